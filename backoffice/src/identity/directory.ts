import { createHash, timingSafeEqual } from 'node:crypto';
import type { DirectoryAccount } from '../state/people';
import { sameSignInName } from '../domain/sign-in-names';

/** Identifiers of the app and its API in the directory. */
export const CLIENT_ID = 'quilmora-mobile';
/** The audience of the API's access tokens, and the resource indicator the app names. */
export const API_AUDIENCE = 'quilmora-api';
/** The same resource written as an absolute URI, the form resource indicators must take. */
export const API_RESOURCE_URI = 'urn:quilmora:api';
/** Where the phone app's sign-in returns: a scheme of the app's own, named from its app id. */
export const APP_REDIRECT_URI = 'com.quilmora.mobile:/oauth2redirect';

export function findAccount(accounts: DirectoryAccount[], signInName: string): DirectoryAccount | undefined {
  return accounts.find((a) => sameSignInName(a.signInName, signInName));
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Checks a password without leaking through timing how much of it matched. */
export function passwordMatches(account: DirectoryAccount, password: string): boolean {
  return timingSafeEqual(digest(account.password), digest(password));
}

/** The claims a directory user's tokens carry; the sign-in name is the unique identifier. */
export function accountClaims(account: DirectoryAccount): Record<string, unknown> {
  return {
    sub: account.signInName,
    email: account.signInName,
    email_verified: true,
    upn: account.signInName,
    unique_name: account.signInName,
    preferred_username: account.signInName,
    name: `${account.givenName} ${account.familyName}`,
    given_name: account.givenName,
    family_name: account.familyName,
  };
}
