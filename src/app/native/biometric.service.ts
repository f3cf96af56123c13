import { Injectable } from '@angular/core';
import { BiometricAuth, BiometryError, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';

import { AppSettings } from '../../environments/settings';

/** How the user proved presence at the Android fingerprint prompt. */
export type AndroidPresence = 'fingerprint' | 'backup-password' | 'neither';

export type FingerprintClientSettings = AppSettings['fingerprint'];

/** The phone's own presence checks: the Android fingerprint service and iOS Touch ID. */
export interface BiometricCheck {
  /** Android: whether fingerprint authentication can be used; rejects when the question itself fails. */
  isFingerprintAvailable(): Promise<boolean>;
  /**
   * Android: the fingerprint prompt that guards the client's credential; answers how presence was
   * shown, and rejects when the prompt is cancelled or fails.
   */
  encryptUnderFingerprint(settings: FingerprintClientSettings): Promise<AndroidPresence>;
  /** iOS: resolves when Touch ID can be used, rejects otherwise. */
  isTouchIdAvailable(): Promise<void>;
  /** iOS: true once a finger was verified; false when it was not, or the prompt was cancelled or failed. */
  verifyTouchId(prompt: string): Promise<boolean>;
}

/**
 * Through `@aparajita/capacitor-biometric-auth`; in a browser its web version simulates the phone with
 * confirm dialogs.
 */
@Injectable({ providedIn: 'root' })
export class BiometricService implements BiometricCheck {
  async isFingerprintAvailable(): Promise<boolean> {
    return (await BiometricAuth.checkBiometry()).isAvailable;
  }

  /**
   * The plugin guards presence itself and keeps no credential of ours, so it needs none of the client
   * settings. It confirms a fingerprint and the phone's backup password alike, without saying which;
   * both open the app, so a pass is reported as a fingerprint.
   */
  async encryptUnderFingerprint(): Promise<AndroidPresence> {
    try {
      await BiometricAuth.authenticate({ androidTitle: 'Quilmora', allowDeviceCredential: true });
      return 'fingerprint';
    } catch (error: unknown) {
      if (error instanceof BiometryError && error.code === BiometryErrorType.authenticationFailed) {
        return 'neither';
      }
      throw error;
    }
  }

  async isTouchIdAvailable(): Promise<void> {
    const check = await BiometricAuth.checkBiometry();
    if (!check.isAvailable) {
      throw new Error(check.reason || 'Touch ID is not available');
    }
  }

  async verifyTouchId(prompt: string): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({ reason: prompt, allowDeviceCredential: false });
      return true;
    } catch {
      return false;
    }
  }
}
