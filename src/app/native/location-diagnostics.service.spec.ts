/*
 * Checks how permission states become the texts the screens compare, and how the service reads and
 * requests authorization in a browser. The service tests put fakes on `navigator.permissions` and
 * `navigator.geolocation`, and both work on one `state` variable, so a position request can change
 * what the next status query answers.
 */
import { TestBed } from '@angular/core/testing';
import type { PermissionState } from '@capacitor/core';

import { LOCATION_STATUS_TIME_LIMIT_MS, LocationDiagnosticsService, toLocationAuthorization } from './location-diagnostics.service';
import { expectTimedOutAt } from '../shared/testing/time-limit-check';
import { PlatformInfoService } from './platform-info.service';
import { FakePlatformInfo } from './testing/fake-platform-info';

describe('toLocationAuthorization', () => {
  // "prompt" has no case of its own in the switch and reaches its default branch.
  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['denied', 'denied_always'],
    ['prompt-with-rationale', 'denied_once'],
    ['prompt', 'not_requested'],
  ])('%s is %s', (state, expected) => {
    expect(toLocationAuthorization(state)).toBe(expected);
  });
});

// In a browser the plugin answers from the Permissions API.
describe('LocationDiagnosticsService (browser)', () => {
  let state: PermissionState;
  let getCurrentPosition: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    state = 'prompt';
    // Stands for a user who allows access while the reading itself fails. The service ignores that
    // failure and reads the status again, so "prompt" before the call becomes "granted" after it.
    getCurrentPosition = vi.fn((_ok: unknown, fail: (e: unknown) => void) => {
      state = 'granted';
      fail({ code: 3 });
    });
    // The query reads `state` when it is called, so a test can still change it after this setup.
    Object.defineProperty(window.navigator, 'permissions', {
      configurable: true,
      value: { query: vi.fn(() => Promise.resolve({ state })) },
    });
    Object.defineProperty(window.navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition },
    });
    TestBed.configureTestingModule({ providers: [{ provide: PlatformInfoService, useClass: FakePlatformInfo }] });
  });
  afterEach(() => vi.useRealTimers());

  it('reports a browser denial as "denied_always"', async () => {
    state = 'denied';
    await expect(TestBed.inject(LocationDiagnosticsService).authorizationStatus()).resolves.toBe('denied_always');
  });

  it('asks the browser by wanting a position, and reports the status after the answer', async () => {
    await expect(TestBed.inject(LocationDiagnosticsService).requestAuthorization()).resolves.toBe('granted');
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('fails to read a status that never comes after its time limit, not before', async () => {
    vi.useFakeTimers();
    Object.defineProperty(window.navigator, 'permissions', { configurable: true, value: { query: () => new Promise(() => undefined) } });
    await expectTimedOutAt(TestBed.inject(LocationDiagnosticsService).authorizationStatus(), LOCATION_STATUS_TIME_LIMIT_MS);
  });

  it('fails to read the status where the browser has no Permissions API', async () => {
    // The property stays present but holds undefined; the rejection must reach the caller instead
    // of turning into some status.
    Object.defineProperty(window.navigator, 'permissions', { configurable: true, value: undefined });
    await expect(TestBed.inject(LocationDiagnosticsService).authorizationStatus()).rejects.toBeTruthy();
  });
});
