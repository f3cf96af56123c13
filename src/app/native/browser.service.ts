import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opening pages outside the app's own screens. */
export interface BrowserOpener {
  /** The in-app browser, in a new window with its address bar. */
  openInApp(url: string): Promise<void>;
  /** The phone's own browser, outside the app. */
  openSystem(url: string): void;
}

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
}
