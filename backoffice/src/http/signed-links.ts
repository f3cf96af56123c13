import { createHmac, timingSafeEqual } from 'node:crypto';

/** Links handed to the in-app browser carry their own proof, so they work without a bearer token. */
export function signLink(secret: Buffer, payload: string): string {
  const body = Buffer.from(payload, 'utf8').toString('base64url');
  const mac = createHmac('sha256', secret).update(body).digest('base64url');
  return `${body}.${mac}`;
}

/** The payload of a link this server signed; null for anything else. */
export function readSignedLink(secret: Buffer, token: string): string | null {
  const [body, mac] = token.split('.');
  if (!body || !mac) return null;
  const expected = createHmac('sha256', secret).update(body).digest();
  const given = Buffer.from(mac, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return Buffer.from(body, 'base64url').toString('utf8');
}
