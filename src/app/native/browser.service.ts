import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';

import { PlatformInfoService } from './platform-info.service';

/** What a watched in-app browser reports. */
export interface InAppBrowserListener {
  /** An address starts loading, the opened one first; answering true closes the browser at once. */
  loadStart(url: string): boolean;
  /** The browser was closed, by the app or by the user; reported once. */
  closed(): void;
}

/** The phone's own browser shown over the app, opened for one answer. */
export interface SystemBrowserView {
  /** Closes the view; its closing is then not reported. */
  close(): Promise<void>;
}

/** Opening pages outside the app's own screens. */
export interface BrowserOpener {
  /** The in-app browser, in a new window with its address bar. */
  openInApp(url: string): Promise<void>;
  /** The phone's own browser, outside the app. */
  openSystem(url: string): void;
  /** The in-app browser without toolbar and footer, reporting the addresses it loads and its closing. */
  openWatched(url: string, listener: InAppBrowserListener): Promise<void>;
  /**
   * The system browser over the app (Custom Tabs, the Safari view), which shares nothing with the
   * app's web view; `closed` reports the user closing it. Rejects when it cannot open.
   */
  openSystemView(url: string, closed: () => void): Promise<SystemBrowserView>;
}

/** How often a browser window of the web build is looked at for a new address or its closing. */
export const WINDOW_WATCH_MS = 250;

export type BrowserPluginModule = typeof import('@capacitor/browser');
export type InAppBrowserPluginModule = typeof import('@capgo/inappbrowser');

/** The plugins' modules, loaded with the road that needs them so they stay out of the first download. */
export const BROWSER_PLUGIN_LOADER = new InjectionToken<() => Promise<BrowserPluginModule>>('browser plugin loader', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/browser'),
});

export const IN_APP_BROWSER_LOADER = new InjectionToken<() => Promise<InAppBrowserPluginModule>>(
  'in-app browser plugin loader',
  { providedIn: 'root', factory: () => () => import('@capgo/inappbrowser') },
);

/**
 * `@capacitor/browser` for the system browser (its web version opens a new window), and on a phone
 * `@capgo/inappbrowser` for web forms, since it reports each address as it starts loading.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService implements BrowserOpener {
  private readonly platform = inject(PlatformInfoService);
  private readonly browserPlugin = inject(BROWSER_PLUGIN_LOADER);
  private readonly inAppBrowserPlugin = inject(IN_APP_BROWSER_LOADER);

  async openInApp(url: string): Promise<void> {
    try {
      const { Browser } = await this.browserPlugin();
      await Browser.open({ url, windowName: '_blank' });
    } catch (error: unknown) {
      console.warn('[browser] in-app browser did not open', String(error));
    }
  }

  openSystem(url: string): void {
    if (this.platform.isNative()) {
      // The web view hands an address outside the app to the phone, which opens it in its browser.
      window.location.assign(url);
      return;
    }
    window.open(url, '_blank', 'noopener');
  }

  async openWatched(url: string, listener: InAppBrowserListener): Promise<void> {
    const once = reportOnce(listener);
    // An address that already asks to be closed needs no browser at all.
    if (listener.loadStart(url)) {
      once.closed();
      return;
    }
    if (this.platform.isNative()) {
      await this.openNativeWatched(url, listener, once);
    } else if (isSameOrigin(url)) {
      this.openWindowWatched(url, listener, once);
    } else {
      this.openForeignWindow(url, once);
    }
  }

  async openSystemView(url: string, closed: () => void): Promise<SystemBrowserView> {
    const { Browser } = await this.browserPlugin();
    const finished = await Browser.addListener('browserFinished', () => {
      void finished.remove();
      closed();
    });
    try {
      await Browser.open({ url });
    } catch (error: unknown) {
      void finished.remove();
      throw error;
    }
    return {
      close: async () => {
        await finished.remove();
        await Browser.close().catch((error: unknown) => console.warn('[browser] system browser not closed', String(error)));
      },
    };
  }

  private async openNativeWatched(url: string, listener: InAppBrowserListener, once: ReportOnce): Promise<void> {
    const handles: PluginListenerHandle[] = [];
    const finish = (): void => {
      handles.forEach((handle) => void handle.remove());
      once.closed();
    };
    try {
      const { InAppBrowser, ToolBarType } = await this.inAppBrowserPlugin();
      let id: string | undefined;
      let lastUrl = url;
      // Events without an id, or before the id is known, can only be of the one open browser.
      const ours = (event: { id?: string }): boolean => id === undefined || event.id === undefined || event.id === id;
      const close = (): void => {
        InAppBrowser.close(id === undefined ? undefined : { id })
          .catch((error: unknown) => console.warn('[browser] in-app browser not closed', String(error)))
          .finally(finish);
      };
      handles.push(
        await InAppBrowser.addListener('urlChangeEvent', (event) => {
          if (!ours(event) || !event.url || event.url === lastUrl) {
            return;
          }
          lastUrl = event.url;
          if (listener.loadStart(event.url)) {
            close();
          }
        }),
        await InAppBrowser.addListener('closeEvent', (event) => {
          if (ours(event)) {
            finish();
          }
        }),
      );
      id = (await InAppBrowser.openWebView({ url, toolbarType: ToolBarType.BLANK }))?.id;
    } catch (error: unknown) {
      console.warn('[browser] in-app browser did not open', String(error));
      finish();
    }
  }

  /** A window of the same origin can be read: its address is watched until it closes. */
  private openWindowWatched(url: string, listener: InAppBrowserListener, once: ReportOnce): void {
    const opened = window.open(url, '_blank');
    if (!opened) {
      console.warn('[browser] in-app browser did not open');
      once.closed();
      return;
    }
    let lastUrl = url;
    const timer = setInterval(() => {
      if (opened.closed) {
        clearInterval(timer);
        once.closed();
        return;
      }
      const now = readableAddress(opened);
      if (now && now !== lastUrl && now !== 'about:blank') {
        lastUrl = now;
        if (listener.loadStart(now)) {
          opened.close();
        }
      }
    }, WINDOW_WATCH_MS);
  }

  /**
   * A page of another origin gets no handle on the app's window, so the app cannot read or close
   * it either: the user closes it, and the app's window taking the focus back counts as its closing.
   */
  private openForeignWindow(url: string, once: ReportOnce): void {
    window.open(url, '_blank', 'noopener');
    const away = (): void => {
      window.removeEventListener('blur', away);
      window.addEventListener('focus', back);
    };
    const back = (): void => {
      window.removeEventListener('focus', back);
      once.closed();
    };
    window.addEventListener('blur', away);
  }
}

interface ReportOnce {
  closed(): void;
}

function reportOnce(listener: InAppBrowserListener): ReportOnce {
  let done = false;
  return {
    closed: () => {
      if (!done) {
        done = true;
        listener.closed();
      }
    },
  };
}

function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** A page of another origin hides its address; null then. */
function readableAddress(opened: Window): string | null {
  try {
    return opened.location.href;
  } catch {
    return null;
  }
}
