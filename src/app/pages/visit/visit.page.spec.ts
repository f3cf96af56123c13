/*
 * Drives the visit screen through Angular's router and the rendered DOM, with the back office,
 * dialogs, phone store and location services replaced by fakes. A test opens the screen with the
 * record as JSON in the query, answers the pending services request, then taps elements as a user
 * would. Results are read back from the DOM, the fakes' recorded calls, the store, and the query
 * of the page navigated to. Order matters: services must be answered before rows exist to tick or
 * refuse, and pending work must settle before the DOM is read.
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
  AddTaskRequest,
  AppointmentRecord,
  EmployeeAccessFeatures,
  MedicationEntry,
  PatientRatioOption,
} from '../../models';
import { checkedInRecord, serviceRecord } from '../../models/testing/visit-fixtures';
import { LocalStoreService } from '../../native/local-store.service';
import { LocationDiagnosticsService } from '../../native/location-diagnostics.service';
import { LocationSettingsService } from '../../native/location-settings.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { FakeLocationDiagnostics } from '../../native/testing/fake-location-diagnostics';
import { FakeLocationSettings } from '../../native/testing/fake-location-settings';
import { AccessFeaturesService } from '../../services/access-features.service';
import { FakeDialog } from '../../shared/testing/fake-dialog';
import { RouterHostComponent, StubPage } from '../../shared/testing/router-host';
import { TimepickerPage } from '../timepicker/timepicker.page';
import { VisitPageModule } from './visit.module';
import { VisitPage } from './visit.page';

/**
 * Seeded in the store as `login-name` and expected back as `employeeLogin` in the requests, so
 * both sides must use this one constant.
 */
const ANA = 'ana+field@quilmora-agency.example';

/** The record as the Daily tab hands it over. */
const fromDaily = () => checkedInRecord({ isDraft: false, distanceTraveled: 0 });

/** A property the framework sets on one of its elements. */
function prop(element: Element, key: string): unknown {
  // Angular writes such bindings as JavaScript properties, so `getAttribute` could miss values
  // like `checked` or a select option's `value`.
  return (element as unknown as Record<string, unknown>)[key];
}

const MEDICATION: MedicationEntry = {
  description: 'Metformin',
  dose: '500 mg',
  route: 'PO',
  frequency: 'twice daily',
  reason: 'Diabetes',
  status: 'ACT',
};

describe('VisitPage', () => {
  let fixture: ComponentFixture<RouterHostComponent>;
  let router: Router;
  let nav: NavController;
  let store: FakeLocalStore;
  let diagnostics: FakeLocationDiagnostics;
  // Requests stay pending until a test answers or fails them by index, counted from 0 in the order
  // they were made. That lets a test look at the screen between request and answer, or answer out
  // of order.
  let activities: FakeOperation<ActivityListRequest, ActivityRecord[]>;
  let ratios: FakeOperation<void, PatientRatioOption[]>;
  let addTask: FakeOperation<AddTaskRequest, AppointmentRecord>;
  // Replaced as a whole by a test that needs other flags. The provider reads the variable when
  // `refresh` runs, so the change must come before the visit is opened.
  let features: EmployeeAccessFeatures[];
  // The page receives this very array from `getMedication`, so a push here is visible to it
  // without any further call.
  let medication: MedicationEntry[];
  let util: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; presentToast: ReturnType<typeof vi.fn> };
  let alerts: FakeDialog<AlertOptions>;
  let modals: FakeDialog<ModalOptions>;

  const screen = () => document.querySelector('app-visit') as HTMLElement;
  // Gives null for a missing element instead of throwing, so a failed expectation shows what was
  // absent.
  const text = (selector: string) => screen().querySelector(selector)?.textContent?.trim() ?? null;
  // Queries afresh on each call, so indexes refer to the rows as last drawn. Elements kept from
  // before a reload may be stale.
  const all = (selector: string) => [...screen().querySelectorAll<HTMLElement>(selector)];
  // An `aria-label` takes precedence over the text, and the first match in document order wins
  // when two buttons share a label. An unknown label gives undefined, so the `click()` that
  // follows throws.
  const button = (label: string) =>
    all('ion-button, button').find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === label)!;

  async function settle(): Promise<void> {
    // One round can start work that finishes in the next, such as a navigation that creates a page
    // which then sends requests, so waiting and change detection alternate three times.
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      fixture.detectChanges();
    }
  }

  async function go(url: string, queryParams?: Record<string, string>): Promise<void> {
    // Uses Ionic's forward navigation, so the current page can stay alive beneath the new one and
    // `nav.pop()` can return to it.
    await nav.navigateForward(url, { queryParams });
    await settle();
  }

  async function openVisit(appointment: AppointmentRecord = fromDaily(), extra: Record<string, string> = {}): Promise<void> {
    // `extra` is spread last, so it can add parameters such as `Distance` or override the
    // defaults.
    await go('/visit', { appointment: JSON.stringify(appointment), navigator: 'current', ...extra });
  }

  // The default is worked out at call time and picks the newest request: with two calls made it
  // answers index 1. A request must therefore already be pending.
  async function showServices(tasks: ActivityRecord[], call = activities.calls.length - 1): Promise<void> {
    activities.answer(call, tasks);
    await settle();
    // Rows exist only once the answer has been drawn, and a reload draws new ones, so the stubs
    // are attached after settling and again on each use of this helper.
    for (const element of all('ion-item-sliding')) {
      Object.assign(element, { close: vi.fn(() => Promise.resolve()) });
    }
    // Gives the content element a scroll method that resolves at once, so page code can await it
    // without real layout.
    Object.assign(screen().querySelector('ion-content')!, { scrollToBottom: vi.fn(() => Promise.resolve()) });
  }

  /** What the framework's check box sends when the user taps it. */
  async function tap(checkbox: HTMLElement, checked: boolean): Promise<void> {
    // Only the event carries the new state; the element's own `checked` is left alone. A later
    // read of `checked` therefore shows what the page bound, not what the test set.
    checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await settle();
  }

  // Leaves out the tick-all box, which is found through `.services-all` instead.
  const serviceBoxes = () => all('.services ion-checkbox');
  // One boolean per row in display order, true where the service is marked refused.
  const struck = () => all('.service-text').map((s) => s.classList.contains('refused'));

  async function checkOut(): Promise<void> {
    // Does not check where the click leads: a refused check-out stays on the visit, so the caller
    // has to assert the URL.
    button('Continue Checkout').click();
    await settle();
  }

  function query(): Record<string, string> {
    // Reads whichever page is current: the visit's own parameters before a check-out, the target's
    // afterwards. Records and lists in it are still JSON text and need parsing.
    return router.parseUrl(router.url).queryParams as Record<string, string>;
  }

  // Custom elements are registered once per document, so this runs ahead of the tests and not
  // before each one.
  beforeAll(() => defineRouterOutlet());

  beforeEach(async () => {
    // New fakes for each test make call indexes start at 0 again and keep recorded requests from
    // leaking between tests.
    activities = new FakeOperation();
    ratios = new FakeOperation();
    addTask = new FakeOperation();
    features = [{ adjustments: true }];
    medication = [];
    util = { present: vi.fn(), dismiss: vi.fn(), presentToast: vi.fn() };
    alerts = new FakeDialog<AlertOptions>();
    modals = new FakeDialog<ModalOptions>();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    TestBed.configureTestingModule({
      imports: [IonicModule, VisitPageModule],
      providers: [
        provideRouter([
          { path: 'visit', component: VisitPage },
          { path: 'medication', component: StubPage },
          { path: 'current-appointment-detail', component: StubPage },
          { path: 'patient-signature', component: StubPage },
          { path: 'witness-signature', component: StubPage },
          { path: 'tabs/current', component: StubPage },
        ]),
        {
          provide: ApiService,
          useValue: {
            getActivities: activities.fn,
            getPatientRatio: ratios.fn,
            addEmployeeTaskinAppointment: addTask.fn,
            // A function, not a fixed value, so it looks up the list each time the page asks and
            // sees later pushes.
            getMedication: () => medication,
          },
        },
        { provide: UtilService, useValue: util },
        { provide: AccessFeaturesService, useValue: { refresh: (own: (a: EmployeeAccessFeatures[]) => void) => own(features) } },
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: LocationDiagnosticsService, useClass: FakeLocationDiagnostics },
        { provide: LocationSettingsService, useClass: FakeLocationSettings },
        { provide: AlertController, useValue: { create: alerts.create } },
        { provide: ModalController, useValue: { create: modals.create } },
      ],
    });
    // The cast through `unknown` gives the tests the fake's own type while the page injects the
    // same instance under the real service's token.
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    diagnostics = TestBed.inject(LocationDiagnosticsService) as unknown as FakeLocationDiagnostics;
    // The starting point lets a check-out pass the location gate; tests about denial overwrite it
    // before opening the visit.
    diagnostics.status = 'granted';
    store.set('login-name', ANA);
    // Flags are stored as text. "false" selects the employee road to the patient signature, "true"
    // the family road to the witness signature.
    store.set('isFamilyMember', 'false');
    router = TestBed.inject(Router);
    nav = TestBed.inject(NavController);
    fixture = TestBed.createComponent(RouterHostComponent);
    fixture.detectChanges();
    await settle();
  });

  // Restores the clock even when the test that fakes `Date` fails halfway, so later tests see real
  // time.
  afterEach(() => vi.useRealTimers());

  it('on opening asks for the services under the overlay and for the ratio choices, and shows the visit', async () => {
    await openVisit();
    expect(activities.requests).toEqual([{ practiceType: 'Care Plan', appointmentId: 1000, employeeLogin: ANA }]);
    expect(ratios.calls).toHaveLength(1);
    // Two requests are out but the overlay was raised once, so the ratio request runs without it.
    expect(util.present).toHaveBeenCalledTimes(1);
    expect(text('ion-title')).toBe('Visit');
    expect(text('.visit-title')).toBe('Ana Field with Morning personal care');
    expect(text('.visit-date')).toBe('04/24/2024');
    expect(text('.visit-address')).toBe('12 Main St');
    expect(text('.visit-checked-in')).toBe('Checked in on 04/24/2024, 7:05:09 AM');
    // The tick-all box is not drawn while the services are still pending.
    expect(all('.services-all')).toHaveLength(0);

    ratios.answer(0, [{ patientRatio: '1:1' }, { patientRatio: '1:2' }]);
    // Id 1 is sent twice on purpose: both copies must stay as separate rows, in the order
    // received.
    await showServices([serviceRecord(1), serviceRecord(2, { completed: true }), serviceRecord(1)]);
    expect(util.dismiss).toHaveBeenCalledTimes(1);
    expect(all('.service-text').map((s) => s.textContent)).toEqual([
      'Task 1 - At home - T1019',
      'Task 2 - At home - T1019',
      'Task 1 - At home - T1019',
    ]);
    expect(all('ion-select-option').map((o) => o.textContent)).toEqual(['1:1', '1:2']);
    expect(text('.supervision')).toContain('Direct Supervision');
    expect(all('.medication-button')).toHaveLength(1);
  });

  it('shows a task name from the back office as text, never as markup', async () => {
    await openVisit();
    // Bound as HTML, this name would create an image element. As text, its characters appear
    // unchanged in the row and no `img` is found.
    await showServices([serviceRecord(1, { name: '<img src=x onerror=alert(1)>Walk' })]);
    expect(all('.service-text')[0].textContent).toBe('<img src=x onerror=alert(1)>Walk - At home - T1019');
    expect(screen().querySelector('.services img')).toBeNull();
  });

  it('ticks duplicates together, refuses with a strike-through, and a tick on a refused one makes it done', async () => {
    await openVisit();
    await showServices([serviceRecord(1), serviceRecord(2), serviceRecord(1)]);
    await tap(serviceBoxes()[0], true);
    // Rows 0 and 2 share id 1, so one tick marks both while row 1 with id 2 stays clear.
    expect(serviceBoxes().map((b) => prop(b, 'checked'))).toEqual([true, false, true]);

    // Each row has one swipe option, so index 0 refuses the first service. Its copy in row 2
    // follows, and the earlier ticks are cleared because a service cannot be done and refused at
    // once.
    all('ion-item-option')[0].click();
    await settle();
    expect(serviceBoxes().map((b) => prop(b, 'checked'))).toEqual([false, false, false]);
    expect(struck()).toEqual([true, false, true]);
    expect((all('ion-item-sliding')[0] as unknown as { close: ReturnType<typeof vi.fn> }).close).toHaveBeenCalled();

    // Ticks the other copy, showing that the refusal is lifted from both rows whichever one is
    // tapped.
    await tap(serviceBoxes()[2], true);
    expect(struck()).toEqual([false, false, false]);
    await tap(all('.services-all')[0], true);
    expect(serviceBoxes().map((b) => prop(b, 'checked'))).toEqual([true, true, true]);
  });

  it('after the medication list reloads the services but keeps the record, its choices, the clock times and the medications', async () => {
    await openVisit();
    ratios.answer(0, [{ patientRatio: '1:2' }]);
    await showServices([serviceRecord(1)]);
    await tap(serviceBoxes()[0], true);
    button('Adjusted-In-Out').click();
    await settle();
    // Kept to prove by identity that returning from the medication list shows the same screen
    // element, not a newly created one.
    const visitScreen = screen();
    const shownIn = text('.adjust-in-time');

    button('Medication').click();
    await settle();
    expect(router.url).toBe('/medication');
    // Plays the part of an entry added on the medication page, which is only a stub here.
    medication.push(MEDICATION);
    await nav.pop();
    await settle();

    expect(screen()).toBe(visitScreen);
    expect(router.url).toContain('/visit?');
    // Coming back asks for both lists again, hence two calls each, although the page itself was
    // kept.
    expect(activities.calls).toHaveLength(2);
    expect(ratios.calls).toHaveLength(2);
    // The old rows are gone while the second request is pending, so no tick can land on a list
    // about to be replaced. The adjustment controls are closed as well.
    expect(all('.services ion-checkbox')).toHaveLength(0);
    expect(all('.adjust-in-time')).toHaveLength(0);
    await showServices([serviceRecord(1)]);
    // The tick lived in the old rows; the reloaded service arrives not done and replaces it.
    expect(serviceBoxes().map((b) => prop(b, 'checked'))).toEqual([false]);
    button('Adjusted-In-Out').click();
    await settle();
    expect(text('.adjust-in-time')).toBe(shownIn);
    expect(medication).toEqual([MEDICATION]);
  });

  it('starts over when new parameters arrive while it lives, and its back control sends the record only', async () => {
    await openVisit(checkedInRecord({ id: 1000 }), { Distance: '4.2', Duration: '12 mins' });
    await showServices([serviceRecord(1)]);
    const visitScreen = screen();

    button('Back').click();
    await settle();
    expect(router.url.split('?')[0]).toBe('/current-appointment-detail');
    // The visit was opened with a distance and a duration, yet neither goes back, and the order of
    // the keys is checked too.
    expect(Object.keys(query())).toEqual(['navigator', 'appointment']);
    expect(query()['navigator']).toBe('current');
    expect(JSON.parse(query()['appointment'])).toMatchObject({ id: 1000, supervision: 'direct' });

    // The screen element is reused for a second visit, so whatever the first one left behind has
    // to be reset by the new parameters and not by a new page.
    await openVisit(checkedInRecord({ id: 1001, name: 'Homemaking visit', supervision: 'indirect' }));
    expect(screen()).toBe(visitScreen);
    expect(text('.visit-title')).toBe('Ana Field with Homemaking visit');
    expect(activities.requests.at(-1)).toMatchObject({ appointmentId: 1001 });
    await showServices([serviceRecord(3, { completed: true })]);
    await checkOut();
    // The record arrived with "indirect" but leaves with "direct": opening a visit starts the
    // supervision choice over.
    expect(JSON.parse(query()['appointment'])).toMatchObject({ id: 1001, supervision: 'direct' });
    // The first visit's distance of 4.2 must not travel with the second visit, which was opened
    // without one.
    expect(query()['Distance']).toBeUndefined();
  });

  it('adds a task as typed, takes the answer as the record, and reloads the services once it is in', async () => {
    await openVisit();
    await showServices([serviceRecord(1)]);
    button('Add Task').click();
    await settle();
    expect(alerts.last()).toMatchObject({ header: 'Add Task', inputs: [{ name: 'TaskName', placeholder: 'Enter Task Name' }] });
    const buttons = alerts.last().buttons as { text: string; role?: string; handler?: (v: unknown) => unknown }[];
    expect(buttons.map((b) => [b.text, b.role])).toEqual([['Cancel', 'cancel'], ['Ok', undefined]]);

    // The fake alert draws no buttons, so the handler is called directly and the alert closed
    // afterwards, the order Ionic uses. The empty name must be sent as it is.
    buttons[1].handler!({ TaskName: '' });
    alerts.close();
    await settle();
    expect(addTask.requests).toEqual([{ appointmentId: 1000, employeeLogin: ANA, taskName: '' }]);
    // The alert has closed but the add is unanswered, so the services are not yet asked for again.
    // Reloading now could miss the new task.
    expect(activities.calls).toHaveLength(1);

    addTask.answer(0, checkedInRecord({ name: 'From the answer', supervision: undefined }));
    await settle();
    expect(activities.calls).toHaveLength(2);
    expect(text('.visit-title')).toBe('Ana Field with From the answer');
    await showServices([serviceRecord(1), serviceRecord(9, { name: 'New task' })]);
    expect(all('.service-text')).toHaveLength(2);
    // The answer carried no supervision, and the radio group shows none: the answer replaces the
    // record instead of being merged into it.
    expect(prop(screen().querySelector('ion-radio-group')!, 'value')).toBeUndefined();
  });

  // The table is built while tests are collected, before `beforeEach` has created a dialog, so the
  // rows take the fake as an argument instead of using the outer variable.
  it.each([
    ['Cancel', (alerts: FakeDialog<AlertOptions>) => alerts.close(undefined, 'cancel')],
    ['a failed add', (alerts: FakeDialog<AlertOptions>) => {
      const ok = (alerts.last().buttons as { handler?: (v: unknown) => unknown }[])[1];
      ok.handler!({ TaskName: 'Walk' });
      alerts.close();
    }],
  ])('reloads the services after %s and keeps the record', async (which, close) => {
    await openVisit();
    await showServices([serviceRecord(1)]);
    button('Add Task').click();
    await settle();
    close(alerts);
    await settle();
    // Cancel sends no add request, so there is a call 0 to fail only in the other case.
    if (which === 'a failed add') {
      addTask.fail(0);
      await settle();
    }
    expect(activities.calls).toHaveLength(2);
    expect(text('.visit-title')).toBe('Ana Field with Morning personal care');
  });

  it('offers a ratio the back office sends as a number as its text, and the record carries that text', async () => {
    await openVisit();
    // The cast lets a number past the declared type, as JSON from the back office could carry one.
    ratios.answer(0, [{ patientRatio: 2 as unknown as string }, { patientRatio: '1:2' }]);
    await showServices([serviceRecord(1)]);
    // A check-out needs at least one done service, so this tick is a precondition and not part of
    // what is tested.
    await tap(serviceBoxes()[0], true);
    const offered = all('ion-select-option').map((o) => prop(o, 'value'));
    expect(offered).toEqual(['2', '1:2']);
    const select = screen().querySelector('ion-select')!;
    // Sets the value on the element as well as in the event, so it does not matter which of the
    // two the binding reads.
    Object.assign(select, { value: offered[0] });
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: offered[0] } }));
    await settle();

    await checkOut();
    expect((JSON.parse(query()['appointment']) as AppointmentRecord).patientRatio).toBe('2');
  });

  it('checks an employee out to the patient signature with the stamped record and every service', async () => {
    medication.push(MEDICATION);
    await openVisit(fromDaily(), { Distance: '4.2', Duration: '12 mins' });
    ratios.answer(0, [{ patientRatio: '1:2' }]);
    await showServices([serviceRecord(1), serviceRecord(2), serviceRecord(3)]);
    await tap(serviceBoxes()[0], true);
    all('ion-item-option')[1].click();
    await settle();
    const select = screen().querySelector('ion-select')!;
    Object.assign(select, { value: '1:2' });
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1:2' } }));
    await settle();

    await checkOut();
    expect(router.url.split('?')[0]).toBe('/patient-signature');
    const params = query();
    // Exact keys and order: an employee's check-out sends a single `tasks` list and passes
    // distance and duration on.
    expect(Object.keys(params)).toEqual(['appointment', 'tasks', 'navigator', 'Distance', 'Duration']);
    expect([params['navigator'], params['Distance'], params['Duration']]).toEqual(['current', '4.2', '12 mins']);
    const stamped = JSON.parse(params['appointment']) as AppointmentRecord;
    expect(stamped).toMatchObject({ id: 1000, supervision: 'direct', patientRatio: '1:2', medications: [MEDICATION], isDraft: false });
    expect(stamped.checkOutTime).toMatch(/ GMT$/);
    // Compared as instants, so neither the text format of the stamped time nor the machine's time
    // zone affects the result.
    expect(new Date(stamped.checkInTime!).getTime()).toBe(new Date(2024, 3, 24, 7, 5, 9).getTime());
    // The three services cover the three states: ticked, refused and untouched. The untouched one
    // has no `isApproved`, which tells it apart from the refused one's false.
    expect((JSON.parse(params['tasks']) as ActivityRecord[]).map((t) => [t.id, t.completed, t.isApproved, t.refused])).toEqual([
      [1, true, true, false],
      [2, false, false, true],
      [3, false, undefined, false],
    ]);
    // With the adjustment controls closed, check-out writes the text "null" under both keys. That
    // differs from a real null, which means nothing was stored.
    expect([store.get('isAdjustin'), store.get('isAdjustout')]).toEqual(['null', 'null']);
    expect(diagnostics.requests).toBe(1);

    medication.length = 0;
    expect(stamped.medications).toHaveLength(1);
  });

  it('checks a family member out to the responsible party, clearing an earlier voice flag', async () => {
    store.set('isFamilyMember', 'true');
    // Left over from an earlier visit, so the check-out has to overwrite it and not just skip
    // writing.
    store.set('isVoicesignature', 'true');
    await openVisit(fromDaily(), { Distance: '4.2', Duration: '12 mins' });
    await showServices([serviceRecord(1), serviceRecord(2), serviceRecord(3)]);
    // Ticking, clearing and ticking again must leave service 1 in the completed list once, not
    // twice.
    await tap(serviceBoxes()[0], true);
    await tap(serviceBoxes()[0], false);
    await tap(serviceBoxes()[0], true);
    await tap(serviceBoxes()[1], true);
    // Service 2 was just ticked, so refusing it has to move it from the completed list to the
    // refused one.
    all('ion-item-option')[1].click();
    await settle();

    await checkOut();
    expect(router.url.split('?')[0]).toBe('/witness-signature');
    const params = query();
    // The family road sends two separate lists, and neither distance nor duration, although the
    // visit was opened with both. Service 3, neither ticked nor refused, appears in neither list.
    expect(Object.keys(params)).toEqual(['appointment', 'VoiceSignature', 'completedTasks', 'refusedTasks', 'navigator']);
    expect(params['VoiceSignature']).toBe('0');
    expect((JSON.parse(params['completedTasks']) as ActivityRecord[]).map((t) => t.id)).toEqual([1]);
    expect((JSON.parse(params['refusedTasks']) as ActivityRecord[]).map((t) => t.id)).toEqual([2]);
    expect(store.get('isVoicesignature')).toBe('false');
  });

  it('stores the chosen times while the controls are open, and refuses a check-out before the check-in', async () => {
    // Fakes `Date` alone: `settle` waits on real `setTimeout`, which would hang if timers were
    // faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 3, 24, 14, 5, 30));
    await openVisit();
    await showServices([serviceRecord(1, { completed: true })]);
    button('Adjusted-In-Out').click();
    await settle();
    expect(all('.adjust-date').map((d) => prop(d, 'value'))).toEqual(['4/24/2024', '4/24/2024']);
    expect([text('.adjust-in-time'), text('.adjust-out-time')]).toEqual(['2:05 pm', '2:05 pm']);

    // Both controls show this label at this point, and the first match is the check-in time.
    button('2:05 pm').click();
    await settle();
    expect(modals.last()).toMatchObject({
      component: TimepickerPage,
      cssClass: 'timePicker-modal-class',
      componentProps: { variable1: '2:05 pm' },
    });
    // The picker returns 24-hour text with the role "success"; 16:30:00 is then shown as 4:30 pm
    // and stored as that time on the chosen date.
    modals.close({ variable1: '16:30:00' }, 'success');
    await settle();
    expect(text('.adjust-in-time')).toBe('4:30 pm');
    expect(new Date(store.get('isAdjustin')!).getTime()).toBe(new Date(2024, 3, 24, 16, 30).getTime());

    all('.adjust-out-time')[0].click();
    await settle();
    // Closing the picker without data keeps the shown time and writes nothing to the store.
    modals.close();
    await settle();
    expect(text('.adjust-out-time')).toBe('2:05 pm');
    expect(store.get('isAdjustout')).toBeNull();

    // Check-in is now 16:30 while check-out still stands at 14:05, so the visit must not go on.
    await checkOut();
    expect(util.presentToast).toHaveBeenCalledWith('please select checkout time larger than check-in time');
    expect(router.url).toContain('/visit?');

    all('.adjust-out-time')[0].click();
    await settle();
    // 17:00 lies after 16:30, so the next check-out passes and both chosen times stay in the
    // store.
    modals.close({ variable1: '17:00:00' }, 'success');
    await settle();
    await checkOut();
    expect(router.url.split('?')[0]).toBe('/patient-signature');
    expect(new Date(store.get('isAdjustin')!).getTime()).toBe(new Date(2024, 3, 24, 16, 30).getTime());
    expect(new Date(store.get('isAdjustout')!).getTime()).toBe(new Date(2024, 3, 24, 17, 0).getTime());
    // The record carries the picker's 24-hour text, not the 12-hour text shown on screen.
    expect(JSON.parse(query()['appointment'])).toMatchObject({ inTimeNew: '16:30:00', outTimeNew: '17:00:00' });
  });

  it.each([
    ['no service is done', 'granted', [serviceRecord(1)], []],
    ['location access is denied for good', 'denied_always', [serviceRecord(1, { completed: true })], ['Please Eanble Location Service Permission!']],
  ] as const)('stays and stores nothing when %s', async (_case, status, tasks, alertHeaders) => {
    diagnostics.status = status;
    await openVisit();
    // `as const` makes the table's lists read-only, so a mutable copy is passed on.
    await showServices([...tasks]);
    await checkOut();
    expect(router.url).toContain('/visit?');
    // A real null shows the key was never written; a completed check-out would have left a value
    // or the text "null".
    expect(store.get('isAdjustin')).toBeNull();
    expect(alerts.opened.map((a) => a.header)).toEqual(alertHeaders);
  });

  it('offers the phone settings when location access is denied for good', async () => {
    diagnostics.status = 'denied_always';
    await openVisit();
    await showServices([serviceRecord(1, { completed: true })]);
    await checkOut();
    const buttons = alerts.last().buttons as { text: string; role?: string; handler?: () => unknown }[];
    expect(buttons.map((b) => [b.text, b.role])).toEqual([['Cancel', 'cancel'], ['Open Settings', undefined]]);
    buttons[1].handler!();
    expect((TestBed.inject(LocationSettingsService) as unknown as FakeLocationSettings).opened).toBe(1);
    // Once access is denied for good, the page goes straight to the alert without asking for
    // permission again.
    expect(diagnostics.requests).toBe(0);
  });

  it('hides the adjustment button without the access flag and the care-plan controls for other employee types', async () => {
    // Must be replaced before the visit is opened, since the page takes the flags from the
    // provider's `refresh`.
    features = [{ adjustments: false }];
    await openVisit(checkedInRecord({ employee: { firstName: 'Marco', lastName: 'Diaz', imageUrl: null, employeeType: 'Personal Care Assistant' } }));
    await showServices([serviceRecord(1, { completed: true })]);
    expect(all('.adjust-button')).toHaveLength(0);
    expect(all('.supervision')).toHaveLength(0);
    expect(all('.medication-button')).toHaveLength(0);
    await checkOut();
    // The supervision choice is hidden for this employee type, yet its default still goes out with
    // the record.
    expect(JSON.parse(query()['appointment'])).toMatchObject({ supervision: 'direct' });
  });

  it('says so and asks nothing when the address holds no readable record', async () => {
    // Cut off after the colon, so it cannot be parsed as JSON. The visit then shows its message
    // and sends no services request.
    await go('/visit', { appointment: '{"id":', navigator: 'current' });
    expect(text('.unreadable')).toBe('This visit could not be shown.');
    expect(activities.calls).toHaveLength(0);
    expect(all('.checkout-button')).toHaveLength(0);
  });

  it('shows the services asked for last when an older answer comes after them', async () => {
    await openVisit();
    // Opening and cancelling the alert is the quickest way to a second services request while the
    // first is still pending.
    button('Add Task').click();
    await settle();
    alerts.close(undefined, 'cancel');
    await settle();
    expect(activities.calls).toHaveLength(2);
    await showServices([serviceRecord(1), serviceRecord(9, { name: 'New task' })], 1);
    // The older answer holds one service and arrives last; the list must stay at the two already
    // shown.
    activities.answer(0, [serviceRecord(1)]);
    await settle();
    expect(all('.service-text')).toHaveLength(2);
    // The outdated answer is not displayed but still closes the overlay its own request raised.
    // Otherwise the screen would stay covered.
    expect(util.dismiss).toHaveBeenCalledTimes(2);
  });

  it('keeps the list empty and closes the overlay when the services fail', async () => {
    await openVisit();
    activities.fail(0);
    await settle();
    expect(util.dismiss).toHaveBeenCalledTimes(1);
    expect(all('.services ion-checkbox')).toHaveLength(0);
    // A failed load leaves the check-out button in place, unlike an unreadable record, which
    // removes it.
    expect(all('.checkout-button')).toHaveLength(1);
  });
});
