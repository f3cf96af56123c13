import { randomBytes } from 'node:crypto';
import { IncomingMessage, type ServerResponse } from 'node:http';
import Provider, { errors, interactionPolicy, type ProviderContext } from 'oidc-provider';
import type { ProviderRequestHook } from '../http/provider-requests';
import type { DirectoryAccount } from '../state/people';
import { escapeHtml, htmlPage } from '../util/html';
import { accountClaims, API_AUDIENCE, API_RESOURCE_URI, APP_REDIRECT_URI, CLIENT_ID, findAccount } from './directory';
import type { SigningKey } from './signing-key';
import { TOKEN_LIFETIME_SECONDS } from './issued-tokens';
import { createProviderStore } from './provider-store';

export interface IdentityProvider {
  provider: Provider;
  /** Answers a request under /oidc (except the sign-in interaction, which the web server serves). */
  handle(req: IncomingMessage, res: ServerResponse): void;
  /** Revokes every refresh token issued so far, as an administrator ending all sessions would. */
  revokeRefreshTokens(): number;
  /** Where the provider may send the app's sign-in back to, as its client is registered. */
  appRedirectUris(): Promise<string[]>;
}

const MOUNT = '/oidc';

/**
 * Only a native client may register the app's own scheme, and such a client may use plain http
 * only on this machine and https only elsewhere; an origin that fits neither keeps the web client.
 */
function nativeClientFits(publicOrigin: string): boolean {
  const { protocol, hostname } = new URL(publicOrigin);
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(hostname);
  return protocol === 'http:' ? loopback : protocol === 'https:' && !loopback;
}

/**
 * Resource indicators must be absolute URIs; the app names its API "quilmora-api", so that
 * name is read as the API's URI form before the provider sees it.
 */
function resourceAsUri(query: string): string {
  const params = new URLSearchParams(query);
  const resources = params.getAll('resource');
  if (!resources.includes(API_AUDIENCE)) return query;
  params.delete('resource');
  for (const r of resources) params.append('resource', r === API_AUDIENCE ? API_RESOURCE_URI : r);
  return params.toString();
}

/** Marks an authorization request that asked for `offline_access`, which the provider would drop without `prompt=consent`. */
const OFFLINE_MARK = 'requested_offline_access';

/**
 * A directory of this kind issues a refresh token to an app that asks for `offline_access`, without
 * a consent prompt; the provider only keeps that scope with `prompt=consent`, so the request is
 * marked here and the grant gets the scope when it is made.
 */
function markOfflineAccess(path: string, query: string): string {
  if (!/^\/oidc\/auth(\/|$)/.test(path)) return query;
  const params = new URLSearchParams(query);
  params.delete(OFFLINE_MARK);
  if (!(params.get('scope') ?? '').split(' ').includes('offline_access')) return query;
  params.set(OFFLINE_MARK, '1');
  return params.toString();
}

/** A copy of a request whose (already read) form body was rewritten. */
function withBody(req: IncomingMessage, body: Buffer): IncomingMessage {
  const copy = new IncomingMessage(req.socket);
  copy.method = req.method;
  copy.url = req.url;
  copy.httpVersion = req.httpVersion;
  copy.httpVersionMajor = req.httpVersionMajor;
  copy.httpVersionMinor = req.httpVersionMinor;
  copy.headers = { ...req.headers, 'content-length': String(body.length) };
  // Marked complete so that finishing the copy does not close the connection it shares.
  copy.complete = true;
  copy.push(body);
  copy.push(null);
  return copy;
}

/** Sign-in forms are small; the provider itself refuses anything above 56 KiB. */
const FORM_LIMIT_BYTES = 56 * 1024;

class FormTooLarge extends Error {}

async function readAll(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > FORM_LIMIT_BYTES) throw new FormTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function createIdentityProvider(options: {
  publicOrigin: string;
  signingKey: SigningKey;
  accounts: () => DirectoryAccount[];
  /** Read at each issue, so tests can make tokens expire soon. */
  accessTokenSeconds: () => number;
  /** Runs before the provider sees a request (test mode: journal and faults). */
  beforeHandling?: ProviderRequestHook;
}): IdentityProvider {
  const { publicOrigin, signingKey, accounts, accessTokenSeconds, beforeHandling } = options;
  const store = createProviderStore();
  const redirects = [`${publicOrigin}/auth-callback.html`, `${publicOrigin}/`];
  const native = nativeClientFits(publicOrigin);

  const policy = interactionPolicy.base();
  // Each sign-in asks for the password, so that a shared phone never signs the next person in as the last.
  policy.get('login').checks.add(
    new interactionPolicy.Check('fresh_sign_in', 'every sign-in asks for the password', (ctx: ProviderContext) => !ctx.oidc.result?.login),
  );
  // A native client must meet the user at every sign-in; the password asked above already does that.
  policy.get('consent').checks.remove('native_client_prompt');

  const provider = new Provider(`${publicOrigin}${MOUNT}`, {
    clients: [
      {
        client_id: CLIENT_ID,
        client_name: 'Quilmora',
        application_type: native ? 'native' : 'web',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: native ? [...redirects, APP_REDIRECT_URI] : redirects,
        post_logout_redirect_uris: redirects,
      },
    ],
    adapter: store.adapter,
    jwks: { keys: [signingKey.privateJwk] },
    cookies: { keys: [randomBytes(32).toString('hex')] },
    scopes: ['openid', 'profile', 'email', 'offline_access'],
    claims: {
      openid: ['sub'],
      email: ['email', 'email_verified'],
      profile: ['name', 'given_name', 'family_name', 'preferred_username', 'upn', 'unique_name'],
    },
    conformIdTokenClaims: false,
    extraParams: ['domain_hint', OFFLINE_MARK],
    // The app lives on this same origin; no other site may call the token endpoint from a page.
    clientBasedCORS: (_ctx: unknown, origin: string) => origin === publicOrigin,
    pkce: { required: () => true },
    responseTypes: ['code'],
    // Resource-bound tokens never count as offline for the provider itself; rotation stays its own
    // (a public client gets a new refresh token at every use).
    issueRefreshToken: async (ctx: ProviderContext, client: { grantTypeAllowed(type: string): boolean }) =>
      client.grantTypeAllowed('refresh_token') && ctx.oidc.grant?.getOIDCScopeFiltered(new Set(['offline_access'])) === 'offline_access',
    ttl: {
      AccessToken: () => accessTokenSeconds(),
      IdToken: TOKEN_LIFETIME_SECONDS,
      AuthorizationCode: 120,
      Interaction: 900,
      Session: 8 * 3600,
      Grant: 8 * 3600,
    },
    features: {
      devInteractions: { enabled: false },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: async (ctx: { body: string }, form: string) => {
          ctx.body = htmlPage(
            'Sign out',
            `<h1>Sign out of the agency directory?</h1>${form}<button class="primary" type="submit" form="op.logoutForm" name="logout" value="yes">Sign out</button><button class="secondary" type="submit" form="op.logoutForm">Stay signed in</button>`,
          );
        },
      },
      resourceIndicators: {
        enabled: true,
        defaultResource: async () => API_RESOURCE_URI,
        useGrantedResource: async () => true,
        getResourceServerInfo: async (_ctx: unknown, indicator: string) => {
          if (indicator !== API_RESOURCE_URI) throw new errors.InvalidTarget();
          return {
            scope: 'api',
            audience: API_AUDIENCE,
            accessTokenTTL: accessTokenSeconds(),
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
    },
    // The app is the agency's own: consent is implied, and the grant covers the API.
    loadExistingGrant: async (ctx: ProviderContext) => {
      const accountId = ctx.oidc.session.accountId;
      if (!accountId) return undefined;
      const grant = new ctx.oidc.provider.Grant({ clientId: ctx.oidc.client.clientId, accountId });
      grant.addOIDCScope('openid profile email');
      const params = ctx.oidc.params;
      if (params?.[OFFLINE_MARK] === '1') {
        grant.addOIDCScope('offline_access');
        // Put back what the provider dropped for want of prompt=consent, so the code carries it.
        params['scope'] = [...new Set([...String(params['scope'] ?? '').split(' '), 'offline_access'])].join(' ').trim();
      }
      grant.addResourceScope(API_RESOURCE_URI, 'api');
      await grant.save();
      return grant;
    },
    findAccount: async (_ctx: unknown, id: string) => {
      const account = findAccount(accounts(), id);
      return account ? { accountId: account.signInName, claims: async () => accountClaims(account) } : undefined;
    },
    extraTokenClaims: async (_ctx: unknown, token: { accountId?: string }) => {
      const account = token.accountId ? findAccount(accounts(), token.accountId) : undefined;
      if (!account) return undefined;
      const claims = accountClaims(account);
      return { email: claims['email'], upn: claims['upn'], unique_name: claims['unique_name'], name: claims['name'] };
    },
    interactions: {
      url: (_ctx: unknown, interaction: { uid: string }) => `${MOUNT}/interaction/${interaction.uid}`,
      policy,
    },
    renderError: async (ctx: { type: string; body: string }, out: Record<string, string>) => {
      ctx.type = 'html';
      const lines = Object.entries(out)
        .map(([k, v]) => `<p><strong>${escapeHtml(k)}</strong>: ${escapeHtml(String(v))}</p>`)
        .join('');
      ctx.body = htmlPage('Sign-in problem', `<h1>The sign-in could not go on</h1>${lines}`);
    },
  });

  const callback = provider.callback();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const original = req.url ?? '/';
    const [path, query = ''] = original.split(/\?(.*)/s, 2);
    let forward = req;
    let body = '';
    const rewrittenQuery = markOfflineAccess(path, resourceAsUri(query));
    const isForm = (req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
    if (req.method === 'POST' && isForm) {
      body = (await readAll(req)).toString('utf8');
      forward = withBody(req, Buffer.from(resourceAsUri(body), 'utf8'));
    }
    if (beforeHandling && (await beforeHandling(req, res, body))) return;
    // The provider is mounted below /oidc: it sees the path under it and the original for its own links.
    (forward as IncomingMessage & { originalUrl?: string }).originalUrl = rewrittenQuery ? `${path}?${rewrittenQuery}` : path;
    forward.url = (path.slice(MOUNT.length) || '/') + (rewrittenQuery ? `?${rewrittenQuery}` : '');
    callback(forward, res);
  }

  return {
    provider,
    revokeRefreshTokens: () => store.dropAll('RefreshToken'),
    appRedirectUris: async () => (await provider.Client.find(CLIENT_ID))?.redirectUris ?? [],
    handle: (req, res) => {
      handle(req, res).catch((error: unknown) => {
        const tooLarge = error instanceof FormTooLarge;
        if (!res.headersSent) res.writeHead(tooLarge ? 413 : 400, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
        res.end(tooLarge ? 'The sign-in request is too large.' : 'The sign-in request could not be read.');
      });
    },
  };
}
