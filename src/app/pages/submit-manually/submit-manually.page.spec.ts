/*
 * Drives the manual entry screen through a real router and Ionic navigation, with the back office,
 * store, position, permissions and dialogs replaced by fakes that the tests answer by hand. A test
 * fills the store, opens the screen with open(), answers the pending fakes in the order it wants
 * to examine, and then checks the page, the stored rows and the query parameters of the next
 * screen. Each answer needs a settle() after it, because the page goes on in promises and the view
 * is refreshed by hand. The fakes and logs are made anew before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController, AlertOptions, IonicModule, ModalController, ModalOptions, NavController } from '@ionic/angular';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';

import { ApiService } from '../../api/api.service';
import { FakeOperation } from '../../api/testing/fake-operation';
import { UtilService } from '../../api/util.service';
import {
  ActivityListRequest,
  ActivityRecord,
  AppointmentListRow,
  AppointmentRecord,
  BunchTimeRecord,
  DistanceCheckRequest,
  DistanceCheckResult,
  MedicationEntry,
  PatientRatioOption,
} from '../../models';
import { activity, scheduledAppointment } from '../../models/testing/appointment-fixtures';
import { listRow } from '../../models/testing/list-row-fixtures';
import { LocalStoreService } from '../../native/local-store.service';
import { PlatformInfoService } from '../../native/platform-info.service';
import { PositionService } from '../../native/position.service';
import { RuntimePermissionsService } from '../../native/runtime-permissions.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { FakePlatformInfo } from '../../native/testing/fake-platform-info';
import { FakePosition } from '../../native/testing/fake-position';
import { FakeRuntimePermissions } from '../../native/testing/fake-runtime-permissions';
import { httpDate } from '../../shared/testing/local-time';
import { EmployeeNotesPage } from '../employee-notes/employee-notes.page';
import { FakeDialog } from '../../shared/testing/fake-dialog';
import { POSITION_REFUSED_MESSAGE } from '../../shared/distance-refusal';
import { RouterHostComponent, StubPage } from '../../shared/testing/router-host';
import { TimepickerPage } from '../timepicker/timepicker.page';
import { SubmitManuallyPageModule } from './submit-manually.module';
import { SubmitManuallyPage } from './submit-manually.page';

const ANA = 'ana+field@quilmora-agency.example';
// The screen opens on 16 March 2024 at 2:05:09 pm, device-local.
const OPENED = new Date(2024, 2, 16, 14, 5, 9);

/** Rows as the Bundle tab stores them at Continue, planned 8:00 to 9:00 am. */
const bundleRows = (): AppointmentListRow[] => [
  listRow({ Id: 1300, Name: 'Walter Brooks', EmployeeName: 'Ana Field', PatientId: 102, AppointmentDate: '2024-03-12', CheckInTime: '2024-03-12', CheckOutTime: '2024-03-12', ExpectedCheckInTime: '08:00', ExpectedCheckOutTime: '09:00', PatientImageUrl: 'pictures/patients/102.png', isSubmitLater: false }),
  listRow({ Id: 1301, Name: 'Walter Brooks', EmployeeName: 'Ana Field', PatientId: 102, AppointmentDate: '2024-03-13', CheckInTime: '2024-03-13', CheckOutTime: '2024-03-13', ExpectedCheckInTime: null, ExpectedCheckOutTime: null, isSubmitLater: false }),
];

/**
 * Matches the first bundle row by appointment and patient id. Overrides are spread last and
 * replace top-level fields whole, so an overridden patient or employee has to be given complete.
 */
const record = (overrides: Partial<AppointmentRecord> = {}) =>
  scheduledAppointment({ id: 1300, appointmentDate: '2024-03-12T08:00:00', patientId: 102, patientRatio: null, patient: { id: 102, patientID: 'PT-1002', address: '512 E Main St', imageUrl: null, pin: '****', patientAddresses: null }, ...overrides });

const MEDICATION: MedicationEntry = { description: 'Metformin', dose: '500 mg', route: 'PO', frequency: 'twice daily', reason: 'Diabetes', status: 'ACT' };

/**
 * Reads the element's property, not its attribute: Angular property bindings such as value need
 * not appear as attributes.
 */
function prop(element: Element, key: string): unknown {
  return (element as unknown as Record<string, unknown>)[key];
}

describe('SubmitManuallyPage', () => {
  let fixture: ComponentFixture<RouterHostComponent>;
  let router: Router;
  let nav: NavController;
  let store: FakeLocalStore;
  let position: FakePosition;
  let permissions: FakeRuntimePermissions;
  let platform: FakePlatformInfo;
  let activities: FakeOperation<ActivityListRequest, ActivityRecord[]>;
  let ratios: FakeOperation<void, PatientRatioOption[]>;
  let bunchTimes: FakeOperation<string, BunchTimeRecord[]>;
  let distance: FakeOperation<DistanceCheckRequest, DistanceCheckResult>;
  let medication: MedicationEntry[];
  let overlay: string[];
  let toasts: string[];
  let alerts: FakeDialog<AlertOptions>;
  let modals: FakeDialog<ModalOptions>;

  // Looks the page up afresh at each call, so a test can tell whether a later screen() is still
  // the same element.
  const screen = () => document.querySelector('app-submit-manually') as HTMLElement;
  const all = (selector: string) => [...screen().querySelectorAll<HTMLElement>(selector)];
  const texts = (selector: string) => all(selector).map((e) => e.textContent?.trim());
  const continueButton = () => all('ion-button').find((b) => b.textContent?.trim() === 'Continue')!;

  // Three rounds of waiting and change detection carry a chain such as dialog, promise, navigation
  // and new view to its end; one round could stop halfway. The waits use the real setTimeout, so
  // the fake clock must leave that alone.
  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      fixture.detectChanges();
    }
  }

  // The parameters are read back from the current URL, so the hand-over is checked as the next
  // screen would receive it.
  function query(): Record<string, string> {
    return router.parseUrl(router.url).queryParams as Record<string, string>;
  }

  // The flag and the rows must be in the store before the navigation, since the page reads them
  // when its parameters arrive. 'lump' fills is_lump and lumpData, 'past' fills is_sps and
  // spsData.
  async function open(rows: AppointmentListRow[] = bundleRows(), road: 'lump' | 'past' = 'lump', appointment = record()): Promise<void> {
    store.set(road === 'lump' ? 'is_lump' : 'is_sps', 'true');
    store.set(road === 'lump' ? 'lumpData' : 'spsData', JSON.stringify(rows));
    await nav.navigateForward('/submit-manually', { queryParams: { appointment: JSON.stringify(appointment), navigator: road, VoiceSignature: 'true' } });
    await settle();
  }

  /** The services arrive; the first one is ticked by the user. */
  async function tickFirstService(services: ActivityRecord[] = [activity({ id: 13000 }), activity({ id: 13001, activitySubType: 'Meals' })]): Promise<void> {
    // Answers the latest request, so the helper also works after a step back, when the services
    // have been asked for a second time.
    activities.answer(activities.calls.length - 1, services);
    await settle();
    for (const element of all('ion-item-sliding')) {
      // Gives the row a close method that resolves at once, so closing it does not depend on the
      // real sliding component.
      Object.assign(element, { close: vi.fn(() => Promise.resolve()) });
    }
    // The event is sent by hand in the shape of Ionic's ionChange, with the new state in
    // detail.checked.
    all('.services ion-checkbox')[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await settle();
  }

  // Opens the picker from one slide's box and closes it with the role 'success', the one role on
  // which the page applies a time.
  async function pick(box: string, slide: number, time: string): Promise<void> {
    all(box)[slide].click();
    await settle();
    modals.close({ variable1: time }, 'success');
    await settle();
  }

  async function pressContinue(): Promise<void> {
    continueButton().click();
    await settle();
  }

  /** YES, a reading near the patient and a passed test. */
  async function passCheckInTest(): Promise<void> {
    // Follows the order in checkinfForDistance: question, reading, verdict. It answers distance
    // request 0, so it fits the first test of a case, and it ends with the page waiting for a
    // second reading that the caller must answer.
    alerts.close(undefined, 'confirm');
    await settle();
    position.answer(39.9575, -82.986);
    await settle();
    distance.answer(0, { isValid: true, errorMessage: '' });
    await settle();
  }

  // Registers the ion-router-outlet element once for the suite, because the element registry
  // outlives the single tests.
  beforeAll(() => defineRouterOutlet());

  beforeEach(async () => {
    // Only Date is replaced: the opening time becomes fixed while setTimeout stays real, which
    // settle() and the page's own timers need.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(OPENED);
    activities = new FakeOperation();
    ratios = new FakeOperation();
    bunchTimes = new FakeOperation();
    distance = new FakeOperation();
    medication = [MEDICATION];
    overlay = [];
    toasts = [];
    alerts = new FakeDialog<AlertOptions>();
    modals = new FakeDialog<ModalOptions>();
    // Expected warnings and notes are silenced. console.error is left alone, so an exception
    // caught by the page's Continue handler still shows in the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);

    TestBed.configureTestingModule({
      imports: [IonicModule, SubmitManuallyPageModule],
      providers: [
        provideRouter([
          { path: 'submit-manually', component: SubmitManuallyPage },
          { path: 'medication', component: StubPage },
          { path: 'patient-signature', component: StubPage },
          { path: 'witness-signature', component: StubPage },
          { path: 'tabs/lump', component: StubPage },
        ]),
        {
          provide: ApiService,
          useValue: {
            timezone: 'America/Chicago',
            remoteAssetsUrl: 'https://office.example/Uploads/',
            getActivities: activities.fn,
            getPatientRatio: ratios.fn,
            getBunchTime: bunchTimes.fn,
            verifyPatientDistance: distance.fn,
            // A function over the variable, so it returns the list that beforeEach set for the
            // running test.
            getMedication: () => medication,
          },
        },
        {
          provide: UtilService,
          useValue: {
            // present and dismiss write to one array, which lets a test check their order and not
            // just their number.
            present: () => overlay.push('present'),
            dismiss: () => overlay.push('dismiss'),
            presentToast: (message: string) => toasts.push(message),
          },
        },
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: PositionService, useClass: FakePosition },
        { provide: RuntimePermissionsService, useClass: FakeRuntimePermissions },
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
        { provide: AlertController, useValue: { create: alerts.create } },
        { provide: ModalController, useValue: { create: modals.create } },
      ],
    });
    // The fakes are registered under the real service classes, so the injected objects have to be
    // cast back to reach their test methods.
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    position = TestBed.inject(PositionService) as unknown as FakePosition;
    permissions = TestBed.inject(RuntimePermissionsService) as unknown as FakeRuntimePermissions;
    platform = TestBed.inject(PlatformInfoService) as unknown as FakePlatformInfo;
    // The defaults take the longest road: Minnesota asks the GPS question, and a user who is no
    // family member goes to the patient's signature. Tests for other roads overwrite them before
    // open().
    store.set('login-name', ANA);
    store.set('isFamilyMember', 'false');
    store.set('state_code', 'MN');
    router = TestBed.inject(Router);
    nav = TestBed.inject(NavController);
    fixture = TestBed.createComponent(RouterHostComponent);
    fixture.detectChanges();
    await settle();
    // Puts a root page into the outlet first, so open() pushes the screen on top of another one.
    await nav.navigateRoot('/tabs/lump');
    await settle();
  });

  // Gives the real Date back, so the fixed clock does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('shows one slide per entry at the opening time, then the planned and usual times, and asks for the services', async () => {
    await open();
    expect(texts('.slide .title')).toEqual(['Ana Field with Walter Brooks', 'Ana Field with Walter Brooks']);
    expect(texts('.slide .date')).toEqual(['03/12/2024', '03/13/2024']);
    // One picture for two slides: bundleRows gives a PatientImageUrl to the first row only, and
    // the address is the assets URL followed by that path.
    expect(all('.slide img').map((img) => img.getAttribute('src'))).toEqual(['https://office.example/Uploads/pictures/patients/102.png']);
    expect(all('.in-date').map((e) => prop(e, 'value'))).toEqual(['3/12/2024', '3/13/2024']);
    // Until the usual times are answered both slides show the opening time, even the first one,
    // whose row has 08:00 planned.
    expect(texts('.in-time')).toEqual(['2:05 pm', '2:05 pm']);
    expect(bunchTimes.requests).toEqual([ANA]);
    expect(activities.requests).toEqual([{ practiceType: 'Care Plan', appointmentId: 1300, employeeLogin: ANA }]);
    expect(overlay).toEqual(['present']);
    expect(ratios.calls).toHaveLength(1);

    bunchTimes.answer(0, [{ checkInTime: '2024-01-08 07:45:00', checkOutTime: '2024-01-08 15:15:00' }]);
    await settle();
    // The planned time goes before the usual one: the first row has 08:00 to 09:00 planned and
    // keeps that, the second has none and takes 07:45 to 15:15.
    expect(texts('.in-time')).toEqual(['8:00 am', '7:45 am']);
    expect(texts('.out-time')).toEqual(['9:00 am', '3:15 pm']);
    expect(texts('.supervision ion-radio')).toEqual(['Direct Supervision', 'Indirect Supervision']);
    expect(prop(screen().querySelector('ion-radio-group')!, 'value')).toBe('direct');
    expect(all('.medication-button')).toHaveLength(1);

    // Ids 1 and 3 share a type and 2 lies between them, so the answer shows regrouping: two
    // Hygiene lines first, then Meals, although the back office sent them as 1, 2, 3.
    activities.answer(0, [activity({ id: 1 }), activity({ id: 2, activitySubType: 'Meals', name: 'Lunch' }), activity({ id: 3 })]);
    await settle();
    expect(overlay).toEqual(['present', 'dismiss']);
    expect(texts('.group-title')).toEqual(['Hygiene', 'Meals']);
    expect(texts('.service-text')).toEqual(['Hygiene - Bathing - Full bath - T1019', 'Hygiene - Bathing - Full bath - T1019', 'Meals - Lunch - Full bath - T1019']);
  });

  it('keeps a time chosen before the usual times arrive; a choice on the first slide sets every slide, on another only that one', async () => {
    await open();
    await pick('.in-time', 1, '10:00:00');
    expect(modals.opened[0]).toMatchObject({ component: TimepickerPage, cssClass: 'timePicker-modal-class', componentProps: { variable1: '2:05 pm' } });
    // The answer comes after the choice. On the second slide the check-in was chosen and stays
    // 10:00, while its untouched check-out still takes the usual 15:15: the two sides are marked
    // separately.
    bunchTimes.answer(0, [{ checkInTime: '2024-01-08 07:45:00', checkOutTime: '2024-01-08 15:15:00' }]);
    await settle();
    expect(texts('.in-time')).toEqual(['8:00 am', '10:00 am']);
    expect(texts('.out-time')).toEqual(['9:00 am', '3:15 pm']);

    // Index 0 sets both slides to 11:30; the next choice, on index 1, changes that slide alone to
    // 12:15.
    await pick('.out-time', 0, '11:30:00');
    expect(texts('.out-time')).toEqual(['11:30 am', '11:30 am']);
    await pick('.out-time', 1, '12:15:00');
    all('.out-time')[1].click();
    await settle();
    // Closing the picker by its backdrop carries no 'success' role, so 12:15 stays.
    modals.close(undefined, 'backdrop');
    await settle();
    expect(texts('.out-time')).toEqual(['11:30 am', '12:15 pm']);
  });

  it('with the usual times failing keeps the opening time, planned rows included', async () => {
    await open();
    // Planned times are filled in together with the usual ones, so a failed request leaves even
    // the row planned for 08:00 at the opening time.
    bunchTimes.fail(0, 500);
    await settle();
    expect(texts('.in-time')).toEqual(['2:05 pm', '2:05 pm']);
  });

  it('does nothing on Continue with no service ticked, and a failed time test stores nothing and asks nothing', async () => {
    await open();
    bunchTimes.answer(0, []);
    activities.answer(0, [activity({ id: 13000 })]);
    await settle();
    // Nothing is ticked yet, so the press ends before the time test, with neither message nor
    // question.
    await pressContinue();
    expect([toasts, alerts.opened]).toEqual([[], []]);

    await tickFirstService([activity({ id: 13000 })]);
    await pick('.out-time', 1, '07:00:00');
    await pressContinue();
    expect(toasts).toEqual(['Please select a check-out time earlier than check-in time and same day.']);
    expect(alerts.opened).toEqual([]);
    // is_gps was never written and the rows are unchanged, so the refused test ended the press
    // before anything was stored.
    expect([store.get('is_gps'), store.get('lumpData')]).toEqual([null, JSON.stringify(bundleRows())]);
  });

  it('on YES tests the check-in place, takes the position and hands the set on to the patient step', async () => {
    await open();
    bunchTimes.answer(0, []);
    await tickFirstService();
    ratios.answer(0, [{ patientRatio: '1:1' }, { patientRatio: '1:2' }]);
    await settle();
    const ratio = screen().querySelector('ion-select')!;
    // Sets the value on the element as well as in the event detail, so the binding gets '1:2' from
    // whichever of the two it reads.
    Object.assign(ratio, { value: '1:2' });
    ratio.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1:2' } }));
    await pick('.in-time', 0, '09:15:00');
    await pick('.out-time', 0, '10:30:00');
    // Drops the entries left by loading the services, so the overlay log below holds Continue's
    // steps alone.
    overlay.length = 0;
    await pressContinue();
    expect(alerts.opened[0]).toMatchObject({ header: 'Confirm!', message: 'Using GPS ?', buttons: [{ text: 'NO', role: 'cancel' }, { text: 'YES', role: 'confirm' }] });
    await passCheckInTest();

    // Two readings are taken: a high-accuracy one for the distance test and, after it has passed,
    // one without options for the position that is stored.
    expect(position.asked).toEqual([{ highAccuracy: true }, undefined]);
    // Compared as text, which fixes the order of the keys too. The test covers the whole set at
    // once: both ids are joined as "1300,1301".
    expect(JSON.stringify(distance.requests[0])).toBe(
      `{"PatientId":102,"Latitude":39.9575,"Longitude":-82.986,"AppointmentId":"1300,1301","submittedby":"${ANA}","SubmitFrom":"Bundle","Type":"CheckIn"}`,
    );
    expect(permissions.calls).toEqual(['check ACCESS_FINE_LOCATION', 'check REQUEST_PRIORITY_HIGH_ACCURACY']);
    // Slightly off the first reading, 39.9576 against 39.9575, so the checks below can tell which
    // of the two was handed on.
    position.answer(39.9576, -82.9861);
    await settle();

    // The position step's overlay closes right after it is asked for.
    expect(overlay).toEqual(['present', 'dismiss', 'present', 'dismiss', 'dismiss']);
    expect(router.url.split('?')[0]).toBe('/patient-signature');
    expect(Object.keys(query())).toEqual(['appointment', 'tasks', 'navigator']);
    expect(query()['navigator']).toBe('lump');
    const handed = JSON.parse(query()['appointment']) as AppointmentRecord;
    // The one record spans the set: its check-in takes the first entry's date, 12 March at 9:15,
    // and its check-out the last entry's, 13 March at 10:30. The second reading serves as the
    // place of both.
    expect(handed).toMatchObject({
      id: 1300,
      checkInTime: httpDate(2024, 3, 12, 9, 15),
      checkOutTime: httpDate(2024, 3, 13, 10, 30),
      checkInLocation: '39.9576,-82.9861',
      checkOutLocation: '39.9576,-82.9861',
      distanceTraveled: 0,
      isManualSubmit: true,
      medications: [MEDICATION],
      patientRatio: '1:2',
      supervision: 'direct',
    });
    // The patient's step gets the unticked service as well, marked as not completed.
    expect((JSON.parse(query()['tasks']) as ActivityRecord[]).map((t) => [t.id, t.completed])).toEqual([[13000, true], [13001, false]]);
    expect(store.get('is_gps')).toBe('false');
    const stored = JSON.parse(store.get('lumpData')!) as AppointmentListRow[];
    // The chosen clock times are shared, but each row combines them with its own date, so 9:15 to
    // 10:30 falls on 12 March in one and on 13 March in the other.
    expect(stored.map((e) => [e.Id, e.inTimeNew, e.outTimeNew, e.CheckInTime, e.CheckOutTime, e.CheckInLocation])).toEqual([
      [1300, '09:15:00', '10:30:00', httpDate(2024, 3, 12, 9, 15), httpDate(2024, 3, 12, 10, 30), '39.9576,-82.9861'],
      [1301, '09:15:00', '10:30:00', httpDate(2024, 3, 13, 9, 15), httpDate(2024, 3, 13, 10, 30), '39.9576,-82.9861'],
    ]);
  });

  it('holds Continue while the check-in test runs: one press, one hand-over', async () => {
    await open();
    await tickFirstService();
    // The usual times are not answered here, so check-in and check-out both stay at the opening
    // time; equal times pass the time test.
    await pressContinue();
    alerts.close(undefined, 'confirm');
    await settle();
    // Continue is pressed again at each wait: during the first reading, during the distance test
    // and during the second reading. None of these presses may open another question or send
    // another request.
    await pressContinue();
    position.answer(39.9575, -82.986);
    await settle();
    await pressContinue();
    distance.answer(0, { isValid: true, errorMessage: '' });
    await settle();
    await pressContinue();
    position.answer(39.9575, -82.986);
    await settle();
    expect([alerts.opened.length, distance.calls.length, position.asked.length]).toEqual([1, 1, 2]);
    expect(router.url.split('?')[0]).toBe('/patient-signature');
  });

  // The answers are functions because the distance request they reply to exists only after the
  // press.
  it.each<[string, () => void, string[]]>([
    ['a refused test shows the back office\'s message', () => distance.answer(0, { isValid: false, errorMessage: 'You are 2 km away.' }), ['You are 2 km away.']],
    ['a refusal without a reason shows the app\'s own', () => distance.answer(0, { isValid: false, errorMessage: '' }), [POSITION_REFUSED_MESSAGE]],
    [
      'an answer without a true or false verdict shows the back office\'s message',
      () => distance.answer(0, { isValid: null, errorMessage: 'Patient address not geocoded' } as unknown as DistanceCheckResult),
      ['Patient address not geocoded'],
    ],
    ['a failed test request shows nothing', () => distance.fail(0, 503), []],
  ])('on YES %s, stores nothing and stays', async (_case, answer, expectedToasts) => {
    await open();
    await tickFirstService();
    await pressContinue();
    alerts.close(undefined, 'confirm');
    await settle();
    // A failed reading does not end the test: the request goes out without coordinates and the
    // verdict still decides.
    position.fail();
    await settle();
    expect(JSON.stringify(distance.requests[0])).not.toContain('Latitude');
    answer();
    await settle();
    expect(toasts).toEqual(expectedToasts);
    expect([store.get('is_gps'), store.get('lumpData')]).toEqual([null, JSON.stringify(bundleRows())]);
    expect(router.url.split('?')[0]).toBe('/submit-manually');
    // Whatever the answer was, the overlay must be closed at the end, or it would cover the screen
    // the user stays on.
    expect(overlay.at(-1)).toBe('dismiss');
  });

  it('on NO takes no position and hands the set on without positions', async () => {
    await open();
    bunchTimes.answer(0, []);
    await tickFirstService();
    await pressContinue();
    alerts.close(undefined, 'cancel');
    await settle();
    expect([distance.calls.length, position.asked.length, permissions.calls.length]).toEqual([0, 0, 0]);
    // A NO writes 'true' to is_gps, where a passed test after YES writes 'false'.
    expect(store.get('is_gps')).toBe('true');
    expect(store.get('lumpData')).not.toContain('CheckInLocation');
    const handed = JSON.parse(query()['appointment']) as AppointmentRecord;
    expect(handed).toMatchObject({ checkInLocation: null, checkOutLocation: null, checkInTime: httpDate(2024, 3, 12, 14, 5, 9), checkOutTime: httpDate(2024, 3, 13, 14, 5, 9), isManualSubmit: true });
    // With no ratio chosen the key is absent from the record, not present as null.
    expect('patientRatio' in handed).toBe(false);
  });

  it('a NO after a YES and a step back takes the reading back: the set goes on with the positions it came with', async () => {
    // Comes with a check-in place and no check-out place, so the end of the test can tell restored
    // positions from cleared ones.
    await open(bundleRows(), 'lump', record({ checkInLocation: '1,2', checkOutLocation: null }));
    bunchTimes.answer(0, []);
    await tickFirstService();
    await pressContinue();
    await passCheckInTest();
    position.answer(39.9576, -82.9861);
    await settle();
    expect(router.url.split('?')[0]).toBe('/patient-signature');
    expect(store.get('lumpData')).toContain('39.9576,-82.9861');

    // The popped-to page is the same instance and still holds the position of the YES, which the
    // following NO has to undo.
    await nav.pop();
    await settle();
    expect(router.url.split('?')[0]).toBe('/submit-manually');
    // Coming back reloads the services.
    await tickFirstService();
    await pressContinue();
    expect(alerts.opened).toHaveLength(2);
    alerts.close(undefined, 'cancel');
    await settle();

    expect(router.url.split('?')[0]).toBe('/patient-signature');
    const handed = JSON.parse(query()['appointment']) as AppointmentRecord;
    // The record returns to the positions it was opened with, '1,2' and null, and not to the
    // 39.9576 reading.
    expect([handed.checkInLocation, handed.checkOutLocation]).toEqual(['1,2', null]);
    expect(store.get('is_gps')).toBe('true');
    expect(store.get('lumpData')).not.toContain('CheckInLocation');
  });

  it('in Ohio asks no question and runs no test, and a family member goes on to the responsible party\'s step', async () => {
    // Has to be set before open(), because the page works out is_ohio when its parameters arrive.
    store.set('state_code', 'OH');
    store.set('isFamilyMember', 'true');
    // Left by an earlier visit signed by voice.
    store.set('isVoicesignature', 'true');
    await open(bundleRows(), 'past', record({ employee: { firstName: 'Ana', lastName: 'Field', imageUrl: null, employeeType: 'PCA' } }));
    // The supervision choice depends on the appointment alone, so it is the employee given here
    // that hides it, not Ohio.
    expect(all('.supervision')).toHaveLength(0);
    await tickFirstService();
    await pressContinue();
    expect(alerts.opened).toEqual([]);
    // The first reading asked for is already the one to be stored, as no distance test comes
    // before it.
    position.answer(40.0226, -82.979);
    await settle();
    expect(distance.calls).toHaveLength(0);
    expect(store.get('is_gps')).toBe('false');
    expect(router.url.split('?')[0]).toBe('/witness-signature');
    expect(Object.keys(query())).toEqual(['navigator', 'appointment', 'VoiceSignature', 'completedTasks', 'refusedTasks']);
    expect([query()['navigator'], query()['VoiceSignature']]).toEqual(['past', 'true']);
    expect(store.get('isVoicesignature')).toBe('false');
    // This road hands on the completed services by themselves, where the patient's step gets the
    // full list with flags.
    expect((JSON.parse(query()['completedTasks']) as ActivityRecord[]).map((t) => t.id)).toEqual([13000]);
    // On the SPS road the first row's check-out falls on 13 March, the second row's date; on the
    // bundle road the same row stays on 12 March.
    expect(JSON.parse(store.get('spsData')!)[0]).toMatchObject({ CheckInLocation: '40.0226,-82.979', CheckOutTime: httpDate(2024, 3, 13, 14, 5, 9) });
  });

  // Each row gives the failing permission, the permission calls expected from it and the messages.
  // iOS stops after the failed check, Android makes a request first, and only the accuracy check
  // tells the user why the press ended.
  it.each<[string, () => void, string[], string[]]>([
    ['on iOS a failed precise-location check', () => ((platform.platform = 'ios'), permissions.checks.set('ACCESS_FINE_LOCATION', 'fail')), ['check ACCESS_FINE_LOCATION'], []],
    [
      'on Android a failed check and a failed request',
      () => (permissions.checks.set('ACCESS_FINE_LOCATION', 'fail'), permissions.requests.set('ACCESS_FINE_LOCATION', 'fail')),
      ['check ACCESS_FINE_LOCATION', 'request ACCESS_FINE_LOCATION'],
      [],
    ],
    [
      'a failed high-accuracy check',
      () => permissions.checks.set('REQUEST_PRIORITY_HIGH_ACCURACY', 'fail'),
      ['check ACCESS_FINE_LOCATION', 'check REQUEST_PRIORITY_HIGH_ACCURACY'],
      ["Can't submit without location permission"],
    ],
  ])('%s ends the press on the screen', async (_case, arrange, calls, expectedToasts) => {
    arrange();
    await open();
    await tickFirstService();
    await pressContinue();
    // The distance test has to pass first, since the permissions are not looked at before that.
    await passCheckInTest();
    expect(permissions.calls).toEqual(calls);
    expect(toasts).toEqual(expectedToasts);
    expect(router.url.split('?')[0]).toBe('/submit-manually');
    expect(overlay.at(-1)).toBe('dismiss');
  });

  it('keeps a note saved on the second slide on that entry alone', async () => {
    await open();
    // The second slide's button must hand its own entry, 1301, to the dialog.
    all('[aria-label="Employee notes"]')[1].click();
    await settle();
    expect(modals.opened[0]).toMatchObject({ component: EmployeeNotesPage, cssClass: 'modal_all', componentProps: { appointment: { Id: 1301 } } });
    modals.close({ Note: 'Gate was locked', NoteType: 'On Site' }, 'success');
    await tickFirstService();
    await pressContinue();
    alerts.close(undefined, 'cancel');
    await settle();
    const stored = JSON.parse(store.get('lumpData')!) as AppointmentListRow[];
    // The note reaches the store with Continue. The first entry keeps its nulls, so a note is not
    // spread over the set as a time chosen on the first slide is.
    expect(stored.map((e) => [e.EmployeeNotes, e.EmployeeNoteType])).toEqual([[null, null], ['Gate was locked', 'On Site']]);
  });

  it('reloads the services on coming back from the medication screen, keeping the entered times', async () => {
    await open();
    await tickFirstService();
    await pick('.in-time', 0, '09:15:00');
    // Kept to show that the step back returns to the same element, and so to the same page
    // instance with its entered values.
    const manualScreen = screen();
    all('.medication-button')[0].click();
    await settle();
    expect(router.url).toBe('/medication');
    await nav.pop();
    await settle();
    expect(screen()).toBe(manualScreen);
    expect(activities.calls).toHaveLength(2);
    // The old services are cleared as soon as the second request goes out, and that one is still
    // unanswered here.
    expect(all('.services ion-checkbox')).toHaveLength(0);
    // The parameters come in unchanged on the way back, so the page ignores them and the chosen
    // 9:15 survives.
    expect(texts('.in-time')).toEqual(['9:15 am', '9:15 am']);
  });

  it('shows a checked-in SPS appointment as its check-in, with no time boxes', async () => {
    // Built from local time and turned into ISO text, so it reads 10:10 pm on 15 March in whatever
    // time zone the tests run.
    const checkedIn = listRow({ Id: 1401, IsCheckedIn: true, AppointmentDate: '2024-03-15', CheckInTime: new Date(2024, 2, 15, 22, 10).toISOString() });
    await open([checkedIn], 'past');
    expect(texts('.checked-in')).toEqual(['Checked in on 03/15/2024 , 10:10 pm']);
    expect(all('.time-box')).toHaveLength(0);
  });

  it('with a stored set that is not JSON tells the user and goes back', async () => {
    // The test's history stands in for the browser's; only the step back is seen.
    const back = vi.spyOn(nav, 'back').mockResolvedValue();
    // Fills the store by hand, because open() writes well-formed JSON.
    store.set('is_lump', 'true');
    store.set('lumpData', '[{');
    await nav.navigateForward('/submit-manually', { queryParams: { appointment: JSON.stringify(record()), navigator: 'lump' } });
    await settle();
    expect(toasts).toEqual(['This visit could not be read. Please open it again.']);
    // The page steps back from a timer, so the call is waited for.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // The opening ends before the usual times are asked for.
    expect(bunchTimes.calls).toHaveLength(0);
  });
});
