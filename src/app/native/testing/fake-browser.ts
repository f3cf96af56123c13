import { Injectable } from '@angular/core';

import { BrowserOpener, InAppBrowserListener } from '../browser.service';

/** Stand-in for `BrowserService`: records what was opened where, and lets a test drive a watched browser. */
@Injectable()
export class FakeBrowser implements BrowserOpener {
  readonly opened: { where: 'in-app' | 'system' | 'watched'; url: string }[] = [];
  /** The listener of the watched browser opened last. */
  listener?: InAppBrowserListener;
  /** How often the watched browser closed. */
  closeCalls = 0;

  openInApp(url: string): Promise<void> {
    this.opened.push({ where: 'in-app', url });
    return Promise.resolve();
  }

  openSystem(url: string): void {
    this.opened.push({ where: 'system', url });
  }

  openWatched(url: string, listener: InAppBrowserListener): Promise<void> {
    this.opened.push({ where: 'watched', url });
    this.listener = listener;
    this.load(url);
    return Promise.resolve();
  }

  /** An address starts loading in the watched browser; it closes when the listener asks so. */
  load(url: string): void {
    if (this.listener?.loadStart(url)) {
      this.close();
    }
  }

  /** The browser closes, as the user's close button does. */
  close(): void {
    this.closeCalls += 1;
    this.listener?.closed();
  }
}
