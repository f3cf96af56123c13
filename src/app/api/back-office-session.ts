import { Injectable, inject } from '@angular/core';
import { Observable, Subject, catchError, defer, from, switchMap, throwError } from 'rxjs';

import { CredentialStoreService } from '../native/credential-store.service';
import { IdentityProviderService, RenewalRefused, RenewedSession } from '../native/identity-provider.service';

/** Whether a failure is the back office's refusal of the access token. */
export function isUnauthorized(error: unknown): boolean {
  return (error as { status?: unknown } | null)?.status === 401;
}

/**
 * The session behind every back-office request: the stored access token, and its renewal with the
 * refresh token when the back office answers 401. When the session cannot be renewed, `expired`
 * tells whoever asks the user to sign in again; the request itself fails as any failed request.
 */
@Injectable({ providedIn: 'root' })
export class BackOfficeSession {
  private readonly credentials = inject(CredentialStoreService);
  private readonly identity = inject(IdentityProviderService);
  private renewing: Promise<boolean> | null = null;
  private readonly ended = new Subject<void>();

  /** Emits each time the back office refused the session and no renewal could mend it. */
  readonly expired: Observable<void> = this.ended.asObservable();

  /**
   * Runs `attempt` with the access token stored when it is subscribed. On a 401 the session is
   * renewed and the attempt made once more with the new token; a second 401 is final.
   */
  authorized<T>(attempt: (token: string | null) => Observable<T>): Observable<T> {
    return this.withStoredToken((token) =>
      attempt(token).pipe(
        catchError((error: unknown) => {
          if (!isUnauthorized(error)) {
            return throwError(() => error);
          }
          return from(this.renew(token)).pipe(
            switchMap((renewed) => (renewed ? this.repeat(attempt) : throwError(() => error))),
          );
        }),
      ),
    );
  }

  /**
   * Renews the session that `failedToken` belonged to; true once a newer token is stored. Requests
   * refused together share one renewal, and one refused after another request renewed needs none.
   */
  renew(failedToken: string | null): Promise<boolean> {
    this.renewing ??= this.renewOnce(failedToken).finally(() => (this.renewing = null));
    return this.renewing;
  }

  private repeat<T>(attempt: (token: string | null) => Observable<T>): Observable<T> {
    return this.withStoredToken((token) =>
      attempt(token).pipe(
        catchError((error: unknown) => {
          if (isUnauthorized(error)) {
            console.warn('[session] a renewed token was refused too');
            this.ended.next();
          }
          return throwError(() => error);
        }),
      ),
    );
  }

  private withStoredToken<T>(attempt: (token: string | null) => Observable<T>): Observable<T> {
    return defer(() => from(this.credentials.get('token'))).pipe(switchMap(attempt));
  }

  private async renewOnce(failedToken: string | null): Promise<boolean> {
    const current = await this.credentials.get('token');
    if (current && current !== failedToken) {
      return true;
    }
    const refreshToken = await this.credentials.get('refreshToken');
    if (!refreshToken) {
      console.info('[session] refused, and no refresh token is held');
      this.ended.next();
      return false;
    }
    let renewed: RenewedSession;
    try {
      renewed = await this.identity.renew(refreshToken, await this.credentials.get('idToken'));
    } catch (error: unknown) {
      if (error instanceof RenewalRefused) {
        console.warn('[session] renewal refused by the identity provider');
        await this.credentials.remove('refreshToken');
        this.ended.next();
      } else {
        console.warn('[session] renewal failed:', error instanceof Error ? error.name : 'unknown');
      }
      return false;
    }
    if ((await this.credentials.get('refreshToken')) !== refreshToken) {
      // A log-out or another sign-in came meanwhile: its session is not this one's to overwrite.
      return false;
    }
    await this.credentials.set('token', renewed.accessToken);
    if (renewed.idToken) {
      await this.credentials.set('idToken', renewed.idToken);
    }
    if (renewed.refreshToken) {
      await this.credentials.set('refreshToken', renewed.refreshToken);
    }
    console.info('[session] renewed');
    return true;
  }
}
