import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { object, params } from '../http/schemas';
import { PAGE_SECURITY_HEADERS } from '../util/html';
import { findAccount, passwordMatches } from './directory';
import type { IdentityProvider } from './identity-provider';
import { messagePage, signInPage } from './sign-in-page';

const EXPIRED = 'This sign-in has expired or was already used. Close this window and sign in again from the app.';

function page(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .headers({ ...PAGE_SECURITY_HEADERS, 'cache-control': 'no-store' })
    .type('text/html; charset=utf-8')
    .send(html);
}

/** The directory's own sign-in step of the identity provider's interaction. */
export function registerInteractionRoutes(app: FastifyInstance, ctx: ServerContext, identity: () => IdentityProvider): void {
  const names = () => ctx.state.accounts.map((a) => a.signInName);
  const uidParams = params({ uid: { type: 'string', pattern: '^[A-Za-z0-9_-]+$' } });
  const loginBody = object({ login: { type: 'string', maxLength: 320 }, password: { type: 'string', maxLength: 256 } });

  app.get('/oidc/interaction/:uid', { schema: { params: uidParams } }, async (req, reply) => {
    let details;
    try {
      details = await identity().provider.interactionDetails(req.raw, reply.raw);
    } catch {
      return page(reply, 400, messagePage('Sign-in expired', EXPIRED));
    }
    if (details.prompt.name !== 'login') {
      return page(reply, 400, messagePage('Sign-in problem', 'This step of the sign-in is not offered here.'));
    }
    return page(reply, 200, signInPage({ uid: details.uid, signInNames: names() }));
  });

  app.post('/oidc/interaction/:uid/login', { schema: { params: uidParams, body: loginBody } }, async (req, reply) => {
    const { uid } = req.params as { uid: string };
    const body = (req.body ?? {}) as { login?: string; password?: string };
    const login = body.login?.trim() ?? '';
    const password = body.password ?? '';
    const account = login ? findAccount(ctx.state.accounts, login) : undefined;
    if (!account || !passwordMatches(account, password)) {
      const error = login && password ? 'The sign-in name or the password is wrong. Check both and try again.' : 'Enter your sign-in name and your password.';
      return page(reply, 200, signInPage({ uid, signInNames: names(), enteredName: login, error }));
    }
    let returnTo: string;
    try {
      returnTo = await identity().provider.interactionResult(
        req.raw,
        reply.raw,
        { login: { accountId: account.signInName } },
        { mergeWithLastSubmission: false },
      );
    } catch {
      return page(reply, 400, messagePage('Sign-in expired', EXPIRED));
    }
    return reply.redirect(returnTo, 303);
  });

  app.post('/oidc/interaction/:uid/abort', { schema: { params: uidParams } }, async (req, reply) => {
    let returnTo: string;
    try {
      returnTo = await identity().provider.interactionResult(
        req.raw,
        reply.raw,
        { error: 'access_denied', error_description: 'The user cancelled the sign-in.' },
        { mergeWithLastSubmission: false },
      );
    } catch {
      return page(reply, 400, messagePage('Sign-in expired', EXPIRED));
    }
    return reply.redirect(returnTo, 303);
  });
}
