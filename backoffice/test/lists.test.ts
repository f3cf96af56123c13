/*
 * Checks what the server answers for appointment lists and for visits saved for later, against the
 * counts, ids and odd values of its seed data. In the first block nearly all requests go through
 * one helper that posts a user, a list type and extra filters, and the answered rows are compared
 * in order. The first day a caller names becomes the server's today and moves the seeded visits
 * with it, so that block reseeds before each test. The second block just reads drafts and keeps
 * one seed throughout.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ANA, JUNE, LENA, listRequest, localDate, MARCO, ROSA, startTestServer, TOM, type TestServer } from './support';

/**
 * The fields that the tests read by name. The index signature lets them reach others, such as
 * r['Declined'], as unknown. Times and texts may be null, empty or a zero date, and the tests tell
 * these apart.
 */
interface Row {
  Id: number;
  AppointmentDate: string;
  PatientId: number;
  Status: string | null;
  TotalWorkedHour: string | null;
  CheckInTime: string | null;
  CheckOutTime: string | null;
  IsCheckedIn: boolean;
  isSaveLater: boolean;
  EmployeeName: string;
  Notes: string | null;
  GPSAvailable: boolean;
  ServiceType: string | null;
  ExpectedCheckInTime: string | null;
  [key: string]: unknown;
}

/**
 * Values for Type in the list request. The drafts operation in the second block has codes of its
 * own, where 2 means Daily and 1 means Bundle and SPS together.
 */
const DAILY = 3;
const UPCOMING = 4;
const SUBMITTED = 5;
const BUNDLE = 1;
const SPS = 2;

describe('appointment lists', () => {
  let s: TestServer;
  // Posts one list request. Fields in extra set the page, patient, status, day or user type.
  // Without a PageSize a page holds 10 rows, which the paging tests rely on.
  const list = (user: string, type: number, extra: Record<string, unknown> = {}) =>
    s.json<Row[]>('POST', 'appointment/GetElectronicLumpAppointment', user, listRequest(user, type, extra));

  before(async () => {
    s = await startTestServer();
  });
  // Undoes any shift of today made by a test that names another day. Without it, later tests that
  // expect localDate() would find the visits on the wrong date.
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  // Expected rows per page, ending with an empty page past the end: 10 + 10 + 7 + 0 makes the 27
  // Daily visits that other tests count in one page. Dates are compared as text, which works
  // because year, month and day stand in that order with fixed widths. Today itself belongs to
  // Daily, not to Upcoming or Submitted.
  const pages: { list: string; type: number; sizes: number[]; dated: (row: Row) => boolean }[] = [
    { list: 'Daily', type: DAILY, sizes: [10, 10, 7, 0], dated: (r) => r.AppointmentDate.startsWith(localDate()) },
    { list: 'Upcoming', type: UPCOMING, sizes: [10, 10, 8, 0], dated: (r) => r.AppointmentDate.slice(0, 10) > localDate() },
    { list: 'Submitted', type: SUBMITTED, sizes: [10, 10, 10, 0], dated: (r) => r.AppointmentDate.slice(0, 10) < localDate() },
  ];
  for (const p of pages) {
    it(`pages the main employee's ${p.list} list 10 rows at a time`, async () => {
      // Kept across all pages of a list, so a row that reappears on a later page is caught, not
      // just a repeat within one page.
      const seen = new Set<number>();
      for (const [i, size] of p.sizes.entries()) {
        // Page numbers start at 1 while the index starts at 0.
        const rows = await list(ANA, p.type, { PageNumber: i + 1 });
        assert.equal(rows.length, size, `page ${i + 1}`);
        for (const r of rows) {
          assert.ok(p.dated(r), `row ${r.Id} dated ${r.AppointmentDate}`);
          assert.ok(!seen.has(r.Id), `row ${r.Id} twice`);
          seen.add(r.Id);
        }
      }
    });
  }

  it('answers rows in the list shape, the date and time joined by "T"', async () => {
    const [row] = await list(ANA, DAILY, { PageSize: 1 });
    for (const key of ['Id', 'Name', 'SubType', 'ServiceType', 'EmployeeName', 'PatientName', 'PatientId', 'PatientImageUrl', 'Employee', 'Patient', 'Notes', 'GPSAvailable', 'ExpectedCheckInTime', 'ExpectedCheckOutTime', 'ConsumerAddress', 'CheckInTime', 'CheckOutTime', 'IsCheckedIn', 'VoiceSignature', 'Status', 'TotalWorkedHour', 'ManuallySubmitted', 'Declined', 'Comment', 'isSaveLater', 'EmployeeNotes', 'EmployeeNoteType']) {
      // Asks for the key alone, so a null value passes; a field left out of the answer does not.
      assert.ok(key in row, key);
    }
    assert.match(row.AppointmentDate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // Compares the order of the keys as well as their names.
    assert.deepEqual(Object.keys(row.Employee as object), ['FirstName', 'LastName', 'ImageUrl', 'EmployeeType']);
  });

  it('lists the Daily visits in order of their time, with the cases the screens must show', async () => {
    const rows = await list(ANA, DAILY, { PageSize: 30 });
    const times = rows.map((r) => r.AppointmentDate);
    // Sorts a copy, since sort changes the array in place and would otherwise compare the list
    // with itself.
    assert.deepEqual([...times].sort(), times);
    assert.ok(rows.some((r) => r.IsCheckedIn && r.CheckOutTime === null), 'checked in, not out (null)');
    assert.ok(rows.some((r) => r.IsCheckedIn && r.CheckOutTime === '0001-01-01T00:00:00Z'), 'checked in, not out (zero date)');
    assert.ok(rows.some((r) => !r.IsCheckedIn && r.CheckInTime === '0001-01-01T00:00:00Z'), 'not checked in (zero date)');
    assert.ok(rows.some((r) => r.Notes?.includes('<b>bold</b>')), 'a note holding markup');
    assert.ok(rows.some((r) => r.EmployeeName === ''), 'a row without employee name');
    assert.ok(rows.some((r) => r.ServiceType === null), 'a row without service type');
    assert.ok(rows.some((r) => !r.GPSAvailable), 'a patient without position');
    // The text "null" and the value null are different cases here, and both must reach the app as
    // they are stored.
    assert.deepEqual(
      ['null', '', null].map((v) => rows.some((r) => r.ExpectedCheckInTime === v)),
      [true, true, true],
      'planned starts written "null", "" and null',
    );
    // Appointment 1006 is a draft of ROSA's, as the drafts test further down shows, so it must not
    // be flagged in this list.
    assert.deepEqual(rows.filter((r) => r.isSaveLater).map((r) => r.Id), [1009, 1010, 1011], 'her own drafts, not a family member\'s');
  });

  it('filters by patient, the id as text or as number, 0 or "0" meaning all', async () => {
    const all = await list(ANA, DAILY, { PageSize: 50, PatientId: '0' });
    const allNumber = await list(ANA, DAILY, { PageSize: 50, PatientId: 0 });
    const byText = await list(ANA, DAILY, { PageSize: 50, PatientId: '102' });
    const byNumber = await list(ANA, DAILY, { PageSize: 50, PatientId: 102 });
    assert.equal(all.length, 27);
    assert.equal(allNumber.length, 27);
    // The length check is needed because every() is true for an empty list, which would let a
    // filter that drops everything pass.
    assert.ok(byText.length > 0 && byText.every((r) => r.PatientId === 102));
    assert.deepEqual(byNumber.map((r) => r.Id), byText.map((r) => r.Id));
  });

  it('answers the submitted visits newest first with their approval state and worked time in every stored form', async () => {
    const rows = await list(ANA, SUBMITTED, { PageSize: 40 });
    assert.equal(rows.length, 30);
    const dates = rows.map((r) => r.AppointmentDate);
    // Sorting upwards and then reversing gives newest first. Rows with the same time do not
    // disturb this, as their texts are equal.
    assert.deepEqual([...dates].sort().reverse(), dates);
    const statuses = new Set(rows.map((r) => r.Status));
    for (const status of ['Approved', 'Pending', null, '']) assert.ok(statuses.has(status), `status ${status}`);
    const hours = new Set(rows.map((r) => r.TotalWorkedHour));
    // Worked times arrive as stored, without being tidied: "1:75" is not turned into 2:15, and
    // "abc" is not turned into null.
    for (const form of ['00:40', '1:75', '-01:30', null, 'abc', '02:15:00', '']) assert.ok(hours.has(form), `worked time ${form}`);
    assert.ok(rows.some((r) => r['Declined'] === true && r['Comment']), 'a declined visit with its comment');
    assert.ok(rows.some((r) => r['ManuallySubmitted'] === true), 'a visit submitted by hand');
  });

  // The submitted list also holds Pending, null and empty states, as the test above shows, so the
  // filter has rows to leave out.
  it('selects by status: a list asking only for approved rows gets no pending ones', async () => {
    const rows = await list(ANA, SUBMITTED, { PageSize: 40, Status: 'Approved' });
    assert.ok(rows.length > 0);
    assert.ok(rows.every((r) => r.Status === 'Approved'));
  });

  // Unlike Submitted, the Bundle list may include today, hence the <= in the date check. The page
  // size of 20 is larger than either list, so 14 and 11 are whole counts.
  it('lists Bundle and SPS visits from the day before today that the app names', async () => {
    const bundle = await list(ANA, BUNDLE, { PageSize: 20 });
    const sps = await list(ANA, SPS, { PageSize: 20 });
    assert.equal(bundle.length, 14);
    assert.ok(bundle.every((r) => r.AppointmentDate.slice(0, 10) <= localDate()));
    assert.equal(sps.length, 11);
    assert.ok(sps.some((r) => r.IsCheckedIn));
    const bundleFor102 = await list(ANA, BUNDLE, { PageSize: 20, PatientId: '102' });
    assert.equal(bundleFor102.length, 6);
  });

  it('pages the Bundle and SPS lists, with rows of one patient and service signed by voice and by hand', async () => {
    // With 10 rows on the first page, 14 Bundle rows leave 4 for the second and 11 SPS rows leave
    // 1.
    assert.deepEqual((await list(ANA, BUNDLE, { PageNumber: 2 })).length, 4);
    assert.deepEqual((await list(ANA, SPS, { PageNumber: 2 })).length, 1);
    const harold = await list(ANA, BUNDLE, { PageSize: 20, PatientId: '104' });
    assert.deepEqual(harold.map((r) => r.VoiceSignature), [true, false, true, false]);
    // A set of size 1 means that all four rows share subtype and service, so these two fields
    // cannot tell the voice-signed rows from the others.
    assert.equal(new Set(harold.map((r) => `${r.SubType}|${r.ServiceType}`)).size, 1);
    const haroldShifts = await list(ANA, SPS, { PageSize: 20, PatientId: '104' });
    assert.deepEqual(haroldShifts.map((r) => r.VoiceSignature), [true, false, true]);
    assert.equal(new Set(haroldShifts.map((r) => `${r.SubType}|${r.ServiceType}`)).size, 1);
  });

  // The check-in is fixed at 22:05 of yesterday rather than some hours before now, so the result
  // does not depend on when the test runs. Exactly one shift may be open with a null check-out.
  it('keeps an SPS shift checked in since yesterday evening, at any hour of today', async () => {
    const sps = await list(ANA, SPS, { PageSize: 20 });
    const open = sps.filter((r) => r.IsCheckedIn && r.CheckOutTime === null);
    assert.deepEqual(open.map((r) => [r.Id, r.CheckInTime]), [[1401, `${localDate(-1)}T22:05:00`]]);
  });

  // Patient 0 asks for all linked patients, which for JUNE is 104 alone. The counts 4 and 3 equal
  // those that ANA gets for the same patient in the test above.
  it('offers a family member with the features the Bundle and SPS rows of the linked patients', async () => {
    const access = await s.json<{ bundle: boolean; sps: boolean }[]>('GET', `appointment/get-employee-access-features/${encodeURIComponent(JUNE)}`, JUNE);
    assert.deepEqual([access[0].bundle, access[0].sps], [true, true]);
    const bundle = await list(JUNE, BUNDLE, { PageSize: 20, UserType: 'FamilyMember', PatientId: 0 });
    const sps = await list(JUNE, SPS, { PageSize: 20, UserType: 'FamilyMember', PatientId: 0 });
    assert.deepEqual([...new Set([...bundle, ...sps].map((r) => r.PatientId))], [104]);
    assert.deepEqual([bundle.length, sps.length], [4, 3]);
  });

  // The usual times come from an operation of their own and are not filled into the list: 3004
  // keeps null for both planned times although 07:45 and 15:15 are saved for LENA.
  it('lists a Bundle row without planned times beside a planned one, for an employee with saved usual times', async () => {
    const rows = await list(LENA, BUNDLE, { PageSize: 20 });
    assert.deepEqual(
      rows.map((r) => [r.Id, r.PatientId, r.ExpectedCheckInTime, r['ExpectedCheckOutTime']]),
      [
        [3004, 107, null, null],
        [3002, 107, '13:00', '14:00'],
      ],
    );
    assert.equal(new Set(rows.map((r) => `${r['SubType']}|${r.ServiceType}`)).size, 1);
    const usual = await s.json('GET', `Appointment/GetLumpApptEmployeeCheckInOutData/${encodeURIComponent(LENA)}`, LENA);
    assert.deepEqual(usual, [{ checkInTime: '2024-01-08 07:45:00', checkOutTime: '2024-01-08 15:15:00' }]);
  });

  it("gives an employee only their own visits and a family member their linked patients' visits", async () => {
    const marco = await list(MARCO, DAILY, { PageSize: 50 });
    assert.equal(marco.length, 3);
    const rosa = await list(ROSA, DAILY, { PageSize: 50, UserType: 'FamilyMember', PatientId: 0 });
    assert.ok(rosa.length > 0);
    assert.ok(rosa.every((r) => r.PatientId === 101 || r.PatientId === 102));
    const tom = await list(TOM, UPCOMING, { PageSize: 50, UserType: 'FamilyMember' });
    assert.ok(tom.length > 0 && tom.every((r) => r.PatientId === 104));
    // A family member who asks as an employee gets an empty list, not an error.
    const wrongRole = await list(ROSA, DAILY, { PageSize: 50, UserType: 'Employee' });
    assert.deepEqual(wrongRole, []);
  });

  it("answers the supervisor's pay-period query with 20000 submitted rows in one page", async () => {
    // The measured time covers the whole round trip, including the parsing of 20000 rows.
    const started = Date.now();
    const rows = await list(LENA, SUBMITTED, { PageSize: 20000 });
    assert.equal(rows.length, 20000);
    assert.ok(Date.now() - started < 10_000, 'answers within seconds');
    assert.ok(rows.every((r) => r.TotalWorkedHour !== null));
    const access = await s.json<{ payPeriodDate: string }[]>('GET', `appointment/get-employee-access-features/${encodeURIComponent(LENA)}`, LENA);
    const start = access[0].payPeriodDate;
    // The period start is read from the access features, not computed here. With 19600 rows on or
    // after it, 400 of the page lie before it, so a caller has to filter by date itself.
    const inWindow = rows.filter((r) => r.AppointmentDate.slice(0, 10) >= start);
    assert.equal(inWindow.length, 19600);
  });

  it("answers a family member's hours query without date or paging with all their submitted visits", async () => {
    // The body is written out in full so that it holds no date, page or patient. Status takes
    // several states separated by commas.
    const rows = await s.json<Row[]>('POST', 'appointment/GetElectronicLumpAppointment', TOM, {
      username: TOM,
      UserType: 'FamilyMember',
      Status: 'Pending,Approved',
      Type: SUBMITTED,
    });
    assert.ok(rows.length > 0 && rows.every((r) => r.PatientId === 104));
  });

  // The whole seeded day moves with the caller: the same 27 visits now carry tomorrow's date.
  // Reading one record by id then checks that list and record agree on the day.
  it('follows a caller whose today is a day ahead of the server', async () => {
    const ahead = localDate(1);
    const rows = await s.json<Row[]>('POST', 'appointment/GetElectronicLumpAppointment', ANA, {
      ...listRequest(ANA, DAILY),
      AppointmentDate: ahead,
      PageSize: 50,
    });
    assert.equal(rows.length, 27);
    assert.ok(rows.every((r) => r.AppointmentDate.startsWith(ahead)));
    const record = await s.json<{ appointmentDate: string }>('GET', `appointment/${rows[0].Id}`, ANA);
    assert.ok(record.appointmentDate.startsWith(ahead), 'the record keeps the same day');
  });

  it('makes the first day a caller names today, as a browser with a fixed clock names it', async () => {
    const rows = await list(ANA, DAILY, { AppointmentDate: '2024-03-14', PageSize: 50 });
    assert.equal(rows.length, 27);
    assert.ok(rows.every((r) => r.AppointmentDate.startsWith('2024-03-14')));
    // The list runs from the nearest day on, so a page of one row is enough to show that Upcoming
    // starts the day after the day named.
    const upcoming = await list(ANA, UPCOMING, { AppointmentDate: '2024-03-14', PageSize: 1 });
    assert.ok(upcoming[0].AppointmentDate.startsWith('2024-03-15'));
  });

  // The order of the calls matters. The first fixes today, the second names a day without visits
  // and must get nothing, and the third proves that the second did not move today.
  it('keeps today where the first caller put it: another day then lists only its own visits', async () => {
    await list(ANA, DAILY);
    assert.deepEqual(await list(ANA, DAILY, { AppointmentDate: '2001-01-01' }), []);
    assert.equal((await list(ANA, DAILY, { PageSize: 50 })).length, 27);
  });
});

describe('visits saved for later', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // Drafts use keys that start with a small letter, unlike Row. The voice flag is unknown because
  // it arrives as a number or as a boolean.
  interface DraftRow {
    appointmentId: number;
    appointmentDate: string;
    patientSignature: string | null;
    voiceSignature: unknown;
    completedTasks: { id: number; completed: boolean }[];
    refusedTasks: { id: number; refused: boolean }[];
    [key: string]: unknown;
  }
  // Type is 2 for Daily drafts and 1 for Bundle and SPS. A PatientId of 0, the default, means no
  // filter.
  const drafts = (user: string, Type: number, PatientId: unknown = 0) =>
    s.json<DraftRow[]>('POST', 'Appointment/DraftAppointmentDataFromUserName', user, { username: user, Type, PatientId });

  it('lists the Daily drafts with every form of the patient signature and voice flag', async () => {
    const rows = await drafts(ANA, 2);
    assert.deepEqual(rows.map((r) => r.appointmentId), [1009, 1010, 1011]);
    assert.equal(rows[0].patientSignature, '');
    assert.match(rows[1].patientSignature ?? '', /^data:image\/png;base64,/);
    assert.equal(rows[2].patientSignature, null);
    // The comparison is strict, so 0 and false count as different values and must not be turned
    // into one another.
    assert.deepEqual(rows.map((r) => r.voiceSignature), [0, false, 1]);
    assert.match(rows[0].appointmentDate, /T/);
    // Completed and refused tasks come in two separate lists: 10090 and 10091 in one, 10092 in the
    // other, all for appointment 1009.
    assert.deepEqual(rows[0].completedTasks.map((t) => [t.id, t.completed]), [[10090, true], [10091, true]]);
    assert.deepEqual(rows[0].refusedTasks.map((t) => [t.id, t.refused]), [[10092, true]]);
    for (const key of ['employeeName', 'patientName', 'subType', 'serviceType', 'consumerAddress', 'patientImageUrl', 'checkInTime', 'checkOutTime', 'patientRatio', 'community', 'employeeSignature', 'witnessSignature']) {
      assert.ok(key in rows[0], key);
    }
  });

  // One code answers both kinds: 1306 to 1308 and 1403 come back together, and patient 105 narrows
  // them to 1403.
  it('lists the Bundle and SPS drafts under code 1 and filters by patient', async () => {
    const road = await drafts(ANA, 1);
    assert.deepEqual(road.map((r) => r.appointmentId), [1306, 1307, 1308, 1403]);
    assert.equal(road[0].patientSignature, '');
    assert.equal(road[1].patientSignature, road[2].patientSignature);
    assert.deepEqual((await drafts(ANA, 1, '105')).map((r) => r.appointmentId), [1403]);
  });

  it("gives a family member their own drafts only", async () => {
    assert.deepEqual((await drafts(ROSA, 2)).map((r) => r.appointmentId), [1006]);
    // An employee without drafts gets an empty list.
    assert.deepEqual(await drafts(MARCO, 2), []);
  });
});
