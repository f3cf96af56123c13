/*
 * Checks single readings and watches through the geolocation plugin's browser version, with
 * `navigator.geolocation` replaced by mocks. Each test plays the browser by calling the success or
 * failure callback that the plugin handed over, then looks at what the service passes on. The last
 * test removes the browser's position service altogether.
 */
import { TestBed } from '@angular/core/testing';

import { POSITION_TIME_LIMIT_MS, PositionService } from './position.service';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

function fix(latitude: number, longitude: number): GeolocationPosition {
  return {
    timestamp: 1700000000000,
    coords: { latitude, longitude, accuracy: 4, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  } as GeolocationPosition;
}

// The browser version of the geolocation plugin reads navigator.geolocation.
describe('PositionService (browser)', () => {
  let getCurrentPosition: ReturnType<typeof vi.fn<(ok: Success, fail: Failure, options?: PositionOptions) => void>>;
  let watchPosition: ReturnType<typeof vi.fn<(ok: Success, fail: Failure, options?: PositionOptions) => number>>;
  let clearWatch: ReturnType<typeof vi.fn<(id: number) => void>>;

  beforeEach(() => {
    getCurrentPosition = vi.fn();
    // The watch id the browser would give; stopping must hand this same 7 to `clearWatch`.
    watchPosition = vi.fn(() => 7);
    clearWatch = vi.fn();
    Object.defineProperty(window.navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition, watchPosition, clearWatch },
    });
  });

  it('reads once with high accuracy and a time limit', async () => {
    getCurrentPosition.mockImplementation((ok) => ok(fix(44.98, -93.27)));
    const reading = await TestBed.inject(PositionService).current({ highAccuracy: true });
    // Only these four fields are kept; altitude, heading and speed from the browser's position are
    // dropped.
    expect(reading).toEqual({ latitude: 44.98, longitude: -93.27, accuracy: 4, timestamp: 1700000000000 });
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({
      enableHighAccuracy: true,
      timeout: POSITION_TIME_LIMIT_MS,
    });
  });

  it('rejects when no position comes', async () => {
    getCurrentPosition.mockImplementation((_ok, fail) => fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError));
    await expect(TestBed.inject(PositionService).current()).rejects.toMatchObject({ code: 3 });
  });

  it('watches until stopped, then clears the watch', async () => {
    const readings: number[] = [];
    const errors: unknown[] = [];
    const stop = TestBed.inject(PositionService).watch((r) => readings.push(r.latitude), (e) => errors.push(e));
    // `watch` returns before the plugin has reached the browser, so the callbacks can be taken
    // only after this wait.
    await vi.waitFor(() => expect(watchPosition).toHaveBeenCalled());
    const [ok, fail] = watchPosition.mock.calls[0];
    ok(fix(1, 2));
    fail({ code: 1, message: 'denied' } as GeolocationPositionError);
    stop();
    // A reading that comes after the stop. The watch is cleared only once its id promise resolves,
    // so the `stopped` flag has to drop this one: latitude 3 never joins the 1 in `readings`.
    ok(fix(3, 4));
    await vi.waitFor(() => expect(clearWatch).toHaveBeenCalledWith(7));
    expect(readings).toEqual([1]);
    expect(errors).toHaveLength(1);
  });

  it('reports a browser without a position service as a missing facility, for a reading and a watch', async () => {
    // Deleted rather than set to undefined, because the service tests with `'geolocation' in
    // navigator`, which stays true for a property holding undefined.
    Reflect.deleteProperty(window.navigator, 'geolocation');
    const service = TestBed.inject(PositionService);
    await expect(service.current()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    const errors: unknown[] = [];
    const stop = service.watch(() => undefined, (e) => errors.push(e));
    // Needs no wait: `watch` calls `onError` before it returns, and the stopper it gives back does
    // nothing.
    expect(errors).toEqual([expect.objectContaining({ code: 'UNAVAILABLE' })]);
    stop();
  });
});
