import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

/** Runs on a back-button press; calling `processNextHandler` passes the press to the next lower handler. */
export type BackButtonHandler = (processNextHandler: () => void) => Promise<unknown> | void;

export interface PlatformInfo {
  ready(): Promise<void>;
  /** True only when Ionic reports iOS. */
  isIOS(): boolean;
  /** Every platform that is not iOS, the browser included, takes the Android road. */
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

  isIOS(): boolean {
    return this.platform.is('ios');
  }

  isAndroid(): boolean {
    return !this.isIOS();
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  backButton(priority: number, handler: BackButtonHandler): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}
