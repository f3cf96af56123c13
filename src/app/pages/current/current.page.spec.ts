/*
 * Drives CurrentPage in a real TestBed module while fakes take the place of its backend, native
 * and navigation services, and checks the requests it sends, the store keys it writes and the text
 * it renders. A test first puts its values in the store, then calls create(), then deliver() to
 * push query parameters, and then settles the resulting backend calls by their index.
 * PatientPositionService gets no fake here, so the position tests run through it down to the faked
 * position, API and toast services. The setup before each test rebuilds the fakes, so call indexes
 * start at 0 each time.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import {
  AlertController,
  AlertOptions,
  InfiniteScrollCustomEvent,
  IonicModule,
  LoadingController,
  ModalController,
  ModalOptions,
  NavController,
  RefresherCustomEvent,
  SelectCustomEvent,
} from '@ionic/angular';
import { NEVER, Subject } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { FakeLoadingController, settle } from '../../api/testing/fake-loading-controller';
import { FakeOperation } from '../../api/testing/fake-operation';
import { UtilService } from '../../api/util.service';
import {
  AppointmentListRequest,
  AppointmentListRow,
  AppointmentRecord,
  DraftAppointmentRow,
  DraftListRequest,
  LinkedPatientsResult,
} from '../../models';
import { appointmentRecord } from '../../models/testing/appointment-fixtures';
import { draftRow, listRow } from '../../models/testing/list-row-fixtures';
import { LocalStoreService } from '../../native/local-store.service';
import { LocationDiagnosticsService } from '../../native/location-diagnostics.service';
import { LocationSettingsService } from '../../native/location-settings.service';
import { PlatformInfoService } from '../../native/platform-info.service';
import { PositionService } from '../../native/position.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { FakeLocationDiagnostics } from '../../native/testing/fake-location-diagnostics';
import { FakeLocationSettings } from '../../native/testing/fake-location-settings';
import { FakePlatformInfo } from '../../native/testing/fake-platform-info';
import { FakePosition } from '../../native/testing/fake-position';
import { AccessFeaturesService } from '../../services/access-features.service';
import { FlowNavigationService } from '../../services/flow-navigation.service';
import { StoreVersionService } from '../../services/store-version.service';
import { NEXT_PAGE_WAIT_MS, REFRESH_WAIT_MS } from '../../shared/list-controls';
import { AppointmentNotePage } from '../appointment-note/appointment-note.page';
import { CurrentPageModule } from './current.module';
import { CurrentPage } from './current.page';

/**
 * Gives rows that differ by Id, with the fixture's defaults elsewhere; rows(1, 2) is one page of
 * two rows with Ids 1 and 2.
 */
const rows = (...ids: number[]) => ids.map((id) => listRow({ Id: id }));
/**
 * The two groups carry different ids, 7 and 8, so a test can tell from the filter's content which
 * group the page picked.
 */
const patients: LinkedPatientsResult = {
  employeePatients: [{ patient: { id: 7, patientID: 'P7', firstName: 'Bo', lastName: 'Chan' } }],
  familyMemberPatients: [{ patient: { id: 8, patientID: 'P8', firstName: 'Cy', lastName: 'Dahl' } }],
  employeeType: 'PCA',
};

describe('CurrentPage', () => {
  let fixture: ComponentFixture<CurrentPage>;
  let page: CurrentPage;
  // A plain Subject replays nothing. The page subscribes in ngOnInit, so parameters pushed before
  // create() would be lost.
  let params: Subject<Params>;
  let store: FakeLocalStore;
  let loading: FakeLoadingController;
  // Each request gets the next index in the order asked, starting at 0. answer(i) and fail(i)
  // settle that one request, which lets a test settle requests out of order.
  let list: FakeOperation<AppointmentListRequest, AppointmentListRow[]>;
  let drafts: FakeOperation<DraftListRequest, DraftAppointmentRow[]>;
  let linked: FakeOperation<unknown, LinkedPatientsResult>;
  let get: FakeOperation<number, AppointmentRecord>;
  let sync: FakeOperation<unknown, unknown>;
  let appVersion: FakeOperation<void, unknown>;
  let refresh: ReturnType<typeof vi.fn>;
  let storeCheck: ReturnType<typeof vi.fn>;
  let checkVersion: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let util: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; presentToast: ReturnType<typeof vi.fn> };
  let modalCreate: ReturnType<typeof vi.fn<(o: ModalOptions) => Promise<{ present: () => Promise<void> }>>>;
  let alertCreate: ReturnType<typeof vi.fn<(o: AlertOptions) => Promise<{ present: () => Promise<void> }>>>;
  let diagnostics: FakeLocationDiagnostics;
  let position: FakePosition;

  // The first detectChanges() runs ngOnInit, which subscribes to the deliveries and starts the
  // location permission check. Values the page should find in the store or in the diagnostics fake
  // therefore go in before this call.
  function create(): void {
    fixture = TestBed.createComponent(CurrentPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // The Subject emits synchronously, so the requests of a delivery are already recorded when
  // next() returns; change detection afterwards brings the template up to date.
  function deliver(value: Params): void {
    params.next(value);
    fixture.detectChanges();
  }

  // Renders before handing out the node. Answers given straight to a fake change only the page's
  // fields, and the DOM would otherwise still show the state before them.
  function element(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** Brings the end of the list near, and lets the paging wait pass. */
  function scroll(): void {
    // The timer advance works only under fake timers, so a test that scrolls calls
    // vi.useFakeTimers() first. Advancing by the full wait makes the page request go out before
    // this helper returns.
    page.newInfinite(infinite());
    vi.advanceTimersByTime(NEXT_PAGE_WAIT_MS);
  }

  // One mock sits both on the event and on its target, so a test can check event.complete even
  // when the code under test releases the indicator through event.target.
  function infinite(): { complete: ReturnType<typeof vi.fn> } & InfiniteScrollCustomEvent {
    const complete = vi.fn(() => Promise.resolve());
    return { complete, target: { complete } } as unknown as { complete: ReturnType<typeof vi.fn> } & InfiniteScrollCustomEvent;
  }

  beforeEach(() => {
    params = new Subject<Params>();
    loading = new FakeLoadingController();
    list = new FakeOperation();
    drafts = new FakeOperation();
    linked = new FakeOperation();
    get = new FakeOperation();
    sync = new FakeOperation();
    appVersion = new FakeOperation();
    refresh = vi.fn();
    storeCheck = vi.fn();
    // Wraps the fake operation in a mock of its own, because the order test compares its
    // invocationCallOrder with that of storeCheck.
    checkVersion = vi.fn(() => appVersion.fn());
    navigateForward = vi.fn(() => Promise.resolve(true));
    util = { present: vi.fn(), dismiss: vi.fn(), presentToast: vi.fn() };
    // Resolves to an object with present(), the shape that code opening a dialog needs after
    // awaiting create(). Nothing is rendered; tests look at the options passed in.
    modalCreate = vi.fn(() => Promise.resolve({ present: () => Promise.resolve() }));
    alertCreate = vi.fn(() => Promise.resolve({ present: () => Promise.resolve() }));
    // Failed requests make the page write a warning. Muting the console keeps the output of the
    // failure tests quiet without changing what the page does.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    // The route can be an empty object because the flow fake ignores its argument and returns the
    // test's own Subject. arrivals and signedInAgain never emit, so the key removal on arrival and
    // the reload after a new sign-in stay out of these tests, and a key such as isCurrent is still
    // there to be checked after a row was opened.
    TestBed.configureTestingModule({
      imports: [IonicModule, CurrentPageModule],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: {} },
        { provide: FlowNavigationService, useValue: { openings: () => params, arrivals: () => NEVER, signedInAgain: () => NEVER } },
        { provide: StoreVersionService, useValue: { checkVersion: storeCheck } },
        {
          provide: ApiService,
          useValue: {
            remoteAssetsUrl: 'https://host.example/Uploads/',
            getAppointmentNew: list.fn,
            getDraftAppointmentFromUserName: drafts.fn,
            getPatientByEployeeWithdata: linked.fn,
            get: get.fn,
            syncPatientLatLng: sync.fn,
            checkVersion,
          },
        },
        { provide: UtilService, useValue: util },
        { provide: AccessFeaturesService, useValue: { refresh } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: ModalController, useValue: { create: modalCreate } },
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: LoadingController, useValue: loading },
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
        { provide: PositionService, useClass: FakePosition },
        { provide: LocationDiagnosticsService, useClass: FakeLocationDiagnostics },
        { provide: LocationSettingsService, useClass: FakeLocationSettings },
      ],
    });
    // These are the instances the injector also hands to the page, so setting a value here changes
    // what the page reads. The cast goes through unknown because the token is typed as the real
    // service.
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    diagnostics = TestBed.inject(LocationDiagnosticsService) as unknown as FakeLocationDiagnostics;
    position = TestBed.inject(PositionService) as unknown as FakePosition;
    // The default user is a signed-in employee. Tests that need a family member overwrite
    // isFamilyMember before create(). The failed-fetch test lists exactly these two keys, so
    // another default key here would break it.
    store.set('login-name', 'ann@agency.org');
    store.set('isFamilyMember', 'false');
  });

  // Runs after each test, whether or not it faked its timers, so that a frozen clock can't leak
  // into the next one.
  afterEach(() => vi.useRealTimers());

  describe('deliveries of query parameters', () => {
    // Each delivery refreshes the access features and the linked patients. The two lists load for
    // no parameters and for nav "current", while the version checks and the overlay belong to nav
    // "current" alone. With nav "upcoming" the page stops before the lists, hence the zeros.
    it.each<[string, Params, { lists: number; version: number; overlay: number }]>([
      ['no parameters', {}, { lists: 1, version: 0, overlay: 0 }],
      ['nav "current"', { nav: 'current' }, { lists: 1, version: 1, overlay: 1 }],
      ['other parameters', { nav: 'upcoming' }, { lists: 0, version: 0, overlay: 0 }],
    ])('%s', (_name, delivered, expected) => {
      create();
      deliver(delivered);
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(linked.calls).toHaveLength(1);
      expect(list.calls).toHaveLength(expected.lists);
      expect(drafts.calls).toHaveLength(expected.lists);
      expect(appVersion.calls).toHaveLength(expected.version);
      expect(storeCheck).toHaveBeenCalledTimes(expected.version);
      expect(loading.overlays).toHaveLength(expected.overlay);
    });

    // Vitest numbers calls across mocks with one running counter, so the two order values can be
    // compared. The list was already requested when the app version fails; the count of 1 shows
    // that the failure neither blocks the load nor starts a second one.
    it('starts the store-version check first, then asks for the app version without waiting', () => {
      create();
      deliver({ nav: 'current' });
      expect(storeCheck.mock.invocationCallOrder[0]).toBeLessThan(checkVersion.mock.invocationCallOrder[0]);
      appVersion.fail(0);
      expect(list.calls).toHaveLength(1);
    });

    // Only the deliveries that load the lists clear the rows. Any other nav still updates navigate
    // and asks for the patients again, but rows 1 and 2 stay as they were.
    it('keeps the rows shown on a delivery without nav "current"', () => {
      create();
      deliver({});
      list.answer(0, rows(1, 2));
      deliver({ nav: 'elsewhere' });
      expect(page.appointments.rows.map((v) => v.row.Id)).toEqual([1, 2]);
      expect(page.navigate).toBe('elsewhere');
    });

    // The list is asked four times: on the first delivery, on the pick of patient 7 and on each
    // return. The last two requests are the returns, and both carry page 1 and '7'. Equal
    // parameters must not be filtered out as duplicates, or the second return would show old data.
    it('reloads page 1 on each of two equal returns, keeping the chosen patient', () => {
      create();
      deliver({});
      list.answer(0, rows(1));
      page.changePatient({ detail: { value: '7' } } as SelectCustomEvent<string>);
      deliver({ nav: 'current' });
      deliver({ nav: 'current' });
      expect(list.requests.slice(-2).map((r) => [r.PageNumber, r.PatientId])).toEqual([
        [1, '7'],
        [1, '7'],
      ]);
      expect(appVersion.calls).toHaveLength(2);
    });

    // The first return is list call 0 and succeeds, the second is call 1 and fails. isLoading
    // drops in the same step as the outcome, without waiting for the overlay itself; settle() then
    // lets the overlay's outstanding promises finish before the test ends.
    it('closes the overlay of a return when page 1 arrives and when it fails', async () => {
      create();
      deliver({ nav: 'current' });
      expect(page.isLoading).toBe(true);
      list.answer(0, rows(1));
      expect(page.isLoading).toBe(false);
      deliver({ nav: 'current' });
      list.fail(1);
      expect(page.isLoading).toBe(false);
      await settle();
    });

    // The stored text 'null' doesn't stop the requests: both lists are still asked, with that text
    // as the username.
    it('asks the lists with username "null" and no access features while no sign-in name counts', () => {
      store.set('login-name', 'null');
      create();
      deliver({});
      expect(list.requests[0].username).toBe('null');
      expect(drafts.requests[0].username).toBe('null');
    });
  });

  describe('requests', () => {
    // With no patient chosen, the appointment list takes the text '0' for an employee but the
    // number 0 for a family member, and the draft list takes the number 0 for both. A chosen
    // patient goes out as text in both requests. The columns are typed by the request models so
    // that '0' and 0 can't be mixed up unnoticed.
    it.each<[string, string, string | null, AppointmentListRequest['PatientId'], DraftListRequest['PatientId']]>([
      ['an employee, all patients', 'false', null, '0', 0],
      ['a family member, all patients', 'true', null, 0, 0],
      ['an employee, one patient', 'false', '7', '7', '7'],
      ['a family member, one patient', 'true', '8', '8', '8'],
    ])('%s', (_name, family, chosen, listPatient, draftPatient) => {
      store.set('isFamilyMember', family);
      create();
      deliver({});
      // A pick sends a second pair of requests, which is why the checks below read last() and not
      // index 0.
      if (chosen) {
        page.changePatient({ detail: { value: chosen } } as SelectCustomEvent<string>);
      }
      // A partial match, because the request also carries AppointmentDate, which follows the clock
      // and has a test of its own. The draft request has no such field and is compared as a whole.
      expect(list.last().request).toMatchObject({
        username: 'ann@agency.org',
        UserType: family === 'true' ? 'FamilyMember' : 'Employee',
        Status: 'Pending,Approved',
        Type: 3,
        PageNumber: 1,
        PageSize: 10,
        PatientId: listPatient,
      });
      expect(drafts.last().request).toEqual({ username: 'ann@agency.org', Type: 2, PatientId: draftPatient });
    });

    // Months count from 0, so this is 14 March at 23:59:30 local time. In a zone west of Greenwich
    // the UTC date is already the 15th, and a date taken from UTC text would fail there. Only Date
    // is faked; timers keep running for real.
    it('asks for the device-local day, also just before midnight', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 2, 14, 23, 59, 30));
      create();
      deliver({});
      expect(list.requests[0].AppointmentDate).toBe('2024-03-14');
    });

    // For a family member the filter takes familyMemberPatients, so patient 8 shows and patient 7
    // doesn't. The second delivery asks again as call 1; its failure must leave the earlier
    // patients in place and not empty the filter.
    it('fills the filter with the linked patients of the user', () => {
      store.set('isFamilyMember', 'true');
      create();
      deliver({});
      linked.answer(0, patients);
      expect(page.patientList.map((e) => e.patient.id)).toEqual([8]);
      deliver({ nav: 'x' });
      linked.fail(1);
      expect(page.patientList.map((e) => e.patient.id)).toEqual([8]);
    });
  });

  describe('paging', () => {
    // One millisecond before the wait is over there is still one request; the last millisecond
    // sends page 2. The indicator is released at that moment, before page 2 is answered, so a slow
    // answer doesn't hold it. The new row is then added after the two shown.
    it('asks for the next page 500 ms after the end comes near, and releases the indicator at once', () => {
      vi.useFakeTimers();
      create();
      deliver({});
      list.answer(0, rows(1, 2));
      const event = infinite();
      page.newInfinite(event);
      vi.advanceTimersByTime(NEXT_PAGE_WAIT_MS - 1);
      expect(list.calls).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(list.requests[1].PageNumber).toBe(2);
      expect(event.complete).toHaveBeenCalledTimes(1);
      list.answer(1, rows(3));
      expect(page.appointments.rows.map((v) => v.row.Id)).toEqual([1, 2, 3]);
    });

    // When page 1 came back empty, there is nothing to page on from, so no second request goes
    // out. The indicator still has to be completed, or it would keep spinning and block further
    // scroll events.
    it('asks for nothing at the end without rows, and still releases the indicator', () => {
      vi.useFakeTimers();
      create();
      deliver({});
      list.answer(0, []);
      const event = infinite();
      page.newInfinite(event);
      vi.advanceTimersByTime(NEXT_PAGE_WAIT_MS);
      expect(list.calls).toHaveLength(1);
      expect(event.complete).toHaveBeenCalled();
    });

    // An empty answer counts as a delivered page, a failure doesn't. Page 2 comes back empty, so
    // the next scroll asks for page 3; page 3 fails, so the scroll after that asks for page 3
    // again.
    it('asks for the page after an empty one, and again for a failed one', () => {
      vi.useFakeTimers();
      create();
      deliver({});
      list.answer(0, rows(1));
      scroll();
      list.answer(1, []);
      scroll();
      list.fail(2);
      scroll();
      expect(list.requests.map((r) => r.PageNumber)).toEqual([1, 2, 3, 3]);
    });

    // Two scrolls put pages 2 and 3 on their way together. Page 2 fails while page 3 arrives, so
    // the next scroll asks for page 2 again and the one after it goes on to page 4. Row 2 arrives
    // last and still takes its place before row 3, which shows that rows are ordered by page and
    // not by arrival.
    it('asks exactly a failed page again while the next one is on its way, and shows no row twice', () => {
      vi.useFakeTimers();
      create();
      deliver({});
      list.answer(0, rows(1));
      scroll();
      scroll();
      list.fail(1);
      list.answer(2, rows(3));
      scroll();
      list.answer(3, rows(2));
      scroll();
      expect(list.requests.map((r) => r.PageNumber)).toEqual([1, 2, 3, 2, 4]);
      expect(page.appointments.rows.map((v) => v.row.Id)).toEqual([1, 2, 3]);
    });

    // List call 1 is page 2 of the unfiltered list and call 2 is page 1 for patient 7; draft calls
    // 0 and 1 split the same way. The older answers come in last, so they would overwrite or
    // extend the new content if staleness weren't checked. Only row 40 and draft 41 remain, and
    // the page number is still 1.
    it('drops late page answers of the list before a pick in the filter', () => {
      vi.useFakeTimers();
      create();
      deliver({});
      list.answer(0, rows(1));
      scroll();
      page.changePatient({ detail: { value: '7' } } as SelectCustomEvent<string>);
      list.answer(2, rows(40));
      list.answer(1, rows(2));
      drafts.answer(1, [draftRow({ appointmentId: 41 })]);
      drafts.answer(0, [draftRow({ appointmentId: 99 })]);
      expect(page.appointments.rows.map((v) => v.row.Id)).toEqual([40]);
      expect(page.draftAppointment.map((v) => v.draft.appointmentId)).toEqual([41]);
      expect(page.pageNo).toBe(1);
    });

    it('picking a patient after page 3 asks page 1 of that patient and its drafts', () => {
      create();
      deliver({});
      list.answer(0, rows(1));
      // Moves the page number on directly, which needs no scroll wait and so no fake timers. The
      // pick must then bring it back to 1.
      page.appointments.nextPage();
      page.appointments.nextPage();
      page.changePatient({ detail: { value: '7' } } as SelectCustomEvent<string>);
      expect(list.last().request).toMatchObject({ PageNumber: 1, PatientId: '7' });
      expect(drafts.last().request.PatientId).toBe('7');
      expect(page.appointments.rows).toEqual([]);
    });

    // A null value returns before anything is cleared or asked, so the single list request is the
    // one from the delivery.
    it('ignores a filter change that picks nothing', () => {
      create();
      deliver({});
      page.changePatient({ detail: { value: null } } as unknown as SelectCustomEvent<string>);
      expect(list.calls).toHaveLength(1);
    });

    it('removes isDeletePress when a list answer finds it, and changes nothing else', () => {
      create();
      deliver({});
      // Set after the request went out and before it is answered: the page looks for the key when
      // the answer arrives, not when it asks.
      store.set('isDeletePress', 'true');
      list.answer(0, rows(1));
      expect(store.get('isDeletePress')).toBeNull();
      expect(page.appointments.rows).toHaveLength(1);
    });
  });

  describe('pull-to-refresh', () => {
    // The two list calls before the wait ends come from the delivery and the pick. The refresh
    // then drops the pick, so the requests go back to '0' and 0. Access features and patients
    // count 2 and not 3, because picking a patient asks for neither.
    it('after 2000 ms returns to all patients and page 1, with the access features and the patients', () => {
      vi.useFakeTimers();
      create();
      deliver({});
      page.changePatient({ detail: { value: '7' } } as SelectCustomEvent<string>);
      const complete = vi.fn(() => Promise.resolve());
      page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
      vi.advanceTimersByTime(REFRESH_WAIT_MS - 1);
      expect(list.calls).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(page.patientSelected).toBeNull();
      expect(list.last().request).toMatchObject({ PageNumber: 1, PatientId: '0' });
      expect(drafts.last().request.PatientId).toBe(0);
      expect(refresh).toHaveBeenCalledTimes(2);
      expect(linked.calls).toHaveLength(2);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    // After nav "current" each list load brings its own overlay: 0 for page 1, 1 for page 2 and 2
    // for the refresh. The refresh makes page 2 stale, yet its late answer must still close an
    // overlay, or one would stay up for good. Row 3 from that answer isn't shown; only row 4 of
    // the refreshed page is.
    it('leaves no overlay up when a refresh replaces a page on its way', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      create();
      deliver({ nav: 'current' });
      // Waits until the overlay is really up before the answer closes it, so that the test covers
      // an ordinary close before it turns to overlapping ones.
      await loading.overlays[0].comesUp();
      list.answer(0, rows(1, 2));
      scroll();
      await loading.overlays[1].comesUp();
      page.doRefresh({ target: { complete: () => Promise.resolve() } } as unknown as RefresherCustomEvent);
      vi.advanceTimersByTime(REFRESH_WAIT_MS);
      await loading.overlays[2].comesUp();
      expect(list.requests.map((r) => r.PageNumber)).toEqual([1, 2, 1]);
      expect(loading.openIndexes).toEqual([1, 2]);
      list.answer(1, rows(3));
      await settle();
      expect(loading.openIndexes).toHaveLength(1);
      list.answer(2, rows(4));
      await settle();
      expect(loading.openIndexes).toEqual([]);
      expect(page.appointments.rows.map((v) => v.row.Id)).toEqual([4]);
    });
  });

  describe('what the screen shows', () => {
    // Right after a return the lists are empty only because nothing has arrived, so neither the
    // text nor the filter may show yet. The later delivery has no nav, so no overlay hides the
    // result, and a single draft is enough to take the text away even though the appointments are
    // empty.
    it('shows "No current appointments" only while both lists are empty and the overlay is down', () => {
      create();
      deliver({ nav: 'current' });
      expect(element().textContent).not.toContain('No current appointments');
      expect(element().querySelector('ion-select')).toBeNull();
      list.answer(0, []);
      drafts.answer(0, []);
      expect(element().textContent).toContain('No current appointments');
      expect(element().querySelector('ion-select')).not.toBeNull();
      deliver({});
      drafts.answer(1, [draftRow({ appointmentId: 9 })]);
      expect(element().textContent).not.toContain('No current appointments');
    });

    // The missing service type leaves the separator at the end of the title, so the expected text
    // ends in " - ". The stored date 2024-03-14T08:00:00 shows as 03-14-2024 08:00:00. The click
    // lands on the address, a child of the entry, and still has to fetch appointment 9.
    it('shows a draft with its title, date, marker and address, and resumes it from anywhere', () => {
      create();
      deliver({});
      drafts.answer(0, [
        draftRow({
          appointmentId: 9,
          appointmentDate: '2024-03-14T08:00:00',
          employeeName: 'Ann Berg',
          patientName: 'Bo Chan',
          subType: 'Personal Care',
          serviceType: null,
        }),
      ]);
      const entry = element().querySelector('.draft-row') as HTMLElement;
      expect(entry.textContent).toContain('Ann Berg with Bo Chan - Personal Care - ');
      expect(entry.textContent).toContain('03-14-2024 08:00:00');
      expect(entry.querySelector('b')?.textContent).toBe(' - Save Later');
      (entry.querySelector('.row-address') as HTMLElement).click();
      expect(get.requests).toEqual([9]);
    });

    // '09:30' shows as 9:30 am, and a null end time takes its whole label away. The check mark
    // follows from CheckInTime being set. Unlike a draft, this row doesn't open from every spot: a
    // click on its date fetches nothing.
    it('shows a row with its lines, icons and the check mark', () => {
      create();
      deliver({});
      list.answer(0, [
        listRow({
          Id: 1,
          EmployeeName: 'Ann Berg',
          PatientName: 'Patient 1',
          SubType: 'Personal Care',
          ServiceType: 'PCA',
          ExpectedCheckInTime: '09:30',
          ExpectedCheckOutTime: null,
          GPSAvailable: false,
          CheckInTime: '2024-03-14T09:31:00',
          CheckOutTime: null,
          isSaveLater: true,
          Notes: 'Ring <b>twice</b>',
        }),
      ]);
      const entry = element().querySelector('.appointment-row') as HTMLElement;
      expect(entry.textContent).toContain('Ann Berg with Patient 1 - Personal Care - PCA');
      expect(entry.textContent).toContain('Start Time : 9:30 am');
      expect(entry.textContent).not.toContain('End Time : ');
      expect(entry.textContent).toContain(' - Save Later');
      expect(entry.querySelector('[aria-label="Patient notes"]')).not.toBeNull();
      expect(entry.querySelector('.checked-in')).not.toBeNull();
      (entry.querySelector('.row-date') as HTMLElement).click();
      expect(get.calls).toHaveLength(0);
    });

    // toBe compares the node itself, not its content. If the rows were tracked by something that
    // changes with each page, Angular would build new nodes and this check would fail although the
    // text looked the same.
    it('appends page 2 without re-creating the nodes of the rows shown', () => {
      vi.useFakeTimers();
      create();
      deliver({});
      list.answer(0, rows(1, 2, 3));
      const first = element().querySelector('.appointment-row');
      scroll();
      list.answer(1, rows(4, 5));
      const shown = element().querySelectorAll('.appointment-row');
      expect(shown).toHaveLength(5);
      expect(shown[0]).toBe(first);
    });
  });

  describe('opening a row', () => {
    // The check-in time of the fetched record decides the route, not the row that was tapped. A
    // record without one goes to /appointment and leaves isCurrent 'true' in the store; a
    // checked-in one goes to /visit and leaves the key unset, which reads as null.
    it.each<[string, string | null, string, boolean]>([
      ['checked in', '2024-03-14T09:31:00', '/visit', false],
      ['not checked in', null, '/appointment', true],
    ])('a record %s opens %s', (_name, checkIn, route, marksCurrent) => {
      create();
      page.navigateSubmitManually(5);
      expect(page.isLoading).toBe(true);
      expect(get.requests).toEqual([5]);
      get.answer(0, appointmentRecord({ checkInTime: checkIn }));
      expect(page.isLoading).toBe(false);
      expect(store.get('isCurrent')).toBe(marksCurrent ? 'true' : null);
      // The record travels as JSON text inside the query parameters, so it has to be parsed before
      // its id and isDraft can be compared.
      const [target, extras] = navigateForward.mock.calls[0];
      expect(target).toBe(route);
      expect(extras.queryParams.navigator).toBe('current');
      expect(JSON.parse(extras.queryParams.appointment)).toMatchObject({ id: 5, isDraft: false });
    });

    // Both cases start from 'true', so the checked-in case shows an overwrite to 'false' and the
    // other shows that the key wasn't touched.
    it.each<[string, string | null, string]>([
      // The check-in of an appointment writes the key itself.
      ['a checked-in visit uses the position, whatever a manual entry left', '2024-03-14T09:31:00', 'false'],
      ['an appointment not checked in leaves the key to its check-in', null, 'true'],
    ])('is_gps "true" from a manual entry\'s NO: %s', (_name, checkIn, isGps) => {
      store.set('is_gps', 'true');
      create();
      page.navigateSubmitManually(5);
      get.answer(0, appointmentRecord({ checkInTime: checkIn }));
      expect(store.get('is_gps')).toBe(isGps);
    });

    // The overlay must come down on this path too. Comparing the full list of keys proves that no
    // key was written, where checking a single one could miss another.
    it('stays as it was when the fetch fails', () => {
      create();
      page.navigateSubmitManually(5);
      get.fail(0, 404);
      expect(page.isLoading).toBe(false);
      expect(navigateForward).not.toHaveBeenCalled();
      expect(store.keys()).toEqual(['login-name', 'isFamilyMember']);
    });
  });

  describe('resuming a draft', () => {
    // A family member goes to the witness screen whatever signature the draft has. For an employee
    // the draft's signature decides, and null isn't treated as a missing one: it leads to
    // /witness-signature, just like a real image.
    it.each<[string, string, string | null, string]>([
      ['a family member', 'true', 'data:image/png;base64,AA', '/witness-signature'],
      ['an employee without a patient signature', 'false', '', '/patient-signature'],
      ['an employee whose patient signature is null', 'false', null, '/witness-signature'],
      ['an employee with a patient signature', 'false', 'data:image/png;base64,AA', '/witness-signature'],
    ])('%s goes to %s', (_name, family, signature, route) => {
      store.set('isFamilyMember', family);
      create();
      page.goToProvider(draftRow({ appointmentId: 9, patientSignature: signature, voiceSignature: true }));
      // Resuming shows no loading overlay, unlike opening an appointment row.
      expect(loading.overlays).toHaveLength(0);
      get.answer(0, appointmentRecord({ id: 9 }));
      const [target, extras] = navigateForward.mock.calls[0];
      expect(target).toBe(route);
      // The signature is sent as JSON text, so null arrives as the text 'null' and an image
      // arrives in quotes. The voice flag true becomes the number 1.
      expect(extras.queryParams).toMatchObject({
        patientSignature: JSON.stringify(signature),
        VoiceSignature: 1,
        navigator: 'current',
      });
      expect(store.get('is_lump')).toBe('false');
    });

    // Both keys start with times of the day before, so a leftover would be noticed.
    // 2024-03-14T09:45:00Z is stored as 'Thu, 14 Mar 2024 09:45:00 GMT', while null and the text
    // 'null' both remove the key.
    it.each<[string, string | null, string | null]>([
      ['writes the adjusted times as UTC text', '2024-03-14T09:45:00Z', 'Thu, 14 Mar 2024 09:45:00 GMT'],
      ['removes a time of an earlier visit when the appointment has none', null, null],
      ['removes it likewise for "null"', 'null', null],
    ])('%s', (_name, adjusted, stored) => {
      store.set('isAdjustin', 'Wed, 13 Mar 2024 08:00:00 GMT');
      store.set('isAdjustout', 'Wed, 13 Mar 2024 09:00:00 GMT');
      create();
      page.goToProvider(draftRow({ appointmentId: 9 }));
      get.answer(0, appointmentRecord({ adjustTimeIn: adjusted, adjustTimeOut: adjusted }));
      expect(store.get('isAdjustin')).toBe(stored);
      expect(store.get('isAdjustout')).toBe(stored);
    });

    // The stored value starts as the opposite of the draft's flag in each case, so the test fails
    // if the page keeps the earlier value or writes only when the flag is true.
    it.each<[string, boolean, string, 'true' | 'false']>([
      ['a drawn draft after a voice-signed visit', false, 'true', 'false'],
      ['a voice-signed draft after a drawn visit', true, 'false', 'true'],
    ])("%s writes isVoicesignature from the draft's own flag", (_name, voice, earlier, written) => {
      store.set('isVoicesignature', earlier);
      create();
      page.goToProvider(draftRow({ appointmentId: 9, voiceSignature: voice }));
      get.answer(0, appointmentRecord({ id: 9 }));
      expect(store.get('isVoicesignature')).toBe(written);
    });

    it('writes is_gps "false" over a "true" left by a manual entry\'s NO: a Daily visit used the position', () => {
      store.set('is_gps', 'true');
      create();
      page.goToProvider(draftRow({ appointmentId: 9 }));
      get.answer(0, appointmentRecord({ id: 9 }));
      expect(store.get('is_gps')).toBe('false');
    });

    // The keys are written only once the record has arrived. A failed fetch must leave the values
    // of the earlier visit as they were, so each one is checked against what was set above.
    it('writes nothing and opens nothing when the fetch fails', () => {
      store.set('isAdjustin', 'Wed, 13 Mar 2024 08:00:00 GMT');
      store.set('is_gps', 'true');
      create();
      page.goToProvider(draftRow({ appointmentId: 9 }));
      get.fail(0);
      expect(navigateForward).not.toHaveBeenCalled();
      expect(store.get('is_lump')).toBeNull();
      expect(store.get('is_gps')).toBe('true');
      expect(store.get('isAdjustin')).toBe('Wed, 13 Mar 2024 08:00:00 GMT');
    });
  });

  describe('position sync', () => {
    // The busy indicator covers only the sending: it isn't up while the position is being read.
    // The sync ends with a full refresh, so the pick of patient 7 is dropped and the list is asked
    // for '0' again, from page 1.
    it('reads once with high accuracy, sends the position, toasts and reloads for all patients', async () => {
      create();
      deliver({});
      page.changePatient({ detail: { value: '7' } } as SelectCustomEvent<string>);
      page.setPatientLatLong(71);
      expect(position.asked).toEqual([{ highAccuracy: true }]);
      expect(util.present).not.toHaveBeenCalled();
      position.answer(44.97, -93.26);
      await settle();
      expect(util.present).toHaveBeenCalledTimes(1);
      expect(sync.requests).toEqual([{ PatientId: 71, Latitude: 44.97, Longitude: -93.26 }]);
      // Counted while the sync is still unanswered, so the one extra request can only come from
      // the reload that follows its success.
      const before = list.calls.length;
      sync.answer(0, {});
      await settle();
      expect(util.presentToast).toHaveBeenCalledWith('Patient address is synced');
      expect(util.dismiss).toHaveBeenCalledTimes(1);
      expect(page.patientSelected).toBeNull();
      expect(list.calls).toHaveLength(before + 1);
      expect(list.last().request).toMatchObject({ PageNumber: 1, PatientId: '0' });
    });

    // Nothing was delivered in this test, so a list count of 0 proves that no reload took place.
    // The indicator still closes once.
    it('closes the overlay without a toast or a reload when the sync fails', async () => {
      create();
      page.setPatientLatLong(71);
      position.answer(1, 2);
      await settle();
      sync.fail(0);
      expect(util.dismiss).toHaveBeenCalledTimes(1);
      expect(util.presentToast).not.toHaveBeenCalled();
      expect(list.calls).toHaveLength(0);
    });

    // Without a position there is nothing to send, so the flow ends before the indicator is opened
    // and no close is needed.
    it('sends nothing when the position cannot be read', async () => {
      create();
      page.setPatientLatLong(71);
      position.fail();
      await settle();
      expect(sync.calls).toHaveLength(0);
      expect(util.present).not.toHaveBeenCalled();
    });
  });

  describe('location permission on creation', () => {
    // This status skips the authorization request and offers the way to the system settings
    // instead. Cancel has no handler, so it only closes the alert. The alert is never rendered
    // here, so the test calls the second button's handler itself and checks that the settings were
    // opened once.
    it('shows the settings alert for "denied_always" and requests nothing', async () => {
      diagnostics.status = 'denied_always';
      create();
      await settle();
      expect(diagnostics.requests).toBe(0);
      const options = alertCreate.mock.calls[0][0];
      expect(options.header).toBe('Please Eanble Location Service Permission!');
      expect(options.message).toBeUndefined();
      const buttons = options.buttons as { text: string; role?: string; handler?: () => void }[];
      expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Open Settings']);
      expect(buttons[0].handler).toBeUndefined();
      buttons[1].handler?.();
      expect((TestBed.inject(LocationSettingsService) as unknown as FakeLocationSettings).opened).toBe(1);
    });

    // Any status other than 'denied_always' leads to a request, 'granted' included.
    it.each(['granted', 'not_requested', 'denied_once'] as const)('requests authorization for %s, with no alert', async (status) => {
      diagnostics.status = status;
      create();
      await settle();
      expect(diagnostics.requests).toBe(1);
      expect(alertCreate).not.toHaveBeenCalled();
    });

    it('waits for the platform and ignores a status that cannot be read', async () => {
      const platform = TestBed.inject(PlatformInfoService) as unknown as FakePlatformInfo;
      // Held back before create(), because the page waits for the platform as soon as it is
      // initialised. The status is read only after becomeReady(), and its rejection has to be
      // swallowed: no request, no alert and no unhandled promise error.
      platform.holdReady();
      diagnostics.statusError = new Error('no location services');
      create();
      await settle();
      platform.becomeReady();
      await settle();
      expect(diagnostics.requests).toBe(0);
      expect(alertCreate).not.toHaveBeenCalled();
    });
  });

  // The note reaches the dialog unchanged, markup characters included. settle() gives the dialog
  // code time to finish its promises before the options are checked.
  it('opens the patient-note dialog with the row note', async () => {
    create();
    page.viewNote('Ring <b>twice</b>');
    await settle();
    expect(modalCreate).toHaveBeenCalledWith({
      component: AppointmentNotePage,
      cssClass: 'modal_all',
      htmlAttributes: { 'aria-label': 'Patient notes' },
      componentProps: { appointment: 'Ring <b>twice</b>' },
    });
  });

  // Several labels can be on the screen, so the right one is found by its exact text. The click
  // has to go through the template, which is what ties the label to the navigation.
  it('opens the launcher from the label "Patient"', () => {
    create();
    deliver({});
    const label = [...element().querySelectorAll('ion-label')].find((l) => l.textContent === 'Patient') as HTMLElement;
    label.click();
    expect(navigateForward).toHaveBeenCalledWith('/launcher');
  });
});
