import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from '../context';
import { applyFault } from './faults';
import { journalRequest } from './journal';

/** Looks at a provider request, with its form body already read; true when it answered it itself. */
export type ProviderRequestHook = (req: IncomingMessage, res: ServerResponse, formBody: string) => Promise<boolean>;

/** Form fields of these requests that are secrets: the journal shows that they came, never their values. */
const SECRET_FIELDS = ['code', 'code_verifier', 'refresh_token', 'client_secret'];

function withoutSecrets(formBody: string): string {
  const form = new URLSearchParams(formBody);
  for (const field of SECRET_FIELDS) {
    if (form.has(field)) form.set(field, '[hidden]');
  }
  return form.toString();
}

/** The directory's authorization request (and its resumption) and its token endpoint. */
const WATCHED = /^\/oidc\/(auth|token)(\/|$)/;

/**
 * Test mode: the identity provider answers on the raw server, outside the web framework's hooks,
 * so its authorization and token requests are journaled and faulted here before it handles them.
 */
export function watchProviderRequests(ctx: ServerContext): ProviderRequestHook {
  return async (req, res, formBody) => {
    const method = req.method ?? 'GET';
    const url = req.url ?? '/';
    if (!ctx.testMode || !WATCHED.test(url.split('?')[0])) return false;
    const entry = journalRequest(ctx, method, url, req.headers);
    entry.body = withoutSecrets(formBody);
    res.once('finish', () => {
      entry.status = res.statusCode;
    });
    const answer = await applyFault(ctx, method, url);
    if (!answer) return false;
    res.writeHead(answer.status, { 'content-type': answer.contentType, 'cache-control': 'no-store' }).end(answer.payload);
    return true;
  };
}
