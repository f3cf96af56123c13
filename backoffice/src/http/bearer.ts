import type { FastifyReply, FastifyRequest } from 'fastify';
import { issuerOf, type ServerContext } from '../context';
import { API_AUDIENCE } from '../identity/directory';
import { verifyJwt } from '../identity/jwt';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user named by the verified access token. */
    signInName: string | null;
  }
}

/** The API's routes: each carries the token check, whatever spelling of its address matched it. */
export function isApiRoute(url: string): boolean {
  return url.startsWith('/api/');
}

/**
 * onRequest hook of every API route: the request carries a bearer token of this directory. It runs
 * on the matched route, before the body is read.
 */
export function requireBearer(ctx: ServerContext) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const header = req.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) {
      return reply.code(401).header('www-authenticate', 'Bearer').send({ message: 'Sign in first: the request carries no bearer token.' });
    }
    const outcome = verifyJwt(ctx.signingKey, match[1], {
      issuer: issuerOf(ctx),
      audience: API_AUDIENCE,
      nowSeconds: Math.floor(Date.now() / 1000),
    });
    if ('refused' in outcome) {
      return reply.code(401).header('www-authenticate', 'Bearer error="invalid_token"').send({ message: outcome.refused });
    }
    const name = outcome.claims['email'] ?? outcome.claims['sub'];
    if (typeof name !== 'string' || name === '') {
      return reply.code(401).send({ message: 'The access token names no user.' });
    }
    req.signInName = name;
    return undefined;
  };
}
