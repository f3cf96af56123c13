/*
 * Checks how the server delivers the built app and with which headers: caching by file name,
 * ready-made compressed copies, and security headers on pages, API answers and other routes. The
 * first suite serves a temporary folder of small files, each holding its own name, so a body tells
 * which file was chosen. The second suite needs no server; it compares the policy in the host
 * page's meta tag with the served one and with the hosts in the release settings. Both parse
 * policies with the same helper, which makes them comparable directive by directive.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { environment as release } from '../../src/environments/environment.prod';
import { APP_POLICY } from '../src/http/security-headers';
import { ANA, startTestServer, type TestServer } from './support';

/** A policy's directives and their sources. */
function directives(policy: string): Map<string, string[]> {
  // "default-src 'none'; object-src 'none'" becomes two entries, each with the source list
  // ['none'], quotes kept. The filter drops the empty piece after a trailing semicolon, and of a
  // directive given twice the last one stays.
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * 31536000 seconds are 365 days. This suits only files whose name changes with their content,
 * because a browser will not ask for them again in that time.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('the served app', () => {
  let s: TestServer;
  before(async () => {
    const www = mkdtempSync(join(tmpdir(), 'www-'));
    mkdirSync(join(www, 'assets', 'icon'), { recursive: true });
    mkdirSync(join(www, 'media'));
    // The list mixes names with a build hash, among them one with an underscore and a hyphen in
    // the hash, and names that stay the same between builds.
    for (const file of ['index.html', 'auth-callback.html', 'main-LBVRY3TV.js', 'chunk-5AQGVR6A.js', 'chunk-BGLp_o-B.js', 'styles-6RKHD6SM.css', 'worker-JO2DHGUQ.js', 'media/layers-BWBAQ2CZ.png', 'assets/icon/favicon.png']) {
      writeFileSync(join(www, file), file);
    }
    // As the build leaves them: a brotli and a gzip copy beside the larger text files.
    for (const file of ['index.html', 'chunk-BGLp_o-B.js']) {
      writeFileSync(join(www, `${file}.br`), brotliCompressSync(file));
      writeFileSync(join(www, `${file}.gz`), gzipSync(file));
    }
    // The server starts only once the folder is complete, so it cannot miss a file, whether it
    // looks at start or on request.
    s = await startTestServer({ wwwDir: www });
  });
  after(() => s.close());

  // Names that stay the same must be checked again on each use, or a browser could keep an old
  // index page that points to old hashed files. /tabs/current is no file; it is an app route.
  const files: [string, string][] = [
    ['/', 'no-cache'],
    ['/tabs/current', 'no-cache'],
    ['/auth-callback.html', 'no-cache'],
    ['/assets/icon/favicon.png', 'no-cache'],
    ['/main-LBVRY3TV.js', IMMUTABLE],
    ['/chunk-5AQGVR6A.js', IMMUTABLE],
    ['/chunk-BGLp_o-B.js', IMMUTABLE],
    ['/styles-6RKHD6SM.css', IMMUTABLE],
    ['/worker-JO2DHGUQ.js', IMMUTABLE],
    ['/media/layers-BWBAQ2CZ.png', IMMUTABLE],
  ];
  for (const [path, caching] of files) {
    it(`serves ${path} with the app's policy, nosniff, no referrer and "${caching}"`, async () => {
      const res = await fetch(`${s.url}${path}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-security-policy'), APP_POLICY);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
      assert.equal(res.headers.get('cache-control'), caching);
    });
  }

  /** One GET with the given Accept-Encoding, its body left as sent. */
  function rawGet(path: string, acceptEncoding: string | null): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
    // Node's http client is used because fetch would unpack the body by itself and hide what was
    // really sent. A null encoding leaves the header out entirely.
    return new Promise((done, fail) => {
      const headers: Record<string, string> = acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding };
      request(`${s.url}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', fail)
        .end();
    });
  }

  // Keyed by the encoding a row expects, so a body packed in another way than its row says fails
  // to decode or to match.
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };
  // Columns are the title, the Accept-Encoding sent, the path and the expected encoding. In the
  // fourth row brotli is accepted but the file has no .br copy, so it goes out plain.
  const encodings: [string, string | null, string, string][] = [
    ['brotli when accepted', 'gzip, deflate, br', '/chunk-BGLp_o-B.js', 'br'],
    ['gzip when brotli is not accepted', 'gzip', '/chunk-BGLp_o-B.js', 'gzip'],
    ['as it is when nothing is accepted', null, '/chunk-BGLp_o-B.js', 'none'],
    ['as it is when it has no compressed copy', 'br', '/chunk-5AQGVR6A.js', 'none'],
    ['the index page compressed for an app route', 'br', '/tabs/current', 'br'],
  ];
  for (const [name, accepted, path, encoding] of encodings) {
    it(`serves ${path} ${name}, with its caching and its type`, async () => {
      const { headers, body } = await rawGet(path, accepted);
      // An app route has to yield the index page, whose content is the text "index.html"; a
      // script's content is its path without the slash.
      const file = path.endsWith('.js') ? path.slice(1) : 'index.html';

      // A plain answer carries no content-encoding header at all, so undefined is expected and not
      // a word such as "none".
      assert.equal(headers['content-encoding'], encoding === 'none' ? undefined : encoding);
      assert.equal(decoders[encoding](body).toString(), file);
      assert.match(String(headers['content-type']), path.endsWith('.js') ? /javascript/ : /text\/html/);
      assert.equal(headers['cache-control'], path.endsWith('.js') ? IMMUTABLE : 'no-cache');
      // Vary is expected on plain answers as well; without it a shared cache could hand a
      // compressed body to a client that cannot read it.
      assert.equal(headers['vary'], 'accept-encoding');
      assert.equal(headers['content-security-policy'], APP_POLICY);
    });
  }

  it('keeps the policy strict: own scripts only, no framing, no plugins', () => {
    const policy = directives(APP_POLICY);
    // The lists are compared whole, so adding even one more script source, such as an inline
    // allowance, fails here.
    assert.deepEqual(policy.get('script-src'), ["'self'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('connect-src'), ["'self'"]);
  });

  // The last column says whether a token is sent. The first two rows ask for the same path, once
  // with and once without it, so the headers are checked on a refusal too.
  const answers: [string, string, boolean][] = [
    ['an API answer', 'api/appointment/get-patient-ratio', true],
    ['a refused API request', 'api/appointment/get-patient-ratio', false],
    ['the directory', 'oidc/.well-known/openid-configuration', false],
    ['a map service answer', 'maps/geocode?latlng=40.0226,-82.979', false],
  ];
  for (const [name, path, signedIn] of answers) {
    it(`sends ${name} with nosniff, no referrer and a policy that forbids framing`, async () => {
      const headers: Record<string, string> = signedIn ? { authorization: `Bearer ${await s.token(ANA)}` } : {};
      const res = await fetch(`${s.url}/${path}`, { headers });
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
      // A missing policy header parses to an empty map, and undefined then fails the comparison.
      assert.deepEqual(directives(res.headers.get('content-security-policy') ?? '').get('frame-ancestors'), ["'none'"]);
    });
  }

  it('lets no cache keep an API answer', async () => {
    const res = await s.api('GET', 'appointment/get-patient-ratio', ANA);
    assert.equal(res.headers.get('cache-control'), 'no-store');
    assert.equal(res.headers.get('content-security-policy'), "default-src 'none'; frame-ancestors 'none'");
  });

  it("keeps a page's own policy, such as a store page's", async () => {
    const res = await fetch(`${s.url}/store/ios/quilmora`);
    // Only the start of the policy is matched. It allows inline styles, so this page keeps its own
    // policy instead of getting the one for API answers.
    assert.match(res.headers.get('content-security-policy') ?? '', /^default-src 'none'; style-src 'unsafe-inline'/);
  });
});

describe("the host page's own policy, for the phone's web view", () => {
  const page = readFileSync(resolve(__dirname, '../../src/index.html'), 'utf8');
  // If the tag is not found, the policy is empty and the first test below fails, as no directive
  // is present.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
  const own = directives(meta);
  const served = directives(APP_POLICY);
  // Map addresses can hold placeholders in braces. Removing the braces turns a host part {s} into
  // s, and origin then keeps scheme, host and port only.
  const origin = (address: string) => new URL(address.replace(/[{}]/g, '')).origin;

  it('has every directive of the served policy that a meta tag can carry, with the same sources first', () => {
    for (const [name, sources] of served) {
      if (name === 'frame-ancestors') assert.equal(own.has(name), false, 'a meta tag cannot carry frame-ancestors');
      else assert.deepEqual(own.get(name)?.slice(0, sources.length), sources, name);
    }
    // The reverse check: the page has no directive that the served policy lacks.
    assert.deepEqual([...own.keys()].filter((name) => !served.has(name)), []);
  });

  // The directive follows the way a host is used: images and tiles need img-src, requests made by
  // scripts need connect-src. A new host in the release settings needs a row here and a place in
  // the page.
  const releaseHosts: [string, string, string][] = [
    ['the back office', 'connect-src', release.backOfficeOrigin],
    ["the back office's stored files", 'img-src', release.backOfficeOrigin],
    ['the identity provider', 'connect-src', release.identity.authority],
    ['the map tiles', 'img-src', release.map.tileUrl],
    ['the routing service', 'connect-src', release.map.routingUrl],
    ['the geocoding service', 'connect-src', release.map.geocodingUrl],
    ['the store lookup', 'connect-src', release.stores.appStoreLookupUrl],
  ];
  for (const [name, directive, address] of releaseHosts) {
    it(`lets the release build reach ${name} (${directive})`, () => {
      assert.ok(own.get(directive)?.includes(origin(address)), `${origin(address)} in ${directive}`);
    });
  }

  it('names no host the release build does not use', () => {
    // The set folds the back office, listed for two directives, into one origin.
    const used = new Set(releaseHosts.map(([, , address]) => origin(address)));
    // Keywords such as 'self' and sources with another scheme are left out; only https hosts are
    // compared with the settings.
    const named = [...own.values()].flat().filter((source) => source.startsWith('https://'));
    assert.deepEqual(named.filter((source) => !used.has(source)), []);
  });
});
