/*
 * Starts a backoffice for a test and supplies the clients to talk to it: an API client with
 * tokens, a client for the control routes, and a small browser for the directory's sign-in. An API
 * call fetches the user's token through a control route on first use and keeps it for later calls.
 * The sign-in helpers run in a fixed order: pkce makes the secret, openSignIn sends it in
 * authorizeUrl's request and returns the page, and signIn posts to that page. They must share one
 * CookieJar, which browse reads before a request and fills after it.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { startBackoffice, type BackofficeOptions, type RunningBackoffice } from '../src/server';

/**
 * Has a plus sign, which form encoding reads as a space, so this login must be encoded wherever it
 * goes into an address or a form.
 */
export const ANA = 'ana+field@quilmora-agency.example';
export const MARCO = 'marco.diaz@quilmora-agency.example';
export const LENA = 'lena.ortiz@quilmora-agency.example';
export const ROSA = 'rosa.bennett@family.example';
export const TOM = 'tom.okafor@family.example';
export const NORA = 'nora.quinn@quilmora-agency.example';

export interface TestServer extends RunningBackoffice {
  token(user: string): Promise<string>;
  /** A request to the API as `user` (or without a token when user is null). */
  api(method: string, path: string, user: string | null, body?: unknown, headers?: Record<string, string>): Promise<Response>;
  /**
   * Throws on any status outside the 200s, so tests of refusals call api instead. T is a cast, not
   * a check.
   */
  json<T = unknown>(method: string, path: string, user: string | null, body?: unknown): Promise<T>;
  /**
   * Takes the path from the root of the server, without the /api prefix, and sends no token.
   */
  control(method: string, path: string, body?: unknown): Promise<Response>;
}

/** A stand-in on a free port; test mode unless told otherwise. */
export async function startTestServer(opts: BackofficeOptions = {}): Promise<TestServer> {
  // Port 0 lets the system choose, so test files running side by side do not collide. The caller's
  // options come last and win over these defaults.
  const running = await startBackoffice({ port: 0, testMode: true, wwwDir: '/nonexistent-www', ...opts });
  // Belongs to this one server and outlives a reseed, so tokens issued before it are used again
  // afterwards.
  const tokens = new Map<string, string>();
  const server: TestServer = {
    ...running,
    async token(user) {
      const known = tokens.get(user);
      if (known) return known;
      // Goes through control because api would ask for a token first and so call this method again
      // without end.
      const res = await server.control('POST', '/__test/token', { user });
      if (!res.ok) throw new Error(`no token for ${user}: ${res.status}`);
      const token = ((await res.json()) as { access_token: string }).access_token;
      tokens.set(user, token);
      return token;
    },
    async api(method, path, user, body, headers = {}) {
      const auth: Record<string, string> = user ? { authorization: `Bearer ${await server.token(user)}` } : {};
      // Text goes out as it stands, which lets a test send stored JSON without encoding it twice.
      // Undefined means no body and no content type.
      const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
      return fetch(`${running.url}/api/${path}`, {
        method,
        headers: { ...(payload === undefined ? {} : { 'content-type': 'application/json' }), ...auth, ...headers },
        body: payload,
      });
    },
    async json(method, path, user, body) {
      const res = await server.api(method, path, user, body);
      if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
      return res.json();
    },
    control(method, path, body) {
      return fetch(`${running.url}${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    },
  };
  return server;
}

/** The device-local calendar date, as the app names "today" in its list requests. */
export function localDate(offsetDays = 0): string {
  // Uses the local parts of the date, since toISOString would give the UTC day, which in an
  // American evening is already tomorrow. setDate carries over months: an offset of -1 on 1 March
  // lands on the last day of February.
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A list request as the app's lists build it. */
export function listRequest(user: string, type: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Types 1 and 2 ask with yesterday's date, other types with today's. Keys in extra override
  // these defaults.
  return {
    username: user,
    UserType: 'Employee',
    AppointmentDate: type === 1 || type === 2 ? localDate(-1) : localDate(),
    Status: 'Pending,Approved',
    Type: type,
    PageNumber: 1,
    PageSize: 10,
    ...extra,
  };
}

/** Cookies of one browser, by name and path, enough for the directory's sign-in. */
export class CookieJar {
  /**
   * Keyed by name and path, so cookies of the same name under two paths stay apart.
   */
  private readonly cookies = new Map<string, { name: string; value: string; path: string }>();

  store(res: Response): void {
    // getSetCookie keeps the cookies separate; in a joined header the commas of expiry dates would
    // look like separators.
    for (const line of res.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';').map((s) => s.trim());
      // Splits at the first equals sign only, because a value may contain more of them.
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq);
      const value = pair.slice(eq + 1);
      const path = attributes.find((a) => a.toLowerCase().startsWith('path='))?.slice(5) ?? '/';
      // A date in the past or a missing value is how a server deletes a cookie.
      const expired = attributes.some((a) => /^expires=/i.test(a) && Date.parse(a.slice(8)) < Date.now()) || value === '';
      const key = `${name}|${path}`;
      if (expired) this.cookies.delete(key);
      else this.cookies.set(key, { name, value, path });
    }
  }

  header(url: string): string {
    const path = new URL(url).pathname;
    // A slash is added before the prefix test, so a cookie for /oidc goes to /oidc/auth but not to
    // /oidcs.
    return [...this.cookies.values()]
      .filter((c) => path === c.path || path.startsWith(c.path.endsWith('/') ? c.path : `${c.path}/`))
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  }
}

export interface Pkce {
  verifier: string;
  challenge: string;
}

export function pkce(): Pkce {
  // 32 random bytes give 43 characters in base64url. The challenge is the hash of that text, not
  // of the bytes.
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** One browser request that keeps cookies and does not follow redirects. */
export async function browse(jar: CookieJar, url: string, init: RequestInit = {}): Promise<Response> {
  // Redirects stay unfollowed so that the cookies and the location of each step can be seen. The
  // jar's cookie header replaces one given in init.
  const res = await fetch(url, {
    ...init,
    redirect: 'manual',
    headers: { ...(init.headers as Record<string, string>), cookie: jar.header(url) },
  });
  jar.store(res);
  return res;
}

export function decodeJwt(token: string): Record<string, unknown> {
  // Reads the middle part of the token without checking its signature.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** The app's authorization request to the directory, as its sign-in sends it. */
export function authorizeUrl(s: TestServer, p: Pkce, extra: Record<string, string> = {}): string {
  const query = new URLSearchParams({
    client_id: 'quilmora-mobile',
    response_type: 'code',
    redirect_uri: `${s.url}/auth-callback.html`,
    scope: 'openid profile email',
    code_challenge: p.challenge,
    code_challenge_method: 'S256',
    state: 'state-1',
    nonce: 'nonce-1',
    resource: 'quilmora-api',
    domain_hint: 'quilmora',
    ...extra,
  });
  return `${s.url}/oidc/auth?${query}`;
}

/** Starts a sign-in and answers the address of its sign-in page. */
export async function openSignIn(s: TestServer, jar: CookieJar, p: Pkce, extra: Record<string, string> = {}): Promise<string> {
  const res = await browse(jar, authorizeUrl(s, p, extra));
  assert.equal(res.status, 303);
  // The location may be relative, so it is resolved against the server's address.
  return new URL(res.headers.get('location') ?? '', s.url).href;
}

export async function signIn(jar: CookieJar, page: string, login: string, password: string): Promise<Response> {
  return browse(jar, `${page}/login`, { method: 'POST', headers: FORM, body: new URLSearchParams({ login, password }).toString() });
}
