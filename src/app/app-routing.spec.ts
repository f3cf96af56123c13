/*
 * Checks where the addresses of the app lead and when the screen modules are loaded. The first
 * suite drives a router built from the root table alone and reads the activated route snapshots,
 * so no page is ever rendered. The second suite imports the real routing module, because the
 * preloading strategy is part of it, and records the router's load events. ADDRESSES is the
 * hand-kept expectation for the first suite, and a last case there compares it with the root table
 * so that neither can gain an entry alone.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  NavigationEnd,
  NavigationError,
  RouteConfigLoadEnd,
  RouteConfigLoadStart,
  Router,
  RouterPreloader,
  Routes,
  provideRouter,
} from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { AppRoutingModule, routes } from './app-routing.module';
import { AboutPage } from './pages/about/about.page';
import { AddEditMedicationPage } from './pages/add-edit-medication/add-edit-medication.page';
import { AddtaskPage } from './pages/addtask/addtask.page';
import { AllVoicesPage } from './pages/all-voices/all-voices.page';
import { AppointmentNotePage } from './pages/appointment-note/appointment-note.page';
import { AppointmentPage } from './pages/appointment/appointment.page';
import { AppointmnetSummaryPage } from './pages/appointmnet-summary/appointmnet-summary.page';
import { BlogsPage } from './pages/blogs/blogs.page';
import { BunchTimePage } from './pages/bunch-time/bunch-time.page';
import { ChooseAppointmentPage } from './pages/choose-appointment/choose-appointment.page';
import { CompletedPage } from './pages/completed/completed.page';
import { CreateAppointmentPage } from './pages/create-appointment/create-appointment.page';
import { CreateTaskPage } from './pages/create-task/create-task.page';
import { CurrentAppointmentDetailPage } from './pages/current-appointment-detail/current-appointment-detail.page';
import { CurrentPage } from './pages/current/current.page';
import { DecisionPage } from './pages/decision/decision.page';
import { DirectionPage } from './pages/direction/direction.page';
import { EmployeeFormListPage } from './pages/employee-form-list/employee-form-list.page';
import { EmployeeListPage } from './pages/employee-list/employee-list.page';
import { EmployeeNotesPage } from './pages/employee-notes/employee-notes.page';
import { EployeerecSamplePage } from './pages/eployeerec-sample/eployeerec-sample.page';
import { FormPage } from './pages/form/form.page';
import { FormpagePage } from './pages/formpage/formpage.page';
import { HomePage } from './pages/home/home.page';
import { LauncherPage } from './pages/launcher/launcher.page';
import { LumpPage } from './pages/lump/lump.page';
import { MedicationPage } from './pages/medication/medication.page';
import { ModalDatePickerPage } from './pages/modal-date-picker/modal-date-picker.page';
import { OnlypatientListPage } from './pages/onlypatient-list/onlypatient-list.page';
import { PagesPage } from './pages/pages.page';
import { pagesRoutes } from './pages/pages-routing.module';
import { PastPage } from './pages/past/past.page';
import { PatientFormPage } from './pages/patient-form/patient-form.page';
import { PatientListPage } from './pages/patient-list/patient-list.page';
import { PatientSignaturePage } from './pages/patient-signature/patient-signature.page';
import { PatientVoiceSignatureAppointmentListPage } from './pages/patient-voice-signature-appointment-list/patient-voice-signature-appointment-list.page';
import { PatientformsListPage } from './pages/patientforms-list/patientforms-list.page';
import { ProviderSignaturePage } from './pages/provider-signature/provider-signature.page';
import { RecordSamplePage } from './pages/record-sample/record-sample.page';
import { RememberSelectionPage } from './pages/remember-selection/remember-selection.page';
import { SavedAppointmentPage } from './pages/saved-appointment/saved-appointment.page';
import { SecurityPinPage } from './pages/security-pin/security-pin.page';
import { SelectAuthPage } from './pages/select-auth/select-auth.page';
import { SelectBillingPeriodPage } from './pages/select-billing-period/select-billing-period.page';
import { SelectPayPeriodPage } from './pages/select-pay-period/select-pay-period.page';
import { SelectStatePage } from './pages/select-state/select-state.page';
import { SubmitManuallyPage } from './pages/submit-manually/submit-manually.page';
import { TimepickerPage } from './pages/timepicker/timepicker.page';
import { UpcomingPage } from './pages/upcoming/upcoming.page';
import { VersionPage } from './pages/version/version.page';
import { VisitSubmissionSpsPage } from './pages/visit-submission-sps/visit-submission-sps.page';
import { VisitSubmissionPage } from './pages/visit-submission/visit-submission.page';
import { VisitPage } from './pages/visit/visit.page';
import { WitnessListPage } from './pages/witness-list/witness-list.page';
import { WitnessSignaturePage } from './pages/witness-signature/witness-signature.page';
import { WitnessrecordSamplePage } from './pages/witnessrecord-sample/witnessrecord-sample.page';
import { TabsPage } from './tabs/tabs.page';
import { tabRoutes } from './tabs/tabs-routing.module';

/**
 * What a navigation led to, gathered in one plain object so that a case can compare address, page
 * and shell in a single toEqual.
 */
interface Screen {
  url: string;
  /**
   * Undefined when no entry on the activated branch has a component, which makes a comparison with
   * a page class fail instead of throwing.
   */
  page: Type<unknown> | undefined;
  inTabShell: boolean;
}

// Address, the page class it shows, and whether it shows inside the tab shell.
const ADDRESSES: [string, Type<unknown>, boolean][] = [
  // The root table in its order; its empty path is the tab shell, with the tab addresses below.
  ['decision', DecisionPage, false],
  ['select-auth', SelectAuthPage, false],
  ['about', AboutPage, false],
  ['submit-manually', SubmitManuallyPage, false],
  ['appointmnet-summary', AppointmnetSummaryPage, false],
  ['patient-form', PatientFormPage, false],
  ['patient-list', PatientListPage, false],
  ['employee-list', EmployeeListPage, false],
  ['patientforms-list', PatientformsListPage, false],
  ['form', FormPage, false],
  ['employee-form-list', EmployeeFormListPage, false],
  ['formpage', FormpagePage, false],
  ['patient-signature', PatientSignaturePage, false],
  ['provider-signature', ProviderSignaturePage, false],
  ['witness-signature', WitnessSignaturePage, false],
  ['visit-submission', VisitSubmissionPage, false],
  ['appointment', AppointmentPage, false],
  ['create-appointment', CreateAppointmentPage, false],
  ['visit', VisitPage, false],
  ['medication', MedicationPage, false],
  ['add-edit-medication', AddEditMedicationPage, false],
  ['modal-date-picker', ModalDatePickerPage, false],
  ['lump', LumpPage, false],
  ['addtask', AddtaskPage, false],
  ['record-sample', RecordSamplePage, false],
  ['onlypatient-list', OnlypatientListPage, false],
  ['eployeerec-sample', EployeerecSamplePage, false],
  ['all-voices', AllVoicesPage, false],
  ['witness-list', WitnessListPage, false],
  ['witnessrecord-sample', WitnessrecordSamplePage, false],
  ['select-state', SelectStatePage, false],
  ['saved-appointment', SavedAppointmentPage, false],
  ['choose-appointment', ChooseAppointmentPage, false],
  ['create-task', CreateTaskPage, false],
  ['version', VersionPage, false],
  ['patient-voice-signature-appointment-list', PatientVoiceSignatureAppointmentListPage, false],
  ['appointment-note', AppointmentNotePage, false],
  ['bunch-time', BunchTimePage, false],
  ['remember-selection', RememberSelectionPage, false],
  ['current-appointment-detail', CurrentAppointmentDetailPage, false],
  ['direction', DirectionPage, false],
  ['select-pay-period', SelectPayPeriodPage, false],
  ['select-billing-period', SelectBillingPeriodPage, false],
  ['pages', PagesPage, false],
  ['employee-notes', EmployeeNotesPage, false],
  ['security-pin', SecurityPinPage, false],
  ['visit-submission-sps', VisitSubmissionSpsPage, false],
  ['blogs', BlogsPage, false],
  ['launcher', LauncherPage, false],
  // The tab table.
  ['tabs/past', PastPage, true],
  ['tabs/home', HomePage, true],
  ['tabs/current', CurrentPage, true],
  ['tabs/upcoming', UpcomingPage, true],
  ['tabs/completed', CompletedPage, true],
  ['tabs/lump', LumpPage, true],
  // The table of the pages screen.
  ['pages/bunch-time', BunchTimePage, false],
  ['pages/remember-selection', RememberSelectionPage, false],
  ['pages/timepicker', TimepickerPage, false],
];

// The page classes along the activated branch, outermost first.
function activatedPages(router: Router): Type<unknown>[] {
  const pages: Type<unknown>[] = [];
  // Starts at the root snapshot and goes down one child at a time until a leaf has no child.
  // Reading snapshots is enough here: the router fills them in when it matches the address,
  // whether or not an outlet draws the page.
  let snapshot: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
  while (snapshot) {
    // Entries that merely hold a lazy module have no component and are passed over. For
    // "tabs/lump" the list holds TabsPage and ends with LumpPage; for "lump" it ends with LumpPage
    // and has no TabsPage.
    if (snapshot.component) {
      pages.push(snapshot.component);
    }
    snapshot = snapshot.firstChild;
  }
  return pages;
}

/**
 * Reads the router as it stands at the moment of the call, so it has to be called after the
 * navigation has been awaited. The innermost page is the screen itself, while the shell may stand
 * anywhere above it. The url is the one after redirects.
 */
function screenOf(router: Router): Screen {
  const pages = activatedPages(router);
  return { url: router.url, page: pages[pages.length - 1], inTabShell: pages.includes(TabsPage) };
}

describe('route table', () => {
  let router: Router;

  beforeEach(() => {
    // Only the table is provided, without the preloading strategy, so a case loads just the
    // modules its own navigation touches. Each case gets a fresh router and cannot profit from the
    // screen an earlier one opened.
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    router = TestBed.inject(Router);
  });

  // One case per row. The rows leave out the leading slash, which the router adds: "visit" is
  // expected back as "/visit". An unchanged address also shows that the entry does not redirect.
  it.each(ADDRESSES)('opens %s as %o, inside the tab shell: %s', async (address, page, inTabShell) => {
    // The promise settles after the lazy modules on the way are loaded and the route is activated,
    // so no further waiting is needed.
    await router.navigateByUrl(address);

    expect(screenOf(router)).toEqual({ url: `/${address}`, page, inTabShell });
  });

  // These spellings end at the same address. Comparing the url as well as the page shows that the
  // short forms are redirected, not that the tab is merely drawn under another address.
  it.each([
    ['the empty address', ''],
    ['"/"', '/'],
    ['tabs', 'tabs'],
    ['/tabs/current', '/tabs/current'],
  ])('leads %s to the Daily tab inside the tab shell', async (_case, address) => {
    await router.navigateByUrl(address);

    expect(screenOf(router)).toEqual({ url: '/tabs/current', page: CurrentPage, inTabShell: true });
  });

  it('keeps the query parameters through the path match', async () => {
    // The second value is percent-encoded JSON: %7B and %7D are the braces, %22 a quote and %3A
    // the colon. The router decodes it to the text {"id":7} and does not parse it, so a page that
    // reads it gets a string.
    await router.navigateByUrl('/visit?navigator=current&appointment=%7B%22id%22%3A7%7D');

    expect(screenOf(router).page).toBe(VisitPage);
    expect(router.routerState.snapshot.root.queryParams).toEqual({ navigator: 'current', appointment: '{"id":7}' });
  });

  it('shows the Bundle screen without the tab shell at lump and inside it at tabs/lump', async () => {
    await router.navigateByUrl('lump');
    // Taken before the second navigation, because screenOf reads live router state and would
    // otherwise report the tab for both.
    const outside = screenOf(router);
    await router.navigateByUrl('tabs/lump');
    const inside = screenOf(router);

    expect(outside).toEqual({ url: '/lump', page: LumpPage, inTabShell: false });
    expect(inside).toEqual({ url: '/tabs/lump', page: LumpPage, inTabShell: true });
  });

  // The cases fail for different reasons. "nowhere", "tabs/nowhere" and "pages/nowhere" name no
  // entry, while "tabs/current/more", "appointment/42" and "lump/tabs" match at first but leave a
  // segment over. "Tabs/current" shows that matching is case-sensitive.
  it.each([
    'nowhere',
    'tabs/nowhere',
    'tabs/current/more',
    'Tabs/current',
    'appointment/42',
    'pages/nowhere',
    'lump/tabs',
  ])('refuses "%s" and keeps the current screen', async (address) => {
    // Starts from a tab other than the default one, so that a silent redirect to tabs/current
    // could not pass for staying on the screen.
    await router.navigateByUrl('tabs/upcoming');
    const errors: NavigationError[] = [];
    router.events
      .pipe(filter((event): event is NavigationError => event instanceof NavigationError))
      .subscribe((event) => errors.push(event));

    // A failed match both rejects the promise and sends a NavigationError event. The case checks
    // the two, and the single event shows that the refusal is not followed by a second failing
    // attempt.
    await expect(router.navigateByUrl(address)).rejects.toThrow(/Cannot match any routes/);

    expect(screenOf(router)).toEqual({ url: '/tabs/upcoming', page: UpcomingPage, inTabShell: true });
    expect(errors).toHaveLength(1);
  });

  it('has a case above for every entry of the root table', () => {
    // Rows without a slash are the root entries; the tab and pages rows contain one and drop out.
    // The empty path has no row of its own and is added by hand below.
    const firstSegments = ADDRESSES.filter(([address]) => !address.includes('/')).map(([address]) => address);

    // The 49 rows without a slash and the empty path make 50. The count is needed beside the set
    // comparison because a set would swallow a path entered twice. Adding a root entry means
    // adding a row above and raising this number.
    expect(routes).toHaveLength(50);
    expect(new Set(routes.map((route) => route.path))).toEqual(new Set(['', ...firstSegments]));
  });
});

describe('background loading of screen modules', () => {
  // The paths of every module entry in a table, at every depth; one path may stand in several tables.
  function modulePaths(table: Routes): string[] {
    // An entry counts when it has loadChildren, and inline children are searched in turn. A lazy
    // table cannot be followed from here, since loadChildren is just a function, so the caller
    // passes the tab and pages tables separately.
    return table.flatMap((route) => [
      ...(route.loadChildren ? [route.path ?? ''] : []),
      ...modulePaths(route.children ?? []),
    ]);
  }

  /** Ionic's enter event of the launcher's page element, as its outlet sends it (not bubbling). */
  function launcherViewEntered(): void {
    // The element has to be in the document while the event is sent. An event that does not bubble
    // still passes its ancestors in the capture phase, so a listener higher up can see it only if
    // the element is attached. Removing it afterwards leaves the document clean for the next case.
    const page = document.createElement('app-launcher');
    document.body.append(page);
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    page.remove();
  }

  // Sets up the real module and starts recording before any navigation, so modules loaded by
  // navigating are counted as well. The returned loaded array is live and keeps growing while a
  // case runs.
  function startPreloading(): { router: Router; loaded: string[]; expected: string[] } {
    TestBed.configureTestingModule({ imports: [AppRoutingModule] });
    const router = TestBed.inject(Router);
    // Started by the app's bootstrap, which a test module has none of.
    TestBed.inject(RouterPreloader).setUpPreloading();
    // Sorted because the cases compare which modules were loaded, not in what order. Repeats are
    // kept: a path that stands in two tables belongs to two modules and has to be loaded twice.
    const expected = [...modulePaths(routes), ...modulePaths(tabRoutes), ...modulePaths(pagesRoutes)].sort();
    const loaded: string[] = [];
    router.events
      .pipe(filter((event): event is RouteConfigLoadEnd => event instanceof RouteConfigLoadEnd))
      .subscribe((event) => loaded.push(event.route.path ?? ''));
    return { router, loaded, expected };
  }

  it('loads only the start screens until the launcher has opened, then every screen module of every table', async () => {
    const { router, loaded, expected } = startPreloading();

    await router.navigateByUrl('');
    // Gives background loading 50 ms in which it could start too early. The empty address needs
    // the tabs module and, through the redirect, the module of the "current" tab, so exactly these
    // two are expected.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loaded.sort()).toEqual(['', 'current']);

    // The tabs module is already there, so this navigation adds the launcher's module alone. The
    // second wait shows that reaching the address is not the trigger, as the view has not reported
    // that it entered.
    await router.navigateByUrl('/launcher');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loaded.sort()).toEqual(['', 'current', 'launcher']);

    launcherViewEntered();
    // Waits until at least the expected number has arrived, not for an exact match. The comparison
    // after it then reveals a wrong or repeated module that a mere count would miss.
    await vi.waitFor(() => expect(loaded.length).toBeGreaterThanOrEqual(expected.length), { timeout: 5000 });

    expect(loaded.sort()).toEqual(expected);
  });

  it('loads the screen modules one at a time, each once the one before it has been loaded', async () => {
    const { router, loaded, expected } = startPreloading();
    await router.navigateByUrl('/launcher');
    // The modules that this navigation needed were loaded before the order is recorded, so they
    // are taken off the expected number of events further down.
    const loadedByNavigation = loaded.length;
    const order: string[] = [];
    router.events
      .pipe(filter((event) => event instanceof RouteConfigLoadStart || event instanceof RouteConfigLoadEnd))
      .subscribe((event) => order.push(`${event instanceof RouteConfigLoadStart ? 'start' : 'end'} ${event.route.path}`));

    launcherViewEntered();
    await vi.waitFor(() => expect(loaded.length).toBeGreaterThanOrEqual(expected.length), { timeout: 5000 });

    // Each remaining module sends one start and one end event, hence the factor of two.
    expect(order).toHaveLength(2 * (expected.length - loadedByNavigation));
    // Walks the events in pairs, where "start about" must be followed directly by "end about". Two
    // modules loading at once would put two starts side by side and fail on the second line of the
    // pair.
    for (let i = 0; i < order.length; i += 2) {
      expect(order[i]).toMatch(/^start /);
      expect(order[i + 1]).toBe(order[i].replace(/^start/, 'end'));
    }
  });

  // Covers a start in which the launcher's enter event never comes: here launcherViewEntered is
  // not called, and a second navigation has to be enough. The delay before loading and the loading
  // itself must together fit into the 5000 ms.
  it('loads every screen module a while after a later navigation when the launcher never opened', async () => {
    const { router, loaded, expected } = startPreloading();

    await router.navigateByUrl('');
    await router.navigateByUrl('/tabs/upcoming');
    await vi.waitFor(() => expect(loaded.length).toBeGreaterThanOrEqual(expected.length), { timeout: 5000 });

    expect(loaded.sort()).toEqual(expected);
  });
});
