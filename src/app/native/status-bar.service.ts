import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface StatusBarControl {
  setDefaultStyle(): Promise<void>;
}

/** The phone's status bar; a browser has none, so there it does nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarService implements StatusBarControl {
  async setDefaultStyle(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await StatusBar.setStyle({ style: Style.Default });
    } catch (error: unknown) {
      // A status bar that keeps its style is no reason to hold up the start.
      console.warn('[status-bar] style not set', String(error));
    }
  }
}
