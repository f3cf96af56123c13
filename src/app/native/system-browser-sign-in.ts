import { Injector } from '@angular/core';
import type { INavigator, IWindow, NavigateParams, NavigateResponse, User, UserManagerSettings } from 'oidc-client-ts';

import { AppUrlEvents, AppUrlService } from './app-url.service';
import { BrowserOpener, BrowserService, SystemBrowserView } from './browser.service';
import type { OidcModule } from './identity-provider.service';

/**
 * Where the provider sends a phone's sign-in back: a scheme of the app's own, from its id, with a
 * single slash, as the OAuth guidance for native apps writes private-use schemes. The native
 * projects declare the scheme (see capacitor.config.ts).
 */
export const APP_REDIRECT_URI = 'com.quilmora.mobile:/oauth2redirect';

/** On Android the browser's closing can be reported just before the answer that closed it. */
export const CLOSE_GRACE_MS = 1500;

export const SIGN_IN_CLOSED_BY_USER = 'Sign-in browser closed by user';

/** Whether an address opened in the app is the answer of the sign-in with this state. */
export function answersSignIn(url: string, redirectUri: string, state: string | undefined): boolean {
  const question = url.indexOf('?');
  const base = (question < 0 ? url : url.slice(0, question)).split('#')[0];
  if (!state || base !== redirectUri || question < 0) {
    return false;
  }
  return new URLSearchParams(url.slice(question + 1).split('#')[0]).get('state') === state;
}

/**
 * One sign-in page in the system browser: its answer comes back as an address of the app's
 * scheme. Any other address, or the answer of another sign-in, is ignored; the user closing the
 * browser without an answer ends the sign-in as cancelled.
 */
class SystemBrowserWindow implements IWindow {
  private abort: ((reason: Error) => void) | null = null;

  constructor(
    private readonly browser: BrowserOpener,
    private readonly appUrl: AppUrlEvents,
    private readonly redirectUri: string,
  ) {}

  async navigate(params: NavigateParams): Promise<NavigateResponse> {
    let done = false;
    let stopListening: () => void = () => undefined;
    let view: SystemBrowserView | undefined;
    let grace: ReturnType<typeof setTimeout> | undefined;
    try {
      return await new Promise<NavigateResponse>((resolve, reject) => {
        this.abort = reject;
        const open = async (): Promise<void> => {
          stopListening = await this.appUrl.listen((url) => {
            if (answersSignIn(url, this.redirectUri, params.state)) {
              resolve({ url });
            } else {
              console.warn('[sign-in] an address of the app that answers no sign-in in progress was ignored');
            }
          });
          view = await this.browser.openSystemView(params.url, () => {
            grace = setTimeout(() => reject(new Error(SIGN_IN_CLOSED_BY_USER)), CLOSE_GRACE_MS);
          });
          if (done) {
            await view.close();
          }
        };
        open().catch(reject);
      });
    } finally {
      done = true;
      this.abort = null;
      clearTimeout(grace);
      stopListening();
      await view?.close();
    }
  }

  close(): void {
    this.abort?.(new Error('Sign-in browser closed'));
  }
}

class SystemBrowserNavigator implements INavigator {
  constructor(
    private readonly browser: BrowserOpener,
    private readonly appUrl: AppUrlEvents,
  ) {}

  prepare(): Promise<IWindow> {
    return Promise.resolve(new SystemBrowserWindow(this.browser, this.appUrl, APP_REDIRECT_URI));
  }

  callback(): Promise<void> {
    return Promise.reject(new Error('The system browser answers through the app scheme, not a callback page'));
  }
}

/**
 * The phone's sign-in: authorization code with PKCE in the system browser, the answer returned
 * through the app's scheme and completed by the same library and stores as the popup.
 */
export function signInThroughSystemBrowser(
  injector: Injector,
  oidc: OidcModule,
  settings: UserManagerSettings,
  extraQueryParams: Record<string, string>,
): Promise<User> {
  const manager = new oidc.UserManager(
    { ...settings, redirect_uri: APP_REDIRECT_URI, popup_redirect_uri: APP_REDIRECT_URI },
    undefined,
    new SystemBrowserNavigator(injector.get(BrowserService), injector.get(AppUrlService)),
  );
  return manager.signinPopup({ extraQueryParams });
}
