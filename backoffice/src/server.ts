/*
 * Builds and starts the back office: one HTTP server shared by Fastify and the identity provider.
 * Requests on the provider's paths leave before Fastify sees them; the others pass through the
 * journal, upload, fault and security hooks to the routes. The context object carries the state,
 * keys, journal and faults that these parts share. Order matters at start: the route hook goes in
 * before the routes, and the provider is created only after listening, because its origin may
 * depend on the port actually bound.
 */
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifySchema, type onRequestHookHandler } from 'fastify';
import { buildSeed } from '../seed';
import type { ServerContext } from './context';
import type { BackofficeSettings } from './state/backoffice-state';
import { isApiRoute, requireBearer } from './http/bearer';
import { applyFaults } from './http/faults';
import { captureRawBody, closeJournalEntry, openJournalEntry } from './http/journal';
import { watchProviderRequests } from './http/provider-requests';
import { fail } from './http/replies';
import { applySecurityHeaders } from './http/security-headers';
import { readUpload, UPLOAD_LIMIT_BYTES } from './http/upload';
import { createIdentityProvider, type IdentityProvider } from './identity/identity-provider';
import { registerInteractionRoutes } from './identity/interaction-routes';
import { createSigningKey } from './identity/signing-key';
import { registerActivityRoutes } from './routes/activities';
import { registerAppFiles } from './routes/app-files';
import { registerAppointmentActionRoutes } from './routes/appointment-actions';
import { registerAppointmentListRoutes } from './routes/appointment-lists';
import { registerDraftRoutes } from './routes/drafts';
import { registerFileRoutes } from './routes/files';
import { registerFormRoutes } from './routes/forms';
import { registerMapRoutes } from './routes/maps';
import { registerPeopleRoutes } from './routes/people';
import { registerPinRoutes } from './routes/pins';
import { registerPositionRoutes } from './routes/positions';
import { registerSettingsRoutes } from './routes/settings';
import { registerStoreRoutes } from './routes/store';
import { registerSubmissionRoutes } from './routes/submissions';
import { registerTestControlRoutes } from './routes/test-controls';
import { registerVoiceRoutes } from './routes/voice';
import { registerWebFormRoutes } from './routes/web-forms';
import { PROVIDER_SECURITY_HEADERS } from './util/html';

export interface BackofficeOptions {
  port?: number;
  host?: string;
  testMode?: boolean;
  wwwDir?: string;
  publicOrigin?: string;
  /** Settings that replace the seeded ones, at start and at every reseed (tests of the rules). */
  settings?: Partial<BackofficeSettings>;
}

export interface RegisteredRoute {
  method: string;
  url: string;
  schema: FastifySchema | undefined;
  /** Takes a multipart upload instead of a body. */
  upload: boolean;
}

export interface RunningBackoffice {
  url: string;
  /** Every route as registered, for tests that must cover each. */
  routes: readonly RegisteredRoute[];
  close(): Promise<void>;
}

/** Signatures travel as data addresses inside JSON bodies, and the offline queue may hold many. */
const JSON_BODY_LIMIT = 20 * 1024 * 1024;

/**
 * Only the path counts, not the query: "/oidc/token?x=1" belongs to the provider, "/oidcx" does
 * not. Paths below "/oidc/interaction/" go to Fastify, where the sign-in pages are registered as
 * ordinary routes.
 */
function isProviderPath(url: string): boolean {
  const path = url.split('?')[0];
  return (path === '/oidc' || path.startsWith('/oidc/')) && !path.startsWith('/oidc/interaction/');
}

export async function startBackoffice(opts: BackofficeOptions = {}): Promise<RunningBackoffice> {
  const testMode = opts.testMode ?? false;
  const seed = () => {
    const state = buildSeed();
    // The merge is shallow: a nested group such as signInGuard replaces the seeded one whole, so
    // it has to be given complete.
    Object.assign(state.settings, opts.settings);
    return state;
  };
  const ctx: ServerContext = {
    state: seed(),
    testMode,
    publicOrigin: '',
    signingKey: createSigningKey(),
    linkSecret: randomBytes(32),
    journal: [],
    faults: [],
    // The state is a new object afterwards, so code must read ctx.state at each use and not hold
    // on to it. The journal and faults are emptied in place, which keeps references to those
    // arrays valid. The signing key and link secret stay the same. It relies on being called as a
    // method of the context.
    reseed() {
      this.state = seed();
      this.journal.length = 0;
      this.faults.length = 0;
    },
  };
  let identity: IdentityProvider | undefined;
  // Routes are registered before the provider exists, so they get this function and call it when a
  // request needs the provider.
  const providerReady = () => {
    if (!identity) throw new Error('the identity provider is not started yet');
    return identity;
  };

  // With coercion off, a JSON "5" fails where a number is required, and query values stay strings.
  // With removal off, validation does not silently strip unknown properties.
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    routerOptions: { caseSensitive: true },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
    // The identity provider answers its own paths on the raw server; everything else is Fastify's.
    serverFactory: (handler) =>
      createServer((req, res) => {
        if (isProviderPath(req.url ?? '/')) {
          // These requests bypass Fastify and its hooks, so their security headers have to be set
          // here.
          for (const [name, value] of Object.entries(PROVIDER_SECURITY_HEADERS)) res.setHeader(name, value);
          // The port opens shortly before the provider is created; a request in that gap gets 503.
          if (identity) identity.handle(req, res);
          else res.writeHead(503).end();
          return;
        }
        handler(req, res);
      }),
  });

  const routes: RegisteredRoute[] = [];
  const bearer = requireBearer(ctx);
  // Runs for routes added after this point, so it has to stay above the registrations. It lists
  // every method of a route separately and puts the token check on API routes, so a new route
  // module need not add it.
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      routes.push({ method, url: route.url, schema: route.schema, upload: route.config?.upload === true });
    }
    if (!isApiRoute(route.url)) return;
    // A route's onRequest may be absent, one function or a list; all three become a list here. The
    // token check goes last, and is not added twice when the route already names it.
    const hooks = [route.onRequest ?? []].flat() as onRequestHookHandler[];
    if (!hooks.includes(bearer)) route.onRequest = [...hooks, bearer];
  });

  app.decorateRequest('journalEntry', null);
  app.decorateRequest('signInName', null);
  app.decorateRequest('upload', null);
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } });
  await app.register(formbody);

  // Hooks of one phase run in the order they are added, and these run before a route's own. The
  // journal entry is therefore opened before the token check, so refused requests have one too.
  // Uploads are read before faults apply, and both happen before schema validation.
  app.addHook('onRequest', openJournalEntry(ctx));
  app.addHook('preParsing', captureRawBody(JSON_BODY_LIMIT));
  app.addHook('preValidation', readUpload);
  app.addHook('preValidation', applyFaults(ctx));
  app.addHook('onSend', applySecurityHeaders);
  app.addHook('onResponse', closeJournalEntry);

  app.setErrorHandler(async (error: FastifyError, req, reply) => {
    if (error.validation) {
      return reply.code(400).send({ message: `The request is not valid: ${error.message}.` });
    }
    // An error without a status, such as an exception in a handler, counts as 500. Its text goes
    // to the console only, without the query string, and the client gets a general message. Lower
    // statuses, such as a body over the limit, keep their own message.
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error(`back office: ${req.method} ${req.url.split('?')[0]} failed: ${error.message}`);
      return reply.code(500).send({ message: 'The back office could not answer this request.' });
    }
    return reply.code(status).send({ message: error.message });
  });

  registerAppointmentListRoutes(app, ctx);
  registerAppointmentActionRoutes(app, ctx);
  registerPositionRoutes(app, ctx);
  registerSubmissionRoutes(app, ctx);
  registerDraftRoutes(app, ctx);
  registerActivityRoutes(app, ctx);
  registerVoiceRoutes(app, ctx);
  registerFormRoutes(app, ctx);
  registerPeopleRoutes(app, ctx);
  registerPinRoutes(app, ctx);
  registerSettingsRoutes(app, ctx);
  registerFileRoutes(app, ctx);
  registerStoreRoutes(app, ctx);
  registerMapRoutes(app);
  registerWebFormRoutes(app, ctx);
  registerInteractionRoutes(app, ctx, providerReady);
  // Any other address under the API is still an API route: the token comes first, then the 404.
  app.route({
    method: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    url: '/api/*',
    // The router prefers a more exact path over a wildcard, so this answers only what no other API
    // route matches.
    handler: async (req, reply) => fail(reply, 404, `There is no operation ${req.method} ${req.url.split('?')[0]}.`),
  });
  if (testMode) registerTestControlRoutes(app, ctx, providerReady);
  await registerAppFiles(app, opts.wwwDir ?? resolve(__dirname, '..', '..', 'www'));

  await app.listen({ port: opts.port ?? 8100, host: opts.host ?? '127.0.0.1' });
  // The port is read back from the socket because port 0 lets the system choose a free one.
  const { port } = app.server.address() as AddressInfo;
  // Trailing slashes are cut so that paths can be appended to the origin without doubling them.
  ctx.publicOrigin = (opts.publicOrigin ?? `http://localhost:${port}`).replace(/\/+$/, '');
  identity = createIdentityProvider({
    publicOrigin: ctx.publicOrigin,
    signingKey: ctx.signingKey,
    // Accounts and token lifetime are passed as functions because a reseed replaces the state;
    // plain values would keep the provider on the old one.
    accounts: () => ctx.state.accounts,
    accessTokenSeconds: () => ctx.state.settings.accessTokenSeconds,
    beforeHandling: testMode ? watchProviderRequests(ctx) : undefined,
  });

  return {
    url: ctx.publicOrigin,
    routes,
    close: () => app.close(),
  };
}
