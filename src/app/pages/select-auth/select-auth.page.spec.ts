/*
 * Drives the sign-in choice page through its real module, with fakes for storage, credentials,
 * biometrics, identity provider and platform. The tests cover the biometric check on Android and
 * iOS, the sign-in that replaces it when nobody is signed in, and the standard sign-in with its
 * patient lookup. They prepare the fakes, call `countinueAuth`, and compare navigation, toasts and
 * the keys left behind. The fakes are the very instances the page injects, so a test and the page
 * share their state.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import type { RadioGroupCustomEvent } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { BiometricService } from '../../native/biometric.service';
import { CredentialStoreService } from '../../native/credential-store.service';
import { IdentityProviderService } from '../../native/identity-provider.service';
import { LocalStoreService } from '../../native/local-store.service';
import { PlatformInfoService, PlatformName } from '../../native/platform-info.service';
import { FakeBiometric } from '../../native/testing/fake-biometric';
import { FakeCredentialStore } from '../../native/testing/fake-credential-store';
import { FakeIdentityProvider } from '../../native/testing/fake-identity-provider';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { FakePlatformInfo } from '../../native/testing/fake-platform-info';
import { openedAnew } from '../../shared/opened-anew';
import { AuthChoice, SelectAuthPage } from './select-auth.page';
import { SelectAuthPageModule } from './select-auth.module';

const NAME = 'rosa.bennett@family.example';
/**
 * The two arguments `navigate` gets for the Daily tab, kept as a list so that tests can spread
 * them into the expectation.
 */
const DAILY = [['/tabs/current'], openedAnew({ queryParams: { nav: 'current' } })];
/**
 * Carries only the `detail.value` of a radio group's change event, cast to the full event type.
 */
const choose = (value: AuthChoice) => ({ detail: { value } }) as RadioGroupCustomEvent<AuthChoice>;

describe('SelectAuthPage', () => {
  let store: FakeLocalStore;
  let credentials: FakeCredentialStore;
  let identity: FakeIdentityProvider;
  let biometric: FakeBiometric;
  let platform: FakePlatformInfo;
  let navigate: ReturnType<typeof vi.fn>;
  let getLinkedPatients: ReturnType<typeof vi.fn<(name: string) => Observable<unknown[] | null>>>;
  let clearMedication: ReturnType<typeof vi.fn>;
  let util: { presentToast: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let logged: string[];

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    // Unless a test sets another answer, the lookup finds no patients, which ends in
    // `isFamilyMember` 'false' and the decision screen.
    getLinkedPatients = vi.fn(() => of([]));
    clearMedication = vi.fn();
    util = { presentToast: vi.fn(), present: vi.fn(), dismiss: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule, SelectAuthPageModule],
      providers: [
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: CredentialStoreService, useClass: FakeCredentialStore },
        { provide: IdentityProviderService, useClass: FakeIdentityProvider },
        { provide: BiometricService, useClass: FakeBiometric },
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
        { provide: ApiService, useValue: { getLinkedPatients, clearMedication } },
        { provide: UtilService, useValue: util },
        { provide: Router, useValue: { navigate } },
      ],
    });
    // The fakes are registered under the real service tokens, hence the casts. They are fetched
    // again for each test because every new TestBed configuration creates its own instances.
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    credentials = TestBed.inject(CredentialStoreService) as unknown as FakeCredentialStore;
    identity = TestBed.inject(IdentityProviderService) as unknown as FakeIdentityProvider;
    biometric = TestBed.inject(BiometricService) as unknown as FakeBiometric;
    platform = TestBed.inject(PlatformInfoService) as unknown as FakePlatformInfo;
    logged = [];
    for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
      // Silences the console at these five levels and keeps each call as one line of text, so that
      // tests can search the output for tokens and settings.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(args.map(String).join(' ')));
    }
  });

  // Puts the real console methods back, so the silencing does not leak into other tests.
  afterEach(() => vi.restoreAllMocks());

  // Each call creates another page on the same fakes. Calling it twice in one test therefore
  // imitates the screen being created anew.
  function open(): { page: SelectAuthPage; element: HTMLElement } {
    const fixture = TestBed.createComponent(SelectAuthPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it('when created removes authType, closes the shared overlay and offers biometric first', () => {
    store.set('authType', 'true');
    const { page, element } = open();
    expect(store.get('authType')).toBeNull();
    // Creation alone accounts for one `dismiss`. The sign-in tests below expect two: this one and
    // the one that ends the attempt.
    expect(util.dismiss).toHaveBeenCalledTimes(1);
    expect(page.authType).toBe('bio');
    expect([...element.querySelectorAll('ion-radio')].map((r) => r.textContent?.trim())).toEqual([
      'Using Biometric Authentication',
      'Using Standard Authentication',
    ]);
    expect(element.querySelector('h2')?.textContent).toBe('Authentication');
  });

  describe('Android', () => {
    it.each([
      ['fingerprint', 'fingerprint'],
      ['the backup password', 'backup-password'],
    ] as const)('a pass with %s opens the Daily tab and changes no key', async (_, presence) => {
      // A token and a name are both stored because a pass with a name but no token starts a
      // sign-in instead of opening the tab.
      await credentials.set('token', 'kept-access');
      store.set('login-name', NAME);
      biometric.presence = { value: presence };
      await open().page.countinueAuth();
      expect(navigate).toHaveBeenCalledWith(...DAILY);
      expect(store.get('login-name')).toBe(NAME);
      expect(await credentials.get('token')).toBe('kept-access');
      expect(biometric.encryptSettings).toEqual([environment.fingerprint]);
      expect(util.presentToast).not.toHaveBeenCalled();
    });

    it('neither fingerprint nor password: "Didn\'t authenticate!"', async () => {
      // Here the prompt does finish, but reports neither kind of proof, which gives a message. A
      // cancelled prompt rejects instead and shows nothing.
      biometric.presence = { value: 'neither' };
      await open().page.countinueAuth();
      expect(util.presentToast).toHaveBeenCalledWith("Didn't authenticate!");
      expect(navigate).not.toHaveBeenCalled();
    });

    it('not available: "fingerprint auth isn\'t available", no prompt', async () => {
      biometric.fingerprintAvailable = { value: false };
      await open().page.countinueAuth();
      expect(util.presentToast).toHaveBeenCalledWith("fingerprint auth isn't available");
      // The full list of calls is compared, so a prompt after the negative answer would fail the
      // test.
      expect(biometric.calls).toEqual(['isFingerprintAvailable']);
    });

    it.each([
      ['the availability question fails', { fingerprintAvailable: { error: new Error('plugin') } }],
      ['the prompt is cancelled', { presence: { error: new Error('userCancel') } }],
    ])('%s: nothing is shown and the screen stays', async (_, setup) => {
      // Overwrites only the one fake setting named in the row; the rest keep their defaults, so
      // each row fails at a single step.
      Object.assign(biometric, setup);
      const { page } = open();
      await page.countinueAuth();
      expect(util.presentToast).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      await page.countinueAuth();
      // Two availability questions for two presses show that a failed attempt does not block the
      // next one.
      expect(biometric.calls.filter((c) => c === 'isFingerprintAvailable')).toHaveLength(2);
    });

    it('never logs the fingerprint client settings', async () => {
      // Cancelling takes the failure path, so whatever is written while handling the error is
      // searched as well.
      biometric.presence = { error: new Error('userCancel') };
      await open().page.countinueAuth();
      expect(logged.join('\n')).not.toContain(environment.fingerprint.password);
    });
  });

  describe('iOS', () => {
    // Runs after the outer set-up, which has already assigned `platform`, and before a test opens
    // the page.
    beforeEach(() => (platform.platform = 'ios'));

    it('a verified finger opens the Daily tab, prompted "Scan your fingerprint please"', async () => {
      await credentials.set('token', 'kept-access');
      store.set('login-name', NAME);
      await open().page.countinueAuth();
      expect(biometric.prompts).toEqual(['Scan your fingerprint please']);
      expect(navigate).toHaveBeenCalledWith(...DAILY);
      // That question belongs to the Android path; its absence shows that iOS went its own way.
      expect(biometric.calls).not.toContain('isFingerprintAvailable');
    });

    it('Touch ID unavailable: "TouchID is not available"', async () => {
      biometric.touchIdAvailable = false;
      await open().page.countinueAuth();
      expect(util.presentToast).toHaveBeenCalledWith('TouchID is not available');
      expect(biometric.calls).toEqual(['isTouchIdAvailable']);
    });

    it('not verified: nothing is shown and the screen stays', async () => {
      // Touch ID is available here but the finger is not accepted. Unlike the unavailable case,
      // this gives no message.
      biometric.touchIdVerified = false;
      await open().page.countinueAuth();
      expect(util.presentToast).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  it.each<[PlatformName, string]>([
    ['android', 'a stored name without a token'],
    ['ios', 'a stored name without a token'],
    ['android', 'neither, after an abandoned standard sign-in'],
  ])('on %s a pass with %s signs in rather than open an app with nobody in it', async (name, _case) => {
    platform.platform = name;
    // The row's own text decides whether a name is stored, so rewording the start of a row changes
    // its set-up.
    if (_case.startsWith('a stored name')) store.set('login-name', NAME);
    const { page } = open();
    // Not awaited, because the sign-in request it leads to stays unanswered in this test.
    void page.countinueAuth();
    // A timer of 0 ms fires only after the queued promise callbacks have run, so the page has
    // moved past the biometric pass before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigate).not.toHaveBeenCalled();
    expect(identity.last.options).toEqual({});
    // 'true' marks a standard sign-in that has begun but not finished; the page reaches it here
    // although biometric was the choice.
    expect(store.get('authType')).toBe('true');
  });

  it('a desktop browser asks for no biometric check and stays', async () => {
    platform.platform = 'web';
    await open().page.countinueAuth();
    // Both lists must be empty: neither an availability question nor a prompt is allowed in a
    // browser.
    expect(biometric.calls).toEqual([]);
    expect(biometric.prompts).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('standard sign-in', () => {
    // Stores an earlier user's sign-in, picks the standard way and returns while the identity
    // request is still open; the test then settles it through `identity.last`. The default name
    // differs from NAME, so a success counts as a change of user unless the test passes another
    // name.
    async function startStandard(lastName = 'marco.diaz@quilmora-agency.example'): Promise<SelectAuthPage> {
      await credentials.set('token', 'old-access');
      await credentials.set('idToken', 'old-id');
      store.set('login-name', lastName);
      store.set('isFamilyMember', 'true');
      const { page } = open();
      page.changeRadio(choose('standard'));
      void page.countinueAuth();
      // Each await gives waiting promise callbacks one turn. The request has to exist after these
      // two, since the tests read `identity.last` straight away.
      await Promise.resolve();
      await Promise.resolve();
      return page;
    }

    it('clears the last sign-in, marks authType "true" and signs in without a domain hint', async () => {
      await startStandard();
      expect(identity.last.options).toEqual({});
      expect(store.get('login-name')).toBeNull();
      expect(store.get('isFamilyMember')).toBeNull();
      expect(await credentials.get('token')).toBeNull();
      // Only the access token goes at the start; the old id token stays until a successful sign-in
      // replaces it.
      expect(await credentials.get('idToken')).toBe('old-id');
      expect(store.get('authType')).toBe('true');
      expect(util.present).toHaveBeenCalledTimes(1);
      expect(biometric.calls).toEqual([]);
    });

    it('abandoned: closes the overlay, stays, keys stay removed and authType "true"', async () => {
      await startStandard();
      await identity.last.fail();
      // One call from creating the page and one from the failed attempt.
      expect(util.dismiss).toHaveBeenCalledTimes(2);
      expect(navigate).not.toHaveBeenCalled();
      expect(store.get('login-name')).toBeNull();
      expect(store.get('authType')).toBe('true');
      // Giving up does not bring the earlier sign-in back, so this phone now has no signed-in
      // user.
      expect(await credentials.get('token')).toBeNull();
    });

    // After the answer come the expected `isFamilyMember`, whether the decision screen opens, and
    // the final `authType`. Status 404 counts as having no patients: it stores 'false' and goes
    // on, but `authType` stays 'true'. A 500 stores 'false' too, yet stays on the screen.
    it.each<[string, () => Observable<unknown[] | null>, string | null, boolean, string]>([
      ['an empty list', () => of([]), 'false', true, 'false'],
      ['a list of one patient', () => of([{ id: 2 }]), 'true', true, 'false'],
      ['status 404', () => throwError(() => ({ status: 404 })), 'false', true, 'true'],
      ['a server error', () => throwError(() => ({ status: 500 })), 'false', false, 'true'],
    ])('the lookup answering %s', async (_, answer, isFamilyMember, opensDecision, authType) => {
      getLinkedPatients.mockImplementation(answer);
      const page = await startStandard();
      await identity.last.succeed({ accessToken: 'new-access', idToken: 'new-id', uniqueId: NAME });
      expect(await credentials.get('token')).toBe('new-access');
      expect(await credentials.get('idToken')).toBe('new-id');
      // The name and both tokens are kept even in the row where the lookup ends in a server error.
      expect(store.get('login-name')).toBe(NAME);
      expect(page.login_name).toBe(NAME);
      expect(getLinkedPatients).toHaveBeenCalledWith(NAME);
      expect(store.get('isFamilyMember')).toBe(isFamilyMember);
      expect(navigate).toHaveBeenCalledTimes(opensDecision ? 1 : 0);
      if (opensDecision) expect(navigate).toHaveBeenCalledWith(['/decision']);
      expect(store.get('authType')).toBe(authType);
      // The overlay closes once per attempt whatever the lookup answers, in addition to the call
      // made on creation.
      expect(util.dismiss).toHaveBeenCalledTimes(2);
      expect(logged.join('\n')).not.toMatch(/new-access|new-id/);
    });

    describe('with what the last user left on the phone', () => {
      // Values tied to the last user: they must be gone after another user signs in and stay when
      // the same user returns.
      const RECORDS = {
        employeeId: '11',
        patientVoiceSignature: 'yes',
        pay_period_date: '2024-03-04',
        remeberMethod: 'bio',
      };
      // Values that survive a change of user, among them the pending submissions, even though
      // their `SubmittedBy` names the earlier user.
      const AGENCY = { state_code: 'MN', pending_submissions: '[{"SubmittedBy":"marco"}]' };
      // What a finished sign-in with an empty lookup leaves. `isFamilyMember` was 'true' before
      // the attempt, so 'false' shows that it was written anew.
      const signedIn = { isFamilyMember: 'false', 'login-name': NAME, authType: 'false' };

      beforeEach(() => {
        for (const [key, value] of Object.entries({ ...RECORDS, ...AGENCY })) store.set(key as never, value);
      });

      // Takes a snapshot of the whole store, so a key left behind or added by mistake fails the
      // comparison, not only a wrong value.
      const held = () => Object.fromEntries(store.keys().map((key) => [key, store.get(key)]));

      it.each<[string, string, Record<string, string>]>([
        [
          'another user takes over as after a log-out, and the lookup still runs',
          'marco.diaz@quilmora-agency.example',
          AGENCY,
        ],
        ['the same user, in other letter case, keeps what they had', NAME.toUpperCase(), { ...RECORDS, ...AGENCY }],
      ])('%s', async (_case, lastName, left) => {
        // The second row passes NAME in capitals, so treating it as the same user depends on
        // comparing names without regard to case.
        await startStandard(lastName);
        await identity.last.succeed({ accessToken: 'new-access', idToken: 'new-id', uniqueId: NAME });
        expect(held()).toEqual({ ...left, ...signedIn });
        // Whether `employeeId` is expected to remain tells the rows apart: a change of user clears
        // the medication data once, the same user not at all.
        expect(clearMedication).toHaveBeenCalledTimes('employeeId' in left ? 0 : 1);
        expect(getLinkedPatients).toHaveBeenCalledWith(NAME);
        expect(navigate).toHaveBeenCalledWith(['/decision']);
      });

      it('another user after an attempt here was abandoned takes over as after a log-out', async () => {
        const page = await startStandard();
        // By now the first attempt has removed `login-name`, so the next one finds no stored name.
        // The change of user still has to be noticed, or the earlier user's records would stay for
        // the new one.
        await identity.last.fail();
        // The same page is used again without another radio event, so its standard choice has to
        // outlast the failed attempt.
        void page.countinueAuth();
        // Waits for the second request, because until then `identity.last` is still the one that
        // failed.
        await vi.waitFor(() => expect(identity.requests).toHaveLength(2));
        await identity.last.succeed({ accessToken: 'new-access', idToken: 'new-id', uniqueId: NAME });
        expect(held()).toEqual({ ...AGENCY, ...signedIn });
        expect(clearMedication).toHaveBeenCalledTimes(1);
      });
    });

    it('asks nothing when the screen was created anew meanwhile', async () => {
      await startStandard();
      // A second page on the same fakes while the first page's request is open. The success then
      // reaches the older page, which must neither look up patients nor navigate.
      open();
      await identity.last.succeed({ accessToken: 'a', idToken: 'i', uniqueId: NAME });
      expect(getLinkedPatients).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
