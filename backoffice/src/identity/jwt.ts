/*
 * Makes and checks RS256 tokens with a single key pair. Signing joins the encoded header and
 * claims with a dot and signs that text; verifying takes the three parts apart again and stops at
 * the first check that fails. Refusals are returned as a reason, so callers must look at which of
 * the two shapes they got.
 */
import { createSign, createVerify } from 'node:crypto';
import type { SigningKey } from './signing-key';

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/** Signs claims as an RS256 JWT with the directory's key. */
export function signJwt(key: SigningKey, claims: Record<string, unknown>, type = 'JWT'): string {
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: type, kid: key.kid }));
  const payload = base64url(JSON.stringify(claims));
  const signer = createSign('RSA-SHA256');
  signer.update(`${header}.${payload}`);
  return `${header}.${payload}.${signer.sign(key.privateKey).toString('base64url')}`;
}

export interface Expectations {
  issuer: string;
  audience: string;
  nowSeconds: number;
}

/** Verifies signature, issuer, audience and lifetime; answers the claims or the reason it was refused. */
export function verifyJwt(
  key: SigningKey,
  token: string,
  expected: Expectations,
): { claims: Record<string, unknown> } | { refused: string } {
  const parts = token.split('.');
  if (parts.length !== 3) return { refused: 'The access token is not a JWT.' };
  const [headerPart, payloadPart, signaturePart] = parts;
  let header: Record<string, unknown>;
  let claims: Record<string, unknown>;
  try {
    header = JSON.parse(Buffer.from(headerPart, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payloadPart, 'base64url').toString('utf8'));
  } catch {
    return { refused: 'The access token cannot be read.' };
  }
  // The algorithm is fixed here and not taken from the token, and a kid from another key is turned
  // away before any signature work.
  if (header['alg'] !== 'RS256' || header['kid'] !== key.kid) {
    return { refused: 'The access token was not signed by this directory.' };
  }
  const verifier = createVerify('RSA-SHA256');
  // The signature covers the encoded text as received; encoding the parsed JSON anew could give
  // different bytes.
  verifier.update(`${headerPart}.${payloadPart}`);
  if (!verifier.verify(key.publicKey, Buffer.from(signaturePart, 'base64url'))) {
    return { refused: 'The access token signature is not valid.' };
  }
  if (claims['iss'] !== expected.issuer) return { refused: 'The access token comes from another issuer.' };
  const audience = claims['aud'];
  // A JWT may carry one audience as a string or several as an array; both are checked as a list.
  const audiences = Array.isArray(audience) ? audience : [audience];
  if (!audiences.includes(expected.audience)) return { refused: 'The access token is not meant for this API.' };
  const exp = claims['exp'];
  // A missing expiry counts as expired, and so does the exact second: with now 1000, 1000 is
  // refused and 1001 passes.
  if (typeof exp !== 'number' || exp <= expected.nowSeconds) return { refused: 'The access token has expired.' };
  const nbf = claims['nbf'];
  // Optional, with 60 seconds of leeway for clocks that differ: with now 1000, 1060 passes and
  // 1061 is refused.
  if (typeof nbf === 'number' && nbf > expected.nowSeconds + 60) return { refused: 'The access token is not valid yet.' };
  return { claims };
}
