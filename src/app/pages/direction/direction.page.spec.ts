/*
 * Drives the directions dialog from opening to closing, with fakes for the phone's position, the
 * map requests, the drawn map and the modal controller. Requests stay open until a test answers
 * them, so the test sets the order: the readings, then the geocode, then the route. `settle` after
 * an answer lets the waiting code run, so that the next request is in `calls` before it is looked
 * up by index. After `openWithMap`, directions call 0 is the opening route and call 1 belongs to
 * the first press of finish.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';

import { DirectionsAnswer, GeocodeAnswer, MapPoint } from '../../models';
import { PositionService } from '../../native/position.service';
import { FakePosition } from '../../native/testing/fake-position';
import { MapWebService } from '../../services/map-web.service';
import { DirectionPageModule } from './direction.module';
import { DIALOG_READING_LIMIT_MS, DirectionPage } from './direction.page';
import { MARKER_REFRESH_MS } from './direction.rules';
import { MarkerOptions, ROUTE_MAP_LOADER, RouteMap, RouteMapOptions } from './route-map';

/** A request to the map service that the test answers. */
class Pending<T> {
  /**
   * Kept in the order of asking, so an index names one request. Each entry holds its own resolve
   * and reject, which lets a test answer requests out of order.
   */
  readonly calls: { args: string[]; resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  /**
   * An arrow function, so `this` still means this object when `fn` is handed over on its own as a
   * service method. The promise body runs at once, so a call is listed as soon as it is made.
   */
  readonly fn = vi.fn(
    (...args: string[]) => new Promise<T>((resolve, reject) => this.calls.push({ args, resolve, reject })),
  );
}

/** Records what the dialog draws instead of drawing it. */
class FakeRouteMap implements RouteMap {
  readonly routes: MapPoint[][] = [];
  marker: { at: MapPoint; options: MarkerOptions } | null = null;
  destroyed = false;

  drawRoute(path: MapPoint[]): void {
    this.routes.push(path);
  }

  placeMarker(at: MapPoint, options: MarkerOptions): void {
    this.marker = { at, options };
  }

  moveMarker(at: MapPoint): void {
    // A move before any marker was placed does nothing. Otherwise just the place changes and the
    // options stay.
    if (this.marker) {
      this.marker = { ...this.marker, at };
    }
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * Positions from the phone use latitude and longitude while map points use lat and lng, so the
 * tests expect this same place under the other names.
 */
const HERE = { latitude: 40.0226, longitude: -82.979 };
const PATIENT = { lat: 40.0067, lng: -83.0112 };
const found = (at: MapPoint): GeocodeAnswer => ({ status: 'OK', results: [{ geometry: { location: at } }] });
/**
 * One route with one leg, whose distance and duration are display texts; the kilometres expected
 * on finish are worked out from the distance text.
 */
const route = (distance: string, duration: string): DirectionsAnswer => ({
  status: 'OK',
  routes: [{ legs: [{ distance: { text: distance }, duration: { text: duration } }], overview_path: [PATIENT] }],
});

describe('DirectionPage', () => {
  let fixture: ComponentFixture<DirectionPage>;
  let position: FakePosition;
  let geocode: Pending<GeocodeAnswer>;
  let directions: Pending<DirectionsAnswer>;
  let maps: FakeRouteMap[];
  let created: RouteMapOptions[];
  let dismiss: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.spyOn>;

  // New queues and lists for each test, so that call indexes start at 0 again.
  beforeEach(() => {
    geocode = new Pending();
    directions = new Pending();
    maps = [];
    created = [];
    dismiss = vi.fn(() => Promise.resolve(true));
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule, DirectionPageModule],
      providers: [
        { provide: PositionService, useClass: FakePosition },
        { provide: MapWebService, useValue: { geocode: geocode.fn, drivingRoute: directions.fn } },
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: ROUTE_MAP_LOADER,
          useValue: {
            // Records the options and the map, then answers through a promise, so a test must
            // settle before it looks at what was drawn.
            create: (_host: HTMLElement, options: RouteMapOptions) => {
              created.push(options);
              const map = new FakeRouteMap();
              maps.push(map);
              return Promise.resolve(map);
            },
          },
        },
      ],
    });
    position = TestBed.inject(PositionService) as unknown as FakePosition;
  });

  // Real timers come back after each test here, because the marker refresh tests below switch to
  // fake ones.
  afterEach(() => {
    alert.mockRestore();
    vi.useRealTimers();
  });

  async function settle(ms = 0): Promise<void> {
    // Under fake timers a `setTimeout` would never fire by itself, so the clock is advanced
    // instead. Even 0 ms lets waiting promise steps run.
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(ms);
    } else {
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
  }

  /** Opens the dialog as the appointment screen does, with the destination as its input. */
  function open(destination = '77 W Lane Ave,Columbus,OH'): void {
    fixture = TestBed.createComponent(DirectionPage);
    // Set before the first change detection, so the dialog already has its destination when it
    // initialises.
    fixture.componentRef.setInput('variable1', destination);
    fixture.detectChanges();
  }

  /** finish pressed with the phone at a place: its reading answers, its route request goes out. */
  async function finishAt(latitude: number, longitude: number): Promise<void> {
    // Not awaited: the press waits for a reading, which is answered only on the next line.
    void fixture.componentInstance.getMilesTImes();
    position.answer(latitude, longitude);
    await settle();
  }

  /** Both opening readings answer here, the patient is found and the route drawn. */
  async function openWithMap(): Promise<void> {
    open();
    // Opening asks for two separate readings, and each needs its own answer.
    position.answer(HERE.latitude, HERE.longitude);
    position.answer(HERE.latitude, HERE.longitude);
    await settle();
    geocode.calls[0].resolve(found(PATIENT));
    await settle();
    directions.calls[0].resolve(route('1.9 mi', '6 mins'));
    await settle();
  }

  it('draws the route from here to the geocoded patient, with the marker, centred here', async () => {
    await openWithMap();
    expect(position.asked).toEqual([undefined, undefined]);
    expect(geocode.calls[0].args).toEqual(['77 W Lane Ave,Columbus,OH']);
    expect(created).toEqual([{ center: { lat: 40.0226, lng: -82.979 }, zoom: 15, tileUrl: expect.any(String) }]);
    // Points are sent as "latitude,longitude" text, the origin first and the destination second.
    expect(directions.calls[0].args).toEqual(['40.0226,-82.979', '40.0067,-83.0112']);
    expect(maps[0].routes).toEqual([[PATIENT]]);
    expect(maps[0].marker).toEqual({
      at: { lat: 40.0226, lng: -82.979 },
      options: { iconUrl: expect.stringMatching(/mapfiles\/ms\/icons\/blue-dot\.png$/), stacking: 4 },
    });
    expect(alert).not.toHaveBeenCalled();
  });

  // A missing patient position costs only the map. Finish measures from the current place to the
  // opening place, so it works without the geocode.
  it.each([
    ['the geocoder does not place the address', { status: 'ZERO_RESULTS', results: [] }],
    ['the geocoder fails', null],
  ])('draws no map, shows nothing and still finishes when %s', async (_case, answer) => {
    open();
    position.answer(HERE.latitude, HERE.longitude);
    position.answer(HERE.latitude, HERE.longitude);
    await settle();
    if (answer) {
      geocode.calls[0].resolve(answer);
    } else {
      geocode.calls[0].reject({ status: 500 });
    }
    await settle();
    expect(maps).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    await finishAt(40.03, -82.97);
    // Index 0 here, because no opening route was requested without a patient position. 2 mi times
    // 1.60934 gives the 3.21868 km below.
    directions.calls[0].resolve(route('2 mi', '5 mins'));
    await settle();
    expect(dismiss).toHaveBeenCalledWith({ variable1: 3.21868, variable2: '5 mins' }, 'success');
  });

  // The route and the marker do not depend on each other: a refused route is alerted, while the
  // map stays usable with its marker.
  it('alerts a failed opening route and keeps the map and marker', async () => {
    open();
    position.answer(HERE.latitude, HERE.longitude);
    position.answer(HERE.latitude, HERE.longitude);
    await settle();
    geocode.calls[0].resolve(found(PATIENT));
    await settle();
    directions.calls[0].resolve({ status: 'NOT_FOUND', routes: [] });
    await settle();
    expect(alert).toHaveBeenCalledWith('Directions request failed due to NOT_FOUND');
    expect(maps[0].marker).not.toBeNull();
    expect(maps[0].destroyed).toBe(false);
  });

  // One failed reading is enough to stop the map, even though the other one is answered. The
  // error's code decides the logged text: UNAVAILABLE gets a fixed sentence, another failure its
  // own message.
  it.each<[string, unknown, unknown[]]>([
    ['a reading fails', new Error('timeout'), ['[direction] Error:', 'timeout']],
    ['the phone offers no position service', Object.assign(new Error('not available'), { code: 'UNAVAILABLE' }), ['[direction]', 'Geolocation is not supported by this browser.']],
  ])('draws no map when at opening %s, and logs it', async (_case, failure, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open();
    position.fail(failure);
    position.answer(HERE.latitude, HERE.longitude);
    await settle();
    // The destination was known from the start, so the failed reading is what held the geocode
    // back.
    expect(geocode.calls).toEqual([]);
    expect(maps).toEqual([]);
    expect(warn.mock.calls).toEqual([logged]);
    warn.mockRestore();
  });

  describe('finish', () => {
    it('measures the drive backwards, from here to where the dialog was opened, in kilometres', async () => {
      await openWithMap();
      await finishAt(40.0612, -82.9988);
      // The destination is the place where the dialog was opened, not the patient's address.
      expect(directions.calls[1].args).toEqual(['40.0612,-82.9988', '40.0226,-82.979']);
      directions.calls[1].resolve(route('5.2 mi', '12 mins'));
      await settle();
      // 5.2 mi times 1.60934 gives 8.368568 km.
      expect(dismiss).toHaveBeenCalledWith({ variable1: 8.368568, variable2: '12 mins' }, 'success');
    });

    // An unknown unit gives null instead of 0 or an unconverted number, and it does not keep the
    // dialog open.
    it('closes with no kilometres for a unit it does not know, still with the duration', async () => {
      await openWithMap();
      await finishAt(40.0612, -82.9988);
      directions.calls[1].resolve(route('3 leagues', '2 hours'));
      await settle();
      expect(dismiss).toHaveBeenCalledWith({ variable1: null, variable2: '2 hours' }, 'success');
    });

    it('alerts a failed route and stays open for another press', async () => {
      await openWithMap();
      await finishAt(40.0612, -82.9988);
      // The alert takes its text from the status in the error's body, not from the HTTP number
      // 400.
      directions.calls[1].reject({ status: 400, error: { status: 'INVALID_REQUEST' } });
      await settle();
      expect(alert).toHaveBeenCalledWith('Directions request failed due to INVALID_REQUEST');
      expect(dismiss).not.toHaveBeenCalled();
      await finishAt(40.0612, -82.9988);
      // Call 0 was the opening route and call 1 the failed press, so the retry is call 2. Metres
      // are divided by 1000: 850 m gives 0.85.
      directions.calls[2].resolve(route('850 m', '3 mins'));
      await settle();
      expect(dismiss).toHaveBeenCalledWith({ variable1: 0.85, variable2: '3 mins' }, 'success');
    });

    // One opening reading succeeds and the other fails, which leaves no start position. A press
    // whose own reading fails stays silent; a press with a reading has nowhere to measure to and
    // alerts.
    it('does nothing without a position now, and alerts without a start position', async () => {
      open();
      position.answer(HERE.latitude, HERE.longitude);
      position.fail();
      await settle();
      void fixture.componentInstance.getMilesTImes();
      position.fail();
      await settle();
      expect(alert).not.toHaveBeenCalled();
      await finishAt(40.0612, -82.9988);
      // No directions request is answered in this test, so the alert does not depend on a reply
      // from the map service.
      expect(alert).toHaveBeenCalledWith('Directions request failed due to INVALID_REQUEST');
      expect(dismiss).not.toHaveBeenCalled();
    });

    // Both presses send a request of their own. The first answer closes the dialog, so the second,
    // a failure, must neither alert nor close it again.
    it('closes once on two presses, the later answer finding it closed', async () => {
      await openWithMap();
      void fixture.componentInstance.getMilesTImes();
      void fixture.componentInstance.getMilesTImes();
      position.answer(40.0612, -82.9988);
      position.answer(40.0612, -82.9988);
      await settle();
      directions.calls[1].resolve(route('2 mi', '5 mins'));
      directions.calls[2].resolve({ status: 'NOT_FOUND' });
      await settle();
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(alert).not.toHaveBeenCalled();
    });
  });

  it('closes with no data and no role', async () => {
    await openWithMap();
    fixture.componentInstance.back();
    // Without data and role the opener can tell this from finish, which closes with the role
    // "success".
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined);
  });

  describe('the marker refresh', () => {
    // Switched on before the dialog opens, so that the refresh timer it starts runs on the fake
    // clock.
    beforeEach(() => vi.useFakeTimers());

    it('moves the marker every two minutes, and a failed reading leaves it', async () => {
      await openWithMap();
      // Opening advances the fake clock by 0 ms, so one millisecond short of the interval no
      // reading may be waiting yet.
      await settle(MARKER_REFRESH_MS - 1);
      expect(position.pending).toHaveLength(0);
      await settle(1);
      position.answer(40.03, -82.97);
      await settle();
      expect(maps[0].marker?.at).toEqual({ lat: 40.03, lng: -82.97 });
      // The refresh goes on after a good reading, and a failed one leaves the marker at the last
      // known place.
      await settle(MARKER_REFRESH_MS);
      position.fail();
      await settle();
      expect(maps[0].marker?.at).toEqual({ lat: 40.03, lng: -82.97 });
    });

    it.each([
      ['finish', async () => {
        await finishAt(40.0612, -82.9988);
        directions.calls[1].resolve(route('2 mi', '5 mins'));
        await settle();
      }],
      ['close', async () => fixture.componentInstance.back()],
      ['the dialog going away', async () => fixture.destroy()],
    ])('stops on %s', async (_way, leave) => {
      await openWithMap();
      await leave();
      // Counted after leaving, because finish asks for a reading itself. Three more intervals must
      // then add none.
      const asked = position.asked.length;
      await settle(MARKER_REFRESH_MS * 3);
      expect(position.asked).toHaveLength(asked);
    });

    it('takes the map out when the dialog goes away', async () => {
      await openWithMap();
      // Destroying the component must also destroy the map, which the dialog created through the
      // loader.
      fixture.destroy();
      expect(maps[0].destroyed).toBe(true);
    });

    it('gives up a reading that never comes, so finish can be pressed again', async () => {
      await openWithMap();
      void fixture.componentInstance.getMilesTImes();
      await settle(DIALOG_READING_LIMIT_MS);
      // The one call is the opening route: the press that got no reading sent no request.
      expect(directions.calls).toHaveLength(1);
      void fixture.componentInstance.getMilesTImes();
      // Answers the newest waiting reading, the second press's, in case the abandoned one is still
      // in the list.
      position.pending.at(-1)?.resolve({ latitude: 40.0612, longitude: -82.9988, accuracy: 5, timestamp: 0 });
      await settle();
      expect(directions.calls).toHaveLength(2);
    });
  });
});
