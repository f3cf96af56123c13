import { Params } from '@angular/router';

/** Which alert a failed lookup of the signed-in user by sign-in name shows; null: a log line only. */
export type LookupFailureAlert = 'server-error' | 'user-does-not-exist' | null;

export function lookupFailureAlert(status: number | undefined): LookupFailureAlert {
  if (status === 500) {
    return 'server-error';
  }
  return status === 404 ? 'user-does-not-exist' : null;
}

export const SERVER_ERROR_HEADER = '500 (Internal Server Error)';
export const SERVER_ERROR_MESSAGE = 'There is something wrong with server.';
export const NO_USER_HEADER = 'User does not exist';

export function noUserMessage(signInName: string): string {
  return `User ${signInName} does not exists anymore, please logout and try login with different user. `;
}

/** Query parameters as texts; a value a row lacks is left out rather than sent as "undefined". */
export function handOnQuery(values: Readonly<Record<string, string | number | null | undefined>>): Params {
  const query: Params = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined && value !== '') {
      query[key] = String(value);
    }
  }
  return query;
}
