import type { FastifyReply, FastifyRequest } from 'fastify';
import { sameSignInName } from '../domain/sign-in-names';

export function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

/** The token's user; the bearer check has run before any API handler. */
export function signedInName(req: FastifyRequest): string {
  if (!req.signInName) throw new Error('API handler reached without a verified bearer token');
  return req.signInName;
}

/** True when a request names, as the acting user, someone other than the token's user. */
export function namesSomeoneElse(req: FastifyRequest, named: unknown): boolean {
  if (named === undefined || named === null) return false;
  return !sameSignInName(typeof named === 'string' ? named : String(named), signedInName(req));
}

export function forbidden(reply: FastifyReply): FastifyReply {
  return fail(reply, 403, 'The request names another user than the one who is signed in.');
}
