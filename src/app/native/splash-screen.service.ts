import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

export interface SplashScreenControl {
  hide(): Promise<void>;
}

/** The phone app's splash screen; a browser shows none, so there it does nothing. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService implements SplashScreenControl {
  async hide(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await SplashScreen.hide();
    } catch (error: unknown) {
      // The start must go on even when the plugin fails.
      console.warn('[splash-screen] not hidden', String(error));
    }
  }
}
