/*
 * Tests sign-in at three levels: the pure functions that read a profile and build settings, the
 * popup sign-in, and the renewal. The popup suite gets the real `oidc-client-ts` module with only
 * `UserManager` replaced, so no window opens while the library's other classes stay real. The
 * renewal suite keeps the whole library and stubs `fetch` beneath it: a test sets `tokenAnswer`
 * before calling `renew`, and the forms posted to the token endpoint collect in `tokenForms`.
 */
import { TestBed } from '@angular/core/testing';
import * as oidc from 'oidc-client-ts';

import {
  IdentityProviderService,
  OIDC_MODULE_LOADER,
  OidcModule,
  RenewalRefused,
  signInResultOf,
  uniqueIdOf,
  userManagerSettings,
} from './identity-provider.service';
import { PlatformInfoService } from './platform-info.service';
import { FakePlatformInfo } from './testing/fake-platform-info';

const IDENTITY = { authority: '/oidc', clientId: 'quilmora-mobile', resource: 'quilmora-api', productWord: 'Quilmora' };
const ORIGIN = 'http://127.0.0.1:8100';
/**
 * Handed to the client directly, so building a sign-in request needs no discovery call over the
 * network.
 */
const METADATA = {
  issuer: `${ORIGIN}/oidc`,
  authorization_endpoint: `${ORIGIN}/oidc/auth`,
  token_endpoint: `${ORIGIN}/oidc/token`,
};

/**
 * Makes new stores on each call, so no state passes from one test to another.
 */
function memoryStores() {
  return {
    stateStore: new oidc.WebStorageStateStore({ store: new oidc.InMemoryWebStorage() }),
    userStore: new oidc.WebStorageStateStore({ store: new oidc.InMemoryWebStorage() }),
  };
}

describe('uniqueIdOf', () => {
  const all = { upn: 'upn@a.example', unique_name: 'un@a.example', email: 'em@a.example', preferred_username: 'pu@a.example', sub: 'sub-1' };
  // A case expects the first usable claim in the order of `NAME_CLAIMS`. In the skipping case `'
  // '` is blank once trimmed and 42 is not a string, so the search goes on to `sub`.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['upn first', all, 'upn@a.example'],
    ['then unique_name', { ...all, upn: undefined }, 'un@a.example'],
    ['then email', { email: 'em@a.example', preferred_username: 'pu@a.example', sub: 'sub-1' }, 'em@a.example'],
    ['then preferred_username', { preferred_username: 'pu@a.example', sub: 'sub-1' }, 'pu@a.example'],
    ['then sub', { sub: 'sub-1' }, 'sub-1'],
    ['skipping blank and non-text claims', { upn: ' ', unique_name: 42, sub: 'sub-1' }, 'sub-1'],
    ['none', {}, null],
  ])('%s', (_, profile, expected) => {
    expect(uniqueIdOf(profile)).toBe(expected);
  });
});

describe('signInResultOf', () => {
  // `sub` is the only name claim here, so the sign-in name comes from the last fallback, and
  // blanking it leaves the profile without a name.
  const profile = { sub: 'ana@quilmora-agency.example', iss: 'x', aud: 'y', exp: 1, iat: 1 };

  it('keeps the tokens and the sign-in name', () => {
    expect(signInResultOf({ access_token: 'a', id_token: 'i', profile })).toEqual({
      accessToken: 'a',
      idToken: 'i',
      uniqueId: 'ana@quilmora-agency.example',
      refreshToken: null,
    });
  });

  it('keeps the refresh token when the provider gives one', () => {
    expect(signInResultOf({ access_token: 'a', id_token: 'i', profile, refresh_token: 'r' }).refreshToken).toBe('r');
  });

  // Past the null answer, each case lacks just one of the three required values. An empty string
  // counts as missing, as the check is for truthiness.
  it.each([
    ['no answer', null],
    ['no id token', { access_token: 'a', id_token: undefined, profile }],
    ['no access token', { access_token: '', id_token: 'i', profile }],
    ['no name', { access_token: 'a', id_token: 'i', profile: { ...profile, sub: '' } }],
  ])('refuses an answer with %s', (_, user) => {
    expect(() => signInResultOf(user as Parameters<typeof signInResultOf>[0])).toThrow();
  });
});

describe('userManagerSettings', () => {
  // A relative authority is resolved against the page origin; an absolute one keeps its own host.
  // Both end without a slash, so `/agency/` becomes `/agency`.
  it.each([
    ['/oidc', `${ORIGIN}/oidc`],
    ['https://login.quilmora.example/agency/', 'https://login.quilmora.example/agency'],
  ])('resolves the authority %s to %s', (authority, expected) => {
    expect(userManagerSettings({ ...IDENTITY, authority }, ORIGIN, memoryStores()).authority).toBe(expected);
  });

  it('asks for a code with PKCE, the resource and the domain hint, and writes nothing to web storage', async () => {
    sessionStorage.clear();
    localStorage.clear();
    // The origin is passed with a trailing slash on purpose: it has to be stripped, or the
    // redirect address would contain `//auth-callback.html`.
    const client = new oidc.OidcClient({ ...userManagerSettings(IDENTITY, `${ORIGIN}/`, memoryStores()), metadata: METADATA });
    const request = await client.createSigninRequest({ extraQueryParams: { domain_hint: 'quilmora' } });
    const url = new URL(request.url);
    expect(url.origin + url.pathname).toBe(`${ORIGIN}/oidc/auth`);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      client_id: 'quilmora-mobile',
      redirect_uri: `${ORIGIN}/auth-callback.html`,
      response_type: 'code',
      code_challenge_method: 'S256',
      resource: 'quilmora-api',
      domain_hint: 'quilmora',
    });
    expect(url.searchParams.get('code_challenge')).toBeTruthy();
    // Creating the request stores its sign-in state, code verifier included. Both web storages
    // were emptied first, so a sum of 0 shows that the state went to the memory store.
    expect(sessionStorage.length + localStorage.length).toBe(0);
  });

  it('names the resource on the token request too', () => {
    expect(userManagerSettings(IDENTITY, ORIGIN, memoryStores()).extraTokenParams).toEqual({ resource: 'quilmora-api' });
  });
});

describe('IdentityProviderService', () => {
  let constructed: oidc.UserManagerSettings[];
  let popupArgs: oidc.SigninPopupArgs[];
  // A function rather than a promise: a test can replace it after the setup, and a rejecting
  // promise comes into being only when the popup is asked for.
  let popupResult: () => Promise<Partial<oidc.User>>;
  let loads: number;

  beforeEach(() => {
    constructed = [];
    popupArgs = [];
    loads = 0;
    popupResult = async () => ({ access_token: 'acc', id_token: 'idt', profile: { sub: 'ana@quilmora-agency.example' } as oidc.IdTokenClaims });
    class FakeUserManager {
      constructor(settings: oidc.UserManagerSettings) {
        constructed.push(settings);
      }
      signinPopup(args: oidc.SigninPopupArgs) {
        popupArgs.push(args);
        return popupResult();
      }
    }
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
        {
          provide: OIDC_MODULE_LOADER,
          useValue: () => {
            loads++;
            // `UserManager` has to follow the spread to override the real one. `ErrorResponse` and
            // the storage classes remain the library's own, so `instanceof` checks and the
            // settings still work.
            return Promise.resolve({ ...oidc, UserManager: FakeUserManager } as unknown as OidcModule);
          },
        },
      ],
    });
  });

  it('loads the library only when a sign-in starts', async () => {
    const service = TestBed.inject(IdentityProviderService);
    // Injecting the service must not trigger the load; only `signIn` calls the loader.
    expect(loads).toBe(0);
    await service.signIn();
    expect(loads).toBe(1);
  });

  it('signs in in a popup with the domain hint and answers the three results', async () => {
    const result = await TestBed.inject(IdentityProviderService).signIn({ domainHint: 'quilmora' });
    expect(result).toEqual({ accessToken: 'acc', idToken: 'idt', uniqueId: 'ana@quilmora-agency.example', refreshToken: null });
    expect(constructed[0].scope).toBe('openid profile email offline_access');
    expect(popupArgs[0]).toMatchObject({ extraQueryParams: { domain_hint: 'quilmora' }, popupAbortOnClose: true });
    expect(constructed[0].popup_redirect_uri).toBe(`${window.location.origin}/auth-callback.html`);
  });

  it('sends no extra query parameter without a domain hint', async () => {
    await TestBed.inject(IdentityProviderService).signIn();
    expect(popupArgs[0].extraQueryParams).toEqual({});
  });

  // In the first two cases the popup itself rejects. In the third it resolves, and the rejection
  // comes from `signInResultOf`, which finds no tokens.
  it.each([
    ['a closed window', () => Promise.reject(new Error('Popup closed by user'))],
    ['a refusal', () => Promise.reject(new oidc.ErrorResponse({ error: 'access_denied' }))],
    ['an answer without tokens', () => Promise.resolve({ profile: { sub: 'x' } as oidc.IdTokenClaims })],
  ])('rejects on %s', async (_, outcome) => {
    popupResult = outcome;
    await expect(TestBed.inject(IdentityProviderService).signIn()).rejects.toBeInstanceOf(Error);
  });
});

describe('IdentityProviderService renewal', () => {
  // Builds a token with readable claims and a dummy signature. The `=` padding is cut because JWT
  // parts carry none: the 14-byte header encodes to 20 characters ending in one `=`, and 19
  // remain.
  const jwt = (claims: Record<string, unknown>) =>
    ['{"alg":"none"}', JSON.stringify(claims)].map((part) => btoa(part).replace(/=+$/, '')).join('.') + '.sig';
  const OLD_ID = jwt({ sub: 'ana@quilmora-agency.example', auth_time: 100 });
  let tokenAnswer: () => Response;
  let tokenForms: URLSearchParams[];

  beforeEach(() => {
    tokenForms = [];
    const origin = window.location.origin;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
        const url = String(input);
        // The library looks up the endpoints before it renews. That request is answered here and
        // kept out of `tokenForms`, so `tokenForms[0]` is the first token request.
        if (url.endsWith('/.well-known/openid-configuration')) {
          return Response.json({ issuer: `${origin}/oidc`, token_endpoint: `${origin}/oidc/token`, authorization_endpoint: `${origin}/oidc/auth` });
        }
        tokenForms.push(new URLSearchParams(String(init?.body)));
        return tokenAnswer();
      }),
    );
    // No loader is overridden, so the real library is imported and its requests reach the stubbed
    // `fetch`.
    TestBed.configureTestingModule({});
  });

  afterEach(() => vi.unstubAllGlobals());

  const renew = () => TestBed.inject(IdentityProviderService).renew('refresh-1', OLD_ID);

  it('asks the token endpoint with the refresh token and the resource, and answers the rotated tokens', async () => {
    // Repeats the `sub` of the token held, since the library refuses a renewed id token that names
    // someone else.
    const newId = jwt({ sub: 'ana@quilmora-agency.example', auth_time: 100 });
    tokenAnswer = () =>
      Response.json({ access_token: 'acc-2', id_token: newId, refresh_token: 'refresh-2', token_type: 'Bearer', expires_in: 60 });
    expect(await renew()).toEqual({ accessToken: 'acc-2', idToken: newId, refreshToken: 'refresh-2' });
    expect(Object.fromEntries(tokenForms[0])).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'refresh-1',
      client_id: 'quilmora-mobile',
      resource: 'quilmora-api',
    });
  });

  it('keeps the id token held and answers no refresh token when the provider sends neither', async () => {
    tokenAnswer = () => Response.json({ access_token: 'acc-2', token_type: 'Bearer', expires_in: 60 });
    // The service itself would give null for a missing id token. The old one appears because the
    // library carries it over from the refresh state; the refresh token is not carried over, so it
    // becomes null.
    expect(await renew()).toEqual({ accessToken: 'acc-2', idToken: OLD_ID, refreshToken: null });
  });

  // `invalid_grant` is in `REFUSALS` and becomes `RenewalRefused`; `server_error` is not, so the
  // library's error passes through unchanged. In the last case `eve` does not match the `sub` of
  // the held token, which the library reports with an error of its own.
  it.each([
    ['a used or revoked refresh token', () => Response.json({ error: 'invalid_grant' }, { status: 400 }), true],
    ['a provider fault', () => Response.json({ error: 'server_error' }, { status: 500 }), false],
    ['an answer for another person', () => Response.json({ access_token: 'x', id_token: jwt({ sub: 'eve@x.example' }), token_type: 'Bearer' }), false],
  ])('rejects %s, as a refusal only when the provider refused the token', async (_case, answer, refused) => {
    tokenAnswer = answer;
    // Turns the rejection into a value so that its class can be checked. A renewal that resolved
    // would fail the next line, as its result is no `Error`.
    const error = await renew().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error instanceof RenewalRefused).toBe(refused);
  });
});
