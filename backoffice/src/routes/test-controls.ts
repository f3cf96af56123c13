/*
 * Gives tests control over the running server: they can read and clear the request journal, reseed
 * the state, arm faults and voice refusals, issue or revoke tokens, and change settings. The
 * handlers work directly on the shared context, so their effects reach later requests of every
 * other route and remain until they are cleared, used up or reset. Tests that share a server
 * therefore need to undo what they arm.
 */
import type { FastifyInstance } from 'fastify';
import { issuerOf, type ServerContext } from '../context';
import { refuseChecks } from '../domain/voice-samples';
import { findAccount } from '../identity/directory';
import type { IdentityProvider } from '../identity/identity-provider';
import { issueTokens } from '../identity/issued-tokens';
import type { FaultRule } from '../http/faults';
import { fail } from '../http/replies';
import { LIMITS, object } from '../http/schemas';
import type { SpeakerKind } from '../state/voice-sample';

/** A fault rule as tests send it: `times` instead of the running count. */
type FaultBody = Omit<FaultRule, 'remaining'> & { times?: number };

/** Controls for tests: only registered in test mode. */
export function registerTestControlRoutes(app: FastifyInstance, ctx: ServerContext, identity: () => IdentityProvider): void {
  app.get('/__test/journal', async () => ctx.journal);

  app.delete('/__test/journal', async (_req, reply) => {
    // Setting the length to 0 empties the existing array. Assigning a new one would leave any code
    // that holds a reference with the old entries.
    ctx.journal.length = 0;
    return reply.code(204).send();
  });

  app.post('/__test/reseed', async () => {
    ctx.reseed();
    return { status: 'reseeded' };
  });

  app.post(
    '/__test/fault',
    {
      schema: {
        body: object(
          {
            method: { type: 'string', pattern: '^[A-Za-z]+$' },
            path: { type: 'string', pattern: '^/' },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
            body: {},
            contentType: { type: 'string', minLength: 1 },
            times: { type: 'integer', minimum: 1 },
          },
          ['method', 'path'],
          true,
        ),
      },
    },
    async (req) => {
      const rule = req.body as FaultBody;
      // The method is stored in capitals, so a test may send "post" or "POST". Without times,
      // remaining is null and not a number, so there is no count to run down. Rules are appended,
      // which keeps them in the order they were armed.
      ctx.faults.push({
        method: rule.method.toUpperCase(),
        path: rule.path,
        status: rule.status,
        delayMs: rule.delayMs,
        body: rule.body,
        contentType: rule.contentType,
        remaining: rule.times ?? null,
      });
      // The number covers all rules now in the list, not just the one added by this request.
      return { status: 'armed', faults: ctx.faults.length };
    },
  );

  app.delete('/__test/faults', async (_req, reply) => {
    ctx.faults.length = 0;
    return reply.code(204).send();
  });

  app.post('/__test/token', { schema: { body: object({ user: { type: 'string', minLength: 1 } }, ['user'], true) } }, async (req, reply) => {
    const { user } = req.body as { user: string };
    // Only accounts in the directory can get tokens this way, and no password is asked for. The
    // lifetime is read from the settings at the moment of issue.
    const account = findAccount(ctx.state.accounts, user);
    if (!account) return fail(reply, 404, `There is no directory account ${user}.`);
    return issueTokens(ctx.signingKey, issuerOf(ctx), account, undefined, ctx.state.settings.accessTokenSeconds);
  });

  // Access tokens issued from now on live this long; a reseed brings back the hour.
  app.post(
    '/__test/token-lifetime',
    { schema: { body: object({ seconds: { type: 'integer', minimum: 1, maximum: 86_400 } }, ['seconds'], true) } },
    async (req) => {
      // The schema limits the value to between one second and 86400 seconds, which is one day.
      ctx.state.settings.accessTokenSeconds = (req.body as { seconds: number }).seconds;
      return { status: 'set', seconds: ctx.state.settings.accessTokenSeconds };
    },
  );

  // identity is a function and is called inside the handler, so the provider in place at the time
  // of the request is the one whose tokens are revoked.
  app.post('/__test/revoke-refresh-tokens', async () => ({ status: 'revoked', revoked: identity().revokeRefreshTokens() }));

  app.post(
    '/__test/store-version',
    { schema: { body: object({ version: { type: 'string', pattern: '^[0-9]+(\\.[0-9]+)*$' } }, ['version'], true) } },
    async (req) => {
      // The store lookup and the store pages read this setting. The app version route reads
      // appVersion instead, so raising this value alone lets a test present a newer store version
      // to an older app.
      ctx.state.settings.storeVersion = (req.body as { version: string }).version;
      return { status: 'set', version: ctx.state.settings.storeVersion };
    },
  );

  app.post(
    '/__test/voice-refusals',
    {
      schema: {
        body: object(
          {
            kind: { enum: ['patient', 'employee', 'resp'] },
            speakerId: { type: 'string', minLength: 1, maxLength: LIMITS.line },
            times: { type: 'integer', minimum: 1, maximum: 100 },
          },
          ['kind', 'speakerId', 'times'],
          true,
        ),
      },
    },
    async (req) => {
      const { kind, speakerId, times } = req.body as { kind: SpeakerKind; speakerId: string; times: number };
      // The handler does not look up the speaker, so a mistyped speakerId is passed on like any
      // other, and the answer merely echoes what was sent.
      refuseChecks(ctx.state.voiceRefusals, kind, speakerId, times);
      return { status: 'armed', kind, speakerId, times };
    },
  );
}
