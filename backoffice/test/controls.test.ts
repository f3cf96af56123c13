/*
 * Checks the `/__test/` controls (journal, faults, reseed, tokens, store version) and the store,
 * map, picture and app pages served beside the API. Control requests go through `s.control`, API
 * calls through `s.api` with a user's token, and the rest through plain `fetch`. The first three
 * suites reseed before each test, so that a test can compare the whole journal or take its first
 * entry. The last two start their servers with other options, one outside test mode and one with a
 * folder holding a built app.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ANA, authorizeUrl, listRequest, pkce, startTestServer, type TestServer } from './support';

/**
 * One journal record. `path` keeps the query, and `body` is unknown because its form depends on
 * the request: raw text for JSON and form posts, an object with fields and files for a multipart
 * upload.
 */
interface Entry {
  status?: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  time: string;
}

describe('the journal', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  // Empties the journal and puts the seeded data back. The reseed itself is not journaled, so a
  // test's own first request is entry 0.
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  // Reading the journal adds nothing to it; the exact comparisons below depend on that.
  const journal = async () => (await s.control('GET', '/__test/journal')).json() as Promise<Entry[]>;

  it('records each API, store and map request with its query, lower-case headers and raw body', async () => {
    // The uneven spacing is deliberate: had the journal parsed the body and written it out again,
    // the spaces after the brackets and colons would be gone and the comparison below would fail.
    const raw = '[ {"appointmentId": 1002, "tasks": [], "SubmittedBy": "ana+field@quilmora-agency.example"} ]';
    await s.api('POST', 'appointment/SubmitPendingVisits', ANA, raw, { 'Time-Zone': 'Europe/Paris' });
    await fetch(`${s.url}/store/lookup?bundleId=com.quilmora.mobile&callback=json_callback`);
    await fetch(`${s.url}/maps/geocode?latlng=40.0226,-82.979&key=k`);
    // This request and the picture after it must not appear: the list below expects three entries
    // from five requests. Other directory paths, such as `/oidc/token`, are journaled.
    await fetch(`${s.url}/oidc/.well-known/openid-configuration`);
    await fetch(`${s.url}/Uploads/pictures/patients/101.png`);
    const entries = await journal();
    assert.deepEqual(
      entries.map((e) => `${e.method} ${e.path}`),
      [
        'POST /api/appointment/SubmitPendingVisits',
        'GET /store/lookup?bundleId=com.quilmora.mobile&callback=json_callback',
        'GET /maps/geocode?latlng=40.0226,-82.979&key=k',
      ],
    );
    const [submit] = entries;
    assert.equal(submit.body, raw);
    // Sent as `Time-Zone` and looked up in lower case, the form in which the journal keeps header
    // names.
    assert.equal(submit.headers['time-zone'], 'Europe/Paris');
    assert.match(submit.headers['authorization'], /^Bearer /);
    assert.ok(!Number.isNaN(Date.parse(submit.time)));
  });

  it('records a multipart upload as a summary of its parts', async () => {
    const form = new FormData();
    form.append('voice', new Blob([Buffer.alloc(1234)], { type: 'audio/wav' }), 'sample.wav');
    // The content type is not set by hand: `fetch` derives it from the form together with the
    // boundary, without which the server could not split the parts.
    await fetch(`${s.url}/api/AppVoice/BulkUploadEmployeeVoice`, {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${await s.token(ANA)}` },
    });
    const [entry] = await journal();
    // Of the file's content just its size is kept, here the 1234 bytes allocated above.
    assert.deepEqual(entry.body, { fields: {}, files: [{ field: 'voice', fileName: 'sample.wav', contentType: 'audio/wav', size: 1234 }] });
  });

  it('keeps refused requests too, with the status answered, and empties on DELETE', async () => {
    // A null user sends the request without a token, which gives the 401 expected first below.
    await s.api('GET', 'appointment/get-patient-ratio', null);
    await s.api('GET', 'appointment/get-patient-ratio', ANA);
    assert.deepEqual(
      (await journal()).map((e) => e.status),
      [401, 200],
    );
    assert.equal((await s.control('DELETE', '/__test/journal')).status, 204);
    assert.deepEqual(await journal(), []);
  });

  it('is emptied by a reseed, which also restores the seeded data', async () => {
    // Submits a visit first, so that the reseed has both a journal entry and a stored change to
    // undo.
    await s.json('POST', 'appointment/SubmitVisit', ANA, { appointmentId: 1002, tasks: [], SubmittedBy: ANA });
    await s.control('POST', '/__test/reseed');
    assert.deepEqual(await journal(), []);
    const daily = await s.json<{ Id: number }[]>('POST', 'appointment/GetElectronicLumpAppointment', ANA, listRequest(ANA, 3, { PageSize: 50 }));
    assert.ok(daily.some((r) => r.Id === 1002));
  });
});

describe('faults', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  // Hands back the control's own response, so that a test can also check that a rule was refused.
  const fault = (rule: Record<string, unknown>) => s.control('POST', '/__test/fault', rule);
  const ratio = () => s.api('GET', 'appointment/get-patient-ratio', ANA);

  it('answers the given status and body for the given number of requests, then the real answer', async () => {
    // The method is given in lower case and still has to match the GET. With `times: 2` the first
    // two requests get the 503, and the third reaches the real operation.
    await fault({ method: 'get', path: '/api/appointment/get-patient-ratio', status: 503, body: { message: 'down' }, times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await ratio();
      assert.equal(res.status, 503);
      assert.deepEqual(await res.json(), { message: 'down' });
    }
    assert.equal((await ratio()).status, 200);
  });

  it('answers a text body with its content type, to stand for a broken answer', async () => {
    // Status 200 with an HTML body looks like success until it is parsed. The fault answers in
    // place of the operation, which is why visit 1002 must still be on the list afterwards.
    await fault({ method: 'POST', path: '/api/appointment/SubmitVisit', status: 200, body: '<html>proxy error</html>', contentType: 'text/html' });
    const res = await s.api('POST', 'appointment/SubmitVisit', ANA, { appointmentId: 1002, tasks: [] });
    assert.equal(res.headers.get('content-type'), 'text/html');
    assert.equal(await res.text(), '<html>proxy error</html>');
    const daily = await s.json<{ Id: number }[]>('POST', 'appointment/GetElectronicLumpAppointment', ANA, listRequest(ANA, 3, { PageSize: 50 }));
    assert.ok(daily.some((r) => r.Id === 1002), 'the faulted request stored nothing');
  });

  it('keeps failing until the faults are cleared, matching the path without its query', async () => {
    // Without `times` the rule does not run out: three requests fail in a row, and only clearing
    // the faults brings the 200 back. The rule's path has no query, yet it must match requests
    // that carry one.
    await fault({ method: 'GET', path: '/store/lookup', status: 500 });
    for (let i = 0; i < 3; i++) assert.equal((await fetch(`${s.url}/store/lookup?bundleId=x&callback=cb`)).status, 500);
    assert.equal((await s.control('DELETE', '/__test/faults')).status, 204);
    assert.equal((await fetch(`${s.url}/store/lookup?bundleId=x&callback=cb`)).status, 200);
  });

  it('only delays when no status or body is given', async () => {
    await fault({ method: 'GET', path: '/api/appointment/get-patient-ratio', delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await ratio();
    // Allows 10 ms less than the delay asked for, since timers and the clock's whole milliseconds
    // can make the measured wait come out slightly short.
    assert.ok(Date.now() - started >= 290);
    assert.equal(res.status, 200);
    // The four rows show that the real operation answered after the delay.
    assert.equal(((await res.json()) as unknown[]).length, 4);
  });

  it('leaves other methods of the path alone, and is journaled like any request', async () => {
    // This rule is for POST while `ratio` sends GET, so the request passes through to the real
    // answer and is journaled as usual.
    await fault({ method: 'POST', path: '/api/appointment/get-patient-ratio', status: 500 });
    assert.equal((await ratio()).status, 200);
    const journal = (await (await s.control('GET', '/__test/journal')).json()) as Entry[];
    assert.equal(journal.at(-1)?.path, '/api/appointment/get-patient-ratio');
  });

  // The directory answers outside the web framework; its sign-in requests are faulted and journaled too.
  it("fails the directory's token endpoint as told, then lets the directory answer, journaling both", async () => {
    await fault({ method: 'POST', path: '/oidc/token', status: 503, body: { error: 'temporarily_unavailable' }, times: 1 });
    // The refresh token is made up, so the directory's own answer is a 400 with `invalid_grant`,
    // which cannot be confused with the 503 of the fault.
    const form = 'grant_type=refresh_token&refresh_token=not-a-real-one&client_id=quilmora-mobile';
    const token = () =>
      fetch(`${s.url}/oidc/token`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form });
    const failed = await token();
    assert.equal(failed.status, 503);
    assert.deepEqual(await failed.json(), { error: 'temporarily_unavailable' });
    // A faulted answer from the directory must still carry the security headers.
    assert.match(failed.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    const real = await token();
    assert.equal(real.status, 400);
    assert.equal(((await real.json()) as { error: string }).error, 'invalid_grant');
    const journal = (await (await s.control('GET', '/__test/journal')).json()) as Entry[];
    // The refresh token is a secret: the journal says it came, not what it was.
    const journaled = 'grant_type=refresh_token&refresh_token=%5Bhidden%5D&client_id=quilmora-mobile';
    // `%5Bhidden%5D` is "[hidden]" in form encoding. Just that value is replaced, the other fields
    // stay readable, and the faulted and the real request are journaled alike except for their
    // status.
    assert.deepEqual(
      journal.map((e) => [e.method, e.path, e.body, e.status]),
      [
        ['POST', '/oidc/token', journaled, 503],
        ['POST', '/oidc/token', journaled, 400],
      ],
    );
  });

  it("delays the directory's authorization request without changing its answer", async () => {
    await fault({ method: 'GET', path: '/oidc/auth', delayMs: 300, times: 1 });
    const started = Date.now();
    // `manual` keeps `fetch` from following the redirect, so the test sees the 303 itself and its
    // `location` header.
    const res = await fetch(authorizeUrl(s, pkce()), { redirect: 'manual' });
    assert.ok(Date.now() - started >= 290);
    assert.equal(res.status, 303);
    assert.match(res.headers.get('location') ?? '', /^\/oidc\/interaction\//, 'on to the sign-in page');
    const [entry] = (await (await s.control('GET', '/__test/journal')).json()) as Entry[];
    // The query is cut off before comparing, as it carries the values made by `pkce()` for this
    // request.
    assert.deepEqual([entry.method, entry.path.split('?')[0], entry.status], ['GET', '/oidc/auth', 303]);
  });

  it('refuses a rule without a path', async () => {
    // A rule has to say which path it applies to; one without it is answered 400.
    assert.equal((await fault({ method: 'GET', status: 500 })).status, 400);
  });
});

describe('store, tokens and maps', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  it('answers the store lookup as script text, with a version the tests can set', async () => {
    // The lookup answers JSONP: the JSON is wrapped in a call to the function named by `callback`,
    // so the text is compared whole, wrapper included.
    const url = `${s.url}/store/lookup?bundleId=com.quilmora.mobile&callback=json_callback`;
    const res = await fetch(url);
    assert.match(res.headers.get('content-type') ?? '', /^text\/javascript/);
    assert.equal(await res.text(), 'json_callback({"resultCount":1,"results":[{"version":"9.9.1"}]})');
    await s.control('POST', '/__test/store-version', { version: '10.0.2' });
    assert.equal(await (await fetch(url)).text(), 'json_callback({"resultCount":1,"results":[{"version":"10.0.2"}]})');
    // The callback name becomes part of a script, so a value that is more than a plain function
    // name must be refused and not echoed.
    assert.equal((await fetch(`${s.url}/store/lookup?bundleId=com.quilmora.mobile&callback=alert(1)//`)).status, 400);
  });

  it('serves the store pages', async () => {
    for (const store of ['ios', 'android']) {
      const res = await fetch(`${s.url}/store/${store}/quilmora`);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /<h1>Quilmora<\/h1>/);
    }
  });

  it('mints tokens for seeded users only', async () => {
    const res = await s.control('POST', '/__test/token', { user: ANA });
    const tokens = (await res.json()) as { access_token: string; id_token: string };
    assert.ok(tokens.access_token && tokens.id_token);
    // A user the seed does not know gets 404, so a mistyped name in a test fails at once instead
    // of yielding a token for nobody.
    assert.equal((await s.control('POST', '/__test/token', { user: 'mallory@example.com' })).status, 404);
  });

  it('geocodes a patient address and turns a position back into an address', async () => {
    const forward = (await (await fetch(`${s.url}/maps/geocode?address=${encodeURIComponent('950 Parsons Ave,Columbus,OH')}`)).json()) as {
      status: string;
      results: { geometry: { location: { lat: number; lng: number } } }[];
    };
    assert.equal(forward.status, 'OK');
    assert.deepEqual(forward.results[0].geometry.location, { lat: 39.939, lng: -82.982 });
    // The reverse lookup uses a longer path than the forward one. The position comes back with
    // five decimals, 45.1 as "45.10000", whatever precision was sent.
    const back = (await (await fetch(`${s.url}/maps/api/geocode/json?latlng=45.1,-93.2&key=k`)).json()) as { results: { formatted_address: string }[] };
    assert.match(back.results[0].formatted_address, /^Near 45\.10000, -93\.20000/);
    // An address that matches nothing still gets a JSON answer, and its `status` field tells the
    // caller so.
    const none = (await (await fetch(`${s.url}/maps/geocode?address=nowhere`)).json()) as { status: string };
    assert.equal(none.status, 'ZERO_RESULTS');
  });

  it('answers a driving route with distance and duration texts and a line to draw', async () => {
    const res = await fetch(`${s.url}/maps/route?origin=39.9612,-82.9988&destination=${encodeURIComponent('1841 Oakland Park Ave,Columbus,OH')}`);
    const route = (await res.json()) as {
      status: string;
      routes: { legs: { distance: { text: string; value: number }; duration: { text: string } }[]; overview_path: unknown[] }[];
    };
    assert.equal(route.status, 'OK');
    const [leg] = route.routes[0].legs;
    // The texts are meant for display: one decimal for the distance, as in "4.8 mi", and "min" or
    // "mins" for the duration.
    assert.match(leg.distance.text, /^\d+\.\d mi$/);
    assert.match(leg.duration.text, /^\d+ mins?$/);
    // A range instead of an exact figure, so that a small change in how the distance is worked out
    // does not break the test.
    assert.ok(leg.distance.value > 7000 && leg.distance.value < 9000);
    assert.equal(route.routes[0].overview_path.length, 3);
  });

  it('serves map tiles, the position marker and seeded pictures as PNG', async () => {
    for (const path of ['/maps/tiles/15/9000/12000.png', '/maps/mapfiles/ms/icons/blue-dot.png', '/Uploads/pictures/patients/101.png']) {
      const res = await fetch(`${s.url}${path}`);
      assert.equal(res.headers.get('content-type'), 'image/png');
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII. The content type alone would not show
      // that the body is a picture.
      assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
    }
    assert.equal((await fetch(`${s.url}/Uploads/pictures/none.png`)).status, 404);
  });
});

describe('outside test mode', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ testMode: false });
  });
  after(() => s.close());

  // Each control the other suites use has to be listed here, so that none of them answers outside
  // test mode. A new control needs a row as well.
  const controls: [string, string][] = [
    ['GET', '/__test/journal'],
    ['DELETE', '/__test/journal'],
    ['POST', '/__test/reseed'],
    ['POST', '/__test/fault'],
    ['DELETE', '/__test/faults'],
    ['POST', '/__test/token'],
    ['POST', '/__test/store-version'],
  ];
  for (const [method, path] of controls) {
    it(`${method} ${path} is 404`, async () => {
      // The POST requests carry a seeded user, so that even the token control gets a body it would
      // accept in test mode and the 404 cannot be blamed on the input.
      assert.equal((await s.control(method, path, method === 'POST' ? { user: ANA } : undefined)).status, 404);
    });
  }

  it('says how to build the app when there is none to serve', async () => {
    const res = await fetch(`${s.url}/`);
    assert.equal(res.status, 200);
    assert.match(await res.text(), /npm run build:standin/);
  });
});

describe('serving the built app', () => {
  let s: TestServer;
  before(async () => {
    // The two files are written before the server starts and make up the smallest app that can be
    // served: a page and a script. `<app-root>` in an answer marks it as the app's page.
    const www = mkdtempSync(join(tmpdir(), 'quilmora-www-'));
    writeFileSync(join(www, 'index.html'), '<!doctype html><title>Quilmora</title><app-root></app-root>');
    writeFileSync(join(www, 'main.js'), 'console.log("app")');
    s = await startTestServer({ wwwDir: www });
  });
  after(() => s.close());

  // Paths such as `/tabs/current` and `/launcher` have no file behind them and get the app's page,
  // so that its own routes survive a reload. A missing file with an extension must be 404, because
  // the page in place of a picture would hide the fault. Unknown paths under `/store/`,
  // `/Uploads/` and `/__test/` are 404 too, even without an extension.
  const cases: [string, number, RegExp][] = [
    ['/', 200, /<app-root>/],
    ['/main.js', 200, /console\.log/],
    ['/tabs/current?nav=current', 200, /<app-root>/],
    ['/launcher', 200, /<app-root>/],
    ['/auth-callback.html', 404, /Not found/],
    ['/assets/imgs/missing.png', 404, /Not found/],
    ['/Uploads/nothing.png', 404, /no such file/],
    ['/store/unknown', 404, /no such store page/],
    ['/__test/nothing', 404, /Not found/],
  ];
  for (const [path, status, body] of cases) {
    it(`GET ${path} answers ${status}`, async () => {
      const res = await fetch(`${s.url}${path}`);
      assert.equal(res.status, status);
      assert.match(await res.text(), body);
    });
  }

  // This path has no extension and would pass for one of the app's routes. The JSON content type
  // shows that the API answered it, so a client never has to parse the app's page as data.
  it('does not answer unknown API paths with the app', async () => {
    const res = await s.api('GET', 'no/such/operation', ANA);
    assert.equal(res.status, 404);
    assert.match(res.headers.get('content-type') ?? '', /json/);
  });
});
