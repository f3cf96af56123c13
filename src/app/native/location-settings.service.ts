import { Injectable, InjectionToken, inject } from '@angular/core';

import { PlatformInfoService } from './platform-info.service';

export interface LocationSettings {
  /** Android: the phone's location settings; iOS: the app's settings page, where location access is changed. */
  open(): void;
}

export type NativeSettingsModule = typeof import('capacitor-native-settings');

/** The plugin's module, loaded only when the settings are opened. */
export const NATIVE_SETTINGS_LOADER = new InjectionToken<() => Promise<NativeSettingsModule>>('native settings loader', {
  providedIn: 'root',
  factory: () => () => import('capacitor-native-settings'),
});

/** Through `capacitor-native-settings`; a browser has no settings page to open. */
@Injectable({ providedIn: 'root' })
export class LocationSettingsService implements LocationSettings {
  private readonly platform = inject(PlatformInfoService);
  private readonly load = inject(NATIVE_SETTINGS_LOADER);

  open(): void {
    if (!this.platform.isNative()) {
      return;
    }
    void this.openOnPhone().catch((error: unknown) => console.warn('[location settings] not opened', String(error)));
  }

  private async openOnPhone(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await this.load();
    const platform = this.platform.name();
    if (platform === 'android') {
      await NativeSettings.openAndroid({ option: AndroidSettings.Location });
    } else if (platform === 'ios') {
      // iOS lets an app open only its own settings page, where its location access is.
      await NativeSettings.openIOS({ option: IOSSettings.App });
    }
  }
}
