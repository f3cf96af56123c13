/*
 * Serves the directory's sign-in form for a pending OpenID Connect interaction and turns the two
 * posts of that form into interaction results. The GET asks the provider for the interaction and
 * draws the form. The login post checks for empty fields, then the sign-in guard, then the
 * password, and the account goes to the provider after all three have passed. Cancelling takes the
 * same road with an error result. In both cases the provider answers the address the browser is
 * redirected to, and throws when it can't find the interaction.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { admitSignIn } from '../domain/sign-in-guard';
import { LIMITS, object, params, patterned } from '../http/schemas';
import type { DirectoryAccount } from '../state/people';
import { pageSecurityHeaders } from '../util/html';
import { findAccount, passwordMatches } from './directory';
import type { IdentityProvider } from './identity-provider';
import { messagePage, signInPage } from './sign-in-page';

const EXPIRED = 'This sign-in has expired or was already used. Close this window and sign in again from the app.';
const WRONG = 'The sign-in name or the password is wrong. Check both and try again.';

/** Compared with when no account has the typed name, so that an unknown name takes as long as a wrong password. */
const NO_ACCOUNT: DirectoryAccount = { signInName: '', password: '\u0000', givenName: '', familyName: '' };

/** The directory's own sign-in step of the identity provider's interaction. */
export function registerInteractionRoutes(app: FastifyInstance, ctx: ServerContext, identity: () => IdentityProvider): void {
  // The sign-in and cancel posts are answered by redirects that end on the app's registered
  // address (its own scheme on a phone), which the page's form-action must allow.
  const page = async (reply: FastifyReply, status: number, html: string): Promise<FastifyReply> =>
    reply
      .code(status)
      .headers({ ...pageSecurityHeaders(await identity().appRedirectUris()), 'cache-control': 'no-store' })
      .type('text/html; charset=utf-8')
      .send(html);
  // A function and not a list, so each page shows the accounts as they are in the state at that
  // moment.
  const names = () => ctx.state.accounts.map((a) => a.signInName);
  // The uid ends up in the action paths of the form, so only letters, digits, "_" and "-" are let
  // in.
  const uidParams = params({ uid: patterned('^[A-Za-z0-9_-]+$') });
  const loginBody = object({ login: { type: 'string', maxLength: LIMITS.name }, password: { type: 'string', maxLength: 256 } }, [], true);

  app.get('/oidc/interaction/:uid', { schema: { params: uidParams } }, async (req, reply) => {
    let details;
    try {
      // The provider finds the interaction through the browser's cookie, so an old link or another
      // browser lands in the catch.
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
    // The name is trimmed but the password is not, since spaces may belong to it. A missing body
    // or field becomes an empty string here and gets the form again.
    const login = body.login?.trim() ?? '';
    const password = body.password ?? '';
    // Draws the form again with the typed name filled in; the password is never sent back.
    const again = (status: number, error: string) => page(reply, status, signInPage({ uid, signInNames: names(), enteredName: login, error }));
    if (!login || !password) return again(200, 'Enter your sign-in name and your password.');
    const state = ctx.state;
    const admission = admitSignIn(state.signInFailures, login, req.ip, state.settings.signInGuard, Date.now());
    // Paused, even a right password is refused: the answer must not tell which one was right.
    if (admission.paused) {
      return again(429, `Too many failed sign-ins. Wait ${state.settings.signInGuard.windowMinutes} minutes, then try again.`);
    }
    // The wait comes before the password check, so right and wrong passwords are delayed alike.
    if (admission.delayMs > 0) await sleep(admission.delayMs);
    const account = findAccount(state.accounts, login);
    // The comparison runs even without an account, to keep the timing even. The test for a missing
    // account below must stay, because a match with the placeholder must not sign anyone in.
    const right = passwordMatches(account ?? NO_ACCOUNT, password);
    if (!account || !right) return again(200, WRONG);
    // Reached only with a right name and password; the returns above leave the guard without this
    // call.
    admission.succeeded();
    let returnTo: string;
    try {
      // The account is named by its stored sign-in name, not by the text typed.
      returnTo = await identity().provider.interactionResult(
        req.raw,
        reply.raw,
        { login: { accountId: account.signInName } },
        { mergeWithLastSubmission: false },
      );
    } catch {
      return page(reply, 400, messagePage('Sign-in expired', EXPIRED));
    }
    // 303 makes the browser go on with a GET, so the posted password is not sent along to the next
    // address.
    return reply.redirect(returnTo, 303);
  });

  app.post('/oidc/interaction/:uid/abort', { schema: { params: uidParams, body: object({}, [], true) } }, async (req, reply) => {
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
