/*
 * Runs the real Bundle and SPS pages in a router host, with the back office, the position, the
 * dialogs and the overlays replaced by fakes, and checks what the pages ask, store, show and open.
 * A test navigates to a tab, then answers or fails the recorded requests by their index, which
 * lets answers arrive late or out of order. Behaviour common to both tabs runs once per entry of
 * `TABS`; what differs follows in a block for each tab. Fake timers are switched on only after
 * navigation when they replace `setTimeout`, because the navigation helper waits on a real one.
 */
import { Component, DebugElement, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter, withRouterConfig } from '@angular/router';
import { IonicModule, ModalController, ModalOptions } from '@ionic/angular';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, SelectCustomEvent } from '@ionic/angular';

import { ApiService } from '../../api/api.service';
import { Events, PAYPERIOD_TOPIC, TABS_TOPIC } from '../../api/events';
import { settle } from '../../api/testing/fake-loading-controller';
import { FakeOperation } from '../../api/testing/fake-operation';
import { UtilService } from '../../api/util.service';
import {
  AppointmentListRequest,
  AppointmentListRow,
  AppointmentRecord,
  DraftAppointmentRow,
  DraftListRequest,
  EmployeeAccessFeatures,
  LinkedPatientsResult,
  PatientPositionRequest,
} from '../../models';
import { appointmentRecord } from '../../models/testing/appointment-fixtures';
import { draftRow, listRow } from '../../models/testing/list-row-fixtures';
import { LocalStoreService } from '../../native/local-store.service';
import { PositionService } from '../../native/position.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { FakePosition } from '../../native/testing/fake-position';
import { AppointmentNotePage } from '../../pages/appointment-note/appointment-note.page';
import { LumpPageModule } from '../../pages/lump/lump.module';
import { LumpPage } from '../../pages/lump/lump.page';
import { PastPageModule } from '../../pages/past/past.module';
import { PastPage } from '../../pages/past/past.page';
import { NEXT_PAGE_WAIT_MS, REFRESH_WAIT_MS } from '../list-controls';
import { BundleSpsTabPage } from './bundle-sps-tab';
import { ENTRY_KEYS } from './bundle-sps.rules';
import { RouterHostComponent } from '../testing/router-host';

/**
 * Fills the routes outside the two tabs, so a test can check the address and its parameters
 * without building the real screen.
 */
@Component({ selector: 'app-elsewhere', template: 'elsewhere', standalone: false })
class ElsewhereStub {}

const LOGIN = 'ana+field@quilmora-agency.example';

/**
 * What the shared tests need to tell the tabs apart: the `Type` of the list request, the store
 * keys that Continue writes, and the `navigator` value handed to the next screen.
 */
interface TabCase {
  name: string;
  url: string;
  page: Type<BundleSpsTabPage>;
  type: number;
  flag: 'bundle' | 'sps';
  flagKey: 'is_lump' | 'is_sps';
  listKey: 'lumpData' | 'spsData';
  navigator: 'lump' | 'past';
}

const BUNDLE: TabCase = { name: 'Bundle', url: '/tabs/lump', page: LumpPage, type: 1, flag: 'bundle', flagKey: 'is_lump', listKey: 'lumpData', navigator: 'lump' };
const SPS: TabCase = { name: 'SPS', url: '/tabs/past', page: PastPage, type: 2, flag: 'sps', flagKey: 'is_sps', listKey: 'spsData', navigator: 'past' };
const TABS = [BUNDLE, SPS];

/**
 * The patient matches the one in `rows`, so a fetched record belongs to the row it was asked for.
 */
const record = (id: number) => appointmentRecord({ id, patientId: 102 });

const patients: LinkedPatientsResult = {
  employeePatients: [{ patient: { id: 102, patientID: 'PT-1002', firstName: 'Walter', lastName: 'Brooks' } }],
  familyMemberPatients: [{ patient: { id: 104, patientID: 'PT-1004', firstName: 'Harold', lastName: 'Kim' } }],
  employeeType: 'Care Plan',
};

/** Rows of one patient and service, dated the day before 2024-03-14 unless a test says otherwise. */
const rows = (...ids: number[]) =>
  ids.map((Id) =>
    listRow({ Id, PatientId: 102, SubType: 'PCA', ServiceType: 'Personal Care', AppointmentDate: '2024-03-13T08:00:00', IsCheckedIn: false }),
  );

describe('Bundle and SPS tabs', () => {
  let root: ComponentFixture<RouterHostComponent>;
  let shown: DebugElement | null;
  let store: FakeLocalStore;
  let list: FakeOperation<AppointmentListRequest, AppointmentListRow[]>;
  let drafts: FakeOperation<DraftListRequest, DraftAppointmentRow[]>;
  let linked: FakeOperation<unknown, LinkedPatientsResult>;
  let access: FakeOperation<string, EmployeeAccessFeatures[]>;
  let get: FakeOperation<number, AppointmentRecord>;
  let remove: FakeOperation<[number, string], unknown>;
  let sync: FakeOperation<PatientPositionRequest, unknown>;
  let modalCreate: ReturnType<typeof vi.fn<(o: ModalOptions) => Promise<{ present: () => Promise<void> }>>>;
  // Counts dialogs actually presented, apart from the loading overlays: creating a dialog does not
  // yet show it.
  let presented: number;
  let util: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; presentToast: ReturnType<typeof vi.fn> };
  // Overlays up: every present raises a new one, a dismiss closes the topmost, and none with none up.
  let overlaysUp: number;

  beforeEach(async () => {
    list = new FakeOperation();
    drafts = new FakeOperation();
    linked = new FakeOperation();
    access = new FakeOperation();
    get = new FakeOperation();
    remove = new FakeOperation();
    sync = new FakeOperation();
    presented = 0;
    modalCreate = vi.fn(() => Promise.resolve({ present: () => Promise.resolve(void presented++) }));
    overlaysUp = 0;
    // The count shows an overlay left hanging where call counts need working out: two raised and
    // one closed leave 1.
    util = {
      present: vi.fn(() => void overlaysUp++),
      dismiss: vi.fn(() => void (overlaysUp = Math.max(0, overlaysUp - 1))),
      presentToast: vi.fn(),
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The tab page is routed at `tabs/lump` and again at the top-level `lump`. The other paths
    // lead to the stub, so a navigation there succeeds instead of being rejected for want of a
    // route.
    TestBed.configureTestingModule({
      imports: [IonicModule, LumpPageModule, PastPageModule],
      declarations: [ElsewhereStub],
      providers: [
        provideRouter(
          [
            { path: 'tabs/lump', component: LumpPage },
            { path: 'tabs/past', component: PastPage },
            { path: 'lump', component: LumpPage },
            ...['tabs/current', 'elsewhere', 'submit-manually', 'patient-signature', 'witness-signature', 'create-appointment'].map(
              (path) => ({ path, component: ElsewhereStub }),
            ),
          ],
          withRouterConfig({ onSameUrlNavigation: 'reload' }),
        ),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: PositionService, useClass: FakePosition },
        { provide: UtilService, useValue: util },
        { provide: ModalController, useValue: { create: modalCreate } },
        {
          provide: ApiService,
          useValue: {
            remoteAssetsUrl: 'https://host.example/Uploads/',
            getAppointmentNew: list.fn,
            getDraftAppointmentFromUserName: drafts.fn,
            getPatientByEployeeWithdata: linked.fn,
            checkTabs: access.fn,
            get: get.fn,
            // The fake records one request value per call, so the two arguments are packed into a
            // pair, for example `[1, LOGIN]`.
            removeAppointment: (id: number, name: string) => remove.fn([id, name]),
            syncPatientLatLng: sync.fn,
          },
        },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    // The store has to be filled before a page opens, since the entry already reads the sign-in
    // name and the family flag. Flags are kept as text, 'false' and not `false`.
    store.set('login-name', LOGIN);
    store.set('isFamilyMember', 'false');
    root = TestBed.createComponent(RouterHostComponent);
    shown = null;
  });

  // Several tests fake `Date` or `setTimeout`; without the reset, the next test's navigation would
  // wait on a clock that nobody advances.
  afterEach(() => vi.useRealTimers());

  // Remembers the page element last created for each address. It outlives a single test, but the
  // first visit in a test creates a new page and overwrites the old entry.
  const pagesByUrl = new Map<string, DebugElement>();

  /** Navigates as the tab bar or a back control would, and gives the tab page shown there. */
  async function open(url: string): Promise<BundleSpsTabPage> {
    // Pages left earlier may still be in the host, so the new one is found by comparing the
    // elements before and after the navigation.
    const before = root.debugElement.queryAll(By.css('app-lump, app-past'));
    await TestBed.inject(Router).navigateByUrl(url);
    await landed();
    const created = root.debugElement.queryAll(By.css('app-lump, app-past')).find((d) => !before.includes(d));
    if (created) {
      pagesByUrl.set(url, created);
    }
    // When a return to an address created nothing, the host is showing the page it kept, and the
    // map gives that one.
    shown = pagesByUrl.get(url) ?? null;
    return page();
  }

  async function landed(): Promise<void> {
    // The macrotask lets the router's promise chain finish before the rest is settled and drawn.
    // It needs a real `setTimeout`: with a faked one this would wait forever, so tests that fake
    // it use `settle` alone.
    await new Promise((resolve) => setTimeout(resolve));
    await settle();
    root.detectChanges();
  }

  function page(): BundleSpsTabPage {
    return shown?.componentInstance as BundleSpsTabPage;
  }

  // Draws first, so that answers given since the last look are in the DOM that the caller queries.
  function element(): HTMLElement {
    root.detectChanges();
    return shown?.nativeElement as HTMLElement;
  }

  // The index counts tick boxes and not rows. When the first row has no box, index 0 is the second
  // row's. The event alone tells the page of the change, with the new state in `detail.checked`.
  function tick(selector: string, index: number, checked = true): void {
    const box = element().querySelectorAll(`${selector} ion-checkbox`)[index] as HTMLElement;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    root.detectChanges();
  }

  // Calls the page's handler directly with a stand-alone `complete`, then moves the clock past the
  // wait. `setTimeout` must be faked before this runs, or the advance has no clock to move.
  function scroll(tab: BundleSpsTabPage): void {
    tab.newInfinite({ target: { complete: () => Promise.resolve() } } as unknown as InfiniteScrollCustomEvent);
    vi.advanceTimersByTime(NEXT_PAGE_WAIT_MS);
  }

  const shownIds = (tab: BundleSpsTabPage) => tab.appointments.rows.map((view) => view.row.Id);
  // The router gives a path without a host, which `URL` cannot parse alone; the base serves only
  // to make the query parameters readable.
  const url = () => new URL(TestBed.inject(Router).url, 'http://app');

  describe.each(TABS)('the $name tab', (tabCase) => {
    it('on entry removes the road keys, empties the selection and asks the drafts, page 1, the patients and the access', async () => {
      // Each key gets a leftover value first, so an empty result proves a removal and not just
      // that nothing was there.
      ENTRY_KEYS.forEach((key) => store.set(key, 'left'));
      store.set('is_gps', 'false');
      const tab = await open(tabCase.url);
      expect(ENTRY_KEYS.filter((key) => store.get(key) !== null)).toEqual([]);
      // `is_gps` is not among the entry keys and survives the entry; it goes later, when a draft
      // is continued.
      expect(store.keys().sort()).toEqual(['isFamilyMember', 'is_gps', 'login-name']);
      // The drafts are asked with `Type` 1 on both tabs; only the list request carries the tab's
      // own type.
      expect(drafts.requests).toEqual([{ username: LOGIN, Type: 1, PatientId: 0 }]);
      expect(list.requests).toEqual([
        expect.objectContaining({ username: LOGIN, UserType: 'Employee', Status: 'Pending,Approved', Type: tabCase.type, PageNumber: 1, PageSize: 10, PatientId: 0 }),
      ]);
      expect(linked.requests).toEqual([{ UserName: LOGIN, UserType: 'Employee' }]);
      expect(access.requests).toEqual([LOGIN]);
      // Four requests go out but a single overlay goes up, and the list's answer is what closes
      // it.
      expect(util.present).toHaveBeenCalledTimes(1);
      list.answer(0, rows(1));
      expect(util.dismiss).toHaveBeenCalledTimes(1);
      expect(tab.selection.selectedAppointments).toEqual([]);
    });

    // All patients are asked for with the number 0, while a chosen patient keeps the text form of
    // the select's value, so '102' must not turn into 102.
    it.each<[string, string, string | null, number | string]>([
      ['an employee for all patients', 'false', null, 0],
      ['an employee for one patient', 'false', '102', '102'],
      ['a family member for all patients', 'true', null, 0],
      ['a family member for one patient', 'true', '104', '104'],
    ])('asks as %s', async (_name, family, chosen, patientId) => {
      store.set('isFamilyMember', family);
      const tab = await open(tabCase.url);
      if (chosen) {
        tab.changePatient({ detail: { value: chosen } } as SelectCustomEvent<string>);
      }
      expect(list.last().request).toMatchObject({ UserType: family === 'true' ? 'FamilyMember' : 'Employee', PageNumber: 1, PatientId: patientId });
      expect(drafts.last().request).toEqual({ username: LOGIN, Type: 1, PatientId: patientId });
      expect(linked.requests[0]).toEqual({ UserName: LOGIN, UserType: family === 'true' ? 'FamilyMember' : 'Employee' });
    });

    it('asks for yesterday, also just after midnight', async () => {
      // Only `Date` is faked, so the real `setTimeout` behind the navigation still fires.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so this is 1 March 2024, thirty seconds past midnight local time. The
      // day before is 29 February, which catches both a leap-year slip and a shift into another
      // time zone.
      vi.setSystemTime(new Date(2024, 2, 1, 0, 0, 30));
      await open(tabCase.url);
      expect(list.requests[0].AppointmentDate).toBe('2024-02-29');
    });

    it('on every entry clears the selection and loads afresh, keeping the chosen patient', async () => {
      const tab = await open(tabCase.url);
      tab.changePatient({ detail: { value: '102' } } as SelectCustomEvent<string>);
      // Choosing a patient sent a second list request, so index 1 is the filtered load and index 0
      // the one from the entry.
      list.answer(1, rows(1));
      tick('.appointment-row', 0);
      expect(tab.selection.counterRegular).toBe(1);
      await open('/elsewhere');
      // Written while the tab is away, to show that re-entry removes the keys again. The SPS tab
      // clears this Bundle key too.
      store.set('lumpData', '[]');
      await open(tabCase.url);
      // The same instance comes back, so the reset has to happen on entry: a constructor or
      // first-time hook would not run again.
      expect(page()).toBe(tab);
      expect(tab.selection.counterRegular).toBe(0);
      expect(store.get('lumpData')).toBeNull();
      expect(list.last().request).toMatchObject({ PageNumber: 1, PatientId: '102' });
      expect(tab.appointments.rows).toEqual([]);
    });

    // Only an explicit `false` sends the user away; null and an empty answer leave the tab open.
    // The answer is published in each case, on Tabs before Payperiod, so listeners hear it even
    // when the page is being left.
    it.each<[string, EmployeeAccessFeatures[], boolean]>([
      ['its flag false', [{ bundle: false, sps: false }], true],
      ['its flag true', [{ bundle: true, sps: true }], false],
      ['its flag null', [{ bundle: null, sps: null }], false],
      ['an empty answer', [], false],
    ])('with %s goes to the Daily tab: %j, and publishes the answer on Tabs, then Payperiod', async (_name, answer, away) => {
      const published: string[] = [];
      const events = TestBed.inject(Events);
      events.subscribe(TABS_TOPIC, (data) => published.push(`Tabs ${JSON.stringify(data.Response)}`));
      events.subscribe(PAYPERIOD_TOPIC, (data) => published.push(`Payperiod ${JSON.stringify(data.Response)}`));
      await open(tabCase.url);
      access.answer(0, answer);
      await landed();
      expect(TestBed.inject(Router).url).toBe(away ? '/tabs/current' : tabCase.url);
      expect(published).toEqual([`Tabs ${JSON.stringify(answer)}`, `Payperiod ${JSON.stringify(answer)}`]);
    });

    it('asks no access without a sign-in name', async () => {
      // The text 'null' counts as no name. The access question is skipped, but the list is still
      // asked.
      store.set('login-name', 'null');
      await open(tabCase.url);
      expect(access.calls).toHaveLength(0);
      expect(list.calls).toHaveLength(1);
    });

    it('pages 500 ms after the end comes near, only with rows, and asks a failed page again', async () => {
      const tab = await open(tabCase.url);
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      // Without rows there is no end to come near, so this scroll must not ask for page 2 while
      // page 1 is on its way.
      scroll(tab);
      expect(list.calls).toHaveLength(1);
      list.answer(0, rows(1, 2));
      // The two scrolls ask pages 2 and 3 before either is answered, as calls 1 and 2. Page 2 then
      // fails while page 3 arrives, leaving a gap between rows 2 and 5.
      scroll(tab);
      scroll(tab);
      list.fail(1);
      list.answer(2, rows(5));
      // The next scroll returns to the failed page 2 before going on to page 4, which gives the
      // request order 1, 2, 3, 2.
      scroll(tab);
      list.answer(3, rows(3, 4));
      expect(list.requests.map((r) => r.PageNumber)).toEqual([1, 2, 3, 2]);
      // Rows 3 and 4 arrived last but stand before row 5: pages are shown by their number and not
      // by arrival.
      expect(shownIds(tab)).toEqual([1, 2, 3, 4, 5]);
    });

    it('drops list and drafts answers of a load before a new filter or a refresh', async () => {
      const tab = await open(tabCase.url);
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      tab.changePatient({ detail: { value: '102' } } as SelectCustomEvent<string>);
      // Index 0 belongs to the load from before the filter. Its row 1 and draft 90 must not
      // appear, even though the newer answers are still outstanding at this point.
      list.answer(0, rows(1));
      drafts.answer(0, [draftRow({ appointmentId: 90 })]);
      list.answer(1, rows(2));
      drafts.answer(1, [draftRow({ appointmentId: 91 })]);
      expect(shownIds(tab)).toEqual([2]);
      expect(tab.draftAppointment.map((v) => v.draft.appointmentId)).toEqual([91]);
      tick('.appointment-row', 0);
      tab.doRefresh({ target: { complete: () => Promise.resolve() } } as unknown as RefresherCustomEvent);
      // One millisecond short of the wait nothing has been asked; the last one sets off the
      // reload.
      vi.advanceTimersByTime(REFRESH_WAIT_MS - 1);
      expect(list.calls).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(tab.patientSelected).toBeNull();
      expect(tab.selection.counterRegular).toBe(0);
      expect(list.last().request).toMatchObject({ PageNumber: 1, PatientId: 0 });
      // A refresh repeats the access and patients questions of the entry too, and it drops the
      // chosen patient, which a re-entry keeps.
      expect(access.calls).toHaveLength(2);
      expect(linked.calls).toHaveLength(2);
    });

    // Both ways of clearing start a new page 1 while an older page 2 may still be on its way. The
    // delete is confirmed at once here, since its reload begins with the confirmation.
    it.each<[string, (tab: BundleSpsTabPage) => void]>([
      [
        'a refresh',
        (tab) => {
          tab.doRefresh({ target: { complete: () => Promise.resolve() } } as unknown as RefresherCustomEvent);
          vi.advanceTimersByTime(REFRESH_WAIT_MS);
        },
      ],
      [
        'a delete',
        (tab) => {
          tab.newDeleteFunction(1);
          remove.answer(0, {});
        },
      ],
    ])('drops a page and drafts answer that arrives late, after %s', async (clearing, clear) => {
      const tab = await open(tabCase.url);
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      list.answer(0, rows(1, 2));
      // Page 2 becomes call 1 and is left unanswered, so the clearing overtakes it.
      scroll(tab);
      expect(list.last().request.PageNumber).toBe(2);
      clear(tab);
      expect(list.last().request.PageNumber).toBe(1);
      const dismissed = util.dismiss.mock.calls.length;
      // One overlay belongs to the outstanding page 2 and one to the reload, which is call 2.
      expect(overlaysUp).toBe(2);
      list.answer(1, rows(3));
      expect(shownIds(tab)).toEqual([]);
      // The late page's own overlay closes with it; the reload's stays until its answer.
      expect(util.dismiss).toHaveBeenCalledTimes(dismissed + 1);
      expect(overlaysUp).toBe(1);
      list.answer(2, rows(2));
      expect(shownIds(tab)).toEqual([2]);
      expect(util.dismiss).toHaveBeenCalledTimes(dismissed + 2);
      expect(overlaysUp).toBe(0);
      // The late page was not taken: the next scroll asks page 2 anew.
      scroll(tab);
      expect(list.last().request.PageNumber).toBe(2);

      // The drafts asked on entry answer last; they are dropped wherever the clearing asked them again.
      const reasked = drafts.calls.length === 2;
      // A refresh asks the drafts again on both tabs, a delete only on the SPS tab. After a delete
      // on the Bundle tab the drafts asked on entry are still the current ones, so their late
      // answer, draft 90, has to be taken.
      expect(reasked).toBe(clearing === 'a refresh' || tabCase === SPS);
      if (reasked) {
        drafts.answer(1, [draftRow({ appointmentId: 91 })]);
      }
      drafts.answer(0, [draftRow({ appointmentId: 90 })]);
      expect(tab.draftAppointment.map((v) => v.draft.appointmentId)).toEqual([reasked ? 91 : 90]);
    });

    it('opens the patient note of a row in its dialog', async () => {
      await open(tabCase.url);
      // The markup in the note must reach the dialog unchanged, neither escaped nor stripped on
      // the way.
      list.answer(0, [listRow({ Id: 1, Notes: 'Ring <b>twice</b>', IsCheckedIn: false })]);
      (element().querySelector('.appointment-row [aria-label="Patient notes"]') as HTMLElement).click();
      await settle();
      expect(modalCreate.mock.calls.map(([options]) => options)).toEqual([
        {
          component: AppointmentNotePage,
          cssClass: 'modal_all',
          htmlAttributes: { 'aria-label': 'Patient notes' },
          componentProps: { appointment: 'Ring <b>twice</b>' },
        },
      ]);
      expect(presented).toBe(1);
      // The note comes from the row itself, so opening it fetches no record.
      expect(get.calls).toHaveLength(0);
    });

    // The table is built before `beforeEach` has made the fakes, so each case takes the sync fake
    // as a parameter and settles it at run time.
    it.each<[string, boolean, (answer: typeof sync) => void]>([
      ['a sync the back office confirms toasts and reloads for all patients with nothing ticked', true, (answer) => answer.answer(0, {})],
      ['a sync that fails keeps the list, the filter and the ticks', false, (answer) => answer.fail(0)],
    ])('%s', async (_name, confirmed, settleSync) => {
      const position = TestBed.inject(PositionService) as unknown as FakePosition;
      const tab = await open(tabCase.url);
      tab.changePatient({ detail: { value: '102' } } as SelectCustomEvent<string>);
      list.answer(1, rows(1, 2).map((r) => ({ ...r, GPSAvailable: false })));
      tick('.appointment-row', 1);
      // The counts are taken just before the sync, so a confirmed one must add exactly one list
      // and one drafts request, and a failed one none.
      const asked = [list.calls.length, drafts.calls.length];
      // This is the first row's icon while the second row holds the tick, so the tick can be
      // followed apart from the synced row.
      (element().querySelector('.appointment-row [aria-label="Save my position as the patient\'s location"]') as HTMLElement).click();
      expect(position.asked).toEqual([{ highAccuracy: true }]);
      position.answer(39.96, -82.99);
      // The reading arrives through promises; the back office is asked only after they have run.
      await settle();
      expect(sync.requests).toEqual([{ PatientId: 102, Latitude: 39.96, Longitude: -82.99 }]);
      settleSync(sync);
      await settle();
      expect(util.presentToast.mock.calls).toEqual(confirmed ? [['Patient address is synced']] : []);
      expect(tab.patientSelected).toBe(confirmed ? null : '102');
      expect(tab.selection.counterRegular).toBe(confirmed ? 0 : 1);
      expect(shownIds(tab)).toEqual(confirmed ? [] : [1, 2]);
      expect([list.calls.length, drafts.calls.length]).toEqual(confirmed ? [asked[0] + 1, asked[1] + 1] : asked);
      expect(list.last().request).toMatchObject(confirmed ? { PageNumber: 1, PatientId: 0 } : { PatientId: '102' });
      expect(drafts.last().request.PatientId).toBe(confirmed ? 0 : '102');
    });

    it('leaves no overlay up when a sync reloads while the next page is on its way', async () => {
      const position = TestBed.inject(PositionService) as unknown as FakePosition;
      const tab = await open(tabCase.url);
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      list.answer(0, rows(1, 2).map((r) => ({ ...r, GPSAvailable: false })));
      (element().querySelector('.appointment-row [aria-label="Save my position as the patient\'s location"]') as HTMLElement).click();
      // The reading takes a while, with no overlay; meanwhile the end of the list comes near.
      scroll(tab);
      expect(list.last().request.PageNumber).toBe(2);
      position.answer(39.96, -82.99);
      await settle();
      // One overlay is page 2's and one the sync's own, which goes up once the position is known.
      expect(overlaysUp).toBe(2);
      sync.answer(0, {});
      await settle();
      expect(list.last().request.PageNumber).toBe(1);
      // The overtaken page 2 answers first: its row 3 is dropped, yet it still has to close its
      // overlay. Row 4 comes from the reload.
      list.answer(1, rows(3));
      list.answer(2, rows(4));
      expect(shownIds(tab)).toEqual([4]);
      // The overlay count stops at 0 and would hide a dismiss too many, so the calls are compared
      // as well.
      expect(util.present.mock.calls.length).toBe(util.dismiss.mock.calls.length);
      expect(overlaysUp).toBe(0);
    });

    it('deletes without asking; once confirmed the row leaves the selection and the list reloads', async () => {
      const tab = await open(tabCase.url);
      list.answer(0, rows(1, 2));
      tick('.appointment-row', 0);
      tick('.appointment-row', 1);
      tab.newDeleteFunction(1);
      expect(remove.requests).toEqual([[1, LOGIN]]);
      // The selection stays whole until the back office confirms, so a failed delete has nothing
      // to restore.
      expect(tab.selection.counterRegular).toBe(2);
      remove.answer(0, {});
      // The key lasts from the confirmation to the answer of the reload, and is gone once the new
      // rows are in.
      expect(store.get('isDeletePress')).toBe('true');
      expect(tab.selection.selectedAppointments.map((e) => (e as AppointmentListRow).Id)).toEqual([2]);
      expect(list.last().request.PageNumber).toBe(1);
      expect(drafts.calls).toHaveLength(tabCase === SPS ? 2 : 1);
      list.answer(1, rows(2));
      expect(store.get('isDeletePress')).toBeNull();
      // Row 2 came back as a new object; its box is still ticked because the selection knows it by
      // `Id`.
      expect((element().querySelector('.appointment-row ion-checkbox') as HTMLIonCheckboxElement).checked).toBe(true);
    });

    it('keeps row, selection and key after a failed delete', async () => {
      const tab = await open(tabCase.url);
      list.answer(0, rows(1));
      tick('.appointment-row', 0);
      tab.newDeleteFunction(1);
      // A failure must close the overlay without a reload and without leaving `isDeletePress`
      // behind.
      remove.fail(0);
      expect(store.get('isDeletePress')).toBeNull();
      expect(shownIds(tab)).toEqual([1]);
      expect(tab.selection.counterRegular).toBe(1);
      expect(util.dismiss).toHaveBeenCalled();
    });

    it('shows a row picked again after a new filter ticked, and never adds it twice', async () => {
      const tab = await open(tabCase.url);
      list.answer(0, rows(1));
      tick('.appointment-row', 0);
      // A new filter keeps the ticks, unlike a refresh or a re-entry, which is why the same row
      // can meet its own entry here.
      tab.changePatient({ detail: { value: '102' } } as SelectCustomEvent<string>);
      list.answer(1, rows(1));
      const box = element().querySelector('.appointment-row ion-checkbox') as HTMLIonCheckboxElement;
      expect(box.checked).toBe(true);
      tick('.appointment-row', 0);
      expect(tab.selection.counterRegular).toBe(1);
    });

    it('Continue stores the ticked rows in ticking order and opens the manual entry with the fetched record, once per press', async () => {
      const tab = await open(tabCase.url);
      // Only row 1 is signed by voice. Row 3 is ticked before it because by hand and then by voice
      // is allowed, while the other order would lock row 3's box.
      list.answer(0, rows(1, 2, 3).map((r, i) => ({ ...r, VoiceSignature: i === 0 })));
      tick('.appointment-row', 2);
      tick('.appointment-row', 0);
      tab.save();
      // The second press falls while the first record is still being fetched and must not ask
      // again.
      tab.save();
      expect(get.requests).toEqual([3]);
      expect(store.get(tabCase.flagKey)).toBe('true');
      // The flag and the list are in the store before the record arrives, ready for the screen
      // that opens next.
      const stored = JSON.parse(store.get(tabCase.listKey) ?? '[]') as AppointmentListRow[];
      // The rows came in dated '2024-03-13T08:00:00'. The stored date is cut to its day, and both
      // times take that same value.
      expect(stored.map((r) => [r.Id, r.CheckInTime, r.CheckOutTime, r.isSubmitLater, r.AppointmentDate])).toEqual([
        [3, '2024-03-13', '2024-03-13', false, '2024-03-13'],
        [1, '2024-03-13', '2024-03-13', false, '2024-03-13'],
      ]);
      get.answer(0, record(3));
      await landed();
      expect(url().pathname).toBe('/submit-manually');
      // The record and `VoiceSignature` both belong to row 3, ticked first, although the stored
      // list also holds the voice-signed row 1.
      expect(Object.fromEntries(url().searchParams)).toEqual({
        appointment: JSON.stringify(record(3)),
        navigator: tabCase.navigator,
        VoiceSignature: 'false',
      });
      // Arriving at the next screen ends the hand-over, so a later press asks again instead of
      // being swallowed.
      tab.save();
      expect(get.requests).toEqual([3, 3]);
    });

    it('Continue with nothing ticked writes and opens nothing; a failed fetch leaves the tab as it was', async () => {
      const tab = await open(tabCase.url);
      tab.save();
      expect(get.calls).toHaveLength(0);
      expect(store.get(tabCase.flagKey)).toBeNull();
      list.answer(0, rows(1));
      tick('.appointment-row', 0);
      tab.save();
      get.fail(0);
      // Were `handingOver` left on after a failure, Continue would stay dead until the tab was
      // entered again.
      expect(tab.handingOver).toBe(false);
      expect(url().pathname).toBe(tabCase.url);
      // The list was stored before the fetch, and a failed fetch does not take it back.
      expect(store.get(tabCase.listKey)).not.toBeNull();
    });

    it('stores the ticked draft ids in tempArr after every change', async () => {
      await open(tabCase.url);
      drafts.answer(0, [draftRow({ appointmentId: 7 }), draftRow({ appointmentId: 8 })]);
      tick('.draft-row', 0);
      tick('.draft-row', 1);
      // The ids are kept as JSON text in ticking order and rewritten at each change, so the untick
      // below leaves '[8]'.
      expect(store.get('tempArr')).toBe('[7,8]');
      tick('.draft-row', 0, false);
      expect(store.get('tempArr')).toBe('[8]');
    });

    it('shows every back-office text as text', async () => {
      await open(tabCase.url);
      list.answer(0, [listRow({ Id: 1, EmployeeName: '<b>Ana</b>', Name: '<img src=x>', IsCheckedIn: false })]);
      const row = element().querySelector('.appointment-row') as HTMLElement;
      expect(row.textContent).toContain('<b>Ana</b> with <img src=x>');
      // The query names the injected image's own `src`, since a row can contain marker images of
      // its own.
      expect(row.querySelector('b, img[src="x"]')).toBeNull();
    });

    it('appends page after page of a 1,000-row list drawing only the new rows', async () => {
      const tab = await open(tabCase.url);
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const listElement = element().querySelector('.appointment-list') as HTMLElement;
      let added = 0;
      let removed = 0;
      // Counts rows entering and leaving the list element. A full redraw would show up as removals
      // and as far more than 1,000 additions.
      const watcher = new MutationObserver((changes) =>
        changes.forEach((change) => {
          added += [...change.addedNodes].filter((n) => (n as Element).classList?.contains('appointment-row')).length;
          removed += [...change.removedNodes].filter((n) => (n as Element).classList?.contains('appointment-row')).length;
        }),
      );
      watcher.observe(listElement, { childList: true });
      list.answer(0, rows(...Array.from({ length: 10 }, (_, i) => i)));
      element();
      const firstNode = listElement.querySelector('.appointment-row');
      for (let pageNo = 2; pageNo <= 100; pageNo++) {
        scroll(tab);
        const views = tab.appointments.rows;
        // Call 0 was page 1, so page n is call n - 1. Page 2 answers call 1 with ids 10 to 19, and
        // page 100 ends at id 999.
        list.answer(pageNo - 1, rows(...Array.from({ length: 10 }, (_, i) => (pageNo - 1) * 10 + i)));
        expect(tab.appointments.rows.slice(0, views.length)).toEqual(views);
        element();
      }
      // An observer delivers its records in a microtask, and disconnecting throws away those still
      // waiting, so the last page has to be counted first.
      await settle();
      watcher.disconnect();
      expect(listElement.querySelectorAll('.appointment-row')).toHaveLength(1000);
      // The very same DOM node after 99 appends shows that the first row was kept and not rebuilt
      // to look alike.
      expect(listElement.querySelector('.appointment-row')).toBe(firstNode);
      expect([added, removed]).toEqual([1000, 0]);
      // A hundred appends drawn one by one in jsdom take a while on a busy machine.
    }, 30_000);
  });

  describe('the Bundle tab', () => {
    it('tints a ticked row dated today with the "c" marker, the others with "p"', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 2, 14, 10, 0));
      await open(BUNDLE.url);
      list.answer(0, [
        listRow({ Id: 1, AppointmentDate: '2024-03-14T08:00:00', CheckInTime: '2024-03-14T08:01:00Z' }),
        listRow({ Id: 2, AppointmentDate: '2024-03-13T08:00:00' }),
      ]);
      const markers = () => [...element().querySelectorAll('.appointment-row .row-marker')].map((img) => img.getAttribute('src'));
      expect(markers()).toEqual(['assets/imgs/p.png', 'assets/imgs/p.png']);
      // Row 1 is dated today and still starts with 'p'; the change of its box brings the 'c'.
      // Unticking it does not bring 'p' back, in keeping with the selection, which holds on to the
      // stamped date until it is cleared.
      tick('.appointment-row', 0);
      tick('.appointment-row', 0, false);
      expect(markers()).toEqual(['assets/imgs/c.png', 'assets/imgs/p.png']);
    });

    it('locks a row of another patient and one signed by hand beside one signed by voice', async () => {
      await open(BUNDLE.url);
      // With row 1 ticked, row 2 fails on the voice lock alone and row 3 on the patient alone,
      // while row 4 agrees in everything. Row 1 stays enabled so that it can be unticked.
      list.answer(0, [
        listRow({ Id: 1, PatientId: 104, SubType: 'PCA', ServiceType: 'PC', VoiceSignature: true }),
        listRow({ Id: 2, PatientId: 104, SubType: 'PCA', ServiceType: 'PC', VoiceSignature: false }),
        listRow({ Id: 3, PatientId: 102, SubType: 'PCA', ServiceType: 'PC', VoiceSignature: true }),
        listRow({ Id: 4, PatientId: 104, SubType: 'PCA', ServiceType: 'PC', VoiceSignature: true }),
      ]);
      tick('.appointment-row', 0);
      const disabled = [...element().querySelectorAll('.appointment-row ion-checkbox')].map((box) => (box as HTMLIonCheckboxElement).disabled);
      expect(disabled).toEqual([false, true, true, false]);
    });

    it('resumes the first ticked draft at its signature step, with every parameter, and sets the voice key from it', async () => {
      // Starts at 'false' so that the 'true' at the end can only have come from the draft's own
      // voice flag.
      store.set('isVoicesignature', 'false');
      store.set('is_gps', 'false');
      const tab = await open(BUNDLE.url);
      // The patient's and the employee's signatures are filled in and no witness signature is
      // given, so the resume lands on the witness step.
      const first = draftRow({
        appointmentId: 1308,
        appointmentDate: '2024-03-13T08:00:00',
        patientSignature: 'data:image/png;base64,UA',
        employeeSignature: 'data:image/png;base64,RQ',
        voiceSignature: true,
        checkInTime: 'Wed, 13 Mar 2024 08:00:00 GMT',
        checkOutTime: 'Wed, 13 Mar 2024 09:00:00 GMT',
        community: 'Yes',
      });
      // The second draft carries the same patient signature, without which its box would be
      // locked. Its smaller id shows that the first ticked one is fetched, not the lowest.
      drafts.answer(0, [first, draftRow({ appointmentId: 1307, patientSignature: 'data:image/png;base64,UA' })]);
      tick('.draft-row', 0);
      tick('.draft-row', 1);
      tab.save();
      expect(get.requests).toEqual([1308]);
      const stored = JSON.parse(store.get('lumpData') ?? '[]');
      expect(stored.map((e: { appointment: DraftAppointmentRow }) => e.appointment.appointmentId)).toEqual([1308, 1307]);
      expect(stored[0].appointment.appointmentDate).toBe('2024-03-13');
      expect(store.get('is_gps')).toBeNull();
      expect(store.get('is_lump')).toBe('true');
      get.answer(0, record(1308));
      await landed();
      expect(url().pathname).toBe('/witness-signature');
      // Signatures and task lists travel as JSON, hence the quotes inside the text and the word
      // null. The appointment is the fetched record with the draft's own times, ratio and
      // community laid over it. A draft passes its voice flag as '1', where a row passes 'true' or
      // 'false'.
      expect(Object.fromEntries(url().searchParams)).toEqual({
        patientSignature: '"data:image/png;base64,UA"',
        providerSignature: '"data:image/png;base64,RQ"',
        witnessSignature: 'null',
        completedTasks: '[]',
        refusedTasks: '[]',
        appointment: JSON.stringify({
          ...record(1308),
          checkInTime: 'Wed, 13 Mar 2024 08:00:00 GMT',
          checkOutTime: 'Wed, 13 Mar 2024 09:00:00 GMT',
          patientRatio: '1:1',
          community: 'Yes',
        }),
        VoiceSignature: '1',
        navigator: 'lump',
      });
      expect(store.get('isVoicesignature')).toBe('true');
    });

    it('stores is_lump and opens the creation screen from its add icon', async () => {
      await open(BUNDLE.url);
      (element().querySelector('ion-button[aria-label="Create appointment"]') as HTMLElement).click();
      await landed();
      // The flag is stored without a single tick, so the creation screen can tell that it was
      // opened from this tab.
      expect(store.get('is_lump')).toBe('true');
      expect(url().pathname).toBe('/create-appointment');
    });

    it('runs its entry at the top-level address as well', async () => {
      // The same page sits outside the tab bar here, so its loading may not depend on the tabs
      // address.
      await open('/lump');
      expect(list.requests[0].Type).toBe(1);
      expect(element().querySelector('ion-title')?.textContent).toBe('Bundle');
    });
  });

  describe('the SPS tab', () => {
    it('shows "No SPS Appointments." while both lists are empty, and a checked-in row without a tick box', async () => {
      await open(SPS.url);
      expect(element().textContent).toContain('No SPS Appointments.');
      // The three states differ: checked in shows the check-in and no box, `false` shows a box,
      // and null shows neither, so null may not be treated as `false`.
      list.answer(0, [
        listRow({ Id: 1, IsCheckedIn: true, CheckInTime: '2024-03-13T22:05:00', CheckOutTime: null }),
        listRow({ Id: 2, IsCheckedIn: false }),
        listRow({ Id: 3, IsCheckedIn: null }),
      ]);
      const rowsShown = [...element().querySelectorAll('.appointment-row')];
      expect(element().textContent).not.toContain('No SPS Appointments.');
      expect(rowsShown.map((r) => [!!r.querySelector('ion-checkbox'), !!r.querySelector('.checked-in')])).toEqual([
        [false, true],
        [true, false],
        [false, false],
      ]);
    });

    it('sends a tapped checked-in row alone to the manual entry, leaving the ticks, and its icons only do their own action', async () => {
      const tab = await open(SPS.url);
      list.answer(0, [
        listRow({ Id: 1, IsCheckedIn: true, VoiceSignature: true, GPSAvailable: false, Notes: 'Ring twice' }),
        listRow({ Id: 2, IsCheckedIn: false }),
      ]);
      // Index 0 is row 2's box, because the checked-in row 1 has none.
      tick('.appointment-row', 0);
      const checkedIn = element().querySelector('.appointment-row') as HTMLElement;
      (checkedIn.querySelector('[aria-label="Patient notes"]') as HTMLElement).click();
      expect(get.calls).toHaveLength(0);
      (checkedIn.querySelector('.open-button') as HTMLElement).click();
      // The button and the row around it both lead to the manual entry; the second tap comes
      // during the fetch and must not start another.
      (checkedIn.querySelector('.row-date') as HTMLElement).click();
      expect(get.requests).toEqual([1]);
      expect(store.get('is_sps')).toBe('true');
      // The tapped row is stored alone and just as the list holds it, without the stamping that
      // ticked rows get, and row 2's tick is neither used nor lost.
      expect(JSON.parse(store.get('spsData') ?? '[]')).toEqual([tab.appointments.rows[0].row]);
      expect(tab.selection.counterRegular).toBe(1);
      get.answer(0, record(1));
      await landed();
      expect(url().pathname).toBe('/submit-manually');
      expect(url().searchParams.get('navigator')).toBe('past');
      expect(url().searchParams.get('VoiceSignature')).toBe('true');
    });

    it("resumes an employee's draft with VoiceSignature 0 and writes the keys but opens nothing for a family member", async () => {
      const tab = await open(SPS.url);
      // An empty patient signature sends the draft to the first signing step. Its voice flag is
      // set on purpose: this tab must still pass '0' and store 'false'.
      drafts.answer(0, [draftRow({ appointmentId: 1403, patientSignature: '', voiceSignature: true })]);
      tick('.draft-row', 0);
      tab.save();
      get.answer(0, record(1403));
      await landed();
      expect(url().pathname).toBe('/patient-signature');
      expect(url().searchParams.get('VoiceSignature')).toBe('0');
      expect(url().searchParams.get('navigator')).toBe('past');
      expect(store.get('isVoicesignature')).toBe('false');
      expect(JSON.parse(store.get('spsData') ?? '[]')[0]).toMatchObject({ lump: false, sps: true, navigator: 'past' });

      // Changed before the tab is opened again. The drafts of that second entry are call 1, and
      // the second record likewise.
      store.set('isFamilyMember', 'true');
      const again = await open(SPS.url);
      drafts.answer(1, [draftRow({ appointmentId: 1403 })]);
      tick('.draft-row', 0);
      again.save();
      get.answer(1, record(1403));
      await landed();
      // The address stays on the tab although the record arrived, while the flag and the list were
      // already written by the press.
      expect(url().pathname).toBe(SPS.url);
      expect(store.get('is_sps')).toBe('true');
      expect(store.get('spsData')).not.toBeNull();
    });
  });
});
