import { Injectable, inject } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

import { withinTimeLimit } from '../shared/time-limit';
import { PlatformInfoService } from './platform-info.service';
import { POSITION_TIME_LIMIT_MS } from './position.service';

/** The status comes from the phone's records; a plugin that never answers must not hold a screen. */
export const LOCATION_STATUS_TIME_LIMIT_MS = 5000;

/**
 * The app's location authorization in the texts the screens compare: "denied_always" means the user
 * has to change it in the phone's settings; asking again shows nothing.
 */
export type LocationAuthorization = 'granted' | 'denied_always' | 'denied_once' | 'not_requested';

export interface LocationDiagnostics {
  authorizationStatus(): Promise<LocationAuthorization>;
  /** Asks the user for location access; resolves with the status after the answer. */
  requestAuthorization(): Promise<LocationAuthorization>;
}

/** Capacitor's permission states in the screens' terms. */
export function toLocationAuthorization(state: PermissionState): LocationAuthorization {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied_always';
    case 'prompt-with-rationale':
      return 'denied_once';
    default:
      return 'not_requested';
  }
}

/** Location access through `@capacitor/geolocation`; in a browser, the Permissions API. */
@Injectable({ providedIn: 'root' })
export class LocationDiagnosticsService implements LocationDiagnostics {
  private readonly platform = inject(PlatformInfoService);

  async authorizationStatus(): Promise<LocationAuthorization> {
    const status = await withinTimeLimit(Geolocation.checkPermissions(), LOCATION_STATUS_TIME_LIMIT_MS, 'location status');
    return toLocationAuthorization(status.location);
  }

  async requestAuthorization(): Promise<LocationAuthorization> {
    if (this.platform.isNative()) {
      const status = await Geolocation.requestPermissions({ permissions: ['location'] });
      return toLocationAuthorization(status.location);
    }
    // A browser asks for access only when a position is wanted; the reading itself is not kept.
    await Geolocation.getCurrentPosition({ timeout: POSITION_TIME_LIMIT_MS }).catch(() => undefined);
    return this.authorizationStatus();
  }
}
