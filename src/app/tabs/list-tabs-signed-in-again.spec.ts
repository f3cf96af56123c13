/*
 * Runs the five list pages inside the real tab shell and checks which list requests they send, and
 * what they show, once the signed-in-again event is published. Navigation goes through Ionic's
 * controller into a stub root outlet, so pages are created, kept and covered as they are under
 * real routes. List requests land in one fake operation, `list`, whose recorded calls the tests
 * answer or refuse by hand. Both tests refuse the open requests with 401, note how many page
 * requests were made so far, publish the event and then look just at the requests that followed.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { AlertController, IonTabs, IonicModule, LoadingController, ModalController, NavController } from '@ionic/angular';
import type { SelectCustomEvent } from '@ionic/angular';
import { of } from 'rxjs';

import { ApiService } from '../api/api.service';
import { Events, SIGNED_IN_AGAIN_TOPIC } from '../api/events';
import { FakeLoadingController, settle } from '../api/testing/fake-loading-controller';
import { FakeOperation } from '../api/testing/fake-operation';
import { UtilService } from '../api/util.service';
import { AppointmentListRequest, AppointmentListRow, AppointmentListType } from '../models';
import { listRow } from '../models/testing/list-row-fixtures';
import { LocalStoreService } from '../native/local-store.service';
import { LocationDiagnosticsService } from '../native/location-diagnostics.service';
import { PlatformInfoService } from '../native/platform-info.service';
import { FakeLocalStore } from '../native/testing/fake-local-store';
import { FakeLocationDiagnostics } from '../native/testing/fake-location-diagnostics';
import { FakePlatformInfo } from '../native/testing/fake-platform-info';
import { CompletedPageModule } from '../pages/completed/completed.module';
import { CompletedPage } from '../pages/completed/completed.page';
import { CurrentPageModule } from '../pages/current/current.module';
import { CurrentPage } from '../pages/current/current.page';
import { LumpPageModule } from '../pages/lump/lump.module';
import { LumpPage } from '../pages/lump/lump.page';
import { PastPageModule } from '../pages/past/past.module';
import { PastPage } from '../pages/past/past.page';
import { UpcomingPageModule } from '../pages/upcoming/upcoming.module';
import { UpcomingPage } from '../pages/upcoming/upcoming.page';
import { AccessFeaturesService } from '../services/access-features.service';
import { StoreVersionService } from '../services/store-version.service';
import { LIST_PAGE_SIZE } from '../shared/list-records';
import { TabsPage } from './tabs.page';

/**
 * Its route is a sibling of `tabs`, not a child, so opening it covers the whole shell instead of
 * switching tabs. Being non-standalone, it has to be declared in the testing module.
 */
@Component({ selector: 'app-visit-stub', template: 'visit in progress', standalone: false })
class VisitStub {
  readonly typed = 'kept';
}

/** The app root's outlet, which keeps the tab shell alive under a screen opened over it. */
@Component({ selector: 'app-root-stub', template: '<ion-router-outlet></ion-router-outlet>', imports: [IonicModule] })
class RootStub {}

/**
 * One row of the test table. `tab` is both the child route's path and the name handed to
 * `IonTabs.select`, so it must agree with the last path segment of `url`.
 */
interface ListTab {
  name: string;
  tab: string;
  url: string;
  page: Type<unknown>;
  type: AppointmentListType;
  /** The tab keeps a patient filter, which the reload keeps. */
  filters: boolean;
}

/**
 * The order matters: the second test takes the first two rows as the tab left behind and the tab
 * on screen.
 */
const TABS: ListTab[] = [
  { name: 'Daily', tab: 'current', url: '/tabs/current?nav=current', page: CurrentPage, type: AppointmentListType.Daily, filters: true },
  { name: 'Upcoming', tab: 'upcoming', url: '/tabs/upcoming', page: UpcomingPage, type: AppointmentListType.Upcoming, filters: false },
  { name: 'Submitted', tab: 'completed', url: '/tabs/completed', page: CompletedPage, type: AppointmentListType.Submitted, filters: false },
  { name: 'Bundle', tab: 'lump', url: '/tabs/lump', page: LumpPage, type: AppointmentListType.Bundle, filters: true },
  { name: 'SPS', tab: 'past', url: '/tabs/past', page: PastPage, type: AppointmentListType.SPS, filters: true },
];

const PATIENT = '102';

/** The list tabs inside the real tab shell, reached only by navigations, and the same user signing in again. */
describe('list tabs after the same user signed in again', () => {
  let root: ComponentFixture<RootStub>;
  let list: FakeOperation<AppointmentListRequest, AppointmentListRow[]>;

  beforeEach(async () => {
    // A new operation for each test, so call indexes start at 0 and no request of an earlier test
    // is counted.
    list = new FakeOperation();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule, CurrentPageModule, UpcomingPageModule, CompletedPageModule, LumpPageModule, PastPageModule],
      declarations: [TabsPage, VisitStub],
      providers: [
        provideRouter([
          {
            path: 'tabs',
            component: TabsPage,
            children: TABS.map(({ tab, page }) => ({ path: tab, component: page })),
          },
          { path: 'visit', component: VisitStub },
        ]),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
        { provide: LocationDiagnosticsService, useClass: FakeLocationDiagnostics },
        { provide: LoadingController, useValue: new FakeLoadingController() },
        { provide: ModalController, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: UtilService, useValue: { present: vi.fn(), dismiss: vi.fn() } },
        { provide: StoreVersionService, useValue: { checkVersion: vi.fn() } },
        { provide: AccessFeaturesService, useValue: { refresh: vi.fn(), fetch: () => of([{ bundle: true, sps: true }]) } },
        {
          provide: ApiService,
          useValue: {
            remoteAssetsUrl: '/Uploads/',
            getAppointmentNew: list.fn,
            // These answer synchronously through `of`, which leaves the list requests as the ones
            // a test settles by hand.
            getDraftAppointmentFromUserName: () => of([]),
            getPatientByEployeeWithdata: () => of({ employeePatients: [], familyMemberPatients: [], employeeType: null }),
            checkVersion: () => of({}),
          },
        },
      ],
    });
    const store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    // Stored before the root component is created, so a login name is there from the first moment
    // a tab page could read it.
    store.set('login-name', 'ann@agency.org');
    store.set('isFamilyMember', 'false');
    root = TestBed.createComponent(RootStub);
    root.detectChanges();
  });

  const router = () => TestBed.inject(Router);
  // A navigation or an answer changes state asynchronously, and the tests redraw the fixture by
  // hand. Pending work therefore settles first and is drawn second; in the other order a query
  // could still see the old tree.
  const render = async () => {
    await settle();
    root.detectChanges();
  };
  // Finds the instance in the root's tree, also when its page is kept behind another one. A page
  // that was never created makes the query come back empty, and reading `componentInstance` then
  // fails the test.
  const live = <T>(page: Type<T>): T => root.debugElement.query(By.directive(page)).componentInstance as T;
  const rowsOf = (tab: ListTab) => (live(tab.page) as { appointments: { rows?: unknown[] } | unknown[] }).appointments;
  // `appointments` is a plain array on some pages and an object with optional `rows` on others; an
  // object without rows counts as 0.
  const shownCount = (tab: ListTab) => {
    const rows = rowsOf(tab);
    return Array.isArray(rows) ? rows.length : (rows.rows?.length ?? 0);
  };
  // The pages only: the Submitted tab's pay-period sum asks the same list in one long answer.
  const pageCalls = () => list.calls.filter(({ request }) => request.PageSize === LIST_PAGE_SIZE);
  // Keeps the three fields under test, one entry for each page request and in the same order, so
  // an index into this list also fits `pageCalls()`.
  const asked = () => pageCalls().map(({ request }) => ({ type: request.Type, page: request.PageNumber, patient: request.PatientId }));
  /** Every list request still open is refused, as a dead session's are. */
  const refuseAll = async () => {
    // Goes over all of `list.calls` rather than `pageCalls()`, so the pay-period request is
    // refused too.
    list.calls.forEach((_, index) => list.fail(index, 401));
    await render();
  };
  // Publishes the topic directly, with no sign-in behind it, then waits until the pages' reactions
  // have settled and been drawn.
  const signedInAgain = async () => {
    TestBed.inject(Events).publish(SIGNED_IN_AGAIN_TOPIC, null);
    await render();
  };

  it.each(TABS)('the $name tab on screen loads page 1 again, its patient filter kept', async (tab) => {
    await TestBed.inject(NavController).navigateRoot(tab.url);
    await render();
    if (tab.filters) {
      // Calls the page's handler directly with the one event field supplied here, `detail.value`,
      // so no select element has to be opened.
      (live(tab.page) as { changePatient(event: SelectCustomEvent<string | null>): void }).changePatient({
        detail: { value: PATIENT },
      } as SelectCustomEvent<string | null>);
    }
    // Refuses the first load and, on filtering tabs, whatever the patient change asked for, so the
    // tab stands empty before the new sign-in.
    await refuseAll();
    expect(shownCount(tab)).toBe(0);
    // The count so far doubles as the index of the next request: with 2 requests made, `slice(2)`
    // holds just what the event caused.
    const before = asked().length;

    await signedInAgain();

    // The whole remainder is compared, so a second request would fail as surely as none. For Daily
    // the entry has page 1 and patient '102'; for Upcoming the patient is undefined.
    expect(asked().slice(before)).toEqual([
      { type: tab.type, page: 1, patient: tab.filters ? PATIENT : undefined },
    ]);
    // The request the event caused is answered with two rows. The count was 0 before, so a count
    // of 2 can come only from this answer.
    const { answer } = pageCalls()[before];
    answer.next([listRow({ Id: 1 }), listRow({ Id: 2 })]);
    answer.complete();
    await render();
    expect(shownCount(tab)).toBe(2);
  });

  it('leaves a tab kept behind the one shown, and every tab under a screen opened over them, as they were', async () => {
    const [daily, upcoming] = TABS;
    await TestBed.inject(NavController).navigateRoot(daily.url);
    await render();
    // Gives Daily one row, a content that can be recognised later when the tab is no longer on
    // screen.
    list.answer(0, [listRow({ Id: 7 })]);
    await render();
    // Switches through the tab shell's own `select`, which keeps the Daily page alive behind
    // Upcoming; a root navigation would not test a kept tab.
    await root.debugElement.query(By.directive(IonTabs)).injector.get(IonTabs).select(upcoming.tab);
    await render();
    expect(router().url).toBe(upcoming.url);
    await refuseAll();
    const before = asked().length;

    await signedInAgain();
    // Daily is alive and could hear the event as well, so exactly one entry, of the Upcoming type,
    // shows that the hidden tab stayed quiet. Its single row must also survive.
    expect(asked().slice(before)).toEqual([{ type: upcoming.type, page: 1, patient: undefined }]);
    expect(shownCount(daily)).toBe(1);

    await TestBed.inject(NavController).navigateForward('/visit');
    await render();
    const visit = live(VisitStub);
    // Counts every list request this time, not just the pages', because under another screen even
    // a pay-period request would be one too many.
    const afterVisit = list.calls.length;
    await signedInAgain();
    expect(list.calls.length).toBe(afterVisit);
    // `toBe` compares identity: the same instance means the screen was not rebuilt, so anything
    // held in it is still there.
    expect(live(VisitStub)).toBe(visit);
    expect(router().url).toBe('/visit');
  });
});
