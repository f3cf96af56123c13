/*
 * Sends requests over HTTP to a running back office and checks its refusals: bad bearer tokens get
 * 401, requests in another user's name 403, malformed bodies 400. Each suite starts a server in
 * `before` and closes it in `after`, and its tests share that server in the order they stand. The
 * case tables turn into tests before the server runs, so a row cannot hold a token or an address,
 * just plain values or a function called later. Tests placed after the tables read the lists again
 * to see that refused requests left nothing behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ANA, listRequest, MARCO, ROSA, startTestServer, type TestServer } from './support';

/**
 * Builds a token with the right three-part shape but a `kid` the directory does not have and the
 * bytes of "sig" as its signature. Because header and claims still parse, the refusal has to come
 * from the key check and not from "not a JWT".
 */
function forge(claims: Record<string, unknown>): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'RS256', typ: 'at+jwt', kid: 'someone-else' })}.${part(claims)}.${Buffer.from('sig').toString('base64url')}`;
}

/** Re-signs nothing: swaps the payload of a real token, so only its signature is wrong. */
function tamper(token: string, change: Record<string, unknown>): string {
  // Relies on the token having exactly three dot-separated parts, which base64url guarantees for a
  // signed JWT, as its alphabet has no dot.
  const [header, payload, signature] = token.split('.');
  // The change is spread last so that it wins: `{ email: MARCO }` replaces the email, while the
  // other claims keep their real values and give no second reason for a refusal.
  const claims = { ...JSON.parse(Buffer.from(payload, 'base64url').toString()), ...change };
  // The header goes back as it came and still names the directory's own key, so the check gets
  // past the key lookup and fails at the signature.
  return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${signature}`;
}

describe('bearer tokens', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // `header` takes a good token because one can be had only once the server runs; undefined means
  // that no header is sent. The messages differ by cause, so a token refused for the wrong reason
  // fails its test.
  const cases: { name: string; header: (good: string) => string | undefined; message: RegExp }[] = [
    { name: 'no Authorization header', header: () => undefined, message: /no bearer token/ },
    { name: 'another scheme', header: (t) => `Basic ${t}`, message: /no bearer token/ },
    { name: 'not a JWT', header: () => 'Bearer abc', message: /not a JWT/ },
    { name: 'a key of another signer', header: () => `Bearer ${forge({ sub: ANA })}`, message: /not signed by this directory/ },
    { name: 'a changed payload', header: (t) => `Bearer ${tamper(t, { email: MARCO })}`, message: /signature is not valid/ },
  ];
  for (const c of cases) {
    it(`refuses ${c.name} with 401 and a message`, async () => {
      const good = await s.token(ANA);
      const header = c.header(good);
      // Without a header the options stay empty: an `authorization` key holding undefined would be
      // sent as the text "undefined" and test another case.
      const res = await fetch(`${s.url}/api/appointment/get-patient-ratio`, header ? { headers: { authorization: header } } : {});
      assert.equal(res.status, 401);
      assert.match(((await res.json()) as { message: string }).message, c.message);
    });
  }

  // With no token, an unknown path gives 401 and not 404, so a caller who is not signed in cannot
  // learn which operations exist.
  it('refuses tokens before the request reaches the operation, also for unknown paths', async () => {
    const res = await fetch(`${s.url}/api/appointment/no-such-thing`);
    assert.equal(res.status, 401);
  });

  it('answers 404 with a message for an unknown operation of a signed-in user', async () => {
    const res = await s.api('GET', 'appointment/no-such-thing/x/y', ANA);
    assert.equal(res.status, 404);
    assert.match(((await res.json()) as { message: string }).message, /There is no operation GET/);
  });

  // Both requests carry the same user and body and differ just in the first letter of the path, so
  // the 404 can come from nothing but the letter case.
  it('keeps paths case-sensitive as the operations name them', async () => {
    const right = await s.api('POST', 'Appointment/DraftAppointmentDataFromUserName', ANA, { username: ANA, Type: 2, PatientId: 0 });
    const wrong = await s.api('POST', 'appointment/DraftAppointmentDataFromUserName', ANA, { username: ANA, Type: 2, PatientId: 0 });
    assert.equal(right.status, 200);
    assert.equal(wrong.status, 404);
  });
});

describe('requests that name another user', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // Names are encoded because they may hold "+" and "@"; in a query, a bare "+" would be read as a
  // space and name somebody else.
  const other = encodeURIComponent(MARCO);
  // Method, path and body of requests sent with ANA's token but naming someone else. The name may
  // stand in the path, in the query or under a body key whose spelling varies (`username`,
  // `UserName`, `SubmittedBy`, `Submittedby`, `submittedby`), so an operation that reads its key
  // in another way needs its own row.
  const cases: [string, string, unknown][] = [
    ['GET', `appointment/get-employee-access-features/${other}`, undefined],
    ['GET', `employees/get-by-name/${other}`, undefined],
    ['GET', `FamilyMembers/get-by-name/${encodeURIComponent(ROSA)}`, undefined],
    ['GET', `FamilyMembers/getlinkedpatientbyfamilymemberid?Email=${encodeURIComponent(ROSA)}`, undefined],
    ['GET', `Appointment/GetLumpApptEmployeeCheckInOutData/${other}`, undefined],
    ['GET', `appointment/get-activities-by-employee/${other}`, undefined],
    ['DELETE', `appointment/1300/${other}`, undefined],
    ['POST', 'appointment/GetElectronicLumpAppointment', listRequest(MARCO, 3)],
    ['POST', 'Appointment/DraftAppointmentDataFromUserName', { username: MARCO, Type: 2, PatientId: 0 }],
    ['POST', 'appointment/update-employee-notes', { username: MARCO, Note: 'x', NoteType: 'Remote', AppointmentId: 1100 }],
    ['POST', 'appointment/SubmitVisit', { appointmentId: 1002, tasks: [], SubmittedBy: MARCO }],
    ['POST', 'Appointment/DraftAppointmentSubmitData', { AppointmentIds: [1002], Submittedby: MARCO }],
    ['POST', 'appointment/submit-PayPeriodDate-By-Employee', { PayPeriodDate: '05 Jun 2023', username: MARCO }],
    ['POST', 'appointment/get-patient-by-employee', { UserName: MARCO, UserType: 'Employee' }],
    ['POST', 'appointment/GetPatientAddressDistance', { PatientId: 101, Latitude: 40, Longitude: -83, AppointmentId: 1002, submittedby: MARCO, SubmitFrom: 'Daily', Type: 'CheckIn' }],
  ];
  for (const [method, path, body] of cases) {
    it(`${method} ${path.split('?')[0]} is 403 and changes nothing`, async () => {
      const res = await s.api(method, path, ANA, body);
      assert.equal(res.status, 403);
      // The message is checked too, since a 403 for some other cause would not show that the names
      // were compared.
      assert.match(((await res.json()) as { message: string }).message, /another user/);
    });
  }

  it('compares sign-in names without letter case, "+" and "@" included', async () => {
    const res = await s.api('GET', `appointment/get-employee-access-features/${encodeURIComponent(ANA.toUpperCase())}`, ANA);
    assert.equal(res.status, 200);
  });

  // Has to follow the table above, whose rows tried to submit visit 1002. The page size of 100
  // keeps a wrongly stored visit from hiding on a later page.
  it('stored none of the refused submissions', async () => {
    const submitted = await s.json<{ Id: number }[]>('POST', 'appointment/GetElectronicLumpAppointment', ANA, listRequest(ANA, 5, { PageSize: 100 }));
    assert.ok(!submitted.some((r) => r.Id === 1002 || r.Id === 1003));
  });
});

describe('malformed bodies', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // `field` must match the answer's message, so a bare 400 is not enough. Several rows sit just
  // past a limit: 20001 is one over the largest page size, and "2024-02-30" has the right form but
  // is no day of the calendar. The last body is a string, which is sent as it stands, so the
  // server receives JSON that breaks off.
  const cases: { name: string; path: string; body: unknown; field: RegExp }[] = [
    { name: 'a list without Type', path: 'appointment/GetElectronicLumpAppointment', body: { username: ANA, UserType: 'Employee', Status: 'Pending,Approved' }, field: /Type/ },
    { name: 'an unknown list type', path: 'appointment/GetElectronicLumpAppointment', body: listRequest(ANA, 9), field: /Type/ },
    { name: 'a page size beyond 20000', path: 'appointment/GetElectronicLumpAppointment', body: listRequest(ANA, 5, { PageSize: 20001 }), field: /PageSize/ },
    { name: 'a day that is no date', path: 'appointment/GetElectronicLumpAppointment', body: listRequest(ANA, 3, { AppointmentDate: '2024-02-30' }), field: /calendar date/ },
    { name: 'a patient id that is no number', path: 'appointment/GetElectronicLumpAppointment', body: listRequest(ANA, 3, { PatientId: 'abc' }), field: /PatientId/ },
    { name: 'a visit without its appointment', path: 'appointment/SubmitVisit', body: { tasks: [], SubmittedBy: ANA }, field: /appointmentId/ },
    { name: 'tasks that are not a list', path: 'appointment/SubmitVisit', body: { appointmentId: 1002, tasks: 'all' }, field: /tasks/ },
    { name: 'a queue that is not a list', path: 'appointment/SubmitPendingVisits', body: { appointmentId: 1002 }, field: /array/ },
    { name: 'a draft without appointments', path: 'Appointment/DraftAppointmentSubmitData', body: { AppointmentIds: [], Submittedby: ANA }, field: /AppointmentIds/ },
    { name: 'a PIN check with an extra key', path: 'appointment/verify-patient-pin', body: { PatientId: 101, PIN: '1234', Pin: '1' }, field: /additional/ },
    { name: 'a note without its kind', path: 'appointment/update-employee-notes', body: { username: ANA, Note: 'x', NoteType: '', AppointmentId: 1100 }, field: /NoteType/ },
    { name: 'a pay period in another form', path: 'appointment/submit-PayPeriodDate-By-Employee', body: { PayPeriodDate: '2023-06-05', username: ANA }, field: /PayPeriodDate/ },
    { name: 'a position sync without longitude', path: 'appointment/update-patient-lat-long', body: { PatientId: 101, Latitude: 40 }, field: /Longitude/ },
    { name: 'text that is not JSON', path: 'appointment/SubmitVisit', body: '{"appointmentId": 1002,', field: /JSON/ },
  ];
  for (const c of cases) {
    it(`answers 400 naming the fault for ${c.name}`, async () => {
      const res = await s.api('POST', c.path, ANA, c.body);
      assert.equal(res.status, 400);
      assert.match(((await res.json()) as { message: string }).message, c.field);
    });
  }

  it('stores nothing from a refused body', async () => {
    const daily = await s.json<{ Id: number; Status: string }[]>('POST', 'appointment/GetElectronicLumpAppointment', ANA, listRequest(ANA, 3, { PageSize: 50 }));
    assert.ok(daily.some((r) => r.Id === 1002), 'the visit is still on the Daily list');
    const notes = await s.json<{ employeeNoteType: string | null }>('GET', 'appointment/1100', ANA);
    assert.notEqual(notes.employeeNoteType, 'Office');
  });

  // A null `username` counts as not given, and the page size, date and patient are left out
  // altogether. `Type` stays, because a list without it is refused above.
  it('accepts mixed-case keys, absent optional keys and nulls as the app sends them', async () => {
    const res = await s.api('POST', 'appointment/GetElectronicLumpAppointment', ANA, {
      username: null,
      UserType: 'Employee',
      Status: 'Pending,Approved',
      Type: 5,
    });
    assert.equal(res.status, 200);
  });
});
