/*
 * Checks when the Daily list asks the server again and when it keeps its rows, by moving through
 * the real tab shell, Ionic navigation and router. Each test first signs in and scrolls to 27 rows
 * over three pages, then leaves in a different way: by a tab switch, a forward step with a back
 * step, or a finished flow. Requests for list pages are recorded and answered by hand, so their
 * number and page numbers show whether a return reloaded anything. Fake native services and a fake
 * store stand in for the phone.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter, withRouterConfig } from '@angular/router';
import { AlertController, IonTabs, IonicModule, LoadingController, ModalController, NavController } from '@ionic/angular';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Subject, of } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { FakeLoadingController, settle } from '../../api/testing/fake-loading-controller';
import { AppointmentListRequest, AppointmentListRow } from '../../models';
import { listRow } from '../../models/testing/list-row-fixtures';
import { LocalStoreService } from '../../native/local-store.service';
import { LocationDiagnosticsService } from '../../native/location-diagnostics.service';
import { PlatformInfoService } from '../../native/platform-info.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { FakeLocationDiagnostics } from '../../native/testing/fake-location-diagnostics';
import { FakePlatformInfo } from '../../native/testing/fake-platform-info';
import { AccessFeaturesService } from '../../services/access-features.service';
import { FlowNavigationService } from '../../services/flow-navigation.service';
import { StoreVersionService } from '../../services/store-version.service';
import { NEXT_PAGE_WAIT_MS } from '../../shared/list-controls';
import { TabsPage } from '../../tabs/tabs.page';
import { CurrentPageModule } from './current.module';
import { CurrentPage } from './current.page';
import { RouterHostComponent } from '../../shared/testing/router-host';

@Component({ selector: 'app-elsewhere', template: 'elsewhere', standalone: false })
class ElsewhereStub {}

/** The Daily tab inside the real tab shell, reached only by navigations, as on a phone. */
describe('CurrentPage arrivals', () => {
  let root: ComponentFixture<RouterHostComponent>;
  let store: FakeLocalStore;
  // Requests for list pages in the order they were made, each with the subject through which the
  // test answers it.
  let pages: { request: AppointmentListRequest; answer: Subject<AppointmentListRow[]> }[];
  // This counts the app version calls on ApiService; storeCheck below counts those on
  // StoreVersionService, which has a method of the same name.
  let appVersion: ReturnType<typeof vi.fn>;
  let storeCheck: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    pages = [];
    // The variable is declared further down, but the whole describe body has run by the time this
    // hook does, so it can be reset here.
    answered = 0;
    appVersion = vi.fn(() => of({}));
    storeCheck = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The same-address 'reload' setting makes the router process a navigation to the address it is
    // already on instead of ignoring it. TabsPage and the stub are declared because they are not
    // standalone.
    TestBed.configureTestingModule({
      imports: [IonicModule, CurrentPageModule],
      declarations: [TabsPage, ElsewhereStub],
      providers: [
        provideRouter(
          [
            {
              path: 'tabs',
              component: TabsPage,
              children: [
                { path: 'current', component: CurrentPage },
                { path: 'upcoming', component: ElsewhereStub },
              ],
            },
            { path: 'appointment', component: ElsewhereStub },
            { path: 'visit-submission', component: ElsewhereStub },
          ],
          withRouterConfig({ onSameUrlNavigation: 'reload' }),
        ),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
        { provide: LocationDiagnosticsService, useClass: FakeLocationDiagnostics },
        { provide: LoadingController, useValue: new FakeLoadingController() },
        { provide: ModalController, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: StoreVersionService, useValue: { checkVersion: storeCheck } },
        { provide: AccessFeaturesService, useValue: { refresh: vi.fn(), fetch: () => of(null) } },
        {
          provide: ApiService,
          useValue: {
            remoteAssetsUrl: '/Uploads/',
            // The answer stays open until answerPage() fills it, so a request that nobody expected
            // remains visible as an extra entry in pages.
            getAppointmentNew: (request: AppointmentListRequest) => {
              const answer = new Subject<AppointmentListRow[]>();
              pages.push({ request, answer });
              return answer;
            },
            // The draft and patient calls answer at once and empty, which leaves the list pages as
            // the only answers a test has to time.
            getDraftAppointmentFromUserName: () => of([]),
            getPatientByEployeeWithdata: () => of({ employeePatients: [], familyMemberPatients: [], employeeType: null }),
            checkVersion: appVersion,
          },
        },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    // The login name is stored before the root component exists, so it is already there when the
    // first navigation creates the page.
    store.set('login-name', 'ann@agency.org');
    root = TestBed.createComponent(RouterHostComponent);
    root.detectChanges();
  });

  // Looked up afresh on each call, because the page does not exist until the first navigation has
  // been rendered.
  const daily = () => root.debugElement.query(By.directive(CurrentPage)).componentInstance as CurrentPage;
  const tabs = () => root.debugElement.query(By.directive(IonTabs)).injector.get(IonTabs);
  const shownIds = () => daily().appointments.rows.map((view) => view.row.Id);
  // A run of consecutive ids: ids(11, 10) gives 11 to 20.
  const ids = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

  let answered = 0;
  async function answerPage(rows: number[]): Promise<void> {
    // Answers go out strictly in request order. If the page has not asked for another list page,
    // there is no entry at this index and the test fails here.
    const next = pages[answered++];
    next.answer.next(rows.map((Id) => listRow({ Id })));
    next.answer.complete();
    await settle();
    root.detectChanges();
  }

  /** Signs in as the road does, then scrolls until three pages (27 rows) are shown. */
  async function signedInAndScrolled(): Promise<void> {
    // Only setTimeout is faked, so that the wait before the next list page can be skipped instead
    // of sat through.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await TestBed.inject(Router).navigateByUrl('/tabs/current?nav=current');
    await settle();
    root.detectChanges();
    await answerPage(ids(1, 10));
    // Pages of 10, 10 and 7 rows add up to the 27 ids expected below.
    for (const rows of [ids(11, 10), ids(21, 7)]) {
      // The scroll event is reduced to the complete() function on its target.
      daily().newInfinite({ target: { complete: () => Promise.resolve() } } as unknown as InfiniteScrollCustomEvent);
      // The next page is requested only after this wait, so the clock must move on before
      // answerPage() looks for the request.
      vi.advanceTimersByTime(NEXT_PAGE_WAIT_MS);
      await answerPage(rows);
    }
    // Real timers return before the tests navigate further, as those steps should not depend on a
    // clock that stands still.
    vi.useRealTimers();
    expect(shownIds()).toEqual(ids(1, 27));
    expect(pages.map((p) => p.request.PageNumber)).toEqual([1, 2, 3]);
    expect(appVersion).toHaveBeenCalledTimes(1);
  }

  // Covers a failure inside signedInAndScrolled() before it restores the timers itself.
  afterEach(() => vi.useRealTimers());

  // Unchanged counters show that nothing was asked again, and the unchanged ids show that the
  // scrolled rows were not cut back to the first page. The address also returns with its nav
  // parameter.
  it('keeps the scrolled rows and asks nothing on a switch through the tab bar and back', async () => {
    await signedInAndScrolled();
    await tabs().select('upcoming');
    await settle();
    expect(TestBed.inject(Router).url).toBe('/tabs/upcoming');
    await tabs().select('current');
    await settle();
    root.detectChanges();
    expect(TestBed.inject(Router).url).toBe('/tabs/current?nav=current');
    expect(pages).toHaveLength(3);
    expect(appVersion).toHaveBeenCalledTimes(1);
    expect(storeCheck).toHaveBeenCalledTimes(1);
    expect(shownIds()).toEqual(ids(1, 27));
  });

  it('removes isCurrent and is_lump after a back step from the appointment screen, and reloads nothing', async () => {
    await signedInAndScrolled();
    const nav = TestBed.inject(NavController);
    // The two flags are set after sign-in, so that their removal can only come from the later
    // return to the list.
    store.set('isCurrent', 'true');
    store.set('is_lump', 'true');
    await nav.navigateForward('/appointment', { queryParams: { navigator: 'current' } });
    await settle();
    // Still present after the forward step, which shows that leaving the list does not clear them;
    // coming back does.
    expect(store.get('isCurrent')).toBe('true');
    await nav.pop();
    await settle();
    root.detectChanges();
    expect(TestBed.inject(Router).url).toBe('/tabs/current?nav=current');
    expect(store.get('isCurrent')).toBeNull();
    expect(store.get('is_lump')).toBeNull();
    expect(pages).toHaveLength(3);
    expect(appVersion).toHaveBeenCalledTimes(1);
    expect(shownIds()).toEqual(ids(1, 27));
  });

  // In contrast to a tab switch or a back step, this return brings a fourth request, for page 1
  // again, and a second app version call. The is_lump flag is gone before that page has been
  // answered.
  it("reloads page 1 and asks for the app version on a flow's return", async () => {
    await signedInAndScrolled();
    await TestBed.inject(Router).navigateByUrl('/visit-submission');
    store.set('is_lump', 'true');
    await TestBed.inject(FlowNavigationService).returnToDaily();
    await settle();
    expect(pages.map((p) => p.request.PageNumber)).toEqual([1, 2, 3, 1]);
    expect(appVersion).toHaveBeenCalledTimes(2);
    expect(store.get('is_lump')).toBeNull();
    // Three pages were answered while scrolling, so this one goes to the fourth request. Its two
    // rows replace the 27 instead of being added to them.
    await answerPage(ids(100, 2));
    expect(shownIds()).toEqual([100, 101]);
  });
});
