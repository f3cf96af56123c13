/*
 * Signs in through the identity provider under /oidc as a browser and app would: open an
 * authorization address, post the form, follow the redirects to the app's callback and exchange
 * the code for tokens. A cookie jar ties together the requests of one sign-in, and the PKCE pair
 * made at the start must be kept, because the exchange needs its verifier. On top of this path the
 * tests check refusals, cancelling, page headers, and the renewal, expiry and revocation of
 * tokens. They share one server, so a test that changes a server-wide setting has to put it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ANA, authorizeUrl, browse, CookieJar, decodeJwt, FORM, openSignIn, pkce, ROSA, signIn, startTestServer, type TestServer } from './support';

describe('the agency directory', () => {
  let s: TestServer;
  let redirect: string;
  before(async () => {
    s = await startTestServer();
    // Set here because it contains the server's address, which is known only after the start;
    // helpers that default to it read it when they are called.
    redirect = `${s.url}/auth-callback.html`;
  });
  after(() => s.close());

  // The ampersand is decoded last. If it came first, '&amp;quot;' would turn into '&quot;' and
  // then into a quotation mark, when it stands for the literal text '&quot;'.
  const unescape = (text: string) =>
    text
      .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
      .replace(/&#(\d+);/g, (_, dec: string) => String.fromCodePoint(Number(dec)))
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');

  /** What a browser does with a page whose script submits its one form at once. */
  async function submitAutoForm(jar: CookieJar, html: string): Promise<Response> {
    // The patterns expect the attributes in exactly this order, so a change to how the provider
    // writes its form makes this step find nothing.
    const action = unescape(/<form method="post" action="([^"]+)"/.exec(html)?.[1] ?? '');
    const fields = [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)];
    // The first element of each match is the whole tag and is skipped. Values are unescaped before
    // URLSearchParams encodes them for the post.
    const body = new URLSearchParams(fields.map(([, name, value]) => [name, unescape(value)])).toString();
    return browse(jar, new URL(action, s.url).href, { method: 'POST', headers: FORM, body });
  }

  /** Follows the provider's redirects (and self-submitting forms) until it hands back to the app. */
  async function untilCallback(jar: CookieJar, res: Response, to = redirect): Promise<URL> {
    let current = res;
    // Eight hops are more than a normal sign-in takes here, and the limit turns an endless
    // redirect loop into a failed test.
    for (let hops = 0; hops < 8; hops++) {
      const location = current.headers.get('location');
      // The callback address is returned without being requested. That matters for a phone's
      // address, whose scheme fetch cannot load.
      if (location?.startsWith(to)) return new URL(location);
      // An answer without a Location header is taken to be a page with a self-submitting form.
      // Relative redirects are resolved against the server's address.
      current = location
        ? await browse(jar, new URL(location, s.url).href)
        : await submitAutoForm(jar, await current.text());
    }
    assert.fail('the sign-in did not hand back to the app');
  }

  // The extra fields are spread last, so a caller can add a resource or replace the default
  // redirect_uri.
  async function exchange(code: string, verifier: string, extra: Record<string, string> = {}): Promise<Response> {
    return fetch(`${s.url}/oidc/token`, {
      method: 'POST',
      headers: FORM,
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code,
        redirect_uri: redirect,
        client_id: 'quilmora-mobile',
        code_verifier: verifier,
        ...extra,
      }).toString(),
    });
  }

  it('publishes its discovery document and keys under /oidc', async () => {
    const config = (await (await fetch(`${s.url}/oidc/.well-known/openid-configuration`)).json()) as Record<string, unknown>;
    assert.equal(config['issuer'], `${s.url}/oidc`);
    assert.equal(config['authorization_endpoint'], `${s.url}/oidc/auth`);
    assert.equal(config['token_endpoint'], `${s.url}/oidc/token`);
    assert.deepEqual(config['code_challenge_methods_supported'], ['S256']);
    const jwks = (await (await fetch(`${s.url}/oidc/jwks`)).json()) as { keys: Record<string, unknown>[] };
    assert.equal(jwks.keys.length, 1);
    // In a JSON Web Key, d holds the private value, so it must be absent from a published key.
    assert.equal(jwks.keys[0]['d'], undefined, 'no private part');
  });

  it('signs in through its form with code and PKCE, and the API accepts the token', async () => {
    const jar = new CookieJar();
    const p = pkce();
    const page = await openSignIn(s, jar, p);
    const form = await browse(jar, page);
    const html = await form.text();
    assert.match(html, /<h1>Sign in to the agency directory<\/h1>/);
    assert.match(html, /<label for="login">/);
    assert.match(html, /<label for="password">/);
    assert.match(html, /<li>ana\+field@quilmora-agency\.example<\/li>/);
    assert.doesNotMatch(html, /field-visits-24/, 'no password on the page');

    const callback = await untilCallback(jar, await signIn(jar, page, ANA, 'field-visits-24'));
    assert.equal(callback.searchParams.get('state'), 'state-1');
    const code = callback.searchParams.get('code') ?? '';
    // Naming the resource is what gives the access token the API as its audience, checked below.
    const res = await exchange(code, p.verifier, { resource: 'quilmora-api' });
    assert.equal(res.status, 200);
    const tokens = (await res.json()) as { access_token: string; id_token: string; expires_in: number };
    const id = decodeJwt(tokens.id_token);
    assert.deepEqual([id['sub'], id['email'], id['upn'], id['unique_name'], id['nonce']], [ANA, ANA, ANA, ANA, 'nonce-1']);
    const access = decodeJwt(tokens.access_token);
    assert.equal(access['aud'], 'quilmora-api');
    assert.equal(access['email'], ANA);
    // The lifetime is one hour; the lower bound of 3000 s leaves room for time spent between issue
    // and answer.
    assert.ok(tokens.expires_in > 3000 && tokens.expires_in <= 3600);

    const api = await fetch(`${s.url}/api/appointment/get-employee-access-features/${encodeURIComponent(ANA)}`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    assert.equal(api.status, 200);
    // Sends the same code with the same correct verifier, so only its earlier use can explain the
    // refusal.
    assert.equal((await exchange(code, p.verifier)).status, 400, 'a code is used once');
  });

  it("returns a phone's sign-in to the app's own scheme, and exchanges its code", async () => {
    const app = 'com.quilmora.mobile:/oauth2redirect';
    const jar = new CookieJar();
    const p = pkce();
    const page = await openSignIn(s, jar, p, { redirect_uri: app });
    // The question mark in the expected prefix demands that the query follows the registered
    // address directly, with no further path between them.
    const callback = await untilCallback(jar, await signIn(jar, page, ANA, 'field-visits-24'), `${app}?`);
    assert.equal(callback.searchParams.get('state'), 'state-1');
    // OAuth requires the exchange to repeat the redirect address of the authorization request, so
    // the web default has to be replaced here.
    const res = await exchange(callback.searchParams.get('code') ?? '', p.verifier, { redirect_uri: app });
    assert.equal(res.status, 200);
    assert.equal(decodeJwt(((await res.json()) as { id_token: string }).id_token)['sub'], ANA);
  });

  it('keeps the form with a clear message after a wrong password, the typed name escaped', async () => {
    const jar = new CookieJar();
    const page = await openSignIn(s, jar, pkce());
    // All three attempts go to the same page address: a wrong password must leave the sign-in open
    // so that the right one can still complete it. The 303 at the end is the redirect that carries
    // it on.
    const res = await signIn(jar, page, '<b>ana</b>', 'wrong');
    const html = await res.text();
    assert.equal(res.status, 200);
    assert.match(html, /role="alert"[^>]*>The sign-in name or the password is wrong/);
    assert.match(html, /value="&lt;b&gt;ana&lt;\/b&gt;"/);
    const retry = await signIn(jar, page, ANA, 'wrong');
    assert.match(await retry.text(), /password is wrong/);
    const right = await signIn(jar, page, ANA, 'field-visits-24');
    assert.equal(right.status, 303);
  });

  it('asks for the password again at the next sign-in, so another person can sign in', async () => {
    const jar = new CookieJar();
    const first = pkce();
    await untilCallback(jar, await signIn(jar, await openSignIn(s, jar, first), ANA, 'field-visits-24'));
    const second = pkce();
    // The jar still holds the cookies of Ana's finished sign-in. Even so, the provider must lead
    // to an interaction page again and must not hand out a code for her.
    const page = await openSignIn(s, jar, second);
    assert.match(page, /\/oidc\/interaction\//);
    const callback = await untilCallback(jar, await signIn(jar, page, ROSA, 'family-first-52'));
    const tokens = (await (await exchange(callback.searchParams.get('code') ?? '', second.verifier)).json()) as { id_token: string };
    assert.equal(decodeJwt(tokens.id_token)['sub'], ROSA);
  });

  // A browser holds the redirects that answer a form's post to the page's form-action: the sign-in
  // ends on the app's scheme on a phone and on this origin's callback page in the web build.
  it("lets the sign-in page's forms end on the app's registered addresses, and no others", async () => {
    // Picks the form-action sources out of the policy header, up to the next semicolon, and sorts
    // them because their order carries no meaning.
    const formAction = (res: Response) =>
      /form-action ([^;]+)/.exec(res.headers.get('content-security-policy') ?? '')?.[1].split(' ').sort();
    const jar = new CookieJar();
    const page = await openSignIn(s, jar, pkce(), { redirect_uri: 'com.quilmora.mobile:/oauth2redirect' });
    // Both registered addresses are expected although this request uses only the phone's: the
    // app's scheme, and this server's origin for the web callback.
    const expected = ["'self'", 'com.quilmora.mobile:', s.url].sort();
    assert.deepEqual(formAction(await browse(jar, page)), expected);
    assert.deepEqual(formAction(await signIn(jar, page, ANA, 'wrong')), expected, 'the form again after a wrong password');
  });

  it('ends the sign-in with access_denied when the user cancels', async () => {
    const jar = new CookieJar();
    const page = await openSignIn(s, jar, pkce());
    // Cancelling is a post of its own to the interaction. It travels back through the same
    // redirects as a success, but the callback carries an error in place of a code.
    const res = await browse(jar, `${page}/abort`, { method: 'POST', headers: FORM, body: '' });
    const callback = await untilCallback(jar, res);
    assert.equal(callback.searchParams.get('error'), 'access_denied');
  });

  // Each row changes the parameters of an otherwise valid request. Matching the error text makes
  // sure the request was refused for that reason and not for another.
  const refused: [string, Record<string, string>, RegExp][] = [
    ['without PKCE', { code_challenge: '', code_challenge_method: '' }, /requires.PKCE/],
    ['with another redirect address', { redirect_uri: 'https://evil.example/callback' }, /redirect_uri/],
    ["with another app's scheme", { redirect_uri: 'com.evil.app:/oauth2redirect' }, /redirect_uri/],
    ['for another resource', { resource: 'https://evil.example/api' }, /invalid_target|resource/],
  ];
  for (const [name, change, error] of refused) {
    it(`refuses an authorization request ${name}`, async () => {
      const p = pkce();
      const query = Object.fromEntries(Object.entries(change).filter(([, v]) => v !== ''));
      const url = new URL(authorizeUrl(s, p, query));
      // authorizeUrl may fill in its own defaults, so a parameter that should be missing is
      // deleted from the finished address, not merely left out of the changes.
      for (const [key, value] of Object.entries(change)) if (value === '') url.searchParams.delete(key);
      const res = await fetch(url, { redirect: 'manual' });
      const where = res.headers.get('location') ?? '';
      // A refusal arrives in one of two ways: as an error in a redirect to the app, or as a page
      // when the redirect address itself is not accepted. Decoding leaves a plus sign in place of
      // a space, which is why the PKCE pattern has a dot between its words.
      const text = where ? decodeURIComponent(where) : await res.text();
      assert.match(text, error);
    });
  }

  it('lets only pages of its own origin call the token endpoint', async () => {
    // The code is made up, so neither request can succeed. What differs is the origin header: the
    // server's own is echoed in the answer, while a foreign one gets no such header and is refused
    // by name.
    const ask = (origin: string) =>
      fetch(`${s.url}/oidc/token`, {
        method: 'POST',
        headers: { ...FORM, origin },
        body: new URLSearchParams({ grant_type: 'authorization_code', code: 'x', redirect_uri: redirect, client_id: 'quilmora-mobile', code_verifier: pkce().verifier }).toString(),
      });
    const own = await ask(s.url);
    const foreign = await ask('https://evil.example');
    assert.equal(own.headers.get('access-control-allow-origin'), s.url);
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    assert.match(((await foreign.json()) as { error_description: string }).error_description, /origin https:\/\/evil\.example not allowed/);
  });

  it('refuses a code exchange with the wrong verifier', async () => {
    const jar = new CookieJar();
    const p = pkce();
    const callback = await untilCallback(jar, await signIn(jar, await openSignIn(s, jar, p), ANA, 'field-visits-24'));
    // A freshly made verifier is well formed but does not fit the challenge sent at the start, so
    // the refusal rests on the PKCE comparison alone.
    const res = await exchange(callback.searchParams.get('code') ?? '', pkce().verifier);
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as { error: string }).error, 'invalid_grant');
  });

  it('refuses a token request too large to be a sign-in form', async () => {
    const res = await fetch(`${s.url}/oidc/token`, { method: 'POST', headers: FORM, body: `code=${'x'.repeat(100_000)}` });
    assert.equal(res.status, 413);
  });

  /** Signs ANA in with the given scope and answers the token response. */
  async function signedIn(scope: string): Promise<Record<string, unknown>> {
    // A new jar and PKCE pair for each call keep the sign-ins independent, so a test may call this
    // twice with different scopes.
    const jar = new CookieJar();
    const p = pkce();
    const res = await browse(jar, authorizeUrl(s, p, { scope }));
    const page = new URL(res.headers.get('location') ?? '', s.url).href;
    const callback = await untilCallback(jar, await signIn(jar, page, ANA, 'field-visits-24'));
    const tokens = await exchange(callback.searchParams.get('code') ?? '', p.verifier, { resource: 'quilmora-api' });
    assert.equal(tokens.status, 200);
    return (await tokens.json()) as Record<string, unknown>;
  }

  // Asks for the same resource as the first exchange, so the renewed access token is again meant
  // for the API.
  const refresh = (refreshToken: unknown) =>
    fetch(`${s.url}/oidc/token`, {
      method: 'POST',
      headers: FORM,
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        refresh_token: String(refreshToken),
        client_id: 'quilmora-mobile',
        resource: 'quilmora-api',
        scope: 'openid profile email offline_access',
      }).toString(),
    });

  // A simple probe for whether the API accepts an access token: the tests look only at its status,
  // 200 or 401.
  const features = (accessToken: unknown) =>
    fetch(`${s.url}/api/appointment/get-employee-access-features/${encodeURIComponent(ANA)}`, {
      headers: { authorization: `Bearer ${String(accessToken)}` },
    });

  it('issues a refresh token only when offline_access is asked for', async () => {
    assert.equal((await signedIn('openid profile email'))['refresh_token'], undefined);
    assert.equal(typeof (await signedIn('openid profile email offline_access'))['refresh_token'], 'string');
  });

  it('renews with the refresh token, rotating it, and refuses the used one', async () => {
    const first = await signedIn('openid profile email offline_access');
    const res = await refresh(first['refresh_token']);
    // The body goes into the failure message through a clone, because a response can be read only
    // once and the next line still needs it.
    assert.equal(res.status, 200, await res.clone().text());
    const renewed = (await res.json()) as Record<string, unknown>;
    assert.notEqual(renewed['refresh_token'], first['refresh_token']);
    assert.equal(decodeJwt(String(renewed['id_token']))['sub'], ANA);
    assert.equal(decodeJwt(String(renewed['access_token']))['aud'], 'quilmora-api');
    assert.equal((await features(renewed['access_token'])).status, 200);
    // The first token has not reached its expiry; it is refused because the renewal above replaced
    // it. A client must therefore store the new refresh token after every renewal.
    const reused = await refresh(first['refresh_token']);
    assert.equal(reused.status, 400);
    assert.equal(((await reused.json()) as { error: string }).error, 'invalid_grant');
  });

  it('issues access tokens of the lifetime tests set, and the API refuses them once expired', async () => {
    const set = await fetch(`${s.url}/__test/token-lifetime`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"seconds":1}' });
    assert.equal(set.status, 200);
    try {
      const tokens = await signedIn('openid profile email offline_access');
      assert.equal(tokens['expires_in'], 1);
      // Expiry is kept in whole seconds, so a wait of 2.1 s for a lifetime of 1 s is past it
      // wherever in a second the token was issued.
      await new Promise((resolve) => setTimeout(resolve, 2100));
      assert.equal((await features(tokens['access_token'])).status, 401);
      // The renewed token gets a lifetime a busy machine cannot outrun.
      await fetch(`${s.url}/__test/token-lifetime`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"seconds":600}' });
      const renewed = (await (await refresh(tokens['refresh_token'])).json()) as Record<string, unknown>;
      assert.equal((await features(renewed['access_token'])).status, 200);
    } finally {
      // Stands in finally so that the reseed runs even when an assertion fails; the lifetime was
      // set on the shared server and must not carry over into the tests that follow.
      await fetch(`${s.url}/__test/reseed`, { method: 'POST' });
    }
  });

  it('refuses every refresh token once they are revoked', async () => {
    // This refresh token is never used before the revocation, so the refusal cannot come from
    // rotation.
    const tokens = await signedIn('openid profile email offline_access');
    const revoked = await fetch(`${s.url}/__test/revoke-refresh-tokens`, { method: 'POST' });
    assert.equal(revoked.status, 200);
    const res = await refresh(tokens['refresh_token']);
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as { error: string }).error, 'invalid_grant');
  });

  it('answers an expired or unknown interaction with a page saying so', async () => {
    // Sent without cookies and with an id no sign-in has created; the answer must be a readable
    // page with status 400, not a server error.
    const res = await fetch(`${s.url}/oidc/interaction/unknown-uid`);
    assert.equal(res.status, 400);
    assert.match(await res.text(), /expired/);
  });
});
