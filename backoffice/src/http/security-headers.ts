import type { FastifyReply, FastifyRequest } from 'fastify';
import { isApiRoute } from './bearer';

/**
 * The served app's policy. Scripts and workers come only from the app's own files. Styles may be
 * inline: the framework and its components write style elements at run time, and a static host page
 * on a phone cannot carry a per-answer nonce. Drawn signatures are data addresses and recorded clips
 * blob addresses; everything else (API, sign-in, map tiles and services, store lookup) is this origin.
 * The host page carries the same policy as a meta tag, for the phone's web view.
 */
export const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "connect-src 'self'",
  "font-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Answers that are data, not pages: nothing in them may load or run, nor be framed. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** Headers of every answer; a page or file that sets its own policy keeps it. */
export const COMMON_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/** The app's own files: its policy on each, so that the worker it starts gets it too. */
export const APP_FILE_HEADERS = { ...COMMON_HEADERS, 'content-security-policy': APP_POLICY };

/**
 * Names the build gives its hashed files: "main-LBVRY3TV.js", "media/x-ABCD1234.png", and the merged
 * chunks' "chunk-BGLp_ocB.js"; each may have a precompressed copy beside it ("chunk-BGLp_ocB.js.br").
 * Pages are never hashed, whatever their name ("auth-callback.html").
 */
const HASHED_FILE = /^(?:media\/[^/]+-[A-Z0-9]{8}\.[a-z0-9]+|[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css))(?:\.br|\.gz)?$/;

/** A hashed file never changes under its name; everything else is checked again before each use. */
export function appFileCaching(relativePath: string): string {
  return HASHED_FILE.test(relativePath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** onSend: the common headers, the data policy where no page policy was set, and no storing of API answers. */
export async function applySecurityHeaders(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  for (const [name, value] of Object.entries(COMMON_HEADERS)) {
    if (!reply.hasHeader(name)) reply.header(name, value);
  }
  if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', DATA_POLICY);
  // Answers of the API name people and their visits: no cache may keep them.
  if (isApiRoute(req.routeOptions.url ?? '')) reply.header('cache-control', 'no-store');
}
