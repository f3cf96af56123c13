/*
 * Supplies the fixed settings of a seeded back office, built as a fresh object on each call so
 * that callers do not share one.
 */
import type { BackofficeSettings } from '../src/state/backoffice-state';

export function seedSettings(): BackofficeSettings {
  return {
    checkInRadiusMeters: 500,
    storeVersion: '9.9.1',
    appVersion: '9.9.1',
    pinAttemptsAllowed: 5,
    pinLockMinutes: 15,
    signInGuard: {
      account: { freeFailures: 3, pauseAfter: 10 },
      address: { freeFailures: 10, pauseAfter: 30 },
      delayStepMs: 1000,
      maxDelayMs: 5000,
      windowMinutes: 15,
    },
    accessTokenSeconds: 3600,
  };
}
