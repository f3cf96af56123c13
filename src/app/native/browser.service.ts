import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';

/** What a watched in-app browser reports. */
export interface InAppBrowserListener {
  /** An address starts loading, the opened one first; answering true closes the browser at once. */
  loadStart(url: string): boolean;
  /** The browser was closed, by the app or by the user; reported once. */
  closed(): void;
}

/** Opening pages outside the app's own screens. */
export interface BrowserOpener {
  /** The in-app browser, in a new window with its address bar. */
  openInApp(url: string): Promise<void>;
  /** The phone's own browser, outside the app. */
  openSystem(url: string): void;
  /** The in-app browser, reporting the addresses it loads and its closing. */
  openWatched(url: string, listener: InAppBrowserListener): Promise<void>;
}

/** How often a browser window of the web build is looked at for a new address or its closing. */
export const WINDOW_WATCH_MS = 250;

/** Through `@capacitor/browser`, whose web version opens a new browser window. */
@Injectable({ providedIn: 'root' })
export class BrowserService implements BrowserOpener {
  async openInApp(url: string): Promise<void> {
    try {
      await Browser.open({ url, windowName: '_blank' });
    } catch (error: unknown) {
      console.warn('[browser] in-app browser did not open', String(error));
    }
  }

  openSystem(url: string): void {
    if (Capacitor.isNativePlatform()) {
      // The web view hands an address outside the app to the phone, which opens it in its browser.
      window.location.assign(url);
      return;
    }
    window.open(url, '_blank', 'noopener');
  }

  async openWatched(url: string, listener: InAppBrowserListener): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await this.openNativeWatched(url, listener);
      return;
    }
    this.openWindowWatched(url, listener);
  }

  /** The plugin reports page loads without their addresses, so only the opened one is known. */
  private async openNativeWatched(url: string, listener: InAppBrowserListener): Promise<void> {
    const once = reportOnce(listener);
    let finished: PluginListenerHandle | undefined;
    finished = await Browser.addListener('browserFinished', () => {
      void finished?.remove();
      once.closed();
    });
    const closeNow = listener.loadStart(url);
    try {
      await Browser.open({ url });
      if (closeNow) {
        await Browser.close();
      }
    } catch (error: unknown) {
      console.warn('[browser] in-app browser did not open', String(error));
      void finished.remove();
      once.closed();
    }
  }

  /** A window of the same origin can be read: its address is watched until it closes. */
  private openWindowWatched(url: string, listener: InAppBrowserListener): void {
    const once = reportOnce(listener);
    const opened = window.open(url, '_blank');
    if (!opened) {
      console.warn('[browser] in-app browser did not open');
      once.closed();
      return;
    }
    let lastUrl = url;
    if (listener.loadStart(url)) {
      opened.close();
    }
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
}

function reportOnce(listener: InAppBrowserListener): { closed(): void } {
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

/** A page of another origin hides its address; null then. */
function readableAddress(opened: Window): string | null {
  try {
    return opened.location.href;
  } catch {
    return null;
  }
}
