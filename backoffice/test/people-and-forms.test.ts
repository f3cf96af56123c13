/*
 * Checks the back office's HTTP API from outside: a describe block starts one test server, its
 * tests send requests as a chosen user, and the status or JSON that comes back is compared with
 * the seeded data. Tables of cases are turned into tests while the describe body runs, before the
 * server exists, so the shared variable s may be read only inside hooks, tests and helpers they
 * call. The suites whose tests write data reseed the server before each test; the people suite
 * does not, since it only looks things up. Exact ids and counts here therefore depend on the seed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ANA, LENA, localDate, MARCO, NORA, ROSA, startTestServer, TOM, type TestServer } from './support';

/**
 * User names and filters go into paths and queries, where a space or an @ has to be escaped: "Id
 * eq 11" becomes "Id%20eq%2011".
 */
const enc = encodeURIComponent;

describe('people', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // Rows without patients are the refused ones, for which only the status is checked.
  const linked: { user: string; status: number; patients?: number[] }[] = [
    { user: ROSA, status: 200, patients: [101, 102] },
    { user: TOM, status: 200, patients: [104] },
    { user: ANA, status: 404 },
    { user: NORA, status: 404 },
  ];
  for (const c of linked) {
    it(`the linked-patients lookup of ${c.user} answers ${c.status}`, async () => {
      const res = await s.api('GET', `FamilyMembers/getlinkedpatientbyfamilymemberid?Email=${enc(c.user)}`, c.user);
      assert.equal(res.status, c.status);
      // The comparison is by order too: Rosa's answer must list 101 before 102.
      if (c.patients) assert.deepEqual(((await res.json()) as { id: number }[]).map((p) => p.id), c.patients);
    });
  }

  // The same person is found under one path and not under the other: Rosa gets 404 from employees
  // and 200 from FamilyMembers, and Ana the reverse.
  const byName: { path: string; user: string; status: number }[] = [
    { path: 'employees/get-by-name', user: ANA, status: 200 },
    { path: 'employees/get-by-name', user: ROSA, status: 404 },
    { path: 'employees/get-by-name', user: NORA, status: 404 },
    { path: 'FamilyMembers/get-by-name', user: ROSA, status: 200 },
    { path: 'FamilyMembers/get-by-name', user: ANA, status: 404 },
  ];
  for (const c of byName) {
    it(`${c.path} of ${c.user} answers ${c.status}`, async () => {
      // The user who asks is also the one asked for, so these rows say nothing about reading
      // somebody else's record.
      assert.equal((await s.api('GET', `${c.path}/${enc(c.user)}`, c.user)).status, c.status);
    });
  }

  it('answers the employee record with its id and code, and the OData-like query by id', async () => {
    const e = await s.json<{ id: number; employeeCode: string }>('GET', `employees/get-by-name/${enc(ANA)}`, ANA);
    assert.deepEqual([e.id, e.employeeCode], [11, 'EMP-2001']);
    // This route wraps its rows in a value property and spells the field EmployeeCode, while the
    // record route above answers employeeCode.
    const q = await s.json<{ value: { EmployeeCode: string }[] }>('GET', `Employee?$filter=${enc('Id eq 11')}`, ANA);
    assert.deepEqual(q.value.map((v) => v.EmployeeCode), ['EMP-2001']);
    // A null id is a valid filter that matches nobody, so it gives an empty list and not an error.
    const unknown = await s.json<{ value: unknown[] }>('GET', `Employee?$filter=${enc('Id eq null')}`, ANA);
    assert.deepEqual(unknown.value, []);
    const colleague = await s.json<{ value: unknown[] }>('GET', `Employee?$filter=${enc('Id eq 12')}`, ANA);
    assert.deepEqual(colleague.value, [], 'colleagues are not listed');
    // The filter that gives Ana her own record also works for Rosa, so what a caller may see
    // depends on more than being that employee.
    const forFamily = await s.json<{ value: unknown[] }>('GET', `Employee?$filter=${enc('Id eq 11')}`, ROSA);
    assert.equal(forFamily.value.length, 1, "a family member finds their patient's employee");
    // A filter on another field is refused with 400 instead of being ignored, which would
    // otherwise look like an unfiltered list.
    assert.equal((await s.api('GET', `Employee?$filter=${enc('Name eq x')}`, ANA)).status, 400);
  });

  it("answers an employee's and a family member's patients in the linked-patients result", async () => {
    // The answer has one list per kind of user. For an employee employeePatients is filled and
    // familyMemberPatients is present but empty, so a caller can read both without a null check.
    const employee = await s.json<{ employeePatients: { patient: { id: number } }[]; familyMemberPatients: unknown[]; employeeType: string }>(
      'POST',
      'appointment/get-patient-by-employee',
      ANA,
      { UserName: ANA, UserType: 'Employee' },
    );
    // Patient 107 is absent from this list; later tests use that id as a patient Ana may not
    // reach.
    assert.deepEqual(employee.employeePatients.map((p) => p.patient.id), [101, 102, 103, 104, 105, 106]);
    assert.deepEqual(employee.familyMemberPatients, []);
    assert.equal(employee.employeeType, 'Care Plan');
    const family = await s.json<{ familyMemberPatients: { patient: { id: number; patientID: string } }[] }>(
      'POST',
      'appointment/get-patient-by-employee',
      ROSA,
      { UserName: ROSA, UserType: 'FamilyMember' },
    );
    assert.deepEqual(family.familyMemberPatients.map((p) => p.patient.patientID), ['PT-1001', 'PT-1002']);
  });

  it("lists a patient's responsible parties with the PIN only marked as set", async () => {
    const parties = await s.json<{ npi: string; pin: string | null }[]>('GET', 'appointment/get-familymember-by-patient/103', ANA);
    // The whole object is compared, not just the typed fields, so a real PIN or one additional
    // property in the answer would fail here.
    assert.deepEqual(parties, [{ id: 33, npi: 'RP-3003', firstName: 'Grace', lastName: 'Lee', loginName: null, pin: '****' }]);
    const tom = await s.json<{ pin: string | null }[]>('GET', 'appointment/get-familymember-by-patient/104', ANA);
    // Null means that no PIN is set, which keeps it distinct from the mask "****" of a PIN that
    // is.
    assert.equal(tom[0].pin, null);
    // A patient outside Ana's list answers 404, whereas the routes that take an employee id answer
    // 403 for a colleague's id.
    assert.equal((await s.api('GET', 'appointment/get-familymember-by-patient/107', ANA)).status, 404);
  });

  it('answers the lookups the voice screens use', async () => {
    const mine = await s.json<{ patientId: string }[]>('GET', 'Employees/get-linkedPatient-by-employeeId/11', ANA);
    // Six matches the six patients, 101 to 106, that the linked-patients result gives Ana.
    assert.equal(mine.length, 6);
    assert.equal(mine[0].patientId, 'PT-1001');
    assert.equal((await s.api('GET', 'Employees/get-linkedPatient-by-employeeId/12', ANA)).status, 403);
    // Tom asks here as a family member, and the patient is named by code in the body and not by
    // numeric id.
    const employees = await s.json<{ employeeCode: string }[]>('POST', 'appointment/get-employee-by-patient', TOM, { PatientCode: 'PT-1004' });
    assert.deepEqual(employees.map((e) => e.employeeCode), ['EMP-2001', 'EMP-2002']);
    // The employee id travels as text in this body, while the practice id is a number.
    const parties = await s.json<{ respId: string; userName: string | null }[]>('POST', 'Employees/get-Resp-From-Employee', ANA, { employeeId: '11', practiceId: 1 });
    assert.deepEqual(parties.map((p) => p.respId), ['RP-3001', 'RP-3002', 'RP-3003', 'RP-3004']);
    // Status holds several values in one comma-separated string, and NPI carries a patient code,
    // which narrows the rows to that patient.
    const rows = await s.json<{ Id: number; EmployeeId: number }[]>('POST', 'appointment/GetAppointmentBasedonPeopleType', ANA, {
      username: ANA,
      UserType: 'Patient',
      Status: 'Pending,Approved',
      NPI: 'PT-1002',
      PageNumber: 1,
      PageSize: 10,
    });
    // A full page of ten has to come first: every() is true for an empty list, so the next check
    // alone would pass with no rows at all.
    assert.equal(rows.length, 10);
    assert.ok(rows.every((r) => r.EmployeeId === 11));
  });
});

describe('access features and pay period', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  // The tests below store a pay-period start and bundle times for Ana. Without a fresh seed they
  // would depend on their order, for example where her bundle times are expected to be empty at
  // first.
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  // Asks as the same user whose features are wanted. The answer is a list, so callers take its
  // first entry or check that it is empty.
  const features = (user: string) =>
    s.json<{ bundle: boolean; sps: boolean; payPeriod: boolean; payPeriodDate: string | null; adjustments: boolean }[]>(
      'GET',
      `appointment/get-employee-access-features/${enc(user)}`,
      user,
    );

  // Columns are the user, the flags in the order bundle, sps, payPeriod, adjustments, and the
  // pay-period start in days from today. Rosa still gets an entry with every flag off, unlike an
  // unknown user, who gets no entry.
  const expected: [string, boolean[] | null, number | null][] = [
    [ANA, [true, true, true, true], -3],
    [MARCO, [false, false, false, false], null],
    [LENA, [true, false, true, false], -5],
    [ROSA, [false, false, false, false], null],
  ];
  for (const [user, flags, offset] of expected) {
    it(`gives ${user} their own features`, async () => {
      const [f] = await features(user);
      assert.deepEqual([f.bundle, f.sps, f.payPeriod, f.adjustments], flags);
      // Comparing with null, and not by truthiness, keeps an offset of 0 usable for today. For
      // Ana, -3 means the date three days ago.
      assert.equal(f.payPeriodDate, offset === null ? null : localDate(offset));
    });
  }

  it('answers no features for a directory user the office does not know', async () => {
    // Being unknown to the office shows as an empty list, not as an error status.
    assert.deepEqual(await features(NORA), []);
  });

  it('keeps a new pay-period start sent as "DD MMM YYYY"', async () => {
    await s.json('POST', 'appointment/submit-PayPeriodDate-By-Employee', ANA, { PayPeriodDate: '05 Jun 2023', username: ANA });
    // The date is read back in another form than it was sent: "05 Jun 2023" returns as
    // "2023-06-05".
    assert.equal((await features(ANA))[0].payPeriodDate, '2023-06-05');
    // JavaScript's Date would roll 31 February 2023 over to 3 March, so an impossible day has to
    // be caught explicitly to give the 400 expected below.
    const bad = await s.api('POST', 'appointment/submit-PayPeriodDate-By-Employee', ANA, { PayPeriodDate: '31 Feb 2023', username: ANA });
    assert.equal(bad.status, 400);
  });

  it('keeps the usual bundle times of the employee', async () => {
    const path = `Appointment/GetLumpApptEmployeeCheckInOutData/${enc(ANA)}`;
    // Before anything is saved the answer is an empty list, which holds only because of the
    // reseed.
    assert.deepEqual(await s.json('GET', path, ANA), []);
    await s.json('POST', 'Appointment/LumpApptEmployeeCheckInOutSubmitData', ANA, { username: ANA, CheckInTime: '2024-03-04 08:30:00', CheckOutTime: '2024-03-04 16:00:00' });
    // The times come back as the same text that was sent, with no time zone applied; only the
    // field names change, from CheckInTime to checkInTime.
    assert.deepEqual(await s.json('GET', path, ANA), [{ checkInTime: '2024-03-04 08:30:00', checkOutTime: '2024-03-04 16:00:00' }]);
  });

  it('answers a small app version', async () => {
    // The comparison is exact, so adding a field to this answer means changing the test as well.
    assert.deepEqual(await s.json('GET', 'Appointment/get-app-version', ANA), { version: '9.9.1', minimumVersion: '9.9.1' });
  });
});

describe('services, tasks, code lists and new appointments', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  // Some tests here add task definitions and appointments, which would upset the fixed counts
  // below, such as the nine activities of Ana.
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  // Counts are those of the seed as Ana sees them. In get-activitySubType the practice id and the
  // type share one path segment, split by a comma. Patient 106 has no business types, and that is
  // an empty list, not a 404.
  const lists: [string, number][] = [
    ['code-elements/MED_ROUTES', 6],
    ['code-elements/MED_STATUSES', 4],
    ['appointment/get-patient-ratio', 4],
    [`appointment/get-activities-by-employee/${enc(ANA)}`, 9],
    ['Activities/get-activityType/1', 4],
    [`Activities/get-activitySubType/1,${enc('Personal Care')}`, 3],
    [`appointment/get-dynamic-business-types-for-employee/${enc('Care Plan')}/101`, 3],
    [`appointment/get-dynamic-business-types-for-employee/${enc('Care Plan')}/106`, 0],
  ];
  for (const [path, count] of lists) {
    // Only the first two path segments go into the title, so the two business-type rows differ
    // there by their counts, 3 and 0.
    it(`GET ${path.split('/').slice(0, 2).join('/')} answers ${count} entries`, async () => {
      assert.equal((await s.json<unknown[]>('GET', path, ANA)).length, count);
    });
  }

  // A practice's catalogue is its employees' alone: a family member, or a practice that is not the caller's.
  for (const [user, path] of [
    [ROSA, 'Activities/get-activityType/1'],
    [ROSA, `Activities/get-activitySubType/1,${enc('Personal Care')}`],
    [ANA, 'Activities/get-activityType/2'],
    [ANA, `Activities/get-activitySubType/2,${enc('Personal Care')}`],
  ]) {
    // The first character of the third segment is the practice id, "1" in "1,Personal%20Care".
    // This title works for ids of one digit only.
    it(`refuses ${path.split('/')[1]} of practice ${path.split('/')[2][0]} to ${user}`, async () => {
      assert.equal((await s.api('GET', path, user)).status, 403);
    });
  }

  // Names of what every plain object inherits are unknown lists too.
  for (const code of ['MED_COLOURS', 'constructor', '__proto__', 'toString', 'hasOwnProperty']) {
    // Indexing an object literal with "toString" yields an inherited function and not undefined,
    // so a plain lookup would not miss these names.
    it(`answers 404 with a message for the unknown code list ${code}`, async () => {
      const res = await s.api('GET', `code-elements/${code}`, ANA);
      assert.equal(res.status, 404);
      assert.deepEqual(await res.json(), { message: `There is no code list ${code}.` });
    });
  }

  it("answers the employee's practice and saves a task definition into it", async () => {
    const info = await s.json<{ practiceId: number }>('GET', 'Activities/get-employee/11', ANA);
    assert.equal(info.practiceId, 1);
    // Employee 12 is a colleague: Ana may ask for the practice of her own id only.
    assert.equal((await s.api('GET', 'Activities/get-employee/12', ANA)).status, 403);
    const saved = await s.api('POST', 'Activities/save-activity', ANA, {
      Id: 0,
      Name: 'Foot care',
      Description: 'Wash and check the feet',
      number: 0,
      PracticeId: 1,
      Procedurecode: '',
      ActivityType: 'Personal Care',
      ActivitySubType: 3,
      EmployeeId: null,
      AppointmentId: null,
      Active: true,
    });
    assert.equal(saved.status, 200);
    const tasks = await s.json<{ name: string }[]>('GET', `appointment/get-activities-by-employee/${enc(ANA)}`, ANA);
    assert.ok(tasks.some((t) => t.name === 'Foot care'));
    // Sub-type 3 was accepted under Personal Care just above, so the 400 comes from pairing it
    // with Household.
    const wrongType = await s.api('POST', 'Activities/save-activity', ANA, { Name: 'X', PracticeId: 1, ActivityType: 'Household', ActivitySubType: 3 });
    assert.equal(wrongType.status, 400);
  });

  // The Create Task screen leaves out a name or description never typed and sends an erased one as "".
  const untyped: [string, Record<string, unknown>][] = [
    ['without a name and a description', {}],
    ['with an empty name and description', { Name: '', Description: '' }],
    ['with a name only', { Name: 'Foot check' }],
  ];
  for (const [name, typed] of untyped) {
    it(`saves a task definition ${name}`, async () => {
      // This local before hides the imported hook of the same name within the test.
      const before = await s.json<unknown[]>('GET', `appointment/get-activities-by-employee/${enc(ANA)}`, ANA);
      // The row is spread last, so an empty row leaves Name and Description out of the body
      // altogether.
      const body = { Id: 0, number: 0, PracticeId: 1, Procedurecode: '', ActivityType: 'Personal Care', ActivitySubType: 3, EmployeeId: null, AppointmentId: null, Active: true, ...typed };
      const res = await s.api('POST', 'Activities/save-activity', ANA, body);
      assert.equal(res.status, 200);
      const tasks = await s.json<{ name: string; description: string }[]>('GET', `appointment/get-activities-by-employee/${enc(ANA)}`, ANA);
      assert.equal(tasks.length, before.length + 1);
      // The new definition is expected at the end of the list, and a name that was left out reads
      // back as an empty string, not null.
      assert.equal(tasks.at(-1)?.name, typed['Name'] ?? '');
    });
  }

  it('creates the appointment an employee asks for, on the day asked', async () => {
    const day = localDate(2);
    // The route takes month-day-year, so a day such as 2024-03-04 is sent as 03-04-2024.
    const [y, m, d] = day.split('-');
    const res = await s.api('POST', 'appointment/create-appointment-by-employee', ANA, {
      startdate: `${m}-${d}-${y}`,
      enddate: `${m}-${d}-${y}`,
      employeeIds: '',
      SubType: 'Homemaker Services',
      activitySubType: 'Laundry',
      UserName: ANA,
      PatientId: '104',
    });
    assert.equal(res.status, 200);
    // Lists Ana's appointments from today in both open statuses. The large page keeps the new one,
    // two days ahead, from falling off the first page.
    const upcoming = await s.json<{ Name: string; PatientId: number; AppointmentDate: string }[]>('POST', 'appointment/GetElectronicLumpAppointment', ANA, {
      username: ANA,
      UserType: 'Employee',
      AppointmentDate: localDate(),
      Status: 'Pending,Approved',
      Type: 4,
      PageNumber: 1,
      PageSize: 100,
    });
    // The patient was sent as the text "104" and comes back as the number 104, which strict
    // equality needs.
    const created = upcoming.find((r) => r.Name === 'Laundry' && r.PatientId === 104);
    assert.ok(created);
    // Only the leading day is compared, so a time after it does not matter.
    assert.ok(created.AppointmentDate.startsWith(day));
  });

  // Each row changes one aspect of an otherwise fixed request. Patient 106 is Ana's but has no
  // business types, hence 400, while 107 is not hers, hence 404.
  const refusedCreations: [string, Record<string, unknown>, number][] = [
    ['a patient of another employee', { PatientId: '107' }, 404],
    ['a sub-type the patient may not have', { PatientId: '106' }, 400],
    ['an activity of another sub-type', { activitySubType: 'Bathing' }, 400],
    ['a day that does not exist', { startdate: '02-30-2025', enddate: '02-30-2025' }, 400],
  ];
  for (const [name, change, status] of refusedCreations) {
    it(`refuses to create an appointment for ${name}`, async () => {
      // The change is spread last so that it replaces the default field of the same name.
      const res = await s.api('POST', 'appointment/create-appointment-by-employee', ANA, {
        startdate: '03-04-2025',
        enddate: '03-04-2025',
        employeeIds: '',
        SubType: 'Homemaker Services',
        activitySubType: 'Laundry',
        UserName: ANA,
        PatientId: '104',
        ...change,
      });
      assert.equal(res.status, status);
    });
  }
});

describe('forms', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  // Saving an answered form changes what is stored, so each test starts from the seed again.
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  it("answers the employee's assigned forms with their definition as JSON text", async () => {
    // The last two path parts are an id and whether it belongs to a patient: 11/false is the
    // employee, 101/true a patient.
    const forms = await s.json<{ id: number; formJson: string; isPatient: boolean }[]>('GET', 'dynamicform/get-assignform/11/false', ANA);
    assert.deepEqual(forms.map((f) => f.id), [501, 502]);
    // formJson is a string inside the JSON answer and needs its own parse. The set drops repeated
    // input types, and sorting makes their order in the form irrelevant.
    const types = new Set((JSON.parse(forms[0].formJson) as { inputType: string }[]).map((i) => i.inputType));
    assert.deepEqual([...types].sort(), ['checkbox', 'date', 'dropdown', 'label', 'radio', 'text', 'textarea']);
    const patient = await s.json<{ id: number }[]>('GET', 'dynamicform/get-assignform/101/true', ANA);
    assert.deepEqual(patient.map((f) => f.id), [503]);
    assert.equal((await s.api('GET', 'dynamicform/get-assignform/12/false', ANA)).status, 403);
  });

  it('saves an answered form and refuses a definition that is not a list', async () => {
    // Unused signatures are sent as empty strings, and the one given is bare base64 without a
    // data-URL prefix.
    const body = { AssignTo: 11, FormJson: '[{"id":"item1","value":"x"}]', Id: 501, IsPatient: false, PatientSignature: '', EmployeeSignature: 'iVBORw0KGgo=', WitnessSignature: '' };
    assert.equal((await s.api('POST', 'dynamicform/save-assignform', ANA, body)).status, 200);
    // This is valid JSON, but an object where a list is required.
    assert.equal((await s.api('POST', 'dynamicform/save-assignform', ANA, { ...body, FormJson: '{"id":1}' })).status, 400);
    assert.equal((await s.api('POST', 'dynamicform/save-assignform', ANA, { ...body, EmployeeSignature: 'data:image/png;base64,AAAA' })).status, 400);
    // The unchanged body that worked for Ana gives 404 to Marco, so the form is tied to its
    // employee and not just to its id.
    assert.equal((await s.api('POST', 'dynamicform/save-assignform', MARCO, body)).status, 404);
  });

  it("opens a patient's web form from its signed link and ends on an address with IsSubmitForm", async () => {
    const links = await s.json<{ formName: string; link: string }[]>('GET', 'appointment/get-patient-form-list/101', ANA);
    assert.deepEqual(links.map((l) => l.formName), ['Intake questionnaire', 'Satisfaction survey']);
    // No authorization header is sent; the link by itself opens the page.
    const page = await fetch(links[1].link);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<h1>Satisfaction survey<\/h1>/);
    // With redirect set to manual, fetch hands back the 303 itself, so its Location can be read
    // instead of being followed.
    const sent = await fetch(links[1].link, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'rating=Satisfied&comments=%3Cb%3EGreat%3C%2Fb%3E',
      redirect: 'manual',
    });
    assert.equal(sent.status, 303);
    // The base lets a relative Location parse. A missing header falls back to the server's root,
    // which has no IsSubmitForm, so the next check fails clearly.
    const done = new URL(sent.headers.get('location') ?? '', s.url);
    assert.equal(done.searchParams.get('IsSubmitForm'), '1');
    // The first part is encoded patient and form, the part after the dot stands where the
    // signature belongs. With "abc" there the answer is 404.
    const forged = await fetch(`${s.url}/webforms/${Buffer.from('107/intake').toString('base64url')}.abc`);
    assert.equal(forged.status, 404);
  });
});
