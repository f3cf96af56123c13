import { Injectable } from '@angular/core';

import { BrowserOpener, InAppBrowserListener, SystemBrowserView } from '../browser.service';

/** Stand-in for `BrowserService`: records what was opened where, and lets a test drive a watched browser. */
@Injectable()
export class FakeBrowser implements BrowserOpener {
  readonly opened: { where: 'in-app' | 'system' | 'watched' | 'system-view'; url: string }[] = [];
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

  /** The system browser view opened last, while it is open. */
  systemView?: { url: string; userClosed: () => void; closedByApp: boolean };
  /** Makes the next system browser view fail to open. */
  systemViewFails = false;

  openSystemView(url: string, closed: () => void): Promise<SystemBrowserView> {
    if (this.systemViewFails) {
      return Promise.reject(new Error('No browser'));
    }
    this.opened.push({ where: 'system-view', url });
    const view = { url, closedByApp: false, userClosed: closed };
    this.systemView = view;
    return Promise.resolve({
      close: () => {
        view.closedByApp = true;
        return Promise.resolve();
      },
    });
  }

  /** The user closes the system browser view. */
  closeSystemView(): void {
    const view = this.systemView;
    if (view && !view.closedByApp) {
      view.userClosed();
    }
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
