import { Injectable, inject } from '@angular/core';

import { PlatformInfoService } from './platform-info.service';

export interface LocationSettings {
  /** Opens the phone's settings page of the app, where location access is changed. */
  open(): void;
}

/** The system's own address of the app's settings page on iOS. */
const IOS_APP_SETTINGS = 'app-settings:';

@Injectable({ providedIn: 'root' })
export class LocationSettingsService implements LocationSettings {
  private readonly platform = inject(PlatformInfoService);

  open(): void {
    if (!this.platform.isNative()) {
      return;
    }
    if (this.platform.isIOS()) {
      // The web view hands addresses it cannot show to the system, which opens the settings app.
      window.open(IOS_APP_SETTINGS, '_system');
      return;
    }
    console.warn('[location settings] no settings page can be opened on this phone');
  }
}
