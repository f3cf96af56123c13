/*
 * Checks which permissions count as held in a browser, and that neither a check nor a request can
 * wait for ever. Location answers come from a faked Permissions API and position request that
 * share `state`, with the real location diagnostics service in between. Storage answers come from
 * the service itself, without a question to the browser.
 */
import { TestBed } from '@angular/core/testing';
import type { PermissionState } from '@capacitor/core';

import { PlatformInfoService } from './platform-info.service';
import { PERMISSION_CHECK_TIME_LIMIT_MS, PERMISSION_REQUEST_TIME_LIMIT_MS, RuntimePermissionsService } from './runtime-permissions.service';
import { FakePlatformInfo } from './testing/fake-platform-info';
import { expectTimedOutAt } from '../shared/testing/time-limit-check';

// In a browser the location plugin answers from the Permissions API.
describe('RuntimePermissionsService (browser)', () => {
  let state: PermissionState;
  let query: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    state = 'prompt';
    query = vi.fn(() => Promise.resolve({ state }));
    Object.defineProperty(window.navigator, 'permissions', { configurable: true, value: { query } });
    Object.defineProperty(window.navigator, 'geolocation', {
      configurable: true,
      value: {
        // Grants access and then fails the reading, so a request can succeed only by querying the
        // permission again afterwards.
        getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => {
          state = 'granted';
          fail({ code: 3 });
        },
      },
    });
    TestBed.configureTestingModule({ providers: [{ provide: PlatformInfoService, useClass: FakePlatformInfo }] });
  });

  afterEach(() => vi.useRealTimers());

  // "prompt" counts as not held, since only "granted" gives true. Both location names take the
  // same branch, so each row expects one answer for the two.
  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('the precise-location check reads the browser permission %s as %s', async (given, held) => {
    state = given;
    const permissions = TestBed.inject(RuntimePermissionsService);
    await expect(permissions.check('ACCESS_FINE_LOCATION')).resolves.toEqual({ hasPermission: held });
    await expect(permissions.check('REQUEST_PRIORITY_HIGH_ACCURACY')).resolves.toEqual({ hasPermission: held });
  });

  it('a location request lets the browser ask, then answers what the user chose', async () => {
    await expect(TestBed.inject(RuntimePermissionsService).request('ACCESS_FINE_LOCATION')).resolves.toEqual({
      hasPermission: true,
    });
  });

  it.each(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'] as const)('%s is held in a browser', async (name) => {
    const permissions = TestBed.inject(RuntimePermissionsService);
    await expect(permissions.check(name)).resolves.toEqual({ hasPermission: true });
    await expect(permissions.request(name)).resolves.toEqual({ hasPermission: true });
    // A storage permission in a browser is answered before any plugin is called, so the permission
    // query must stay untouched.
    expect(query).not.toHaveBeenCalled();
  });

  it('a check that never answers fails after its time limit', async () => {
    vi.useFakeTimers();
    query.mockReturnValue(new Promise(() => undefined));
    const check = TestBed.inject(RuntimePermissionsService).check('ACCESS_FINE_LOCATION');
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody handling it, which the test runner reports as an error.
    const outcome = expect(check).rejects.toThrow('timed out');
    // Moves the fake clock by exactly the limit of 5000 ms, with promise steps run along the way.
    await vi.advanceTimersByTimeAsync(PERMISSION_CHECK_TIME_LIMIT_MS);
    await outcome;
  });

  it('a request whose question is never answered fails after its time limit, not before', async () => {
    vi.useFakeTimers();
    // Calls neither callback and ignores the timeout passed to it, as when a prompt is left open,
    // so only the service's own limit of 60000 ms can end the request.
    Object.defineProperty(window.navigator, 'geolocation', { configurable: true, value: { getCurrentPosition: () => undefined } });
    await expectTimedOutAt(TestBed.inject(RuntimePermissionsService).request('ACCESS_FINE_LOCATION'), PERMISSION_REQUEST_TIME_LIMIT_MS, 1000);
  });
});
