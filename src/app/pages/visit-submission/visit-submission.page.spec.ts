/*
 * Drives the Daily and Bundle screen and the SPS screen through the real router and their real
 * modules, while the back office, the device services, the toasts and the dialogs are fakes under
 * the test's control. A test seeds the store and the query params, opens a page and presses Submit
 * by calling askForlocationPopUpFirst. The press stays pending on each reading or request, so its
 * promise is held while the answers are fed in the order the page asks for them, with settle
 * between them, and awaited last. Results are read from the sent requests, the toast and overlay
 * lists, the store keys and the return navigation, which beforeEach builds anew.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Params, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonContent, IonicModule, ModalController, ModalOptions, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { BundleSubmissionRecord, DistanceCheckRequest, DistanceCheckResult, VisitSubmissionRecord } from '../../models';
import { activity, appointmentRecord } from '../../models/testing/appointment-fixtures';
import { listRow } from '../../models/testing/list-row-fixtures';
import { toTimeOfDay } from '../../shared/date-formats';
import { LocalStoreKey, LocalStoreService } from '../../native/local-store.service';
import { NetworkService } from '../../native/network.service';
import { PlatformInfoService } from '../../native/platform-info.service';
import { PositionService } from '../../native/position.service';
import { RuntimePermissionsService } from '../../native/runtime-permissions.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { FakeNetwork } from '../../native/testing/fake-network';
import { FakePlatformInfo } from '../../native/testing/fake-platform-info';
import { FakePosition } from '../../native/testing/fake-position';
import { FakeRuntimePermissions } from '../../native/testing/fake-runtime-permissions';
import { FlowNavigationService } from '../../services/flow-navigation.service';
import { ConsoleCapture } from '../../shared/testing/console-capture';
import { VisitSubmissionSpsPage } from '../visit-submission-sps/visit-submission-sps.page';
import { VisitSubmissionSpsPageModule } from '../visit-submission-sps/visit-submission-sps.module';
import { POSITION_REFUSED_MESSAGE } from '../../shared/distance-refusal';
import { ChooseAppointmentPage } from '../choose-appointment/choose-appointment.page';
import { EmployeeNotesPage } from '../employee-notes/employee-notes.page';
import { READING_TIME_LIMIT_MS } from '../../native/position.service';
import { VisitSubmissionPage } from './visit-submission.page';
import { VisitSubmissionPageModule } from './visit-submission.module';
import { SCROLL_DELAY_MS, SCROLL_DURATION_MS, VisitSubmissionScreen } from './visit-submission-screen';

/** One back-office operation whose calls the test answers one by one. */
class Operation<Req, Res = unknown> {
  /**
   * Calls are kept in the order they were made, so an index picks one attempt: after a failed
   * post, index 1 is the post of the second press.
   */
  readonly calls: { request: Req; answer: Subject<Res> }[] = [];
  readonly fn = vi.fn((request: Req) => {
    // The Subject stays silent until the test answers, which keeps the page waiting mid-request.
    // It does not replay values, so an answer must come after the page has subscribed.
    const answer = new Subject<Res>();
    this.calls.push({ request, answer });
    return answer;
  });

  answer(index: number, value: Res): void {
    this.calls[index].answer.next(value);
    // Completing as well as emitting matches an HTTP call, and it lets code that waits for the
    // last value go on too.
    this.calls[index].answer.complete();
  }

  fail(index: number, status = 500): void {
    // The error is a bare object with a status and no body. Tests that care about what a real
    // failure carries send an HttpErrorResponse through the Subject instead.
    this.calls[index].answer.error({ status });
  }
}

/**
 * A zero-delay timer fires only after the queued promise callbacks have run, so one await carries
 * the page to its next open question. It must not be used while setTimeout is faked, because it
 * would then never resolve; those tests advance the fake clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The record is expected to hold only the part after the comma, "UEFU", so the data URL prefix
 * must be cut off before sending.
 */
const PNG = 'data:image/png;base64,UEFU';
const ANA = 'ana@agency.example';
/**
 * The check-in lies 75 minutes before the file loads, which puts the worked time at about 01:15.
 * The test on the shown text accepts 01:14 or 01:15 with any seconds, since the clock runs on and
 * toUTCString drops milliseconds.
 */
const checkInAt = new Date(Date.now() - 75 * 60_000);

const appointment = appointmentRecord({
  id: 1000,
  name: 'Morning personal care',
  community: null,
  patientRatio: '1:1',
  supervision: 'direct',
  checkInTime: checkInAt.toUTCString(),
  checkOutTime: new Date().toUTCString(),
  employee: { firstName: 'Ana', lastName: 'Field', imageUrl: null, employeeType: 'PCA' },
  patient: { id: 101, patientID: 'PT-1001', address: '12 Elm St', imageUrl: null, pin: null, patientAddresses: null },
});
/**
 * The same list serves as the completed tasks and as the full task list of the handoff.
 */
const tasks = [activity({ completed: true, isApproved: true })];

/** What the witness step sends after a drawn signature on the Daily road. */
const dailyHandoff: Params = {
  patientSignature: PNG,
  providerSignature: PNG,
  witnessSignature: PNG,
  completedTasks: JSON.stringify(tasks),
  refusedTasks: '[]',
  appointment: JSON.stringify(appointment),
  tasks: JSON.stringify(tasks),
  VoiceSignature: '0',
  navigator: 'current',
  Distance: '12.5',
  Duration: '14 mins',
};

// Both screens share this setup, because each is driven through the VisitSubmissionScreen type;
// only the path given to open differs.
describe('the submission screens', () => {
  let harness: RouterTestingHarness;
  let store: FakeLocalStore;
  let network: FakeNetwork;
  let position: FakePosition;
  let permissions: FakeRuntimePermissions;
  let platform: FakePlatformInfo;
  let distance: Operation<DistanceCheckRequest, DistanceCheckResult | null>;
  let submitVisit: Operation<VisitSubmissionRecord>;
  let submitLump: Operation<VisitSubmissionRecord | BundleSubmissionRecord>;
  let submitSps: Operation<BundleSubmissionRecord>;
  let clearMedication: ReturnType<typeof vi.fn>;
  let returnToDaily: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  // Shows and hides of the loading overlay go into one list, so a test can check their order as
  // well as their number.
  let overlay: string[];
  let toasts: string[];
  let modalCreate: ReturnType<typeof vi.fn<(o: ModalOptions) => Promise<unknown>>>;
  // What the next dialog closes with. A test assigns it before opening the dialog.
  let dialogResult: { data?: unknown; role?: string };
  let scroll: ReturnType<typeof vi.spyOn>;
  let logs: ConsoleCapture;

  beforeEach(async () => {
    distance = new Operation();
    submitVisit = new Operation();
    submitLump = new Operation();
    submitSps = new Operation();
    clearMedication = vi.fn();
    returnToDaily = vi.fn(() => Promise.resolve(true));
    back = vi.fn();
    overlay = [];
    toasts = [];
    dialogResult = {};
    // The result is looked up when onDidDismiss is called, not when the mock is made, so a test
    // can give two dialogs in a row different results.
    modalCreate = vi.fn(() =>
      Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve(dialogResult) }),
    );
    // The content element is no live Ionic element here; only the call is seen.
    scroll = vi.spyOn(IonContent.prototype, 'scrollToBottom').mockResolvedValue();
    // Capturing starts before any page exists, so lines logged while a page opens are seen as
    // well.
    logs = new ConsoleCapture();

    // The page modules come in whole, so the real templates are rendered, and both screens get a
    // route so that query params arrive as they do in the app.
    TestBed.configureTestingModule({
      imports: [IonicModule, VisitSubmissionPageModule, VisitSubmissionSpsPageModule],
      providers: [
        provideRouter([
          { path: 'visit-submission', component: VisitSubmissionPage },
          { path: 'visit-submission-sps', component: VisitSubmissionSpsPage },
        ]),
        {
          provide: ApiService,
          useValue: {
            timezone: 'America/Chicago',
            verifyPatientDistance: distance.fn,
            submitVisit: submitVisit.fn,
            submitVisitManuallyLump: submitLump.fn,
            SubmitLumpSPSVisitManually: submitSps.fn,
            clearMedication,
          },
        },
        {
          provide: UtilService,
          useValue: {
            // Neither call returns a promise; each only records its name.
            present: () => overlay.push('present'),
            dismiss: () => overlay.push('dismiss'),
            presentToast: (message: string) => toasts.push(message),
          },
        },
        { provide: FlowNavigationService, useValue: { returnToDaily } },
        { provide: NavController, useValue: { back } },
        { provide: ModalController, useValue: { create: modalCreate } },
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: NetworkService, useClass: FakeNetwork },
        { provide: PositionService, useClass: FakePosition },
        { provide: RuntimePermissionsService, useClass: FakeRuntimePermissions },
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
      ],
    });
    // The injector hands back the fake registered under the real token. The cast goes through
    // unknown to reach the fake's own controls, such as answer, fail and checks.
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    network = TestBed.inject(NetworkService) as unknown as FakeNetwork;
    position = TestBed.inject(PositionService) as unknown as FakePosition;
    permissions = TestBed.inject(RuntimePermissionsService) as unknown as FakeRuntimePermissions;
    platform = TestBed.inject(PlatformInfoService) as unknown as FakePlatformInfo;
    // Flags are stored as text, so 'false' and 'null' here are strings. A key that was removed
    // reads as a real null, which is how the tests below tell a cleared key from one left alone.
    for (const [key, value] of Object.entries({
      'login-name': ANA,
      nos: 'false',
      isVoicesignature: 'false',
      is_gps: 'false',
      isAdjustin: 'null',
      isAdjustout: 'null',
    })) {
      store.set(key as LocalStoreKey, value);
    }
    // The harness creates a root component, which instantiates the test module, so it must come
    // after configureTestingModule and after the last provider is set.
    harness = await RouterTestingHarness.create();
  });

  // Two tests fake setTimeout. Without this reset the next test's settle would wait on a clock
  // nobody advances.
  afterEach(() => vi.useRealTimers());

  async function open(params: Params, path = '/visit-submission'): Promise<VisitSubmissionScreen> {
    // Going through a serialized URL turns every param into text, as a real navigation does:
    // Distance arrives as '12.5'. The router drops params that are undefined, so a test removes
    // one by setting it to undefined.
    const url = TestBed.inject(Router).serializeUrl(TestBed.inject(Router).createUrlTree([path], { queryParams: params }));
    const page = (await harness.navigateByUrl(url)) as VisitSubmissionScreen;
    harness.detectChanges();
    return page;
  }

  function shown(): HTMLElement {
    // Changes made by a press or a dialog reach the DOM only after change detection, so the page
    // is read through this helper and not from an element kept from earlier.
    harness.detectChanges();
    return harness.routeNativeElement as HTMLElement;
  }

  /** Submit on the Daily road: the check-out test passes and the position is read for the record. */
  async function submitDaily(page: VisitSubmissionScreen): Promise<{ pressed: Promise<void> }> {
    const pressed = page.askForlocationPopUpFirst();
    await settle();
    position.answer(40.0226, -82.979);
    await settle();
    // The newest call is answered, not the first, so the helper also works for a second press in
    // the same test, when the calls list already holds an answered entry.
    distance.answer(distance.calls.length - 1, { isValid: true, errorMessage: '' });
    await settle();
    // This second reading differs slightly from the first, so a test can tell which of the two
    // ended up in the record.
    position.answer(40.0227, -82.9791);
    await settle();
    // The promise is wrapped in an object because an async function that returned it bare would
    // wait for it. The press ends only once the caller answers the post, so the two would wait on
    // each other forever.
    return { pressed };
  }

  it('shows a Daily visit with its times, signatures and note, and scrolls to Submit after a second', async () => {
    // Only setTimeout is faked. Date stays real, so the worked time is still counted from the true
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await open(dailyHandoff);
    const text = shown().textContent ?? '';
    expect(text).toContain('Ana Field with Morning personal care');
    expect(text).toContain('12 Elm St');
    expect(text).toMatch(/Total Time Worked Since Check-In : 01:1[45]:\d\d/);
    expect(text).not.toContain('Invalid');
    expect([...shown().querySelectorAll('.signatures img')].map((img) => img.getAttribute('alt'))).toEqual([
      "Patient's signature",
      "Provider's signature",
      "Witness's signature",
    ]);
    expect(shown().querySelector('[aria-label="Employee notes"]')).not.toBeNull();
    // One millisecond before the delay nothing has scrolled, and the last millisecond triggers it,
    // which pins the delay exactly and not just roughly.
    vi.advanceTimersByTime(SCROLL_DELAY_MS - 1);
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroll).toHaveBeenCalledExactlyOnceWith(SCROLL_DURATION_MS);
  });

  it('tests the check-out place, then posts the record with a fresh position and returns to the Daily tab', async () => {
    // Two saved visits, of which only id 1000 is the one being submitted. After success the list
    // must hold just id 7.
    store.set('SaveAppointment', JSON.stringify([{ appointment: { id: 1000 } }, { appointment: { id: 7 } }]));
    const page = await open(dailyHandoff);
    const { pressed } = await submitDaily(page);

    // The check-out test carries the first reading, 40.0226, and a numeric appointment id.
    // Requests made for a Bundle or SPS set carry the id as text instead.
    expect(distance.calls[0].request).toEqual({
      PatientId: 101,
      Latitude: 40.0226,
      Longitude: -82.979,
      AppointmentId: 1000,
      submittedby: ANA,
      SubmitFrom: 'Daily',
      Type: 'CheckOut',
    });
    expect(permissions.calls).toEqual(['check ACCESS_FINE_LOCATION', 'check REQUEST_PRIORITY_HIGH_ACCURACY']);
    // The reading for the test asks for high accuracy, and the one for the record passes no
    // options.
    expect(position.asked).toEqual([{ highAccuracy: true }, undefined]);
    // The road asks for its overlay before the test's overlay closes.
    expect(overlay).toEqual(['present', 'present', 'dismiss']);
    const record = submitVisit.calls[0].request;
    // The handoff's text values come out typed: VoiceSignature '0' becomes false and Distance
    // '12.5' becomes the number 12.5. The location is the second reading, joined by a comma
    // without a space.
    expect(record).toMatchObject({ appointmentId: 1000, checkOutLocation: '40.0227,-82.9791', VoiceSignature: false, patientSignature: 'UEFU', distanceTraveled: 12.5, PatientRatio: '1:1', SubmittedBy: ANA });

    submitVisit.answer(0, { status: 'Success' });
    await pressed;
    expect(store.get('SaveAppointment')).toBe(JSON.stringify([{ appointment: { id: 7 } }]));
    // Success removes the keys that belong to this visit, so they read as null and not as the text
    // 'null'. The nos flag is left in place.
    expect(['is_gps', 'isAdjustin', 'isAdjustout'].map((key) => store.get(key as LocalStoreKey))).toEqual([null, null, null]);
    expect(store.get('nos')).toBe('false');
    expect(clearMedication).toHaveBeenCalledTimes(1);
    expect(returnToDaily).toHaveBeenCalledExactlyOnceWith({});
    expect(toasts).toEqual([]);
  });

  it('gives up readings that never come: the test goes without a new position, and Submit is released', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const page = await open(dailyHandoff);
    const pressed = page.askForlocationPopUpFirst();
    // The limit is approached in two steps: just short of it no request exists, and one
    // millisecond later the page stops waiting and sends the check-out test anyway.
    await vi.advanceTimersByTimeAsync(READING_TIME_LIMIT_MS - 1);
    expect(distance.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(distance.calls).toHaveLength(1);
    distance.answer(0, { isValid: true, errorMessage: '' });
    // The record's own reading runs into the same limit. Unlike the test, the record is not sent
    // without it: nothing is posted and nothing is queued, but the press still ends and the
    // overlay closes.
    await vi.advanceTimersByTimeAsync(READING_TIME_LIMIT_MS);
    await pressed;
    expect(submitVisit.calls).toHaveLength(0);
    expect(overlay.at(-1)).toBe('dismiss');
    expect(store.get('pending_submissions')).toBeNull();
  });

  it('without a connection at the press skips the test, reads the position and queues the visit', async () => {
    // With no connection the check-out test is skipped, so the single position answer below is the
    // reading for the record.
    network.connectionType = 'none';
    const page = await open(dailyHandoff);
    const pressed = page.askForlocationPopUpFirst();
    await settle();
    position.answer(40.0227, -82.9791);
    await pressed;

    expect(distance.calls).toHaveLength(0);
    expect(submitVisit.calls).toHaveLength(0);
    expect(toasts).toEqual(['No network, saving to pending.']);
    const [queued] = JSON.parse(store.get('pending_submissions') ?? '[]') as Record<string, unknown>[];
    expect(queued).toMatchObject({ appointmentId: 1000, checkOutLocation: '40.0227,-82.9791' });
    // The queued entry ends with checkOutTime, and this pins its place as the last key of the
    // object.
    expect(Object.keys(queued).at(-1)).toBe('checkOutTime');
    // Queueing leaves is_gps as it was, whereas a successful post removes it. The medication is
    // cleared and the page returns to the Daily tab in both cases.
    expect(store.get('is_gps')).toBe('false');
    expect(clearMedication).toHaveBeenCalledTimes(1);
    expect(returnToDaily).toHaveBeenCalledExactlyOnceWith({});
  });

  it('queues a visit whose post fails, and keeps the visit keys', async () => {
    const page = await open(dailyHandoff);
    const { pressed } = await submitDaily(page);
    submitVisit.fail(0, 500);
    await pressed;
    expect(toasts).toEqual(["Can't connect to server, saving to pending"]);
    expect(JSON.parse(store.get('pending_submissions') ?? '[]')).toHaveLength(1);
    // The text 'null' is the seeded value, so the key was not removed.
    expect(store.get('isAdjustin')).toBe('null');
    expect(returnToDaily).toHaveBeenCalledTimes(1);
  });

  it('stays with "try again later" when the queue cannot keep the visit, and a second press sends it again', async () => {
    const page = await open(dailyHandoff);
    // Every write to the store now throws as a full browser store does, so the fallback after a
    // failed post fails too.
    vi.spyOn(store, 'set').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const { pressed } = await submitDaily(page);
    // Status 0 is what Angular's HTTP client reports when no response arrived at all.
    submitVisit.fail(0, 0);
    await pressed;
    expect(toasts).toEqual(["Can't connect to server, try again later"]);
    // The visit is held neither by the server nor by the queue at this point, so leaving the page
    // or clearing the medication would lose it.
    expect(returnToDaily).not.toHaveBeenCalled();
    expect(clearMedication).not.toHaveBeenCalled();

    const { pressed: again } = await submitDaily(page);
    // Index 1 is the post of the second press, which shows that the failed first press released
    // Submit.
    submitVisit.answer(1, {});
    await again;
    expect(submitVisit.calls.map((c) => c.request.appointmentId)).toEqual([1000, 1000]);
  });

  it('ignores a second press while the first one\'s road runs', async () => {
    const page = await open(dailyHandoff);
    const first = page.askForlocationPopUpFirst();
    await settle();
    // Extra presses come at three stages: during the first reading, during the second reading and
    // during the post. Each is awaited on the spot, which works only because an ignored press
    // returns at once; one that started its own road would hang here.
    await page.askForlocationPopUpFirst();
    position.answer(40.0226, -82.979);
    await settle();
    distance.answer(0, { isValid: true, errorMessage: '' });
    await settle();
    await page.askForlocationPopUpFirst();
    position.answer(40.0226, -82.979);
    await settle();
    await page.askForlocationPopUpFirst();
    submitVisit.answer(0, {});
    await first;
    // One test, one post and two readings are the totals of a single road.
    expect([distance.calls.length, submitVisit.calls.length, position.asked.length]).toEqual([1, 1, 2]);
  });

  describe('logs ids and statuses only', () => {
    /** A back-office failure as the HTTP client gives it: its body echoes what was sent. */
    const refusal = (status: number, sent: unknown) =>
      new HttpErrorResponse({
        status,
        statusText: 'Refused',
        url: 'https://office.example/api/appointment/submit',
        error: { message: `refused ${JSON.stringify(sent)}`, stack: 'at Office.store' },
      });
    // What the record, the signatures, the visit and a failure's body and message hold.
    const carried = ['UEFU', 'base64', '12 Elm St', 'PT-1001', 'Morning personal care', ANA, 'refused', 'Refused', 'office.example', 'quota'];

    it.each<[string, (page: VisitSubmissionScreen) => Promise<void>, string[]]>([
      [
        'a failed post',
        async (page) => {
          // The helper stops with the post still open, so this case can end it with a full HTTP
          // error in place of the bare status object.
          const { pressed } = await submitDaily(page);
          submitVisit.calls[0].answer.error(refusal(500, submitVisit.calls[0].request));
          await pressed;
        },
        ['warn: [submission] appointment 1000: post failed (status 500)', 'info: [submission] appointment 1000: queued (failed)'],
      ],
      [
        'a failed check-out test',
        async (page) => {
          // The steps are written out because submitDaily would answer the check-out test as
          // passed.
          const pressed = page.askForlocationPopUpFirst();
          await settle();
          position.answer(40.0226, -82.979);
          await settle();
          distance.calls[0].answer.error(refusal(503, distance.calls[0].request));
          await pressed;
        },
        ['warn: [submission] appointment 1000: check-out test failed (status 503)'],
      ],
      [
        'a queue that cannot keep the visit',
        async (page) => {
          vi.spyOn(store, 'set').mockImplementation((key, value) => {
            // The message includes the value being stored, which is the record itself. A log line
            // that quoted this error would therefore expose the signatures.
            throw new DOMException(`Setting the value of '${key}' to ${value} exceeded the quota.`, 'QuotaExceededError');
          });
          const { pressed } = await submitDaily(page);
          submitVisit.calls[0].answer.error(refusal(0, submitVisit.calls[0].request));
          await pressed;
        },
        ['warn: [submission] appointment 1000: post failed (status 0)', 'error: [submission] appointment 1000: the offline queue could not keep the visit'],
      ],
      [
        'a failed Bundle post',
        async (page) => {
          const { pressed } = await submitDaily(page);
          submitLump.calls[0].answer.error(refusal(502, submitLump.calls[0].request));
          await pressed;
        },
        ['warn: [submission] appointment 1000: post failed (status 502)'],
      ],
    ])('after %s', async (road, run, expected) => {
      // The case name also picks the params: only the Bundle case replaces the navigator, which
      // sends its post to the other operation. That case logs no "queued" line, as a failed Bundle
      // post is not queued.
      const page = await open(road === 'a failed Bundle post' ? { ...dailyHandoff, navigator: 'lump' } : dailyHandoff);
      await run(page);
      // The full list is compared, so an extra log line fails the test even if it holds nothing
      // private.
      expect(logs.lines()).toEqual(expected);
      expect(logs.carrying(...carried)).toEqual([]);
    });
  });

  // Five ways the test can go wrong. A reply with a verdict object shows its own message, or the
  // app's text when the message is null. A failed request and a null reply both ask the user to
  // try again.
  it.each<[string, (op: Operation<DistanceCheckRequest, DistanceCheckResult | null>) => void, string[]]>([
    ['a refused test shows the back office\'s message', (op) => op.answer(0, { isValid: false, errorMessage: 'You are 2 km away.' }), ['You are 2 km away.']],
    ['a refusal without a reason shows the app\'s own', (op) => op.answer(0, { isValid: false, errorMessage: null }), [POSITION_REFUSED_MESSAGE]],
    [
      'an answer without a true or false verdict shows the back office\'s message',
      (op) => op.answer(0, { isValid: null, errorMessage: 'Patient address not geocoded' } as unknown as DistanceCheckResult),
      ['Patient address not geocoded'],
    ],
    ['a failed test request asks to try again', (op) => op.fail(0, 503), ["Can't connect to server, try again later"]],
    ['a test answered with no verdict asks to try again', (op) => op.answer(0, null), ["Can't connect to server, try again later"]],
  ])('%s and starts no road', async (_case, answer, expectedToasts) => {
    const page = await open(dailyHandoff);
    const pressed = page.askForlocationPopUpFirst();
    await settle();
    // A failed reading does not stop the test: the request is still sent, only without
    // coordinates.
    position.fail();
    await settle();
    expect(JSON.stringify(distance.calls[0].request)).not.toContain('Latitude');
    answer(distance);
    await pressed;
    expect(toasts).toEqual(expectedToasts);
    expect(overlay).toEqual(['present', 'dismiss']);
    expect(submitVisit.calls).toHaveLength(0);
    // Permissions are checked only once the test has passed, so an empty list shows that the road
    // never began.
    expect(permissions.calls).toEqual([]);
  });

  it('on iOS a failed precise-location check ends the road with nothing sent', async () => {
    platform.platform = 'ios';
    // 'fail' makes the check itself break, which is different from an answer of false.
    permissions.checks.set('ACCESS_FINE_LOCATION', 'fail');
    const page = await open(dailyHandoff);
    const pressed = page.askForlocationPopUpFirst();
    await settle();
    position.answer(40.0226, -82.979);
    await settle();
    distance.answer(0, { isValid: true, errorMessage: '' });
    await pressed;
    // The road ends at the first check: the accuracy check never follows, and the press finishes
    // although no second reading is answered.
    expect(permissions.calls).toEqual(['check ACCESS_FINE_LOCATION']);
    expect(submitVisit.calls).toHaveLength(0);
    expect(overlay.at(-1)).toBe('dismiss');
  });

  it('posts a resumed Bundle draft signed by voice to the Bundle address, and stays when that fails', async () => {
    store.set('isVoicesignature', 'true');
    // No Bundle list is in the store, only the navigator says 'lump'. That is why the test request
    // below has an empty AppointmentId next to SubmitFrom 'Bundle'.
    const page = await open({ ...dailyHandoff, navigator: 'lump', VoiceSignature: '1', Distance: undefined });
    expect(shown().querySelector('.signatures')).toBeNull();
    const pressed = page.askForlocationPopUpFirst();
    await settle();
    position.answer(40.0226, -82.979);
    await settle();
    expect(distance.calls[0].request).toMatchObject({ AppointmentId: '', SubmitFrom: 'Bundle' });
    distance.answer(0, { isValid: true, errorMessage: '' });
    await settle();
    position.answer(40.0226, -82.979);
    await settle();
    // Signing by voice sends empty signature texts even though the handoff still holds images, and
    // the missing Distance becomes 0.
    expect(submitLump.calls[0].request).toMatchObject({ VoiceSignature: true, patientSignature: '', employeeSignature: '', witnessSignature: '', distanceTraveled: 0 });
    submitLump.fail(0, 500);
    await pressed;
    expect(toasts).toEqual(["Can't connect to server, try again later"]);
    expect(store.get('pending_submissions')).toBeNull();
    expect(returnToDaily).not.toHaveBeenCalled();
  });

  it('on the SPS screen, GPS declined on an SPS visit not entered by hand sends "NA" at once, without a ratio', async () => {
    // The value 'true' means GPS was declined. No position is read and no check-out test is made,
    // so a single settle is enough to reach the post.
    store.set('is_gps', 'true');
    store.set('is_sps', 'true');
    store.set('spsData', JSON.stringify([listRow({ Id: 31, EmployeeName: 'Ana Field', Name: 'Overnight stay' })]));
    const page = await open({ ...dailyHandoff, navigator: 'past' }, '/visit-submission-sps');
    expect(shown().querySelectorAll('.slide')).toHaveLength(1);
    expect(shown().textContent).toContain('Ana Field with Overnight stay');
    const pressed = page.askForlocationPopUpFirst();
    await settle();
    expect(distance.calls).toHaveLength(0);
    // The visit is not marked as entered by hand, so it goes to the single-visit operation
    // although an SPS set is in the store.
    submitVisit.answer(0, {});
    await pressed;
    const record = submitVisit.calls[0].request;
    // This screen's record spells the key voiceSignature with a small v, while the Daily record
    // has VoiceSignature.
    expect(record).toMatchObject({ checkOutLocation: 'NA', voiceSignature: false, TotalWorkedHour: null });
    expect(JSON.stringify(record)).not.toContain('PatientRatio');
    // After a success here is_gps stays, whereas the Daily and Bundle screen removes it.
    expect(store.get('is_gps')).toBe('true');
    expect(returnToDaily).toHaveBeenCalledTimes(1);
  });

  it('the road without signatures shows no images and sends no signature keys', async () => {
    store.set('nos', 'true');
    // The placeholder is JSON text, so it arrives with its quotes as "test" and is no image data.
    const placeholder = JSON.stringify('test');
    const page = await open({
      patientSignature: placeholder,
      providerSignature: placeholder,
      witnessSignature: placeholder,
      completedTasks: '[]',
      refusedTasks: '[]',
      appointment: JSON.stringify(appointment),
      tasks: '[]',
      VoiceSignature: '0',
    });
    expect(shown().querySelector('.signatures')).toBeNull();
    expect(shown().querySelector('[aria-label="Employee notes"]')).toBeNull();
    expect(shown().textContent).not.toContain('Checked in on');
    const pressed = page.askForlocationPopUpFirst();
    await settle();
    position.answer(40.0226, -82.979);
    await settle();
    // Without a navigator param the request has no SubmitFrom key at all, rather than an empty
    // one.
    expect(JSON.stringify(distance.calls[0].request)).not.toContain('SubmitFrom');
    distance.answer(0, { isValid: true, errorMessage: '' });
    await settle();
    position.answer(40.0226, -82.979);
    await settle();
    submitVisit.answer(0, {});
    await pressed;
    const text = JSON.stringify(submitVisit.calls[0].request);
    // The signature keys must be missing from the sent text, which is stricter than sending them
    // empty as the voice road does.
    expect(text).not.toMatch(/"(patient|employee|witness)Signature"/);
  });

  it.each<[string, () => void, Params]>([
    ['an appointment that is not JSON', () => undefined, { ...dailyHandoff, appointment: '{"id":' }],
    ['a Bundle list that is not JSON', () => (store.set('is_lump', 'true'), store.set('lumpData', '[{')), dailyHandoff],
  ])('with %s tells the user and goes back, and Submit does nothing', async (_case, arrange, params) => {
    arrange();
    const page = await open(params);
    expect(toasts).toEqual(['This visit could not be read. Please open it again.']);
    // The page goes back once by itself, while Submit can still be called afterwards and must not
    // even ask for a position.
    expect(back).toHaveBeenCalledTimes(1);
    await page.askForlocationPopUpFirst();
    expect(position.asked).toEqual([]);
  });

  it('keeps the note saved in the dialog on the appointment, so the dialog opens with it', async () => {
    const page = await open(dailyHandoff);
    dialogResult = { data: { Note: 'Left a message', NoteType: 'Remote' }, role: 'success' };
    await page.employeeNote();
    // The second dialog is closed without data, so the note checked below can only come from what
    // the first one returned.
    dialogResult = { role: 'backdrop' };
    await page.employeeNote();
    expect(modalCreate.mock.calls[0][0]).toMatchObject({ component: EmployeeNotesPage, cssClass: 'modal_all' });
    expect(modalCreate.mock.calls[1][0].componentProps?.['appointment']).toMatchObject({ employeeNotes: 'Left a message', employeeNoteType: 'Remote' });
  });

  it('asks for storage, opens the document dialog and shows and sends the file it returns', async () => {
    // One permission is answered as not granted and the other check breaks. Only the plain refusal
    // leads to a request, and both checks run before it.
    permissions.checks.set('READ_EXTERNAL_STORAGE', false);
    permissions.checks.set('WRITE_EXTERNAL_STORAGE', 'fail');
    const page = await open(dailyHandoff);
    // The dialog returns its file as JSON text, so the page has to parse it before it can show the
    // name.
    dialogResult = { data: JSON.stringify({ FileUrl: 'https://office.example/Uploads/documents/a.pdf', FileName: 'care plan.pdf', DocumentAppointmentIds: [] }) };
    await page.chooseFile();
    await settle();
    expect(permissions.calls).toEqual(['check READ_EXTERNAL_STORAGE', 'check WRITE_EXTERNAL_STORAGE', 'request READ_EXTERNAL_STORAGE']);
    expect(modalCreate.mock.calls[0][0]).toMatchObject({
      component: ChooseAppointmentPage,
      componentProps: { appointment: JSON.stringify(appointment), islump: false },
    });
    expect(shown().querySelector('.file-name')?.textContent).toBe('care plan.pdf');
    // Closing the dialog with no result keeps the file chosen before, and the post below still
    // carries it.
    dialogResult = {};
    await page.chooseFile();
    expect(shown().querySelector('.file-name')?.textContent).toBe('care plan.pdf');

    const { pressed } = await submitDaily(page);
    submitVisit.answer(0, {});
    await pressed;
    expect(submitVisit.calls[0].request).toMatchObject({ FileUrl: 'https://office.example/Uploads/documents/a.pdf', FileName: 'care plan.pdf', DocumentAppointmentIds: [] });
  });

  describe('the hand-entered road', () => {
    const at = '39.9575,-82.986';
    // The dates are built in local time and the clock times are taken from the same dates, so the
    // two forms agree in whatever time zone the tests run.
    const entered = (id: number, checkIn: Date, checkOut: Date) =>
      listRow({
        Id: id,
        AppointmentDate: '2024-03-12',
        inTimeNew: toTimeOfDay(checkIn),
        outTimeNew: toTimeOfDay(checkOut),
        CheckInTime: checkIn.toUTCString(),
        CheckOutTime: checkOut.toUTCString(),
        CheckInLocation: at,
        CheckOutLocation: at,
      });
    // Two day visits: 9:15 to 10:30 gives the 01:15 expected below, and 9:15 to 11:45 gives 02:30.
    const bundle = [entered(1300, new Date(2024, 2, 12, 9, 15), new Date(2024, 2, 12, 10, 30)), entered(1301, new Date(2024, 2, 13, 9, 15), new Date(2024, 2, 13, 11, 45))];
    const sps = [entered(1400, new Date(2024, 2, 12, 22), new Date(2024, 2, 13, 6))];
    // isManualSubmit is what is set here beyond the shared appointment's road, and the id matches
    // the first Bundle entry. Both locations are already filled in, so no reading is needed for
    // them.
    const byHand = appointmentRecord({ ...appointment, id: 1300, checkInLocation: at, checkOutLocation: at, distanceTraveled: 0, medications: [], isManualSubmit: true });
    const witnessHandoff = (navigator: 'lump' | 'past'): Params => ({ ...dailyHandoff, appointment: JSON.stringify(byHand), navigator, Distance: undefined, Duration: undefined });

    function storeSet(key: 'lumpData' | 'spsData', entries: unknown[]): void {
      // The flag and the list are written together, as the page needs both to find the set.
      store.set(key === 'lumpData' ? 'is_lump' : 'is_sps', 'true');
      store.set(key, JSON.stringify(entries));
    }

    it('with GPS declined sends the Bundle at once to the Bundle address and returns to the Daily tab', async () => {
      storeSet('lumpData', bundle);
      store.set('is_gps', 'true');
      // These saved entries spell the key Id, while the Daily test uses id, so removal has to
      // match both. Entry 1301 is the second visit of the Bundle, which shows that the whole set
      // is removed and not just the opened visit.
      store.set('SaveAppointment', JSON.stringify([{ appointment: { Id: 1301 } }, { appointment: { Id: 9 } }]));
      const page = await open(witnessHandoff('lump'));
      const pressed = page.askForlocationPopUpFirst();
      await settle();
      expect(distance.calls).toHaveLength(0);
      const record = submitLump.calls[0].request as BundleSubmissionRecord;
      expect(record).toMatchObject({ AppointmentIds: [1300, 1301], SubmittedManually: true, checkInLocation: at, PatientRatio: '1:1', SubmittedBy: ANA });
      expect(record.CheckInCheckOutData.map((e) => e.TotalWorkedHour)).toEqual(['01:15', '02:30']);
      submitLump.answer(0, { status: 'Success' });
      await pressed;
      expect(store.get('SaveAppointment')).toBe(JSON.stringify([{ appointment: { Id: 9 } }]));
      expect(['is_gps', 'isAdjustin', 'isAdjustout'].map((key) => store.get(key as LocalStoreKey))).toEqual([null, null, null]);
      // Success clears the visit keys but leaves the Bundle flag and its list in the store.
      expect([store.get('is_lump'), store.get('lumpData')]).toEqual(['true', JSON.stringify(bundle)]);
      expect(returnToDaily).toHaveBeenCalledExactlyOnceWith({});
      expect(submitVisit.calls).toHaveLength(0);
    });

    it('tests the check-out of an SPS set, sends the SPS record with the ratio and returns with isubmit', async () => {
      storeSet('spsData', sps);
      const page = await open(witnessHandoff('past'), '/visit-submission-sps');
      const pressed = page.askForlocationPopUpFirst();
      await settle();
      // One reading is enough on this road: the record is posted right after the test passes,
      // without a second position.
      position.answer(40.0226, -82.979);
      await settle();
      expect(distance.calls[0].request).toMatchObject({ AppointmentId: '1400', SubmitFrom: 'SPS', Type: 'CheckOut' });
      distance.answer(0, { isValid: true, errorMessage: '' });
      await settle();
      expect(overlay).toEqual(['present', 'present', 'dismiss']);
      expect(submitSps.calls[0].request).toMatchObject({ AppointmentIds: [1400], PatientRatio: '1:1', CheckInCheckOutData: [{ AppointmentId: 1400, TotalWorkedHour: '02:00' }] });
      submitSps.answer(0, {});
      await pressed;
      // The isubmit param marks the return from an SPS set, while the Bundle returns with no
      // params.
      expect(returnToDaily).toHaveBeenCalledExactlyOnceWith({ isubmit: 'yes' });
      expect(submitLump.calls).toHaveLength(0);
    });

    it('stays after a failed send with "try again later", queues nothing, and a second press sends the same record', async () => {
      storeSet('lumpData', bundle);
      store.set('is_gps', 'true');
      const page = await open(witnessHandoff('lump'));
      const first = page.askForlocationPopUpFirst();
      await settle();
      submitLump.fail(0, 503);
      await first;
      expect(toasts).toEqual(["Can't connect to server, try again later"]);
      expect(overlay).toEqual(['present', 'dismiss']);
      // A set entered by hand is not put into the offline queue, and is_gps keeps its value so
      // that the next press takes the same road.
      expect([store.get('pending_submissions'), store.get('is_gps')]).toEqual([null, 'true']);
      expect(returnToDaily).not.toHaveBeenCalled();

      const again = page.askForlocationPopUpFirst();
      await settle();
      submitLump.answer(1, {});
      await again;
      // Comparing the JSON text also compares the key order, and it would fail if a press wrote
      // its own current time into the record.
      expect(JSON.stringify(submitLump.calls[1].request)).toBe(JSON.stringify(submitLump.calls[0].request));
    });

    it('on the Daily and Bundle screen warns of a missing sign-in name and sends the record with no submitter', async () => {
      storeSet('lumpData', bundle);
      store.set('is_gps', 'true');
      // With the key removed the name reads as null. The toast only warns: the record still goes
      // out, with SubmittedBy null.
      store.remove('login-name');
      const page = await open(witnessHandoff('lump'));
      const pressed = page.askForlocationPopUpFirst();
      await settle();
      expect(toasts).toEqual(['submittedBy passed null']);
      expect(submitLump.calls[0].request).toMatchObject({ SubmittedBy: null });
      submitLump.answer(0, {});
      await pressed;
    });

    it('sends an SPS set that came to the Daily and Bundle screen without signatures as the SPS record', async () => {
      storeSet('spsData', sps);
      store.set('nos', 'true');
      const placeholder = JSON.stringify('test');
      // There is no navigator param, so the SPS set can be recognised only from the store. This
      // screen draws no slides for it but must still send it to the SPS operation.
      const page = await open({
        patientSignature: placeholder,
        providerSignature: placeholder,
        witnessSignature: placeholder,
        appointment: JSON.stringify(byHand),
        tasks: JSON.stringify(tasks),
        VoiceSignature: '0',
      });
      expect(shown().querySelectorAll('.slide')).toHaveLength(0);
      const pressed = page.askForlocationPopUpFirst();
      await settle();
      position.answer(40.0226, -82.979);
      await settle();
      distance.answer(0, { isValid: true, errorMessage: '' });
      await settle();
      const text = JSON.stringify(submitSps.calls[0].request);
      expect(text).toContain('"AppointmentIds":[1400]');
      expect(text).not.toMatch(/"(patient|employee|witness)Signature"/);
      submitSps.answer(0, {});
      await pressed;
      expect(returnToDaily).toHaveBeenCalledExactlyOnceWith({ isubmit: 'yes' });
    });

    it('with the set gone from the store tells the user and closes the overlay', async () => {
      store.set('is_gps', 'true');
      // The params name a Bundle entered by hand, but no set was stored. Opening succeeds and the
      // gap shows only at the press, after the overlay has come up, so the failure path has to
      // close it.
      const page = await open(witnessHandoff('lump'));
      await page.askForlocationPopUpFirst();
      expect(toasts).toEqual(['This visit could not be read. Please open it again.']);
      expect(overlay).toEqual(['present', 'dismiss']);
      expect([submitLump.calls.length, submitSps.calls.length, submitVisit.calls.length]).toEqual([0, 0, 0]);
    });
  });
});
