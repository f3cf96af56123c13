/*
 * Checks the phone's sign-in from the matching of a single redirect address up to the whole flow.
 * The flow tests run the identity provider service with fakes for the platform, the browser and
 * the app's addresses, while a `fetch` stub plays the provider. Each starts a sign-in, reads the
 * state from the page the fake browser opened, and then sends an address back, closes the browser
 * or lets the opening fail. The stub reads that same page to check the token request, so the page
 * must be open before a code is redeemed.
 */
import { TestBed } from '@angular/core/testing';
import * as oidc from 'oidc-client-ts';

import { AppUrlService } from './app-url.service';
import { BrowserService } from './browser.service';
import { IdentityProviderService } from './identity-provider.service';
import { PlatformInfoService } from './platform-info.service';
import { APP_REDIRECT_URI, CLOSE_GRACE_MS, answersSignIn } from './system-browser-sign-in';
import { FakeAppUrl } from './testing/fake-app-url';
import { FakeBrowser } from './testing/fake-browser';
import { FakePlatformInfo } from './testing/fake-platform-info';

/**
 * Digest bytes become one character each because `btoa` takes a string of characters up to 0xFF.
 * The padding must go: PKCE challenges and token segments are unpadded, so a trailing `=` would
 * break the comparison in the `fetch` stub.
 */
const base64url = (bytes: Uint8Array | string) =>
  btoa(typeof bytes === 'string' ? bytes : String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** An id token as the library reads it: it checks the claims, the signature is the provider's business. */
const idToken = (claims: Record<string, unknown>) =>
  `${base64url(JSON.stringify({ alg: 'none' }))}.${base64url(JSON.stringify(claims))}.`;

describe('answersSignIn', () => {
  // The expected state is `s1` throughout. An error answer counts as a match too, since the
  // library has to turn it into a failure. The address ending in `x` carries the right state and
  // still fails, because the part before `?` is compared whole, not as a prefix.
  it.each<[string, string, boolean]>([
    ['the answer of this sign-in', `${APP_REDIRECT_URI}?code=c&state=s1`, true],
    ['a provider error for this sign-in', `${APP_REDIRECT_URI}?error=access_denied&state=s1`, true],
    ['the answer of another sign-in', `${APP_REDIRECT_URI}?code=c&state=s0`, false],
    ['an answer without a state', `${APP_REDIRECT_URI}?code=c`, false],
    ['another address of the app', 'com.quilmora.mobile:/visits?state=s1', false],
    ['an address that only starts like the redirect', `${APP_REDIRECT_URI}x?state=s1`, false],
    ['another app\'s scheme', 'com.other.app:/oauth2redirect?state=s1', false],
  ])('%s: %s', (_case, url, answers) => {
    expect(answersSignIn(url, APP_REDIRECT_URI, 's1')).toBe(answers);
  });
});

describe('IdentityProviderService on a phone', () => {
  let browser: FakeBrowser;
  let appUrl: FakeAppUrl;
  let tokenRequests: URLSearchParams[];
  let logged: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
        { provide: BrowserService, useClass: FakeBrowser },
        { provide: AppUrlService, useClass: FakeAppUrl },
      ],
    });
    // The injector hands out one instance per provider, so the objects fetched here are the ones
    // the service will use. The platform flag is set before any sign-in starts.
    (TestBed.inject(PlatformInfoService) as unknown as FakePlatformInfo).native = true;
    browser = TestBed.inject(BrowserService) as unknown as FakeBrowser;
    appUrl = TestBed.inject(AppUrlService) as unknown as FakeAppUrl;
    tokenRequests = [];
    logged = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(args.map(String).join(' ')));
    }
    const origin = window.location.origin;
    const metadata = {
      issuer: `${origin}/oidc`,
      authorization_endpoint: `${origin}/oidc/auth`,
      token_endpoint: `${origin}/oidc/token`,
    };
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      if (url.endsWith('/.well-known/openid-configuration')) {
        return Response.json(metadata);
      }
      // Whatever is not the discovery request is recorded as a token request, so an unexpected
      // call shows up in the tests that expect none.
      const body = new URLSearchParams(String(init?.body));
      tokenRequests.push(body);
      const authorization = new URL(browser.opened[0].url);
      // Redoes the provider's PKCE check: the SHA-256 of the verifier sent now must equal the
      // challenge in the page opened earlier. A wrong code or verifier gets `invalid_grant`.
      // Reading `opened[0]` assumes one sign-in per test.
      const challenge = base64url(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(body.get('code_verifier') ?? ''))));
      if (body.get('code') !== 'code-1' || challenge !== authorization.searchParams.get('code_challenge')) {
        return Response.json({ error: 'invalid_grant' }, { status: 400 });
      }
      return Response.json({
        access_token: 'access-1',
        refresh_token: 'refresh-1',
        token_type: 'Bearer',
        expires_in: 3600,
        id_token: idToken({ sub: 'ana@quilmora-agency.example', nonce: authorization.searchParams.get('nonce') }),
      });
    });
  });

  afterEach(() => {
    // Two tests switch to fake timers. Left in place, they would stall `start` and `settle` in a
    // later test, since both wait on `setTimeout`.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Gives pending promise work 50 timer turns, so that a check that nothing happened is not made
  // too early. It needs real timers.
  const settle = async () => {
    for (let turn = 0; turn < 50; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };

  /** Starts a sign-in and waits until its page is open in the system browser. */
  async function start(domainHint?: string) {
    const outcome = TestBed.inject(IdentityProviderService).signIn(domainHint ? { domainHint } : {});
    // Marks a rejection as handled, in case the sign-in fails before the test awaits it. The test
    // still sees the failure, because `outcome` itself is returned.
    outcome.catch(() => undefined);
    // Discovery and the PKCE values are prepared asynchronously, hence the polling. The sign-in
    // listens for app addresses before it opens the view, so a test can send an answer as soon as
    // this returns. If no view opens, the loop gives up after 500 turns and reading
    // `opened[0].url` throws.
    for (let turn = 0; turn < 500 && !browser.systemView; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    const page = new URL(browser.opened[0].url);
    return { outcome, page, state: page.searchParams.get('state') ?? '' };
  }

  const noSecretLogged = () => {
    expect(logged.filter((line) => /code-1|access-1|refresh-1|forged|oauth2redirect\?/.test(line))).toEqual([]);
  };

  it('signs in with code and PKCE in the system browser and completes the answer caught through the app scheme', async () => {
    const { outcome, page, state } = await start('quilmora');
    expect(browser.opened.map((o) => o.where)).toEqual(['system-view']);
    expect(page.origin + page.pathname).toBe(`${window.location.origin}/oidc/auth`);
    expect(Object.fromEntries(page.searchParams)).toMatchObject({
      client_id: 'quilmora-mobile',
      redirect_uri: APP_REDIRECT_URI,
      response_type: 'code',
      code_challenge_method: 'S256',
      resource: 'quilmora-api',
      domain_hint: 'quilmora',
      scope: 'openid profile email offline_access',
    });

    appUrl.open(`${APP_REDIRECT_URI}?code=code-1&state=${state}`);
    await expect(outcome).resolves.toEqual({
      accessToken: 'access-1',
      idToken: expect.any(String),
      refreshToken: 'refresh-1',
      uniqueId: 'ana@quilmora-agency.example',
    });
    expect(tokenRequests.map((r) => r.get('redirect_uri'))).toEqual([APP_REDIRECT_URI]);
    // The app closes the view itself once the answer is in, and drops its address listener.
    expect(browser.systemView?.closedByApp).toBe(true);
    expect(appUrl.listening).toBe(0);
    // Neither the sign-in's state nor its tokens may be left in web storage.
    expect(sessionStorage.length + localStorage.length).toBe(0);
    noSecretLogged();
  });

  it('ignores an answer that belongs to another sign-in, and takes its own', async () => {
    const { outcome, state } = await start();
    appUrl.open(`${APP_REDIRECT_URI}?code=forged&state=another-state`);
    // Here the state is right but the path is not, so both parts must match for an answer to be
    // taken.
    appUrl.open(`com.quilmora.mobile:/elsewhere?code=forged&state=${state}`);
    await settle();
    expect(tokenRequests).toEqual([]);
    // A view that is still open shows that the sign-in goes on waiting after both strangers.
    expect(browser.systemView?.closedByApp).toBe(false);

    appUrl.open(`${APP_REDIRECT_URI}?code=code-1&state=${state}`);
    await expect(outcome).resolves.toMatchObject({ accessToken: 'access-1' });
    expect(tokenRequests.map((r) => r.get('code'))).toEqual(['code-1']);
    noSecretLogged();
  });

  it('ends as cancelled when the user closes the browser without an answer', async () => {
    const { outcome } = await start();
    // Timers are faked only after `start`, which polls with real ones. The grace timer is created
    // later, on closing, and so runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    browser.closeSystemView();
    await vi.advanceTimersByTimeAsync(CLOSE_GRACE_MS);
    await expect(outcome).rejects.toThrow('Sign-in browser closed by user');
    expect(appUrl.listening).toBe(0);
    expect(tokenRequests).toEqual([]);
  });

  it('still takes the answer that arrives just after the browser reports its closing', async () => {
    const { outcome, state } = await start();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    browser.closeSystemView();
    // The answer comes 750 ms after the closing, inside the 1500 ms grace. The next advance takes
    // the clock to 2250 ms, past the deadline, to show that the timer no longer cancels the
    // sign-in.
    await vi.advanceTimersByTimeAsync(CLOSE_GRACE_MS / 2);
    appUrl.open(`${APP_REDIRECT_URI}?code=code-1&state=${state}`);
    await vi.advanceTimersByTimeAsync(CLOSE_GRACE_MS);
    await expect(outcome).resolves.toMatchObject({ accessToken: 'access-1' });
  });

  it('fails on a provider error in the redirect, without a token request', async () => {
    const { outcome, state } = await start();
    // The state matches, so the address is accepted as the answer and the library turns its error
    // into the rejection.
    appUrl.open(`${APP_REDIRECT_URI}?error=access_denied&error_description=cancelled&state=${state}`);
    await expect(outcome).rejects.toBeInstanceOf(oidc.ErrorResponse);
    expect(tokenRequests).toEqual([]);
    expect(browser.systemView?.closedByApp).toBe(true);
    expect(appUrl.listening).toBe(0);
  });

  it('fails when the system browser cannot open, and listens no longer', async () => {
    browser.systemViewFails = true;
    // `start` is no use here, as it waits for a view that never opens. The listener was already
    // registered when the opening failed, so the zero below proves the cleanup.
    const outcome = TestBed.inject(IdentityProviderService).signIn();
    await expect(outcome).rejects.toThrow('No browser');
    expect(appUrl.listening).toBe(0);
  });
});
