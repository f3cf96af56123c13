import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController, AlertOptions, IonicModule, ModalController, ModalOptions } from '@ionic/angular';
import { Subject } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import {
  AcceptAppointmentRequest,
  AcceptAppointmentResult,
  ActivityListRequest,
  ActivityRecord,
  AppointmentRecord,
  DeclineRequest,
  DistanceCheckRequest,
  DistanceCheckResult,
  RouteEstimate,
} from '../../models';
import { scheduledAppointment } from '../../models/testing/appointment-fixtures';
import { LocalStoreService } from '../../native/local-store.service';
import { LocationDiagnosticsService } from '../../native/location-diagnostics.service';
import { LocationSettingsService } from '../../native/location-settings.service';
import { PlatformInfoService } from '../../native/platform-info.service';
import { PositionService, READING_TIME_LIMIT_MS } from '../../native/position.service';
import { RuntimePermissionsService } from '../../native/runtime-permissions.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { FakeLocationDiagnostics } from '../../native/testing/fake-location-diagnostics';
import { FakeLocationSettings } from '../../native/testing/fake-location-settings';
import { FakePlatformInfo } from '../../native/testing/fake-platform-info';
import { FakePosition } from '../../native/testing/fake-position';
import { FakeRuntimePermissions } from '../../native/testing/fake-runtime-permissions';
import { PlatformName } from '../../native/platform-info.service';
import { LOCATION_ALERT_HEADER } from '../../shared/location-alert';
import { DirectionPage } from '../direction/direction.page';
import { AppointmentPageModule } from './appointment.module';
import {
  AppointmentPage,
  NO_PERMISSION_MESSAGE,
  WATCH_TIME_LIMIT_MS,
} from './appointment.page';

/** One back-office operation whose calls the test answers one by one. */
class Operation<Args extends unknown[], Res> {
  readonly calls: { args: Args; answer: Subject<Res> }[] = [];
  readonly fn = vi.fn((...args: Args) => {
    const answer = new Subject<Res>();
    this.calls.push({ args, answer });
    return answer;
  });

  answer(index: number, value: Res): void {
    this.calls[index].answer.next(value);
    this.calls[index].answer.complete();
  }

  fail(index: number, status = 500): void {
    this.calls[index].answer.error({ status });
  }
}

@Component({ selector: 'app-list-stub', template: '' })
class ListStub {}

const LOGIN = 'ann@agency.org';
const HOME = { latitude: 40.0226, longitude: -82.979 };

interface ShownAlert {
  options: AlertOptions;
  order: number;
}

describe('AppointmentPage', () => {
  let harness: RouterTestingHarness;
  let page: AppointmentPage;
  let router: Router;
  let store: FakeLocalStore;
  let position: FakePosition;
  let diagnostics: FakeLocationDiagnostics;
  let permissions: FakeRuntimePermissions;
  let platform: FakePlatformInfo;
  let settings: FakeLocationSettings;
  let activities: Operation<[ActivityListRequest], ActivityRecord[]>;
  let distance: Operation<[DistanceCheckRequest], DistanceCheckResult>;
  let checkIn: Operation<[number, string], AppointmentRecord | null>;
  let accept: Operation<[AcceptAppointmentRequest], AcceptAppointmentResult>;
  let decline: Operation<[DeclineRequest], unknown>;
  let util: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; presentToast: ReturnType<typeof vi.fn> };
  let alerts: ShownAlert[];
  let modalCreate: ReturnType<typeof vi.fn<(o: ModalOptions) => Promise<unknown>>>;
  let dialogClose: (value: { data?: RouteEstimate; role?: string }) => void;

  beforeEach(() => {
    activities = new Operation();
    distance = new Operation();
    checkIn = new Operation();
    accept = new Operation();
    decline = new Operation();
    util = { present: vi.fn(), dismiss: vi.fn(), presentToast: vi.fn() };
    alerts = [];
    let order = 0;
    const alertCreate = vi.fn((options: AlertOptions) =>
      Promise.resolve({ present: () => (alerts.push({ options, order: order++ }), Promise.resolve()) }),
    );
    modalCreate = vi.fn(() =>
      Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => new Promise((resolve) => (dialogClose = resolve)),
      }),
    );
    TestBed.configureTestingModule({
      imports: [IonicModule, AppointmentPageModule],
      providers: [
        provideRouter([
          { path: 'appointment', component: AppointmentPage },
          { path: 'tabs/current', component: ListStub },
          { path: 'tabs/upcoming', component: ListStub },
          { path: 'current-appointment-detail', component: ListStub },
        ]),
        {
          provide: ApiService,
          useValue: {
            remoteAssetsUrl: 'https://bo.test/Uploads/',
            getActivities: activities.fn,
            verifyPatientDistance: distance.fn,
            checkIn: checkIn.fn,
            pickApproveAppointmentByEmployee: accept.fn,
            commentOrDecline: decline.fn,
          },
        },
        { provide: UtilService, useValue: util },
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: ModalController, useValue: { create: modalCreate } },
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: PositionService, useClass: FakePosition },
        { provide: LocationDiagnosticsService, useClass: FakeLocationDiagnostics },
        { provide: RuntimePermissionsService, useClass: FakeRuntimePermissions },
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
        { provide: LocationSettingsService, useClass: FakeLocationSettings },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    position = TestBed.inject(PositionService) as unknown as FakePosition;
    diagnostics = TestBed.inject(LocationDiagnosticsService) as unknown as FakeLocationDiagnostics;
    permissions = TestBed.inject(RuntimePermissionsService) as unknown as FakeRuntimePermissions;
    platform = TestBed.inject(PlatformInfoService) as unknown as FakePlatformInfo;
    settings = TestBed.inject(LocationSettingsService) as unknown as FakeLocationSettings;
    router = TestBed.inject(Router);
    store.set('login-name', LOGIN);
    store.set('isFamilyMember', 'false');
  });

  afterEach(() => vi.useRealTimers());

  async function settle(ms = 0): Promise<void> {
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(ms);
    } else {
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
    harness.detectChanges();
  }

  async function open(record: AppointmentRecord = scheduledAppointment(), navigator = 'current'): Promise<void> {
    harness = await RouterTestingHarness.create();
    const query = new URLSearchParams({ appointment: JSON.stringify(record), navigator });
    page = await harness.navigateByUrl(`/appointment?${query.toString()}`, AppointmentPage);
    // The creation reading finds the phone where the patient lives.
    position.answer(HOME.latitude, HOME.longitude);
    await settle();
  }

  function view(): HTMLElement {
    harness.detectChanges();
    return harness.routeNativeElement as HTMLElement;
  }

  function button(label: string): HTMLElement | undefined {
    return [...view().querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === label) as HTMLElement | undefined;
  }

  /** Start Visit is shown and held (a press runs); undefined while it is hidden. */
  function startVisitHeld(): boolean | undefined {
    const target = button('Start Visit') as (HTMLElement & { disabled?: boolean }) | undefined;
    return target ? target.disabled === true : undefined;
  }

  function buttonLabels(): string[] {
    return [...view().querySelectorAll('ion-button')].map((b) => b.textContent?.trim() ?? '');
  }

  async function press(label: string): Promise<void> {
    const target = button(label);
    if (!target) {
      throw new Error(`no button "${label}"`);
    }
    target.click();
    await settle();
  }

  /** Runs one press through the distance test's acceptance up to the running watch. */
  async function pressUntilWatching(): Promise<void> {
    await press('Start Visit');
    position.answer(HOME.latitude, HOME.longitude);
    await settle();
    distance.answer(distance.calls.length - 1, { isValid: true, errorMessage: '' });
    await settle();
  }

  /** On to the check-in request: the watch's first position at the home, then the final reading there. */
  async function pressUntilCheckIn(): Promise<void> {
    await pressUntilWatching();
    position.move(HOME.latitude, HOME.longitude);
    await settle();
    position.answer(HOME.latitude, HOME.longitude);
    await settle();
  }

  const headers = () => alerts.map((a) => a.options.header ?? a.options.message);

  describe('opening', () => {
    it('shows the card and the services of the record it was opened with', async () => {
      await open(scheduledAppointment({ expectedCheckInTime: '13:00', expectedCheckOutTime: 'null' }));
      expect(activities.calls.map((c) => c.args[0])).toEqual([{ practiceType: 'Care Plan', appointmentId: 5, employeeLogin: LOGIN }]);
      activities.answer(0, [
        { id: 1, name: 'Bathing', description: '<i>Full</i> bath', procedureCode: 'T1019' } as ActivityRecord,
        { id: 2, name: 'Meals', description: 'Lunch', procedureCode: 'S5130' } as ActivityRecord,
      ]);
      const shown = view();
      expect(shown.querySelector('.card-line')?.textContent).toBe('Ann Lee with Morning care');
      expect(shown.querySelector('.card-date')?.textContent).toBe('03/14/2024');
      expect(shown.querySelector('.planned.start')?.textContent).toBe('Default Start Time : 1:00 pm');
      expect(shown.querySelector('.planned.end')).toBeNull();
      expect(shown.querySelector<HTMLImageElement>('.card-picture')?.src).toBe('https://bo.test/Uploads/pictures/patients/7.png');
      expect([...shown.querySelectorAll('.service')].map((s) => s.textContent)).toEqual([
        'Bathing - <i>Full</i> bath - T1019',
        'Meals - Lunch - S5130',
      ]);
      expect(shown.querySelector('.service i')).toBeNull();
      expect(buttonLabels()).toEqual(['Directions', 'Accept', 'Decline', 'Start Visit']);
      expect(position.asked[0]).toBeUndefined();
    });

    it('offers only Accept and Decline on the Upcoming road', async () => {
      await open(scheduledAppointment(), 'upcomming');
      expect(buttonLabels()).toEqual(['Accept', 'Decline']);
    });

    it('still loads the services of a patient without an address, with an empty destination', async () => {
      await open(scheduledAppointment({ patient: { ...scheduledAppointment().patient!, patientAddresses: null } }));
      expect(activities.calls).toHaveLength(1);
      await press('Directions');
      expect(modalCreate.mock.calls[0][0].componentProps).toEqual({ variable1: '' });
    });

    it('opens the location alert when the first position cannot be read, and stays usable', async () => {
      harness = await RouterTestingHarness.create();
      const query = new URLSearchParams({ appointment: JSON.stringify(scheduledAppointment()), navigator: 'current' });
      await harness.navigateByUrl(`/appointment?${query.toString()}`, AppointmentPage);
      position.fail();
      await settle();
      expect(headers()).toEqual([LOCATION_ALERT_HEADER]);
      const buttons = alerts[0].options.buttons as { text: string; handler?: () => void }[];
      expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Open Settings']);
      buttons[1].handler?.();
      expect(settings.opened).toBe(1);
      expect(buttonLabels()).toContain('Start Visit');
    });
  });

  describe('accept and decline', () => {
    it.each([
      ['current', '/tabs/current'],
      ['upcomming', '/tabs/upcoming'],
    ])('accept on the %s road leaves for %s before the answer, and again on success', async (navigator, list) => {
      await open(scheduledAppointment(), navigator);
      await press('Accept');
      expect(router.url).toBe(list);
      expect(accept.calls[0].args[0]).toMatchObject({ AppointmentId: 5, username: LOGIN });
      const navigate = vi.spyOn(router, 'navigateByUrl');
      accept.answer(0, { status: 'Success' });
      await settle();
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(router.serializeUrl(navigate.mock.calls[0][0] as never)).toBe(list);
      expect(util.dismiss).toHaveBeenCalled();
    });

    it('has already left when the accept fails afterwards', async () => {
      await open();
      await press('Accept');
      accept.fail(0);
      await settle();
      expect(router.url).toBe('/tabs/current');
    });

    it('declines with the typed reason, empty or not, and lands on the Daily tab from the Upcoming road', async () => {
      await open(scheduledAppointment(), 'upcomming');
      await press('Decline');
      const [{ options }] = alerts;
      expect(options.header).toBe('Reason of Decline');
      expect(options.inputs).toMatchObject([{ name: 'comment', placeholder: 'Comment' }]);
      const declineButton = (options.buttons as { text: string; handler: (v: unknown) => void }[])[1];
      declineButton.handler({ comment: '' });
      expect(util.present).toHaveBeenCalledTimes(1);
      expect(decline.calls[0].args[0]).toEqual({ appointmentId: 5, comment: '', declined: true });
      decline.answer(0, { status: 'Success' });
      await settle();
      expect(router.url).toBe('/tabs/current');
      expect(util.dismiss).toHaveBeenCalledTimes(1);
    });

    it('stays, ready to decline again, when the decline fails', async () => {
      await open();
      await press('Decline');
      (alerts[0].options.buttons as { handler: (v: unknown) => void }[])[1].handler({ comment: 'Ill' });
      decline.fail(0);
      await settle();
      expect(router.url).toMatch(/^\/appointment\?/);
      expect(util.dismiss).toHaveBeenCalledTimes(1);
      expect(buttonLabels()).toContain('Decline');
    });
  });

  describe('directions', () => {
    it('keeps the last route of a closed dialog, and nothing of a close without one', async () => {
      await open();
      await press('Directions');
      expect(modalCreate.mock.calls[0][0]).toMatchObject({
        component: DirectionPage,
        componentProps: { variable1: '12 Main St,Columbus,OH' },
      });
      dialogClose({ data: { variable1: 8.368568, variable2: '12 mins' }, role: 'success' });
      await settle();
      await press('Directions');
      dialogClose({ data: { variable1: 12.5, variable2: '18 mins' }, role: 'success' });
      await settle();
      await press('Directions');
      dialogClose({});
      await settle();
      expect([page.distance, page.arrival_time]).toEqual([12.5, '18 mins']);
    });
  });

  describe('Start Visit', () => {
    it.each<PlatformName>(['android', 'ios', 'web'])('on %s reads, tests, watches, reads again and checks in once', async (name) => {
      platform.platform = name;
      await open();
      await press('Start Visit');
      expect(util.present).toHaveBeenCalledTimes(1);
      expect(position.asked[1]).toEqual({ highAccuracy: true });
      position.answer(40.0227, -82.9791);
      await settle();
      expect(distance.calls.map((c) => c.args[0])).toEqual([
        {
          PatientId: 7,
          Latitude: 40.0227,
          Longitude: -82.9791,
          AppointmentId: 5,
          submittedby: LOGIN,
          SubmitFrom: 'Daily',
          Type: 'CheckIn',
        },
      ]);
      distance.answer(0, { isValid: true, errorMessage: '' });
      await settle();
      expect(store.get('is_gps')).toBe('false');
      expect(position.watching).toBe(1);
      expect(buttonLabels()).not.toContain('Start Visit');

      position.move(40.0228, -82.9792);
      position.move(40.0229, -82.9793);
      await settle();
      expect(position.watching).toBe(0);
      expect(diagnostics.requests).toBe(2);
      expect(permissions.calls).toEqual(['check ACCESS_FINE_LOCATION']);
      expect(position.asked).toHaveLength(3);
      expect(position.asked[2]).toBeUndefined();
      position.answer(39.961178, -82.998795);
      await settle();
      expect(checkIn.calls.map((c) => c.args)).toEqual([[5, '39.961178,-82.998795']]);
      checkIn.answer(0, scheduledAppointment({ checkInTime: '2024-03-14T09:31:00Z', checkInLocation: '39.961178,-82.998795' }));
      await settle();
      const url = router.parseUrl(router.url);
      expect(url.root.children['primary'].segments.map((s) => s.path)).toEqual(['current-appointment-detail']);
      expect(url.queryParams).toEqual({ navigator: 'current', appointment: url.queryParams['appointment'], Distance: '', Duration: '' });
      expect(JSON.parse(url.queryParams['appointment'])).toMatchObject({
        checkInTime: '2024-03-14T09:31:00Z',
        travelDistance: '',
        estDuration: '',
      });
      expect(checkIn.calls).toHaveLength(1);
    });

    it('hands on the route the dialog measured', async () => {
      await open();
      await press('Directions');
      dialogClose({ data: { variable1: 12.5, variable2: '18 mins' }, role: 'success' });
      await settle();
      await pressUntilCheckIn();
      checkIn.answer(0, scheduledAppointment({ checkInTime: '2024-03-14T09:31:00Z' }));
      await settle();
      const params = router.parseUrl(router.url).queryParams;
      expect([params['Distance'], params['Duration']]).toEqual(['12.5', '18 mins']);
      expect(JSON.parse(params['appointment'])).toMatchObject({ travelDistance: 12.5, estDuration: '18 mins' });
    });

    it('goes on with the visit it had when the check-in is answered without a record', async () => {
      await open();
      await pressUntilCheckIn();
      checkIn.answer(0, null);
      await settle();
      const url = router.parseUrl(router.url);
      expect(url.root.children['primary'].segments.map((s) => s.path)).toEqual(['current-appointment-detail']);
      expect(JSON.parse(url.queryParams['appointment'])).toMatchObject({ id: 5, travelDistance: '', estDuration: '' });
      expect(buttonLabels()).not.toContain('Start Visit');
    });

    it('holds a second press while the first runs', async () => {
      await open();
      await press('Start Visit');
      expect(startVisitHeld()).toBe(true);
      page.askForlocationPopUpFirst();
      position.answer(HOME.latitude, HOME.longitude);
      await settle();
      expect(position.asked).toHaveLength(2);
      expect(distance.calls).toHaveLength(1);
      distance.answer(0, { isValid: false, errorMessage: 'Too far.' });
      await settle();
      expect(startVisitHeld()).toBe(false);
    });

    it('tests the first press without a position when its reading fails', async () => {
      await open();
      await press('Start Visit');
      position.fail();
      await settle();
      expect(distance.calls[0].args[0]).toEqual({
        PatientId: 7,
        AppointmentId: 5,
        submittedby: LOGIN,
        SubmitFrom: 'Daily',
        Type: 'CheckIn',
      });
    });

    it('shows the refusal as it comes, stores nothing and sends no check-in', async () => {
      await open();
      await press('Start Visit');
      position.answer(41.8781, -87.6298);
      await settle();
      distance.answer(0, { isValid: false, errorMessage: 'You are 450 km from <b>Bo</b>.' });
      await settle();
      expect(util.presentToast).toHaveBeenCalledWith('You are 450 km from <b>Bo</b>.');
      expect(util.dismiss).toHaveBeenCalled();
      expect(store.get('is_gps')).toBeNull();
      expect(position.watchesStarted).toBe(0);
      expect(checkIn.calls).toHaveLength(0);
      expect(buttonLabels()).toContain('Start Visit');
    });

    it('ends quietly when the distance test fails, and a new press tests again', async () => {
      await open();
      await press('Start Visit');
      position.answer(HOME.latitude, HOME.longitude);
      await settle();
      distance.fail(0);
      await settle();
      expect(util.presentToast).not.toHaveBeenCalled();
      expect(util.dismiss).toHaveBeenCalled();
      await pressUntilWatching();
      expect(distance.calls).toHaveLength(2);
    });

    it.each([
      ['before the watch', 1],
      ['before the final reading', 2],
    ])('"denied_always" %s opens the location alert and ends the press', async (_when, atCheck) => {
      await open();
      if (atCheck === 1) {
        diagnostics.status = 'denied_always';
      }
      await pressUntilWatching();
      if (atCheck === 2) {
        diagnostics.status = 'denied_always';
        position.move(HOME.latitude, HOME.longitude);
        await settle();
      }
      expect(headers()).toEqual([LOCATION_ALERT_HEADER]);
      expect(store.get('is_gps')).toBe('false');
      expect(position.watchesStarted).toBe(atCheck === 1 ? 0 : 1);
      expect(position.asked).toHaveLength(2);
      expect(checkIn.calls).toHaveLength(0);
      expect(startVisitHeld()).toBe(false);
    });

    it('ends with no message when the location status cannot be read', async () => {
      await open();
      diagnostics.statusError = new Error('no status');
      await pressUntilWatching();
      expect(alerts).toEqual([]);
      expect(position.watchesStarted).toBe(0);
      expect(startVisitHeld()).toBe(false);
    });

    it('shows the location alert for each position error of the watch, which goes on', async () => {
      await open();
      await pressUntilWatching();
      position.failWatch();
      position.failWatch();
      await settle();
      expect(headers()).toEqual([LOCATION_ALERT_HEADER, LOCATION_ALERT_HEADER]);
      expect(position.watching).toBe(1);
      position.move(HOME.latitude, HOME.longitude);
      await settle();
      expect(position.watching).toBe(0);
      expect(position.asked).toHaveLength(3);
    });

    it('shows the message under the location alert when the permission check fails', async () => {
      await open();
      permissions.checks.set('ACCESS_FINE_LOCATION', 'fail');
      await pressUntilWatching();
      position.move(HOME.latitude, HOME.longitude);
      await settle();
      expect(headers()).toEqual([NO_PERMISSION_MESSAGE, LOCATION_ALERT_HEADER]);
      expect(alerts[0].options.buttons).toEqual(['OK']);
      expect(position.asked).toHaveLength(2);
      expect(checkIn.calls).toHaveLength(0);
      expect(buttonLabels()).toContain('Start Visit');
    });

    it('ends quietly when the final reading fails', async () => {
      await open();
      await pressUntilWatching();
      position.move(HOME.latitude, HOME.longitude);
      await settle();
      position.fail();
      await settle();
      expect(checkIn.calls).toHaveLength(0);
      expect(alerts).toEqual([]);
      expect(startVisitHeld()).toBe(false);
    });

    it('offers Start Visit again after a failed check-in, and hides it for good after a successful one', async () => {
      await open();
      await pressUntilCheckIn();
      checkIn.fail(0);
      await settle();
      expect(router.url).toMatch(/^\/appointment\?/);
      expect(startVisitHeld()).toBe(false);

      await pressUntilWatching();
      expect(distance.calls).toHaveLength(2);
      position.move(HOME.latitude, HOME.longitude);
      await settle();
      position.answer(HOME.latitude, HOME.longitude);
      await settle();
      checkIn.answer(1, scheduledAppointment({ checkInTime: '2024-03-14T09:31:00Z' }));
      await settle();
      expect(page.userCheckedIn).toBe(true);
      expect(page.showsStartVisit).toBe(false);
    });

    describe('time limits', () => {
      beforeEach(() => vi.useFakeTimers());

      it('tests without a position when the first reading never comes', async () => {
        await open();
        await press('Start Visit');
        await settle(READING_TIME_LIMIT_MS - 1);
        expect(distance.calls).toHaveLength(0);
        await settle(1);
        expect(distance.calls[0].args[0]).not.toHaveProperty('Latitude');
      });

      it('stops the watch when no position comes from it', async () => {
        await open();
        await pressUntilWatching();
        await settle(WATCH_TIME_LIMIT_MS - 1);
        expect(position.watching).toBe(1);
        await settle(1);
        expect(position.watching).toBe(0);
        expect(buttonLabels()).toContain('Start Visit');
        expect(startVisitHeld()).toBe(false);
        position.move(HOME.latitude, HOME.longitude);
        await settle();
        expect(position.asked).toHaveLength(2);
      });

      it('sends no check-in when the final reading never comes', async () => {
        await open();
        await pressUntilWatching();
        position.move(HOME.latitude, HOME.longitude);
        await settle();
        await settle(READING_TIME_LIMIT_MS);
        expect(checkIn.calls).toHaveLength(0);
        expect(startVisitHeld()).toBe(false);
      });
    });
  });
});
