/*
 * Signs an access token and an ID token for one account without going through the provider. Both
 * draw on the same account claims and share issuer, issue time and expiry, but the access token is
 * meant for the API and the ID token for the client.
 */
import { randomUUID } from 'node:crypto';
import type { DirectoryAccount } from '../state/people';
import { accountClaims, API_AUDIENCE, CLIENT_ID } from './directory';
import { signJwt } from './jwt';
import type { SigningKey } from './signing-key';

export const TOKEN_LIFETIME_SECONDS = 3600;

/** The tokens a finished sign-in gives, made directly, for tests that skip the sign-in page. */
export function issueTokens(
  key: SigningKey,
  issuer: string,
  account: DirectoryAccount,
  now = Math.floor(Date.now() / 1000),
  lifetimeSeconds = TOKEN_LIFETIME_SECONDS,
): { access_token: string; id_token: string; token_type: string; expires_in: number } {
  // In whole seconds, as JWT times are: a now of 1000 with the default lifetime gives 4600.
  const exp = now + lifetimeSeconds;
  const claims = accountClaims(account);
  const access = signJwt(
    key,
    {
      iss: issuer,
      sub: account.signInName,
      aud: API_AUDIENCE,
      client_id: CLIENT_ID,
      scope: 'openid profile email',
      iat: now,
      exp,
      jti: randomUUID(),
      email: claims['email'],
      upn: claims['upn'],
      unique_name: claims['unique_name'],
      name: claims['name'],
    },
    'at+jwt',
  );
  // The account claims are spread first, so the fields after them win if a name occurs twice.
  const id = signJwt(key, { ...claims, iss: issuer, aud: CLIENT_ID, iat: now, exp, auth_time: now });
  return { access_token: access, id_token: id, token_type: 'Bearer', expires_in: lifetimeSeconds };
}
