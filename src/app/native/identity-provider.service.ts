import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { IdTokenClaims, User, UserManagerSettings } from 'oidc-client-ts';

import { environment } from '../../environments/environment';
import { AppSettings } from '../../environments/settings';
import { PlatformInfoService } from './platform-info.service';

/** What an interactive sign-in yields; nothing else of the provider's answer is kept. */
export interface SignInResult {
  accessToken: string;
  idToken: string;
  /** The organisational sign-in name. */
  uniqueId: string;
}

export interface InteractiveSignInOptions {
  /** Sent as `domain_hint`; the biometric screen's fallback sends none. */
  domainHint?: string;
}

/** The agency's identity provider. */
export interface IdentityProvider {
  /** Opens the provider's sign-in window; rejects when it is refused, cancelled or closed. */
  signIn(options?: InteractiveSignInOptions): Promise<SignInResult>;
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
export function signInResultOf(user: Pick<User, 'access_token' | 'id_token' | 'profile'> | null): SignInResult {
  const uniqueId = uniqueIdOf(user?.profile);
  if (!user?.access_token || !user.id_token || !uniqueId) {
    throw new Error('The identity provider answered without a complete session');
  }
  return { accessToken: user.access_token, idToken: user.id_token, uniqueId };
}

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
    scope: 'openid profile email',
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
    const memory = (): MemoryStores['stateStore'] =>
      new oidc.WebStorageStateStore({ store: new oidc.InMemoryWebStorage() });
    const settings = userManagerSettings(environment.identity, window.location.origin, {
      stateStore: memory(),
      userStore: memory(),
    });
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
