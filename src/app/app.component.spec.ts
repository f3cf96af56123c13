/*
 * Checks the app root: what its side menu shows and opens, what it does in which order at
 * start-up, and what a log-out removes and keeps. The native services are replaced by fakes that a
 * test can steer, and the two NavController methods are spied on, so the component asks for
 * screens without moving the router. The tests move the router themselves, because the start waits
 * for a first navigation to end. A case that needs the menu must therefore go through
 * createWithMenu, while cases about the start call create and take the steps one by one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';

import { ApiService } from './api/api.service';
import { Events, PAYPERIOD_TOPIC } from './api/events';
import { UtilService } from './api/util.service';
import { AppComponent } from './app.component';
import { EmployeeAccessFeatures } from './models';
import { CredentialStoreService } from './native/credential-store.service';
import { LocalStoreService } from './native/local-store.service';
import { NetworkService } from './native/network.service';
import { PlatformInfoService } from './native/platform-info.service';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';
import { FakeCredentialStore } from './native/testing/fake-credential-store';
import { FakeLocalStore } from './native/testing/fake-local-store';
import { FakeNetwork } from './native/testing/fake-network';
import { FakePlatformInfo } from './native/testing/fake-platform-info';
import { PendingResendService } from './services/pending-resend.service';
import { SignInSequenceFactory } from './services/sign-in-sequence';
import { openedAnew } from './shared/opened-anew';

/**
 * The nine titles shown whatever the pay period answer and the family flag say, in the order they
 * are drawn. Several cases compare against the whole array, so the order counts. "Pay Period" and
 * "Create Appointment" are the two conditional entries, which makes eleven in all.
 */
const ALWAYS = ['Home', 'Checking In & Out', 'About', 'Employee Forms', 'Logout', 'Manage Task', 'Patient Forms', 'State', 'Voices'];

describe('AppComponent', () => {
  let store: FakeLocalStore;
  let credentials: FakeCredentialStore;
  let network: FakeNetwork;
  let platform: FakePlatformInfo;
  let events: Events;
  let router: Router;
  let nav: NavController;
  let navigateForward: ReturnType<typeof vi.spyOn>;
  let navigateRoot: ReturnType<typeof vi.spyOn>;
  let login: ReturnType<typeof vi.fn>;
  let resend: ReturnType<typeof vi.fn>;
  // Stands for the medication list held by the API service. The fake clearMedication empties this
  // same array, so a case can see that it was called by looking at the content.
  let medication: string[];
  let dismiss: ReturnType<typeof vi.fn>;
  let setDefaultStyle: ReturnType<typeof vi.fn>;
  let hide: ReturnType<typeof vi.fn>;

  // The mocks are made anew for each case, before the providers that capture them. Call counts and
  // call order therefore start from nothing every time.
  beforeEach(() => {
    login = vi.fn(() => Promise.resolve());
    resend = vi.fn();
    medication = ['left from a visit'];
    dismiss = vi.fn();
    setDefaultStyle = vi.fn(() => Promise.resolve());
    hide = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [AppComponent],
      providers: [
        // Addresses without screens: jsdom cannot run the outlet's page transitions.
        provideRouter([
          { path: 'tabs/current', children: [] },
          { path: 'launcher', children: [] },
        ]),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: CredentialStoreService, useClass: FakeCredentialStore },
        { provide: NetworkService, useClass: FakeNetwork },
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
        { provide: StatusBarService, useValue: { setDefaultStyle } },
        { provide: SplashScreenService, useValue: { hide } },
        { provide: UtilService, useValue: { dismiss } },
        { provide: PendingResendService, useValue: { resend } },
        { provide: ApiService, useValue: { clearMedication: () => (medication.length = 0) } },
        { provide: SignInSequenceFactory, useValue: { create: () => ({ Login: login }) } },
      ],
    });
    // The tokens resolve to the fakes provided above. The casts make their test controls
    // reachable, such as holdReady on the platform or connect on the network.
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    credentials = TestBed.inject(CredentialStoreService) as unknown as FakeCredentialStore;
    network = TestBed.inject(NetworkService) as unknown as FakeNetwork;
    platform = TestBed.inject(PlatformInfoService) as unknown as FakePlatformInfo;
    events = TestBed.inject(Events);
    router = TestBed.inject(Router);
    nav = TestBed.inject(NavController);
    // The mocked result answers the component as if the screen had opened, while the router stays
    // where the test put it. Without it the calls would go on to Ionic's real navigation.
    navigateForward = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
    navigateRoot = vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
  });

  // Runs after failed cases too, so a faked date cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // The first detectChanges runs the component's init hook. Stored values and held-back services
  // have to be prepared before this call.
  const create = (): ComponentFixture<AppComponent> => {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return fixture;
  };
  // Resolves in a new timer task, by which time the promise callbacks already queued have run. It
  // also works in the cases that fake the clock, since they replace Date and leave setTimeout
  // alone.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  /** The app root once its start has run and the menu's entries are drawn. */
  const createWithMenu = async (): Promise<ComponentFixture<AppComponent>> => {
    const fixture = create();
    // The start opens the launcher after the first navigation has ended, and the menu is filled
    // after that. Leaving out this line would make the wait below run into its timeout.
    await router.navigateByUrl('/tabs/current');
    await vi.waitFor(() => expect(fixture.componentInstance.menuPages).toEqual(fixture.componentInstance.appPages));
    fixture.detectChanges();
    return fixture;
  };
  const menuTitles = (fixture: ComponentFixture<AppComponent>): string[] => {
    // Redraws first, so the titles reflect what was stored or published since the last draw.
    // Callers need no detectChanges of their own.
    fixture.detectChanges();
    const labels = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu ion-item ion-label');
    return [...labels].map((label) => label.textContent?.trim() ?? '');
  };
  // Wraps the answer in Response, the shape in which the component receives it from the topic. It
  // must be called after create, because the subscription is made during the start.
  const publishPayPeriod = (answer: EmployeeAccessFeatures[]) =>
    events.publish(PAYPERIOD_TOPIC, { Response: answer });

  describe('side menu', () => {
    it.each<[string, (opening: { resolve: (done: boolean) => void; reject: (error: Error) => void }) => void]>([
      ['has opened', (opening) => opening.resolve(true)],
      ['has failed to open', (opening) => opening.reject(new Error('no outlet'))],
    ])('draws its entries only once the start %s the launcher', async (_case, settleOpening) => {
      // Keeps the output quiet in the case where opening the launcher is made to fail.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Filled in by the promise on the next line. A promise runs its executor at once, so both
      // functions are there before the component is created.
      let opening!: { resolve: (done: boolean) => void; reject: (error: Error) => void };
      navigateForward.mockReturnValue(new Promise<boolean>((resolve, reject) => (opening = { resolve, reject })));
      const fixture = create();
      await router.navigateByUrl('/tabs/current');
      // Waits until the launcher has been asked for, so that the empty menu checked next is due to
      // the opening still being pending and not to a start that has not got that far.
      await vi.waitFor(() => expect(navigateForward).toHaveBeenCalledWith('/launcher', { animated: false }));
      await settle();
      expect(menuTitles(fixture)).toEqual([]);

      settleOpening(opening);
      // Expected for the failed opening as well: an error there must not leave the app without a
      // menu.
      await vi.waitFor(() => expect(menuTitles(fixture)).toContain('Home'));
    });

    it('carries the header "Menu" and, before any publication, hides Pay Period', async () => {
      const fixture = await createWithMenu();
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-menu ion-title')?.textContent).toBe('Menu');
      // With no family flag stored, "Create Appointment" stands in fourth place, after the first
      // three fixed titles. "Pay Period" is missing until an answer allows it.
      expect(menuTitles(fixture)).toEqual([...ALWAYS.slice(0, 3), 'Create Appointment', ...ALWAYS.slice(3)]);
    });

    // The columns are the published answer, the stored family flag with null for none, and whether
    // each conditional entry shows. The rows keep the two rules apart: "Pay Period" follows the
    // answer alone and needs true, so false, null and an empty answer hide it. "Create
    // Appointment" follows the flag alone and is hidden by "true".
    it.each<[string, EmployeeAccessFeatures[], string | null, boolean, boolean]>([
      ['payPeriod true, employee', [{ payPeriod: true }], 'false', true, true],
      ['payPeriod false, employee', [{ payPeriod: false }], 'false', false, true],
      ['an empty answer', [], null, false, true],
      ['payPeriod true, family member', [{ payPeriod: true }], 'true', true, false],
      ['payPeriod null, family member', [{ payPeriod: null }], 'true', false, false],
    ])('with %s', async (_case, answer, family, payPeriodShown, createShown) => {
      if (family !== null) store.set('isFamilyMember', family);
      const fixture = await createWithMenu();
      publishPayPeriod(answer);
      const titles = menuTitles(fixture);
      expect(titles.includes('Pay Period')).toBe(payPeriodShown);
      expect(titles.includes('Create Appointment')).toBe(createShown);
      // Reduces the drawn titles to the fixed ones, which must all be there and in order whichever
      // conditional entries stand between them.
      expect(titles.filter((t) => ALWAYS.includes(t))).toEqual(ALWAYS);
    });

    it('draws every icon of the menu from the icons built into the app, fetching none', async () => {
      const fixture = await createWithMenu();
      // Brings in "Pay Period"; with no family flag stored, "Create Appointment" shows too, so all
      // eleven icons are checked.
      publishPayPeriod([{ payPeriod: true }]);
      fixture.detectChanges();
      const names = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu ion-icon')].map(
        (icon) => (icon as HTMLElement & { name: string }).name,
      );
      // The registry in which Ionicons keeps the icons added by code. A name that is missing there
      // would be requested as a file at run time.
      const builtIn = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

      expect(names).toHaveLength(11);
      // Collects the names that have no inline SVG and expects none, so a failure prints the names
      // concerned.
      expect(names.filter((name) => !builtIn.get(name)?.startsWith('data:image/svg+xml'))).toEqual([]);
    });

    it('follows the later publication and the family flag as stored at each draw', async () => {
      const fixture = await createWithMenu();
      publishPayPeriod([{ payPeriod: true }]);
      // The places after "Home" show where the entry goes: between "Checking In & Out" and
      // "About".
      expect(menuTitles(fixture).slice(1, 4)).toEqual(['Checking In & Out', 'Pay Period', 'About']);
      publishPayPeriod([{ payPeriod: false }]);
      // Nothing is published for this change. The menu picks it up because the flag is read from
      // the store at each draw, and menuTitles triggers one.
      store.set('isFamilyMember', 'true');
      expect(menuTitles(fixture)).toEqual(ALWAYS);
      store.remove('isFamilyMember');
      expect(menuTitles(fixture)).toContain('Create Appointment');
    });

    // The expectations are wrapped in functions because navigateRoot does not exist until
    // beforeEach has run, which is after this table is built.
    it.each<[string, () => void]>([
      ['Home', () => expect(navigateRoot).toHaveBeenCalledWith('/tabs/current', openedAnew())],
      ['Checking In & Out', () => expect(navigateRoot).toHaveBeenCalledWith('/bunch-time', openedAnew())],
      ['Voices', () => expect(navigateRoot).toHaveBeenCalledWith('/all-voices', openedAnew())],
      ['Create Appointment', () => expect(navigateRoot).toHaveBeenCalledWith('/create-appointment')],
      [
        'Employee Forms',
        () => expect(navigateRoot).toHaveBeenCalledWith('/employee-form-list', { queryParams: { userType: 'employee' } }),
      ],
      [
        'Patient Forms',
        () => expect(navigateRoot).toHaveBeenCalledWith('/employee-form-list', { queryParams: { userType: 'patient' } }),
      ],
    ])('"%s" opens its target and becomes the selected entry', async (title, opened) => {
      const fixture = await createWithMenu();
      // Drops the launcher call made by the start, so that it is not taken for a result of the
      // click.
      navigateForward.mockClear();
      const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu ion-item')];
      const item = items.find((i) => i.textContent?.trim() === title) as HTMLElement;
      item.click();
      fixture.detectChanges();
      opened();
      // The index is looked up in appPages by title, not by the position in the drawn menu, since
      // a hidden entry may shift the positions after it.
      expect(fixture.componentInstance.selectedIndex).toBe(fixture.componentInstance.appPages.findIndex((p) => p.title === title));
      expect(item.classList).toContain('selected');
    });

    it('is disabled on the launcher only', async () => {
      const fixture = await createWithMenu();
      // Moves the router directly, as the spied NavController would not. Leaving the launcher,
      // here to an address with a query, has to enable the menu again.
      await router.navigateByUrl('/launcher');
      fixture.detectChanges();
      expect(fixture.componentInstance.menuDisabled).toBe(true);
      await router.navigateByUrl('/tabs/current?nav=current');
      fixture.detectChanges();
      expect(fixture.componentInstance.menuDisabled).toBe(false);
    });
  });

  describe('start-up', () => {
    it('subscribes, closes the overlay and rolls the pay period at once, the rest after the platform is ready', async () => {
      // Only Date is faked. Faking the timers as well would leave settle waiting for a timeout
      // that never fires.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 0, 15, 9, 0));
      // The faked day is 15 January 2024, as months count from zero. That is 14 days after the
      // stored start, so the start has to move on to 2024-01-15.
      store.set('pay_period_date', '2024-01-01');
      // Holds back the platform's ready signal, which splits the start into a part that runs at
      // once and a part that waits.
      platform.holdReady();
      const subscribe = vi.spyOn(events, 'subscribe');
      const set = vi.spyOn(store, 'set');
      const onConnect = vi.spyOn(network, 'onConnect');
      const onDisconnect = vi.spyOn(network, 'onDisconnect');
      const fixture = create();
      await router.navigateByUrl('/tabs/current');
      await settle();

      expect(store.get('pay_period_date')).toBe('2024-01-15');
      expect(subscribe.mock.calls[0][0]).toBe(PAYPERIOD_TOPIC);
      // Published while the platform is still not ready, to show that an early answer is not lost.
      publishPayPeriod([{ payPeriod: true }]);
      expect(fixture.componentInstance.payPeriod).toBe(true);
      expect(order(subscribe, dismiss, set)).toEqual([0, 1, 2]);
      expect(setDefaultStyle).not.toHaveBeenCalled();
      expect(navigateForward).not.toHaveBeenCalled();

      platform.becomeReady();
      await settle();
      // The store write ranks first because order looks at the first call of each mock, and that
      // one was made before the platform was ready. The status bar, the splash screen, the two
      // network listeners and the launcher follow in this order.
      expect(order(set, setDefaultStyle, hide, onDisconnect, onConnect, navigateForward)).toEqual([0, 1, 2, 3, 4, 5]);
      expect(navigateForward).toHaveBeenCalledWith('/launcher', { animated: false });
      expect(navigateForward).toHaveBeenCalledTimes(1);
    });

    it('opens the launcher only once the first navigation, to the Daily tab, has ended', async () => {
      create();
      await settle();
      // The platform is ready by now, so the missing first navigation is what holds the launcher
      // back.
      expect(navigateForward).not.toHaveBeenCalled();
      await router.navigateByUrl('/tabs/current');
      await settle();
      expect(navigateForward).toHaveBeenCalledWith('/launcher', { animated: false });
    });

    it('resends the queue on each reconnection and only then', async () => {
      create();
      await router.navigateByUrl('/tabs/current');
      await settle();
      expect(resend).not.toHaveBeenCalled();
      // Losing the connection sends nothing. The two connects that follow give two resends, and
      // the kind of network makes no difference.
      network.disconnect();
      expect(resend).not.toHaveBeenCalled();
      network.connect();
      network.disconnect();
      network.connect('cellular');
      expect(resend).toHaveBeenCalledTimes(2);
    });

    // A period lasts 14 days. At 23:30 on 14 January only 13 have passed and the start stays; at
    // 00:30 on the 15th it moves. In a time zone away from UTC one of these moments falls on
    // another UTC day, so counting by UTC would give a different result. The last column tells
    // whether the store is written: a readable start is written back even when unchanged, a
    // missing or unreadable one is left alone.
    it.each<[string, Date, string | null, string | null, boolean]>([
      ['just after local midnight', new Date(2024, 0, 15, 0, 30), '2024-01-01', '2024-01-15', true],
      ['just before local midnight', new Date(2024, 0, 14, 23, 30), '2024-01-01', '2024-01-01', true],
      ['with no stored start', new Date(2024, 0, 15, 12, 0), null, null, false],
      ['with an unreadable start', new Date(2024, 0, 15, 12, 0), '15 Jan 2024', '15 Jan 2024', false],
    ])('rolls by the device-local date %s', (_case, now, stored, expected, writes) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      if (stored !== null) store.set('pay_period_date', stored);
      const set = vi.spyOn(store, 'set');
      create();
      // Checked without awaiting anything, since the roll takes place while the component is being
      // created.
      expect(store.get('pay_period_date')).toBe(expected);
      expect(set).toHaveBeenCalledTimes(writes ? 1 : 0);
    });
  });

  describe('LogOut', () => {
    // Compared as plain text: the queue must come through a log-out character for character.
    const QUEUE = '[{"appointmentId":501,"SubmittedBy":"ana@x.example"}]';

    beforeEach(async () => {
      // Entries of a signed-in user, none of which may be left when the sign-in begins. The two
      // keys that are to survive are stored by the individual cases.
      for (const [key, value] of [
        ['login-name', 'ana@x.example'],
        ['isFamilyMember', 'false'],
        ['remeberMethod', 'remember'],
        ['remeberMethodChecked', 'true'],
        ['pay_period_date', '2024-01-01'],
        ['employeeId', '11'],
        ['SaveAppointment', '[]'],
      ] as const) {
        store.set(key, value);
      }
      await credentials.set('token', 'access');
      await credentials.set('idToken', 'id');
      await credentials.set('refreshToken', 'refresh');
    });

    it.each<[string, string | null, string | null]>([
      ['a state and a queue', 'MN', QUEUE],
      ['a state and no queue', 'MN', null],
      ['no state and a queue', null, QUEUE],
      ['neither', null, null],
    ])('with %s keeps only those, removes the tokens, then signs in again', async (_case, state, queue) => {
      if (state !== null) store.set('state_code', state);
      if (queue !== null) store.set('pending_submissions', queue);
      let keysAtLogin: string[] = [];
      // Begins with a text instead of null, so the later check for null fails if the sign-in never
      // ran.
      let tokenAtLogin: string | null = 'unset';
      login.mockImplementation(async () => {
        // Records the state at the moment the sign-in is called. Looking after LogOut has finished
        // would not show whether the clearing came before it.
        keysAtLogin = store.keys().sort();
        tokenAtLogin = await credentials.get('token');
      });
      const fixture = create();
      await fixture.componentInstance.LogOut();

      // Listed in alphabetical order to fit the sorted keys. A value that was not stored before
      // must not turn up as a new key either.
      const expected = [...(queue !== null ? ['pending_submissions'] : []), ...(state !== null ? ['state_code'] : [])];
      expect(keysAtLogin).toEqual(expected);
      expect(store.get('state_code')).toBe(state);
      expect(store.get('pending_submissions')).toBe(queue);
      expect(tokenAtLogin).toBeNull();
      expect(await credentials.get('idToken')).toBeNull();
      expect(await credentials.get('refreshToken')).toBeNull();
      expect(medication).toEqual([]);
      expect(login).toHaveBeenCalledTimes(1);
    });

    it('keeps a queue text kept aside as unreadable', async () => {
      // The text is broken JSON on purpose. It has to be kept as it is, without any attempt to
      // read it.
      store.set('pending_submissions_unreadable', '["{oops"]');
      await create().componentInstance.LogOut();
      expect(store.get('pending_submissions_unreadable')).toBe('["{oops"]');
    });

    it('runs from the menu entry "Logout" without changing the screen', async () => {
      const fixture = await createWithMenu();
      // The start's own opening of the launcher is not the log-out's.
      navigateForward.mockClear();
      // Together with the line before, limits the checks for untouched navigation below to what
      // the click itself causes.
      navigateRoot.mockClear();
      const logout = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu ion-item')].find(
        (i) => i.textContent?.trim() === 'Logout',
      ) as HTMLElement;
      logout.click();
      // The click handler gives back no promise to wait for, so the case lets the pending log-out
      // steps run before it looks.
      await settle();
      expect(login).toHaveBeenCalledTimes(1);
      expect(store.get('login-name')).toBeNull();
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(navigateForward).not.toHaveBeenCalled();
    });
  });
});

/** Ranks of the first call of each mock, in call order (0 = called first). */
function order(...mocks: { mock: { invocationCallOrder: number[] } }[]): number[] {
  // The numbers come from one counter shared by all mocks, which makes calls of different mocks
  // comparable. A mock that was never called counts as infinity and ranks behind those that were.
  const firsts = mocks.map((m) => m.mock.invocationCallOrder[0] ?? Number.POSITIVE_INFINITY);
  const sorted = [...firsts].sort((a, b) => a - b);
  // The rank is the position in the sorted copy. First calls numbered 7, 3 and 9 sort to 3, 7, 9
  // and give the ranks 1, 0, 2.
  return firsts.map((f) => sorted.indexOf(f));
}
