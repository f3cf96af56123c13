/*
 * Drives the checked-in page through a real router, with the record and route texts passed as
 * query parameters, and reads the result from the rendered elements. The geocoding service is
 * replaced by one whose promises stay open until a test settles them, so the screen can be
 * examined before and after an answer. Entering twice in one test reuses the harness and thus the
 * page instance, which is how a return to a kept screen is imitated. Checkout is judged by the
 * address the router ends on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Params, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';

import { AppointmentRecord, GeocodeAnswer } from '../../models';
import { scheduledAppointment } from '../../models/testing/appointment-fixtures';
import { MapWebService } from '../../services/map-web.service';
import { CurrentAppointmentDetailPageModule } from './current-appointment-detail.module';
import { CurrentAppointmentDetailPage } from './current-appointment-detail.page';

@Component({ selector: 'app-visit-stub', template: '' })
class VisitStub {}

/**
 * The markup in the name shows whether text is escaped, and the two planned times fall on either
 * side of noon to exercise both am and pm.
 */
const CHECKED_IN = scheduledAppointment({
  name: 'Morning <b>care</b>',
  subType: 'Personal Care',
  checkInTime: '2024-03-05T13:00:00',
  checkInLocation: '45.1,-93.2',
  expectedCheckInTime: '08:00',
  expectedCheckOutTime: '16:30',
  travelDistance: 12.5,
  estDuration: '18 mins',
});

describe('CurrentAppointmentDetailPage', () => {
  let harness: RouterTestingHarness | undefined;
  let router: Router;
  // One entry per lookup sent, in order, with the arguments it received and the two functions that
  // settle its promise.
  let lookups: { args: string[]; resolve: (answer: GeocodeAnswer) => void; reject: (error: unknown) => void }[];

  beforeEach(() => {
    // The harness must be cleared here, since enter() creates one only when none is held and an
    // old one would belong to the previous test's setup.
    harness = undefined;
    lookups = [];
    TestBed.configureTestingModule({
      imports: [IonicModule, CurrentAppointmentDetailPageModule],
      providers: [
        provideRouter([
          { path: 'current-appointment-detail', component: CurrentAppointmentDetailPage },
          { path: 'visit', component: VisitStub },
        ]),
        {
          provide: MapWebService,
          useValue: {
            reverseGeocode: (...args: string[]) =>
              new Promise<GeocodeAnswer>((resolve, reject) => lookups.push({ args, resolve, reject })),
          },
        },
      ],
    });
    router = TestBed.inject(Router);
  });

  // Puts the real clock back even when a test that froze the date fails halfway.
  afterEach(() => vi.useRealTimers());

  const settle = async () => {
    // A timer callback runs after the promise callbacks already queued, so a settled lookup has
    // reached the page before the view is refreshed.
    await new Promise((resolve) => setTimeout(resolve));
    harness?.detectChanges();
  };

  // URLSearchParams encodes the quotes, commas and angle brackets of the JSON record, so it
  // survives as a single parameter.
  function address(params: Params): string {
    return `/current-appointment-detail?${new URLSearchParams(params).toString()}`;
  }

  async function enter(record: AppointmentRecord | string, extra: Params = { Distance: '12.5', Duration: '18 mins' }): Promise<HTMLElement> {
    const appointment = typeof record === 'string' ? record : JSON.stringify(record);
    harness ??= await RouterTestingHarness.create();
    await harness.navigateByUrl(address({ navigator: 'current', appointment, ...extra }));
    await settle();
    return harness.routeNativeElement as HTMLElement;
  }

  // Gives null for a missing element and '' for an empty one, so expecting '' also proves that the
  // element is there.
  const text = (screen: HTMLElement, selector: string) => screen.querySelector(selector)?.textContent ?? null;

  it('shows the day and time it opened, and keeps them when shown again later', async () => {
    // Only Date is faked; settle() waits on a real setTimeout and would never finish if that were
    // frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March, and 14:07 is shown as 02:07 PM.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7));
    let screen = await enter(CHECKED_IN);
    expect(text(screen, '.today')).toBe("Today's Date : March 05, 2024");
    expect(text(screen, '.opened-time')).toBe('02:07 PM');
    vi.setSystemTime(new Date(2024, 2, 5, 15, 30));
    // The visit screen's back control returns to the kept screen with the record and the road only.
    screen = await enter(CHECKED_IN, {});
    expect(text(screen, '.opened-time')).toBe('02:07 PM');
  });

  // The planned times lose their leading zero, 08:00 becoming 8:00 am and 16:30 becoming 4:30 pm,
  // unlike the padded opening time.
  it('shows the record as text, the elapsed time from the check-in and the planned times', async () => {
    const screen = await enter(CHECKED_IN);
    expect(text(screen, '.name')).toBe('Morning <b>care</b>');
    expect(screen.querySelector('.name b')).toBeNull();
    expect(text(screen, '.sub-type')).toBe('Personal Care');
    expect(screen.querySelector('app-timer')).not.toBeNull();
    expect(text(screen, '.planned.start')).toBe('Default Start Time : 8:00 am');
    expect(text(screen, '.planned.end')).toBe('Default End Time : 4:30 pm');
    expect(screen.querySelector<HTMLImageElement>('.user-picture')?.getAttribute('src')).toBe('assets/imgs/user.jpeg');
  });

  // The text 'null' counts as no time, just like a real null or an empty text. The start time is
  // left at 08:00 to show that each line is decided by its own field.
  it.each([null, 'null', ''])('hides the end line for an end time %j, not the start line', async (end) => {
    const screen = await enter({ ...CHECKED_IN, expectedCheckOutTime: end });
    expect(screen.querySelector('.planned.end')).toBeNull();
    expect(screen.querySelector('.planned.start')).not.toBeNull();
  });

  it('has no elapsed time without a check-in time, still saying Time Worked', async () => {
    const screen = await enter({ ...CHECKED_IN, checkInTime: null });
    expect(screen.querySelector('app-timer')).toBeNull();
    expect(screen.textContent).toContain('Time Worked');
  });

  it('looks the check-in position up and shows the first address', async () => {
    const screen = await enter(CHECKED_IN);
    // The single text '45.1,-93.2' is split at the comma and passed on as two texts, not numbers.
    expect(lookups.map((l) => l.args)).toEqual([['45.1', '-93.2']]);
    expect(text(screen, '.address')).toBe('');
    lookups[0].resolve({
      status: 'OK',
      results: [{ formatted_address: '12 Main St' }, { formatted_address: 'Columbus, OH' }],
    });
    await settle();
    expect(text(screen, '.address')).toBe('12 Main St');
  });

  // With no results firstAddress gives '' and the page leaves its data untouched; a rejection is
  // only logged. Neither path blocks the button, because checkout uses the record and the route
  // texts, not the address.
  it.each<[string, (lookup: (typeof lookups)[number]) => void]>([
    ['an empty result list', (l) => l.resolve({ status: 'ZERO_RESULTS', results: [] })],
    ['a failed lookup', (l) => l.reject({ status: 500 })],
  ])('leaves the address empty after %s, and Checkout still works', async (_case, answer) => {
    const screen = await enter(CHECKED_IN);
    answer(lookups[0]);
    await settle();
    expect(text(screen, '.address')).toBe('');
    (screen.querySelector('.checkout') as HTMLElement).click();
    await settle();
    expect(router.url).toMatch(/^\/visit\?/);
  });

  // None of these reads as a latitude and longitude, so the page never reaches the map service.
  // 'north,west' shows that having a comma is not enough.
  it.each(['NA', null, '', 'north,west'])('sends no lookup for the check-in position %j', async (checkInLocation) => {
    await enter({ ...CHECKED_IN, checkInLocation });
    expect(lookups).toEqual([]);
  });

  it('sends a new lookup on each entry', async () => {
    await enter(CHECKED_IN);
    // Dropping the route texts makes this address differ from the first. The router ignores a
    // navigation to the address it is already on by default, so repeating the same one would
    // deliver nothing.
    await enter(CHECKED_IN, {});
    await enter({ ...CHECKED_IN, checkInLocation: '40.0226,-82.979' }, {});
    expect(lookups.map((l) => l.args)).toEqual([
      ['45.1', '-93.2'],
      ['45.1', '-93.2'],
      ['40.0226', '-82.979'],
    ]);
  });

  describe('Checkout', () => {
    // Opens the page, presses Checkout and returns the parameters that arrived at the visit route,
    // after checking that the path is exactly 'visit'.
    async function checkout(params: Params, navigator = 'current'): Promise<Params> {
      const screen = await RouterTestingHarness.create();
      harness = screen;
      await screen.navigateByUrl(address({ navigator, appointment: JSON.stringify(CHECKED_IN), ...params }));
      await settle();
      (screen.routeNativeElement?.querySelector('.checkout') as HTMLElement).click();
      await settle();
      const url = router.parseUrl(router.url);
      expect(url.root.children['primary'].segments.map((s) => s.path)).toEqual(['visit']);
      return url.queryParams;
    }

    // An empty text and an absent parameter are different cases: '' is carried on as '', while a
    // parameter that was not given must not appear at all. The last row enters with 'past' and
    // still leaves with 'current', because checkout sets that value itself.
    it.each<[string, Params, string, Params]>([
      ['after a measured route', { Distance: '12.5', Duration: '18 mins' }, 'current', { Distance: '12.5', Duration: '18 mins' }],
      ['after a route-less check-in', { Distance: '', Duration: '' }, 'current', { Distance: '', Duration: '' }],
      ['back from the visit screen', {}, 'current', {}],
      ['a route without kilometres', { Duration: '4 mins' }, 'current', { Duration: '4 mins' }],
      ['on another road', {}, 'past', {}],
    ])('%s opens the visit with the record and the Daily road', async (_case, given, navigator, carried) => {
      const params = await checkout(given, navigator);
      // The appointment is compared with itself here so that the other keys can be checked
      // exactly; its content is verified by parsing it on the next line.
      expect(params).toEqual({ appointment: params['appointment'], navigator: 'current', ...carried });
      expect(JSON.parse(params['appointment'])).toEqual(CHECKED_IN);
    });
  });
});
