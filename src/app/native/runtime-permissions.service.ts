import { Injectable, inject } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';

import { LocationDiagnosticsService } from './location-diagnostics.service';
import { PlatformInfoService } from './platform-info.service';
import { withinTimeLimit } from '../shared/time-limit';

/** The Android run-time permissions the visit screens ask about, by their Android names. */
export type RuntimePermission =
  | 'ACCESS_FINE_LOCATION'
  | 'REQUEST_PRIORITY_HIGH_ACCURACY'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE';

export interface PermissionAnswer {
  hasPermission: boolean;
}

export interface RuntimePermissions {
  /** Whether the permission is held; rejects when the check itself fails. */
  check(permission: RuntimePermission): Promise<PermissionAnswer>;
  /** Asks the user for the permission; resolves with what they answered. */
  request(permission: RuntimePermission): Promise<PermissionAnswer>;
}

/** A check answers from the phone's records; one that hangs must not hold a screen. */
export const PERMISSION_CHECK_TIME_LIMIT_MS = 5000;
/** A request waits for the user's answer to the system's question, but not for ever. */
export const PERMISSION_REQUEST_TIME_LIMIT_MS = 60000;

function isLocation(permission: RuntimePermission): boolean {
  return permission === 'ACCESS_FINE_LOCATION' || permission === 'REQUEST_PRIORITY_HIGH_ACCURACY';
}

/**
 * Location through `@capacitor/geolocation`, storage through `@capacitor/filesystem`. In a browser
 * the browser's own location permission stands in, and storage needs none: its file chooser reads
 * only the file the user picks.
 */
@Injectable({ providedIn: 'root' })
export class RuntimePermissionsService implements RuntimePermissions {
  private readonly platform = inject(PlatformInfoService);
  private readonly location = inject(LocationDiagnosticsService);

  check(permission: RuntimePermission): Promise<PermissionAnswer> {
    return withinTimeLimit(this.read(permission), PERMISSION_CHECK_TIME_LIMIT_MS, 'permission check');
  }

  request(permission: RuntimePermission): Promise<PermissionAnswer> {
    return withinTimeLimit(this.ask(permission), PERMISSION_REQUEST_TIME_LIMIT_MS, 'permission request');
  }

  private async ask(permission: RuntimePermission): Promise<PermissionAnswer> {
    if (isLocation(permission)) {
      return { hasPermission: (await this.location.requestAuthorization()) === 'granted' };
    }
    if (!this.platform.isNative()) {
      return { hasPermission: true };
    }
    return { hasPermission: (await Filesystem.requestPermissions()).publicStorage === 'granted' };
  }

  private async read(permission: RuntimePermission): Promise<PermissionAnswer> {
    if (isLocation(permission)) {
      return { hasPermission: (await Geolocation.checkPermissions()).location === 'granted' };
    }
    if (!this.platform.isNative()) {
      return { hasPermission: true };
    }
    return { hasPermission: (await Filesystem.checkPermissions()).publicStorage === 'granted' };
  }
}
