/*
 * Checks rules over the server's list of registered routes instead of naming routes one by one, so
 * a new API route is covered without a new test. One part calls the API routes with missing or
 * broken credentials and expects 401; the other walks the route schemas and reports places where a
 * value has no limit. Both collect offenders in a list and compare it with an empty one, so a
 * failure shows them all together. The route list exists only after the server has started.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RegisteredRoute } from '../src/server';
import { ANA, startTestServer, type TestServer } from './support';

/** A route's address with every argument filled in. */
function addressOf(route: RegisteredRoute): string {
  return route.url.replace(/:[A-Za-z]+/g, '1').replace(/\*$/, 'x');
}

/** The same address with the first letter of each segment percent-encoded: the router reads it alike. */
function encodedSpelling(address: string): string {
  // '/api/visit' becomes '/%61pi/%76isit'. Segments that begin with a digit, such as a filled-in
  // '1', stay as they are.
  return address.replace(/\/([A-Za-z])/g, (_, letter: string) => `/%${letter.charCodeAt(0).toString(16)}`);
}

/** Where a schema lets a value through unchecked: no type, a text without length, a list without size. */
function openings(schema: unknown, at: string): string[] {
  // An empty schema accepts everything, and so does an absent one: a list without items is
  // reported as 'body.x[]: any value'.
  if (typeof schema !== 'object' || schema === null || Object.keys(schema).length === 0) return [`${at}: any value`];
  const s = schema as Record<string, unknown>;
  const branches = (s['anyOf'] ?? s['oneOf']) as unknown[] | undefined;
  // A union is only as strict as its loosest branch, so each is walked, with its index added to
  // the path, as in 'body.time(1)'.
  if (branches) return branches.flatMap((b, i) => openings(b, `${at}(${i})`));
  // Fixed values need no length limit. This must come before the type check, since an enum may be
  // written without a type.
  if (s['enum'] !== undefined || s['const'] !== undefined) return [];
  if (s['type'] === undefined) return [`${at}: no type`];
  // JSON Schema allows one type or a list such as ['string', 'null']; flat makes a list of either.
  const types = [s['type']].flat();
  const found: string[] = [];
  if (types.includes('string') && s['maxLength'] === undefined) found.push(`${at}: text without a length limit`);
  if (types.includes('array')) {
    if (s['maxItems'] === undefined) found.push(`${at}: list without a size limit`);
    found.push(...openings(s['items'], `${at}[]`));
  }
  if (types.includes('object')) {
    for (const [key, value] of Object.entries((s['properties'] ?? {}) as Record<string, unknown>)) found.push(...openings(value, `${at}.${key}`));
    // Leaving additionalProperties out permits any extra key, so an object must say false or give
    // a schema that itself passes this check.
    if (s['additionalProperties'] !== false) found.push(...openings(s['additionalProperties'], `${at}.(other keys)`));
  }
  return found;
}

const TAKES_BODY = new Set(['POST', 'PUT', 'PATCH']);

describe('every registered route', () => {
  let s: TestServer;
  let api: RegisteredRoute[];
  before(async () => {
    s = await startTestServer();
    api = s.routes.filter((r) => r.url.startsWith('/api/'));
  });
  after(() => s.close());

  it('includes the API routes', () => {
    // Guards the loops below: with an empty route list they would check nothing and still pass.
    assert.ok(api.length > 60, `${api.length} API routes`);
  });

  const cases: { name: string; address: (a: string) => string; authorization?: (good: string) => string }[] = [
    { name: 'no token', address: (a) => a },
    { name: 'a bad token', address: (a) => a, authorization: () => 'Bearer abc.def.ghi' },
    { name: 'a token whose signature was changed', address: (a) => a, authorization: (good) => `Bearer ${good.slice(0, -4)}AAAA` },
    { name: 'no token and an encoded spelling of the address', address: encodedSpelling },
  ];
  for (const c of cases) {
    it(`answers 401 to ${c.name} on every API route, before reading a malformed body`, async () => {
      const good = await s.token(ANA);
      const answered: string[] = [];
      for (const route of api) {
        const headers: Record<string, string> = c.authorization ? { authorization: c.authorization(good) } : {};
        // A route that parsed its body before checking the token would trip over this broken JSON
        // and not answer 401, so the status also pins down the order of the two steps.
        const body = TAKES_BODY.has(route.method) ? '{"not json' : undefined;
        if (body) headers['content-type'] = 'application/json';
        const res = await fetch(`${s.url}${c.address(addressOf(route))}`, { method: route.method, headers, body });
        // Reads the answer to its end so that the connection can be reused for the next of these
        // many requests.
        await res.arrayBuffer();
        if (res.status !== 401) answered.push(`${route.method} ${route.url}: ${res.status}`);
      }
      assert.deepEqual(answered, []);
    });
  }

  // The counterpart to the 401 cases: '/%61pi/%61ppointment/%67et-patient-ratio' does match the
  // real route, as its four entries show.
  it('reaches the route with the encoded spelling once the token is right', async () => {
    const res = await fetch(`${s.url}${encodedSpelling('/api/appointment/get-patient-ratio')}`, {
      headers: { authorization: `Bearer ${await s.token(ANA)}` },
    });
    assert.equal(res.status, 200);
    assert.equal(((await res.json()) as unknown[]).length, 4);
  });

  it('types every field and limits every text and list of every route', () => {
    const found = s.routes
      // Test controls are not served outside test mode; the API's catch-all only answers 404.
      .filter((r) => !r.url.startsWith('/__test/') && r.url !== '/api/*')
      .flatMap((r) => {
        const schema = (r.schema ?? {}) as Record<string, unknown>;
        const parts = (['body', 'querystring', 'params'] as const).filter((p) => schema[p] !== undefined);
        // A route that takes a body must declare a schema for it unless it is an upload. Query and
        // path parameters are checked only where a schema exists.
        const missingBody = TAKES_BODY.has(r.method) && !r.upload && schema['body'] === undefined ? ['body: no schema'] : [];
        return [...missingBody, ...parts.flatMap((p) => openings(schema[p], p))].map((o) => `${r.method} ${r.url} ${o}`);
      });
    assert.deepEqual(found, []);
  });
});
