import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { IdTokenClaims, RefreshState, User, UserManagerSettings } from 'oidc-client-ts';

import { environment } from '../../environments/environment';
import { AppSettings } from '../../environments/settings';
import { PlatformInfoService } from './platform-info.service';

/** What an interactive sign-in yields; nothing else of the provider's answer is kept. */
export interface SignInResult {
  accessToken: string;
  idToken: string;
  /** The organisational sign-in name. */
  uniqueId: string;
  /** For renewing the session; absent or null when the provider gave none. */
  refreshToken?: string | null;
}

/** What a renewal yields: new tokens of the same session. */
export interface RenewedSession {
  accessToken: string;
  /** Null when the provider sent none; the one held stays valid then. */
  idToken: string | null;
  /** The rotated refresh token; null when the provider keeps the one it was given. */
  refreshToken: string | null;
}

/** The provider refused the refresh token (expired, revoked or used): only a new sign-in helps. */
export class RenewalRefused extends Error {
  constructor(reason: string) {
    super(`The identity provider refused the renewal: ${reason}`);
    this.name = 'RenewalRefused';
  }
}

export interface InteractiveSignInOptions {
  /** Sent as `domain_hint`; the biometric screen's fallback sends none. */
  domainHint?: string;
}

/** The agency's identity provider. */
export interface IdentityProvider {
  /** Opens the provider's sign-in window; rejects when it is refused, cancelled or closed. */
  signIn(options?: InteractiveSignInOptions): Promise<SignInResult>;
  /**
   * Renews the session without the user: rejects with `RenewalRefused` when the provider refuses the
   * refresh token, with another error when the provider could not be asked.
   */
  renew(refreshToken: string, idToken: string | null): Promise<RenewedSession>;
}

/** Page the provider sends the sign-in window back to; it hands the answer to the app window. */
export const CALLBACK_PAGE = 'auth-callback.html';

/** Claims that can carry the sign-in name, most specific first. */
const NAME_CLAIMS = ['upn', 'unique_name', 'email', 'preferred_username', 'sub'] as const;

/** The organisational sign-in name of a profile, or null when it names none. */
export function uniqueIdOf(profile: IdTokenClaims | Record<string, unknown> | null | undefined): string | null {
  const claims = (profile ?? {}) as Record<string, unknown>;
  for (const claim of NAME_CLAIMS) {
    const value = claims[claim];
    if (typeof value === 'string' && value.trim() !== '') {
      return value;
    }
  }
  return null;
}

/** The three results the app uses, or an error when the answer lacks one of them. */
export function signInResultOf(
  user: Pick<User, 'access_token' | 'id_token' | 'profile' | 'refresh_token'> | null,
): SignInResult {
  const uniqueId = uniqueIdOf(user?.profile);
  if (!user?.access_token || !user.id_token || !uniqueId) {
    throw new Error('The identity provider answered without a complete session');
  }
  return { accessToken: user.access_token, idToken: user.id_token, uniqueId, refreshToken: user.refresh_token || null };
}

/** The scopes asked for; `offline_access` asks for a refresh token. */
export const SIGN_IN_SCOPE = 'openid profile email offline_access';

/** Token-endpoint errors that mean this refresh token will never work again. */
const REFUSALS = new Set(['invalid_grant', 'invalid_client', 'unauthorized_client', 'invalid_scope']);

/** A renewal that gets no answer fails after this long, like any other back-office wait. */
export const RENEWAL_TIME_LIMIT_SECONDS = 20;

/** Storage for the library's sign-in state and user: memory only, so no token lands in web storage. */
export interface MemoryStores {
  stateStore: UserManagerSettings['stateStore'];
  userStore: UserManagerSettings['userStore'];
}

/**
 * The library's settings: authorization code with PKCE in a popup, the authority resolved against the
 * page origin, and the resource named on both the authorization and the token request.
 */
export function userManagerSettings(
  identity: AppSettings['identity'],
  pageOrigin: string,
  stores: MemoryStores,
): UserManagerSettings {
  const origin = pageOrigin.replace(/\/+$/, '');
  const callback = `${origin}/${CALLBACK_PAGE}`;
  return {
    authority: new URL(identity.authority, `${origin}/`).href.replace(/\/+$/, ''),
    client_id: identity.clientId,
    redirect_uri: callback,
    popup_redirect_uri: callback,
    response_type: 'code',
    scope: SIGN_IN_SCOPE,
    resource: identity.resource,
    extraTokenParams: { resource: identity.resource },
    loadUserInfo: false,
    automaticSilentRenew: false,
    monitorSession: false,
    stateStore: stores.stateStore,
    userStore: stores.userStore,
  };
}

/** The library's module; loaded only when a sign-in starts so it stays out of the first download. */
export type OidcModule = typeof import('oidc-client-ts');

export const OIDC_MODULE_LOADER = new InjectionToken<() => Promise<OidcModule>>('oidc module loader', {
  providedIn: 'root',
  factory: () => () => import('oidc-client-ts'),
});

/** Interactive sign-in through `oidc-client-ts`: a popup window, or on a phone the system browser. */
@Injectable({ providedIn: 'root' })
export class IdentityProviderService implements IdentityProvider {
  private readonly loadModule = inject(OIDC_MODULE_LOADER);
  private readonly platform = inject(PlatformInfoService);
  private readonly injector = inject(Injector);

  async signIn(options: InteractiveSignInOptions = {}): Promise<SignInResult> {
    const oidc = await this.loadModule();
    const settings = this.settings(oidc);
    const extraQueryParams: Record<string, string> = options.domainHint ? { domain_hint: options.domainHint } : {};
    const user = this.platform.isNative()
      ? await this.signInOnPhone(oidc, settings, extraQueryParams)
      : await new oidc.UserManager(settings).signinPopup({
          extraQueryParams,
          // Without this a window the user closes leaves the sign-in waiting for ever.
          popupAbortOnClose: true,
        });
    return signInResultOf(user);
  }

  async renew(refreshToken: string, idToken: string | null): Promise<RenewedSession> {
    const oidc = await this.loadModule();
    const client = new oidc.OidcClient(this.settings(oidc));
    let response: Awaited<ReturnType<typeof client.useRefreshToken>>;
    try {
      response = await client.useRefreshToken({
        // The library's own record of a held session, which it does not export a maker of.
        state: {
          refresh_token: refreshToken,
          // The library checks that the new id token names the same person as this one.
          id_token: idToken ?? undefined,
          session_state: null,
          scope: SIGN_IN_SCOPE,
          profile: {} as IdTokenClaims,
        } satisfies RefreshState,
        resource: environment.identity.resource,
        timeoutInSeconds: RENEWAL_TIME_LIMIT_SECONDS,
      });
    } catch (error: unknown) {
      if (error instanceof oidc.ErrorResponse && error.error && REFUSALS.has(error.error)) {
        throw new RenewalRefused(error.error);
      }
      throw error;
    }
    if (!response.access_token) {
      throw new RenewalRefused('no access token');
    }
    return {
      accessToken: response.access_token,
      idToken: response.id_token || null,
      refreshToken: response.refresh_token || null,
    };
  }

  private settings(oidc: OidcModule): UserManagerSettings {
    const memory = (): MemoryStores['stateStore'] =>
      new oidc.WebStorageStateStore({ store: new oidc.InMemoryWebStorage() });
    return userManagerSettings(environment.identity, window.location.origin, {
      stateStore: memory(),
      userStore: memory(),
    });
  }

  /** A popup is no sign-in inside a phone's web view; that road loads only on a phone. */
  private async signInOnPhone(
    oidc: OidcModule,
    settings: UserManagerSettings,
    extraQueryParams: Record<string, string>,
  ): Promise<User> {
    const { signInThroughSystemBrowser } = await import('./system-browser-sign-in');
    return signInThroughSystemBrowser(this.injector, oidc, settings, extraQueryParams);
  }
}
