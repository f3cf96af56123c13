/*
 * Checks the requests `MapWebService` sends and how its promises settle, with Angular's testing
 * backend in place of the network. A call leaves its request open in `HttpTestingController`; the
 * test takes it with `match`, inspects it and flushes an answer, or lets the time limit pass.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { MAP_REQUEST_TIME_LIMIT_MS, MapWebService } from './map-web.service';

describe('MapWebService', () => {
  let maps: MapWebService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    maps = TestBed.inject(MapWebService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no `match` picked up.
    http.verify();
    vi.useRealTimers();
  });

  const { geocodingUrl, routingUrl, key, geocodingKey } = environment.map;

  // Each row holds a name, the call, the expected address and the full expected query. Reverse
  // geocoding shares the geocoding address but sends `geocodingKey` instead of `key`.
  it.each<[string, (m: MapWebService) => Promise<unknown>, string, Record<string, string>]>([
    ['geocoding', (m) => m.geocode('12 Main St,Columbus,OH'), geocodingUrl, { address: '12 Main St,Columbus,OH', key }],
    ['reverse geocoding', (m) => m.reverseGeocode('45.1', '-93.2'), geocodingUrl, { latlng: '45.1,-93.2', key: geocodingKey }],
    [
      'driving directions',
      (m) => m.drivingRoute('40.0226,-82.979', '39.9612,-82.9988'),
      routingUrl,
      { origin: '40.0226,-82.979', destination: '39.9612,-82.9988', mode: 'driving', key },
    ],
  ])('%s goes to its setting with its query and no back-office header', (_what, send, address, query) => {
    void send(maps);
    const [request] = http.match(() => true);
    // The base lets a relative setting be parsed. Comparing `pathname` with the whole setting
    // works only while the settings are plain paths, without host or query.
    const url = new URL(request.request.urlWithParams, 'http://page.test');
    expect(url.pathname).toBe(address);
    expect(Object.fromEntries(url.searchParams)).toEqual(query);
    expect(request.request.headers.keys()).toEqual([]);
    expect(request.request.withCredentials).toBe(false);
    request.flush({ status: 'OK' });
  });

  it('answers the body, and fails with the answer of an error status', async () => {
    const found = maps.geocode('1 Main St');
    http.match(() => true)[0].flush({ status: 'OK', results: [] });
    await expect(found).resolves.toEqual({ status: 'OK', results: [] });
    // An empty address is still sent; it is the error status that rejects the promise, with the
    // answer's body under `error`.
    const refused = maps.geocode('');
    http.match(() => true)[0].flush({ status: 'INVALID_REQUEST' }, { status: 400, statusText: 'Bad Request' });
    await expect(refused).rejects.toMatchObject({ status: 400, error: { status: 'INVALID_REQUEST' } });
  });

  it('cancels and fails a request that gets no answer within its time limit', async () => {
    vi.useFakeTimers();
    const lookup = maps.reverseGeocode('45.1', '-93.2');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(lookup).rejects.toThrow('timed out');
    const [request] = http.match(() => true);
    await vi.advanceTimersByTimeAsync(MAP_REQUEST_TIME_LIMIT_MS);
    await failed;
    // The service unsubscribes once the promise has settled, and that cancels the request still
    // open.
    expect(request.cancelled).toBe(true);
  });
});
