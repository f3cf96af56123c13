/*
 * Answers fingerprint and Touch ID checks from fields that are read at call time, so a test can
 * change an answer between calls. Each method records its name in `calls` before answering, which
 * keeps the order across both kinds of check.
 */
import { Injectable } from '@angular/core';

import { AndroidPresence, BiometricCheck, FingerprintClientSettings } from '../biometric.service';

type Outcome<T> = { value: T } | { error: unknown };

/** Stand-in for `BiometricService`: the test sets each answer; calls are recorded. */
@Injectable()
export class FakeBiometric implements BiometricCheck {
  fingerprintAvailable: Outcome<boolean> = { value: true };
  presence: Outcome<AndroidPresence> = { value: 'fingerprint' };
  touchIdAvailable = true;
  touchIdVerified = true;
  readonly calls: string[] = [];
  readonly encryptSettings: FingerprintClientSettings[] = [];
  readonly prompts: string[] = [];

  isFingerprintAvailable(): Promise<boolean> {
    this.calls.push('isFingerprintAvailable');
    return answer(this.fingerprintAvailable);
  }

  encryptUnderFingerprint(settings: FingerprintClientSettings): Promise<AndroidPresence> {
    this.calls.push('encryptUnderFingerprint');
    this.encryptSettings.push(settings);
    return answer(this.presence);
  }

  isTouchIdAvailable(): Promise<void> {
    this.calls.push('isTouchIdAvailable');
    // Availability is told by resolving or rejecting, whereas a failed `verifyTouchId` resolves
    // with false.
    return this.touchIdAvailable ? Promise.resolve() : Promise.reject(new Error('Touch ID is not available'));
  }

  verifyTouchId(prompt: string): Promise<boolean> {
    this.calls.push('verifyTouchId');
    this.prompts.push(prompt);
    return Promise.resolve(this.touchIdVerified);
  }
}

function answer<T>(outcome: Outcome<T>): Promise<T> {
  // Tests for the key, not its truth, so `{ value: false }` resolves with false instead of
  // rejecting.
  return 'value' in outcome ? Promise.resolve(outcome.value) : Promise.reject(outcome.error);
}
