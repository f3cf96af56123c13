/*
 * Checks the pure functions behind the route dialog with tables of inputs and expected results.
 * The cases follow a distance text from parsing to kilometres to the dialog's estimate, then turn
 * to answers and errors of the map service and the position plugin. Plain values go in and out, so
 * no Angular set-up or fakes are needed.
 */
import {
  convertToKm,
  directionsFailureText,
  failureReason,
  geocodedPoint,
  isNoPositionService,
  readDistanceText,
  readRoute,
  routeEstimate,
} from './direction.rules';

describe('convertToKm', () => {
  it.each([
    [5.2, 'mi', 8.368568],
    [2, 'mi', 3.21868],
    [10, 'mi', 16.0934],
    [20, 'mi', 32.1868],
    [850, 'm', 0.85],
    [350, 'm', 0.35000000000000003],
    [100, 'yd', 0.09144],
    [1, 'ft', 0.0003048],
    [3, 'km', 3],
    [250, 'cm', 0.0025],
    [5000, 'mm', 0.005],
    [10, 'in', 0.000254],
  ])('%s %s is %s km', (distance, unit, km) => {
    // toBe compares exactly, so the floating-point tail belongs to the expectation: 350 m must
    // give 0.35000000000000003, and rounding inside convertToKm would fail here.
    expect(convertToKm(distance, unit)).toBe(km);
  });

  it.each([
    [3, 'leagues'],
    [3, 'KM'],
    [3, 'constructor'],
    [3, undefined],
    [Number.NaN, 'km'],
  ])('%s %s has no kilometres', (distance, unit) => {
    // Units match by exact case, so "KM" is unknown. "constructor" is inherited by every plain
    // object, and only the own-property check keeps it from passing as a unit.
    expect(convertToKm(distance, unit)).toBeNull();
  });
});

describe('readDistanceText and routeEstimate', () => {
  it.each([
    ['5.2 mi', 5.2, 'mi'],
    ['  850 m ', 850, 'm'],
    ['1,234 mi', 1, 'mi'],
    ['12km', 12, undefined],
    ['about 3 km', Number.NaN, '3'],
  ])('%j reads as %s and %s', (text, distance, unit) => {
    // Only blanks separate amount and unit, so "12km" yields 12 without a unit. In "about 3 km"
    // the first word is no number and the second, "3", lands in the unit's place.
    expect(readDistanceText(text)).toEqual({ distance, unit });
  });

  it.each([
    ['5.2 mi', '12 mins', { variable1: 8.368568, variable2: '12 mins' }],
    ['3 km', '1 hour 5 mins', { variable1: 3, variable2: '1 hour 5 mins' }],
    ['7 leagues', '2 hours', { variable1: null, variable2: '2 hours' }],
    ['12', '1 min', { variable1: null, variable2: '1 min' }],
    ['', '', { variable1: null, variable2: '' }],
  ])('%j in %j closes with %o', (distance, duration, estimate) => {
    // An unknown or absent unit makes the kilometres null, while the duration text passes through
    // unchanged.
    expect(routeEstimate(distance, duration)).toEqual(estimate);
  });
});

describe('answers of the map service', () => {
  it.each([
    [{ status: 'OK', results: [{ geometry: { location: { lat: 40, lng: -83 } } }] }, { lat: 40, lng: -83 }],
    [{ status: 'ZERO_RESULTS', results: [] }, null],
    [{ status: 'OK', results: [] }, null],
    [{ status: 'OK', results: [{ geometry: {} }] }, null],
    [{ results: [{ geometry: { location: { lat: 40, lng: -83 } } }] }, null],
    [null, null],
  ])('geocoding %o places %o', (answer, point) => {
    // A location alone is not enough: the answer that has one but lacks the "OK" status still
    // gives null.
    expect(geocodedPoint(answer)).toEqual(point);
  });

  it('takes the first leg of the first route', () => {
    const path = [
      { lat: 40, lng: -83 },
      { lat: 40.1, lng: -83 },
    ];
    // The 9 mi leg and the 7 mi route are decoys that must not reach the result.
    expect(
      readRoute({
        status: 'OK',
        routes: [
          { legs: [{ distance: { text: '5.2 mi' }, duration: { text: '12 mins' } }, { distance: { text: '9 mi' } }], overview_path: path },
          { legs: [{ distance: { text: '7 mi' } }] },
        ],
      }),
    ).toEqual({ ok: true, distanceText: '5.2 mi', durationText: '12 mins', path });
  });

  it.each([
    [{ status: 'NOT_FOUND', routes: [] }, 'NOT_FOUND'],
    [{ status: 'OK', routes: [] }, 'ZERO_RESULTS'],
    [{ status: 'OK', routes: [{ legs: [] }] }, 'ZERO_RESULTS'],
    [{}, 'UNKNOWN_ERROR'],
    [null, 'UNKNOWN_ERROR'],
  ])('a routing answer %o fails with %s', (answer, reason) => {
    // "OK" would be a meaningless failure reason, so a successful answer without a route or leg
    // reads as ZERO_RESULTS.
    expect(readRoute(answer)).toEqual({ ok: false, reason });
  });

  it.each([
    [{ status: 400, error: { status: 'INVALID_REQUEST' } }, 'INVALID_REQUEST'],
    [{ status: 0, error: { type: 'error' } }, 'UNKNOWN_ERROR'],
    [{ name: 'TimeLimitError', message: 'timed out' }, 'UNKNOWN_ERROR'],
    [null, 'UNKNOWN_ERROR'],
  ])('a failed request %o reads as %s', (error, reason) => {
    // The status is taken from the response body, not from the outer HTTP number: 400 is ignored
    // and INVALID_REQUEST is used.
    expect(failureReason(error)).toBe(reason);
  });

  it('words the failure alert', () => {
    expect(directionsFailureText('NOT_FOUND')).toBe('Directions request failed due to NOT_FOUND');
  });
});

describe('isNoPositionService', () => {
  it.each<[string, unknown, boolean]>([
    ['a facility the phone does not offer', { code: 'UNAVAILABLE', message: 'not available' }, true],
    ['a plugin missing on the platform', { code: 'UNIMPLEMENTED', message: 'not implemented' }, true],
    ['a denied permission', { code: 1, message: 'User denied Geolocation' }, false],
    ['a reading that timed out', new Error('position reading timed out'), false],
    ['no error object', 'failed', false],
    ['nothing', null, false],
  ])('%s', (_case, error, expected) => {
    // Only the two string codes count; a numeric code such as 1 is an ordinary failed reading.
    expect(isNoPositionService(error)).toBe(expected);
  });
});
