import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

/** Runs on a back-button press; calling `processNextHandler` passes the press to the next lower handler. */
export type BackButtonHandler = (processNextHandler: () => void) => Promise<unknown> | void;

/** The three platforms the app tells apart. */
export type PlatformName = 'android' | 'ios' | 'web';

export interface PlatformInfo {
  ready(): Promise<void>;
  /** Which phone the app runs on; "web" for any other browser. */
  name(): PlatformName;
  isIOS(): boolean;
  isAndroid(): boolean;
  /** Running inside the phone app rather than a browser. */
  isNative(): boolean;
  /** Takes the hardware back button at a priority; only the highest handler acts. */
  backButton(priority: number, handler: BackButtonHandler): Subscription;
}

@Injectable({ providedIn: 'root' })
export class PlatformInfoService implements PlatformInfo {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  name(): PlatformName {
    if (Capacitor.isNativePlatform()) {
      const native = Capacitor.getPlatform();
      return native === 'ios' || native === 'android' ? native : 'web';
    }
    // In a phone's own browser the phone's rules still apply; the adapters pick their web side.
    if (this.platform.is('ios')) {
      return 'ios';
    }
    return this.platform.is('android') ? 'android' : 'web';
  }

  isIOS(): boolean {
    return this.name() === 'ios';
  }

  isAndroid(): boolean {
    return this.name() === 'android';
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  backButton(priority: number, handler: BackButtonHandler): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}
