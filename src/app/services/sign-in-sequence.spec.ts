/*
 * Exercises the sign-in road from the stored name to the screen it opens, with fakes for the
 * store, the credentials, the identity provider and the overlay. The main group runs once for the
 * launcher's copy and once for the app root's, so both owners must show the same behaviour. A case
 * usually fills the store, starts the road, and then lets the fake provider succeed or fail,
 * because the sign-in window is answered separately from the call that opens it. Later groups
 * cover the resend, the refresh token and signing in again after the session ended.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, NavController } from '@ionic/angular';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';

import { ApiService } from '../api/api.service';
import { Events, SIGNED_IN_AGAIN_TOPIC } from '../api/events';
import { UtilService } from '../api/util.service';
import { FakeLoadingController, settle } from '../api/testing/fake-loading-controller';
import { AppComponent } from '../app.component';
import { EmployeeAccessFeatures } from '../models';
import { CredentialStoreService } from '../native/credential-store.service';
import { IdentityProviderService } from '../native/identity-provider.service';
import { LocalStoreService } from '../native/local-store.service';
import { FakeCredentialStore } from '../native/testing/fake-credential-store';
import { FakeIdentityProvider } from '../native/testing/fake-identity-provider';
import { FakeLocalStore } from '../native/testing/fake-local-store';
import { NetworkService } from '../native/network.service';
import { PlatformInfoService } from '../native/platform-info.service';
import { SplashScreenService } from '../native/splash-screen.service';
import { StatusBarService } from '../native/status-bar.service';
import { FakeNetwork } from '../native/testing/fake-network';
import { FakePlatformInfo } from '../native/testing/fake-platform-info';
import { LauncherPage } from '../pages/launcher/launcher.page';
import { openedAnew } from '../shared/opened-anew';
import { PendingResendService } from './pending-resend.service';
import { SignInSequence, SignInSequenceFactory } from './sign-in-sequence';

/** The copy of the road that each of its two owners makes for itself. */
const COPIES: [string, () => SignInSequence][] = [
  ['launcher', () => TestBed.runInInjectionContext(() => new LauncherPage()).sequence],
  ['app root', () => TestBed.runInInjectionContext(() => new AppComponent()).signIn],
];

const NAME = 'ana+field@quilmora-agency.example';
/**
 * Holds no refresh token, so the cases that need one add it themselves. Its unique id equals NAME,
 * which makes it the same user wherever NAME was stored before.
 */
const SESSION = { accessToken: 'access-abc', idToken: 'id-xyz', uniqueId: NAME };

describe('SignInSequence', () => {
  let store: FakeLocalStore;
  let credentials: FakeCredentialStore;
  let identity: FakeIdentityProvider;
  let loading: FakeLoadingController;
  let checkTabs: ReturnType<typeof vi.fn<(name: string) => Observable<EmployeeAccessFeatures[]>>>;
  let getLinkedPatients: ReturnType<typeof vi.fn<(name: string) => Observable<unknown[] | null>>>;
  let navigate: ReturnType<typeof vi.fn>;
  let resend: ReturnType<typeof vi.fn>;
  let logged: string[];

  beforeEach(() => {
    // These answers arrive synchronously, so their effects are in place as soon as the call
    // returns. The default lookup is an empty list, which means no family member.
    checkTabs = vi.fn(() => of([{ bundle: true }]));
    getLinkedPatients = vi.fn(() => of([]));
    navigate = vi.fn().mockResolvedValue(true);
    resend = vi.fn();
    // Made outside the injector, so the cases inspect the very overlays the road opened.
    loading = new FakeLoadingController();
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: CredentialStoreService, useClass: FakeCredentialStore },
        { provide: IdentityProviderService, useClass: FakeIdentityProvider },
        { provide: ApiService, useValue: { checkTabs, getLinkedPatients, clearMedication: vi.fn() } },
        { provide: PendingResendService, useValue: { resend } },
        { provide: Router, useValue: { navigate, events: EMPTY, navigated: true } },
        { provide: LoadingController, useValue: loading },
        // What the app root needs besides its road, none of it used here.
        { provide: NavController, useValue: { navigateForward: vi.fn(() => new Promise(() => undefined)) } },
        { provide: NetworkService, useClass: FakeNetwork },
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
        { provide: StatusBarService, useValue: { setDefaultStyle: vi.fn() } },
        { provide: SplashScreenService, useValue: { hide: vi.fn() } },
        { provide: UtilService, useValue: { dismiss: vi.fn() } },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    credentials = TestBed.inject(CredentialStoreService) as unknown as FakeCredentialStore;
    identity = TestBed.inject(IdentityProviderService) as unknown as FakeIdentityProvider;
    logged = [];
    for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
      // Each console method is replaced by one that only collects its text, which the token case
      // later searches as a whole.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(args.map(String).join(' ')));
    }
  });

  // Puts the real console methods back, so that one case's capture does not reach the next.
  afterEach(() => vi.restoreAllMocks());

  // Sets only the values given, so a left-out one stays missing from the store rather than empty.
  // An access token is stored unless token is false; callers await the result because the
  // credential store is asynchronous.
  function remember(values: { name?: string; method?: string; checked?: string; token?: boolean }): Promise<void> {
    if (values.name !== undefined) store.set('login-name', values.name);
    if (values.method !== undefined) store.set('remeberMethod', values.method);
    if (values.checked !== undefined) store.set('remeberMethodChecked', values.checked);
    return values.token === false ? Promise.resolve() : credentials.set('token', 'stored-access');
  }

  // The launcher and the app root each make their own copy; both must behave alike.
  describe.each(COPIES)('the %s copy', (_owner, copyOf) => {
    let sequence: SignInSequence;

    beforeEach(() => {
      // Made here and not while the cases are being declared, because the owners inject their
      // services and need the test module the outer setup configures.
      sequence = copyOf();
    });

    it('with no stored name closes the overlay and opens the sign-in window without a refresh', async () => {
      await sequence.Login();
      expect(loading.overlays).toHaveLength(0);
      expect(checkTabs).not.toHaveBeenCalled();
      expect(identity.requests).toHaveLength(1);
      // The window is open and still unanswered, yet the name is already "null": a sign-in that
      // never ends leaves no usable name behind.
      expect(store.get('login-name')).toBe('null');
    });

    it('with remember + "true" flashes the overlay, refreshes and, once it is gone, opens the Daily tab', async () => {
      await remember({ name: NAME, method: 'remember', checked: 'true' });
      // Set beforehand to show that the remembered road neither asks for the lookup nor changes
      // its stored result.
      store.set('isFamilyMember', 'true');
      // Not awaited yet: the road stays pending until the overlay has come up, and the case looks
      // at the state in between.
      const done = sequence.Login();
      await settle();
      expect(checkTabs).toHaveBeenCalledWith(NAME);
      // The flag is already down although the overlay has not come up, so the overlay must still
      // be closed afterwards; the empty list of open overlays checks that. Opening the Daily tab
      // waits for it.
      expect(sequence.isLoading).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      await loading.overlays[0].comesUp();
      await done;
      expect(loading.openIndexes).toEqual([]);
      expect(navigate).toHaveBeenCalledWith(['/tabs/current'], openedAnew({ queryParams: { nav: 'current' } }));
      expect(identity.requests).toHaveLength(0);
      expect(getLinkedPatients).not.toHaveBeenCalled();
      expect(store.get('isFamilyMember')).toBe('true');
    });

    it('with bio opens the biometric gate after the flash', async () => {
      // The tick is "false" on purpose: it plays no part on the biometric road.
      await remember({ name: NAME, method: 'bio', checked: 'false' });
      const done = sequence.Login();
      await settle();
      await loading.overlays[0].comesUp();
      await done;
      expect(checkTabs).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(['/select-auth'], { queryParams: undefined });
      expect(identity.requests).toHaveLength(0);
    });

    it.each([
      ['no remembered method', {}],
      ['remember without the tick', { method: 'remember', checked: 'false' }],
    ])('with %s flashes, refreshes and signs in interactively', async (_, values) => {
      await remember({ name: NAME, ...values });
      // Nothing here brings the overlay up, unlike the two cases before, so the interactive road
      // has to end without waiting for it.
      await sequence.Login();
      expect(loading.overlays).toHaveLength(1);
      expect(checkTabs).toHaveBeenCalledTimes(1);
      expect(identity.requests).toHaveLength(1);
      expect(navigate).not.toHaveBeenCalled();
    });

    // Each row has a method that would lead into the app, so only the "null" name or the missing
    // token can hold it back. The overlay still flashes, since some name is stored.
    it.each([
      ['a "null" name with remember + "true"', { name: 'null', method: 'remember', checked: 'true' }],
      ['a "null" name with bio', { name: 'null', method: 'bio' }],
      ['a name but no token, with remember + "true"', { name: NAME, method: 'remember', checked: 'true', token: false }],
      ['a name but no token, with bio', { name: NAME, method: 'bio', token: false }],
    ])('with %s does not enter the app but signs in interactively', async (_, values) => {
      await remember(values);
      await sequence.Login();
      expect(loading.overlays).toHaveLength(1);
      expect(navigate).not.toHaveBeenCalled();
      expect(identity.requests).toHaveLength(1);
    });

    // The flash depends on a non-empty name, but the refresh needs a real user to ask for, so
    // "null" gets an overlay and no request.
    it('with a "null" name the flash asks the back office nothing', async () => {
      await remember({ name: 'null' });
      await sequence.Login();
      expect(loading.overlays).toHaveLength(1);
      expect(checkTabs).not.toHaveBeenCalled();
    });

    it('stores the session in order, then refreshes and looks the user up side by side', async () => {
      store.set('isFamilyMember', 'true');
      // A subject holds the lookup's answer back, which lets the case see the state after the
      // session is stored and before the user is known to be a family member or not.
      const lookup = new Subject<unknown[] | null>();
      getLinkedPatients.mockReturnValue(lookup);
      await sequence.Login();
      expect(identity.last.options).toEqual({ domainHint: 'quilmora' });
      await identity.last.succeed(SESSION);
      expect(await credentials.get('token')).toBe('access-abc');
      expect(await credentials.get('idToken')).toBe('id-xyz');
      expect(store.get('login-name')).toBe(NAME);
      // The old "true" is reset before the lookup answers, so an earlier result does not stand for
      // this user. The refresh has already been asked for as well, so neither request waits for
      // the other.
      expect(store.get('isFamilyMember')).toBe('false');
      expect(checkTabs).toHaveBeenCalledWith(NAME);
      expect(getLinkedPatients).toHaveBeenCalledWith(NAME);
      expect(navigate).not.toHaveBeenCalled();
      // The value alone moves the road on; the subject never completes.
      lookup.next([{ id: 3 }]);
      expect(store.get('isFamilyMember')).toBe('true');
      expect(navigate).toHaveBeenCalledWith(['/decision']);
    });

    it.each(['Popup closed by user', 'access_denied'])(
      'a sign-in that ends with "%s" leaves "null", stores nothing and goes nowhere',
      async (message) => {
        await sequence.Login();
        await identity.last.fail(new Error(message));
        expect(store.get('login-name')).toBe('null');
        expect(await credentials.get('token')).toBeNull();
        expect(getLinkedPatients).not.toHaveBeenCalled();
        expect(navigate).not.toHaveBeenCalled();
      },
    );

    /** What the last user left on the phone: their records, and the agency's state and queue. */
    const RECORDS = {
      employeeId: '11',
      employeeVoiceSignature: 'yes',
      pay_period_date: '2024-03-04',
      remeberMethod: 'remember',
      remeberMethodChecked: 'false',
    };
    // The part that outlives a change of user. The queue stays because its records wait for the
    // user who made them, and the resend picks out only the signed-in user's own.
    const AGENCY = { state_code: 'MN', pending_submissions: '[{"SubmittedBy":"ana"}]' };
    const MARCO = 'marco@x.example';

    // Each row gives the preparation, the name that signs in, and what must be left. The two keys
    // every successful sign-in writes are left out of the last column and added in the comparison.
    it.each<[string, (sequence: SignInSequence) => Promise<void>, string, Record<string, string>]>([
      ['another user takes over as after a log-out', async () => store.set('login-name', NAME), MARCO, AGENCY],
      [
        'the same user, in other letter case, keeps what they had',
        async () => store.set('login-name', NAME),
        NAME.toUpperCase(),
        { ...RECORDS, ...AGENCY },
      ],
      [
        'another user right after a cancelled sign-in takes over as after a log-out',
        async (sequence) => {
          store.set('login-name', NAME);
          // Opening the window replaces the stored name with "null", and the failure leaves it so.
          // The next user must still be taken for another one, although the store no longer names
          // the previous user.
          await sequence.Login();
          await identity.last.fail();
        },
        MARCO,
        AGENCY,
      ],
      [
        'another user, the app closed since a cancelled sign-in, takes over as after a log-out',
        async () => store.set('login-name', 'null'),
        MARCO,
        AGENCY,
      ],
      [
        "another user after the biometric screen's sign-in was abandoned takes over as after a log-out",
        async () => store.remove('login-name'),
        MARCO,
        AGENCY,
      ],
      [
        'a first sign-in ever keeps the state',
        async () => {
          // The records are stored before this step runs, so they are cleared here to leave a
          // phone that has never had a user.
          store.clear();
          store.set('state_code', 'MN');
        },
        NAME,
        { state_code: 'MN' },
      ],
    ])('signing in from the launcher, %s', async (_case, before, uniqueId, left) => {
      const api = TestBed.inject(ApiService) as unknown as { clearMedication: ReturnType<typeof vi.fn> };
      // Stored before the row's own preparation, so that step can change or clear them.
      for (const [key, value] of Object.entries({ ...RECORDS, ...AGENCY })) store.set(key as never, value);
      await before(sequence);
      await sequence.Login();
      await identity.last.succeed({ ...SESSION, uniqueId });
      const held = Object.fromEntries(store.keys().map((key) => [key, store.get(key)]));
      // Compares the whole store, so a record left behind fails as surely as one lost. For another
      // user the five records go, and the two agency keys, the name and the family-member text
      // remain. The name is stored as the provider gave it, even when only its letter case
      // differs.
      expect(held).toEqual({ ...left, isFamilyMember: 'false', 'login-name': uniqueId });
      // The medications in memory go with the records.
      expect(api.clearMedication).toHaveBeenCalledTimes('employeeId' in left ? 0 : 1);
    });

    it('a later start after a cancelled sign-in opens the sign-in window again', async () => {
      await remember({ name: NAME, method: 'remember', checked: 'true', token: false });
      await sequence.Login();
      await identity.last.fail();
      // Remember and the tick "true" are still stored, so only the "null" name and the missing
      // token keep this second start out of the app.
      await sequence.Login();
      expect(identity.requests).toHaveLength(2);
      expect(navigate).not.toHaveBeenCalled();
    });

    it.each<[string, () => Observable<unknown[] | null>, string | null, boolean]>([
      ['an empty list', () => of([]), 'false', true],
      ['a list with one patient', () => of([{ id: 12, patientName: 'Iris Hale' }]), 'true', true],
      ['an empty body', () => of(null), 'true', true],
      ['status 404', () => throwError(() => ({ status: 404 })), 'false', true],
      ['status 500', () => throwError(() => ({ status: 500 })), 'unchanged', false],
    ])('the lookup answering %s', (_, answer, stored, opensDecision) => {
      // A text the road never writes, so the row for status 500 can tell an untouched value from a
      // stored "false".
      store.set('isFamilyMember', 'unchanged');
      getLinkedPatients.mockImplementation(answer);
      // Called directly, without a sign-in, to test the lookup alone. The answers are synchronous,
      // so the checks need no waiting.
      sequence.goToList(NAME);
      expect(getLinkedPatients).toHaveBeenCalledWith(NAME);
      expect(store.get('isFamilyMember')).toBe(stored);
      expect(navigate).toHaveBeenCalledTimes(opensDecision ? 1 : 0);
    });

    // Goes through a successful sign-in, a failed lookup and a failed sign-in, since both the
    // normal and the error paths write to the console.
    it('never logs a token or the id token', async () => {
      await sequence.Login();
      await identity.last.succeed(SESSION);
      getLinkedPatients.mockReturnValue(throwError(() => ({ status: 500 })));
      sequence.goToList(NAME);
      await sequence.Login();
      await identity.last.fail(new Error('Popup closed by user'));
      // An empty log would pass the next check without proving anything, so some output must have
      // been captured first.
      expect(logged.length).toBeGreaterThan(0);
      expect(logged.join('\n')).not.toMatch(/access-abc|id-xyz|stored-access/);
    });
  });

  it('resends the signed-in user\'s queue once an interactive sign-in stored the user', async () => {
    const sequence = TestBed.inject(SignInSequenceFactory).create();
    let nameAtResend: string | null = null;
    // Notes the name at the moment of the call, because a check afterwards could not show the
    // order. The resend service reads the stored name first and sends nothing without one, so
    // calling it too early would leave the queue unsent.
    resend.mockImplementation(() => (nameAtResend = store.get('login-name')));
    await sequence.Login();
    expect(resend).not.toHaveBeenCalled();
    await identity.last.succeed(SESSION);
    expect(nameAtResend).toBe(NAME);
  });

  it('keeps the refresh token of a sign-in, and removes an earlier one when the provider gives none', async () => {
    const sequence = TestBed.inject(SignInSequenceFactory).create();
    // Belongs to an earlier sign-in. Were it kept when the provider gives none, it would lie
    // beside the new user's tokens and could be taken for theirs.
    await credentials.set('refreshToken', 'earlier-user');
    await sequence.Login();
    await identity.last.succeed(SESSION);
    expect(await credentials.get('refreshToken')).toBeNull();
    await sequence.Login();
    await identity.last.succeed({ ...SESSION, refreshToken: 'refresh-new' });
    expect(await credentials.get('refreshToken')).toBe('refresh-new');
  });

  describe('signing in again after the session ended', () => {
    // A visit in progress and a waiting queue. The same user must find all of it again; for
    // another user only the queue stays.
    const VISIT = { isCurrent: 'true', tempArr: '[{"id":4}]', isAdjustin: '09:00:00', pending_submissions: '[{"SubmittedBy":"x"}]' };
    let sequence: SignInSequence;
    /** The token stored when each sign-in-again publication was heard. */
    let heard: Promise<string | null>[];

    beforeEach(async () => {
      heard = [];
      // Starts reading the token when the topic is heard, not at the end of the case. A
      // publication made before the new session was stored would therefore show the old token.
      TestBed.inject(Events).subscribe(SIGNED_IN_AGAIN_TOPIC, () => heard.push(credentials.get('token')));
      sequence = TestBed.inject(SignInSequenceFactory).create();
      // Stores the token of the ended session, which the cases tell apart from the new one by its
      // text.
      await remember({ name: NAME, method: 'remember', checked: 'true' });
      store.set('isFamilyMember', 'false');
      store.set('state_code', 'MN');
      for (const [key, value] of Object.entries(VISIT)) store.set(key as never, value);
    });

    it('lets the same user go on where they were, the visit in progress and the queue kept', async () => {
      const again = sequence.signInAgain();
      // Nothing is awaited between the call and this check, so the request must go out within the
      // call itself. That matters because a browser lets a sign-in window open only from the
      // user's tap.
      expect(identity.last.options).toEqual({ domainHint: 'quilmora' });
      await identity.last.succeed({ ...SESSION, uniqueId: NAME.toUpperCase(), refreshToken: 'refresh-2' });
      expect(await again).toBe(true);
      // The lists on screen hear it once, with the new session already stored for their requests.
      expect(await Promise.all(heard)).toEqual(['access-abc']);
      expect([await credentials.get('token'), await credentials.get('refreshToken')]).toEqual(['access-abc', 'refresh-2']);
      for (const [key, value] of Object.entries(VISIT)) expect(store.get(key as never)).toBe(value);
      // The provider answered in capitals, but the stored spelling stays, unlike after an
      // interactive sign-in from the launcher.
      expect(store.get('login-name')).toBe(NAME);
      expect(store.get('remeberMethod')).toBe('remember');
      // The user stays on the current screen, and who they are has not changed, so neither a
      // navigation nor a new lookup is due. The queue is still resent, now under the new token.
      expect(navigate).not.toHaveBeenCalled();
      expect(getLinkedPatients).not.toHaveBeenCalled();
      expect(resend).toHaveBeenCalledTimes(1);
    });

    it('lets another user take over as after a log-out: the queue and the state kept, on to the choices', async () => {
      const api = TestBed.inject(ApiService) as unknown as { clearMedication: ReturnType<typeof vi.fn> };
      const again = sequence.signInAgain();
      await identity.last.succeed({ ...SESSION, uniqueId: 'marco@x.example' });
      expect(await again).toBe(true);
      // Checking the full list of keys shows that the visit and the remembered method are gone,
      // not only that the kept keys are there.
      expect(store.keys().sort()).toEqual(['isFamilyMember', 'login-name', 'pending_submissions', 'state_code']);
      expect(store.get('login-name')).toBe('marco@x.example');
      expect(store.get('pending_submissions')).toBe(VISIT.pending_submissions);
      expect(api.clearMedication).toHaveBeenCalled();
      expect(getLinkedPatients).toHaveBeenCalledWith('marco@x.example');
      expect(navigate).toHaveBeenCalledWith(['/decision']);
      expect(resend).toHaveBeenCalledTimes(1);
      // The topic tells the lists on screen to load again, which is of no use to a user who is
      // taken on to the choices instead.
      expect(heard).toEqual([]);
    });

    // Differs from a cancelled sign-in at the launcher, which leaves the name "null": here the
    // name, the visit and the old token all stay, so the user can be asked again later.
    it('changes nothing when the sign-in is cancelled', async () => {
      const again = sequence.signInAgain();
      await identity.last.fail();
      expect(await again).toBe(false);
      expect(store.get('login-name')).toBe(NAME);
      expect(store.get('isCurrent')).toBe('true');
      expect(await credentials.get('token')).toBe('stored-access');
      expect(resend).not.toHaveBeenCalled();
      expect(heard).toEqual([]);
    });
  });

  // With a shared flag, the app root closing its own overlay would also mark the launcher's as
  // closed. The steps open both, close one, and check that the other is still up.
  it('each copy keeps its own overlay flag', async () => {
    const [launcher, appRoot] = COPIES.map(([, copyOf]) => copyOf());
    expect(launcher).not.toBe(appRoot);
    launcher.present();
    expect(launcher.isLoading).toBe(true);
    expect(appRoot.isLoading).toBe(false);
    appRoot.present();
    appRoot.dismiss();
    expect(launcher.isLoading).toBe(true);
    expect(appRoot.isLoading).toBe(false);
    // Gives the overlay work started by these calls a turn before the case ends.
    await settle();
  });
});
