/*
 * Checks over HTTP how visits are submitted, saved as drafts and accompanied by uploaded files and
 * voice clips, and calls applySubmission directly for the stored time zone. The HTTP suites start
 * a server of their own, put its data back to the seed before each test and close it at the end. A
 * test typically posts a body and then reads the result back through a list, a draft or a file
 * address, so that a good status alone does not pass. Ownership, copies sent twice and refusals
 * that must leave nothing behind take up much of the cases.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { buildSeed } from '../seed';
import { applySubmission, type SubmissionRecord } from '../src/domain/submissions';
import { ANA, listRequest, MARCO, ROSA, startTestServer, type TestServer } from './support';

/**
 * The part of a list row that the assertions read. The answer is cast to this type without a check
 * at run time, so a field name that differs from the server's shows up as undefined in an
 * assertion, not as a type error.
 */
interface Row {
  Id: number;
  Status: string | null;
  TotalWorkedHour: string | null;
  CheckInTime: string | null;
  CheckOutTime: string | null;
  ManuallySubmitted: boolean;
  isSaveLater: boolean;
}

/**
 * One value serves for all signatures, and the draft test expects exactly this text back.
 */
const SIGNATURE = 'data:image/png;base64,iVBORw0KGgo=';

/** A service as the visit screen hands it on, with the keys it adds. */
function service(id: number, name: string, done: boolean): Record<string, unknown> {
  // These keys are spread into the service between its own fields; the name given to the service
  // doubles as its activitySubType.
  const kind = { procedureCode: 'T1019', activityType: 'Personal care', activitySubType: name };
  // One flag sets three fields: with done true the service is completed and approved, with done
  // false it is refused and neither of the two.
  return { id, taskId: 1, name, description: null, ...kind, completed: done, refused: !done, isApproved: done };
}

/** Visit 1000 as the submission screen sends it, with `changes` over it. */
function visit(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread of changes stands last, so a key given there replaces the default whole. Nothing is
  // merged: visit({ DocumentAppointmentIds: [1000] }) swaps out the array and leaves the other
  // fields as written here.
  return {
    appointmentId: 1000,
    Community: null,
    tasks: [
      { activity: service(10000, 'Bathing', true), activityId: 10000, appointmentId: 1000, comments: '', completed: true, refused: false, helpRequired: false, id: 10000 },
      { activity: service(10001, 'Dressing', false), activityId: 10001, appointmentId: 1000, comments: '', completed: false, refused: true, helpRequired: false, id: 10001 },
    ],
    patientSignature: SIGNATURE,
    employeeSignature: SIGNATURE,
    witnessSignature: null,
    comment: null,
    supervision: 'direct',
    checkOutLocation: '40.0226,-82.979',
    distanceTraveled: 3.2,
    medications: [{ description: 'Aspirin', dose: '1', route: 'PO', frequency: 'daily', reason: 'pain', status: 'ACT' }],
    VoiceSignature: false,
    AdjustTimeIn: null,
    AdjustTimeOut: null,
    FileUrl: null,
    FileName: null,
    DocumentAppointmentIds: [],
    TotalWorkedHour: '01:15',
    PatientRatio: '1:1',
    SubmittedBy: ANA,
    ...changes,
  };
}

describe('submissions', () => {
  let s: TestServer;
  // Type picks the list: the tests below read 3 as the Daily list, 5 as the Submitted one and 1 as
  // the one bundles leave. The page size of 100 replaces the default of 10 from listRequest, so
  // that a row is not missed because it fell on a later page.
  const list = (type: number, user = ANA) =>
    s.json<Row[]>('POST', 'appointment/GetElectronicLumpAppointment', user, listRequest(user, type, { PageSize: 100 }));
  // Gives undefined when the appointment is not in the Submitted list, which is what the "stores
  // nothing" tests assert. It reads ANA's list even where the test posted as someone else.
  const submittedRow = async (id: number) => (await list(5)).find((r) => r.Id === id);

  before(async () => {
    s = await startTestServer();
  });
  // The tests reuse the same appointments, 1002 above all, and a first submission is kept, so
  // without fresh data the outcome of one test would depend on those before it. The returned
  // promise makes the runner wait for the reseed.
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  it('moves a submitted visit from the Daily list to the Submitted list, pending approval', async () => {
    // Called through api because the json helper takes no headers, and this request names a time
    // zone.
    const res = await s.api(
      'POST',
      'appointment/SubmitVisit',
      ANA,
      visit(),
      { 'time-zone': 'America/New_York' },
    );
    assert.equal(res.status, 200);
    // Both lists are read: the visit has to leave the one as well as appear in the other.
    assert.ok(!(await list(3)).some((r) => r.Id === 1000));
    const row = await submittedRow(1000);
    assert.equal(row?.Status, 'Pending');
    assert.equal(row?.TotalWorkedHour, '01:15');
    assert.ok(row?.CheckOutTime);
    const tasks = await s.json<{ id: number; completed: boolean; refused: boolean }[]>('POST', 'activities/get-activity-for-mobile-app', ANA, {
      practiceType: 'Care Plan',
      appointmentId: 1000,
      employeeLogin: ANA,
    });
    // The pairs follow the order in which the tasks were sent: 10000 was completed, so [true,
    // false], and 10001 was refused, so [false, true]. The slice leaves out whatever services come
    // after these two.
    assert.deepEqual(tasks.slice(0, 2).map((t) => [t.completed, t.refused]), [[true, false], [false, true]]);
  });

  // Ids pass as an array or as text separated by commas; a semicolon or an object in their place
  // makes the whole submission fail with 400. The constant assertion keeps each pair a tuple, so
  // that status stays a number for the comparison.
  for (const [ids, status] of [[[1000], 200], ['1000,1001', 200], ['', 200], ['1000;1001', 400], [{ id: 1000 }, 400]] as const) {
    it(`answers ${status} to the document's appointments given as ${JSON.stringify(ids)}`, async () => {
      const res = await s.api('POST', 'appointment/SubmitVisit', ANA, visit({ DocumentAppointmentIds: ids }), { 'time-zone': 'America/New_York' });
      assert.equal(res.status, status);
    });
  }

  it('works out the worked time when the visit does not carry one', async () => {
    // No TotalWorkedHour is sent, so the server has to derive it from the stored check-in and the
    // moment of this submission.
    await s.json('POST', 'appointment/SubmitVisit', ANA, { appointmentId: 1000, tasks: [], voiceSignature: true, checkOutLocation: 'NA', SubmittedBy: null });
    const row = await submittedRow(1000);
    // 75 minutes are 01:15. The pattern takes 01:14 to 01:16, because the clock moves between the
    // reseed and the submission and may cross a minute.
    assert.match(row?.TotalWorkedHour ?? '', /^01:(1[4-6])$/, 'checked in 75 minutes ago');
  });

  it('submits a bundle with the times entered for each appointment', async () => {
    // The shared times and the entries per appointment differ on purpose: 08:00 to 09:00 at the
    // top, but 08:00 to 09:30 for 1300 and another day altogether for 1301. The results show which
    // of them counts.
    const res = await s.api('POST', 'appointment/SubmitLumpAppointment', ANA, {
      AppointmentIds: [1300, 1301],
      Community: 'Yes',
      ActivityIds: [13000],
      RefusedActivityIds: [13011],
      CheckInTime: 'Mon, 04 Mar 2024 08:00:00 GMT',
      CheckOutTime: 'Mon, 04 Mar 2024 09:00:00 GMT',
      CheckInCheckOutData: [
        { AppointmentId: 1300, CheckInTime: 'Mon, 04 Mar 2024 08:00:00 GMT', CheckOutTime: 'Mon, 04 Mar 2024 09:30:00 GMT', TotalWorkedHour: '01:30' },
        { AppointmentId: 1301, CheckInTime: 'Tue, 05 Mar 2024 08:00:00 GMT', CheckOutTime: 'Tue, 05 Mar 2024 08:45:00 GMT' },
      ],
      checkInLocation: '39.9575,-82.986',
      checkOutLocation: '39.9575,-82.986',
      SubmittedManually: true,
      comment: null,
      patientSignature: SIGNATURE,
      employeeSignature: SIGNATURE,
      witnessSignature: null,
      supervision: 'direct',
      distanceTraveled: 0,
      medications: [],
      VoiceSignature: false,
      FileUrl: null,
      FileName: null,
      DocumentAppointmentIds: [],
      PatientRatio: '1:1',
      SubmittedBy: ANA,
    });
    assert.equal(res.status, 200);
    const first = await submittedRow(1300);
    const second = await submittedRow(1301);
    // 1300 brings its own 01:30, while the shared times would have made it 01:00. 1301 brings no
    // total, so it is worked out from its entry: 08:00 to 08:45 gives 00:45.
    assert.deepEqual([first?.TotalWorkedHour, second?.TotalWorkedHour], ['01:30', '00:45']);
    // Times sent in the HTTP date format come back from the list as ISO text in UTC, the same
    // moment written differently.
    assert.equal(first?.CheckInTime, '2024-03-04T08:00:00.000Z');
    assert.equal(first?.ManuallySubmitted, true);
    // Each appointment of the set has to leave list 1, not just the first.
    assert.ok(!(await list(1)).some((r) => r.Id === 1300 || r.Id === 1301));
  });

  it('submits SPS visits entered by hand', async () => {
    // The visit runs past midnight, from 22:00 on one day to 06:00 on the next, which is eight
    // hours. A difference taken from the clock times alone would come out negative.
    const res = await s.api('POST', 'appointment/SubmitLumpSPSVisitManually', ANA, {
      AppointmentIds: [1401],
      CheckInCheckOutData: [{ AppointmentId: 1401, CheckInTime: 'Mon, 04 Mar 2024 22:00:00 GMT', CheckOutTime: 'Tue, 05 Mar 2024 06:00:00 GMT', TotalWorkedHour: '08:00' }],
      PatientRatio: '1:1',
      SubmittedBy: ANA,
    });
    assert.equal(res.status, 200);
    assert.equal((await submittedRow(1401))?.TotalWorkedHour, '08:00');
  });

  it('stores every visit of the offline queue, single ones and bundles, sent as the stored text', async () => {
    // Turned into text here because the api helper sends a string as it stands; an array would be
    // encoded by the helper instead. The queue mixes two single visits and one bundle, and the
    // last record has no checkOutTime.
    const queue = JSON.stringify([
      { appointmentId: 1002, tasks: [], VoiceSignature: false, SubmittedBy: ANA, checkOutTime: '2024-03-04T10:15:00-05:00' },
      { AppointmentIds: [1302], CheckInCheckOutData: [{ AppointmentId: 1302, CheckInTime: 'Mon, 04 Mar 2024 08:00:00 GMT', CheckOutTime: 'Mon, 04 Mar 2024 09:00:00 GMT' }], SubmittedBy: ANA, checkOutTime: '2024-03-04T10:16:00-05:00' },
      { appointmentId: 1004, tasks: [], VoiceSignature: false, SubmittedBy: ANA },
    ]);
    const res = await s.api('POST', 'appointment/SubmitPendingVisits', ANA, queue);
    assert.equal(res.status, 200);
    // The ids are looked up one by one, and the message names the one that failed.
    for (const id of [1002, 1302, 1004]) assert.equal((await submittedRow(id))?.Status, 'Pending', `appointment ${id}`);
    // 10:15 at an offset of -05:00 is 15:15 in UTC. The visit thus ends when it was queued, not
    // when the queue reached the server.
    assert.equal((await submittedRow(1002))?.CheckOutTime, '2024-03-04T15:15:00.000Z', 'the time it was queued');
  });

  it('stores nothing of a queue that names an appointment the user cannot see', async () => {
    // The record that would be accepted comes first. If records were stored as they are read, 1002
    // would already be in the list by the time 2000 is refused.
    const res = await s.api('POST', 'appointment/SubmitPendingVisits', ANA, [
      { appointmentId: 1002, tasks: [], SubmittedBy: ANA },
      { appointmentId: 2000, tasks: [], SubmittedBy: ANA },
    ]);
    assert.equal(res.status, 404);
    // The message has to name the id, so that the sender can tell which record held up the queue.
    assert.match(((await res.json()) as { message: string }).message, /2000/);
    assert.equal(await submittedRow(1002), undefined);
  });

  // Each entry is a test name, a route and a body. All the bodies hold 1002 under ANA's name and
  // are sent with MARCO's token, so a single assertion on 1002 covers them. The mixed queue puts
  // MARCO's own record first, to show that it does not carry the other one through.
  const othersRecords: [string, string, unknown][] = [
    ['a queue resent by the next user on the phone', 'appointment/SubmitPendingVisits', [{ appointmentId: 1002, tasks: [], VoiceSignature: false, SubmittedBy: ANA }]],
    ['a queue with one own record and one of someone else', 'appointment/SubmitPendingVisits', [
      { appointmentId: 1100, tasks: [], SubmittedBy: MARCO },
      { appointmentId: 1002, tasks: [], SubmittedBy: ANA },
    ]],
    ['a single visit naming another submitter', 'appointment/SubmitVisit', { appointmentId: 1002, tasks: [], SubmittedBy: ANA }],
  ];
  for (const [name, path, body] of othersRecords) {
    it(`refuses ${name} with 403 and stores nothing`, async () => {
      const res = await s.api('POST', path, MARCO, body);
      assert.equal(res.status, 403);
      // The lookup goes to ANA's list on purpose: 1002 is submitted there in other tests, so that
      // is where a wrongly stored record would appear.
      assert.equal(await submittedRow(1002), undefined);
    });
  }

  it('takes a queued record without a submitter as the signed-in user\'s own', async () => {
    // A null submitter falls back to the user of the token and is not treated as a mismatch.
    const res = await s.api('POST', 'appointment/SubmitPendingVisits', ANA, [{ appointmentId: 1002, tasks: [], SubmittedBy: null }]);
    assert.equal(res.status, 200);
    assert.equal((await submittedRow(1002))?.Status, 'Pending');
  });

  it('refuses a queue whose submitter is no user of the agency', async () => {
    // The token is valid and ANA may submit 1002, as the test before shows, so the 403 comes from
    // the submitter's name alone. An unknown name is refused with the same status as the name of
    // another user.
    const res = await s.api('POST', 'appointment/SubmitPendingVisits', ANA, [
      { appointmentId: 1002, tasks: [], SubmittedBy: 'stranger@elsewhere.example' },
    ]);
    assert.equal(res.status, 403);
    assert.equal(await submittedRow(1002), undefined);
  });

  it('keeps the first submission of a visit: a copy, sent again or from the queue, is accepted and stored no second time', async () => {
    // Inside this test the name visit stands for this object and hides the helper function of the
    // same name.
    const visit = { appointmentId: 1002, tasks: [], checkOutLocation: '40.0067,-83.0112', TotalWorkedHour: '00:40', SubmittedBy: ANA };
    assert.equal((await s.api('POST', 'appointment/SubmitVisit', ANA, visit)).status, 200);
    // The copy differs by one minute, 00:41 against 00:40, so that an overwrite would be visible
    // in the list afterwards.
    const again = await s.api('POST', 'appointment/SubmitVisit', ANA, { ...visit, TotalWorkedHour: '00:41' });
    assert.equal(again.status, 200);
    // Two sorts of copy in one queue: 1002 was stored by an earlier request, and 1004 appears
    // twice in the queue itself. The second 1004 can be recognised only if the first one already
    // counts while the queue is being worked through.
    const queued = [
      { ...visit, checkOutTime: '2024-03-04T10:15:00-05:00' },
      { appointmentId: 1004, tasks: [], SubmittedBy: ANA },
      { appointmentId: 1004, tasks: [], TotalWorkedHour: '09:00', SubmittedBy: ANA },
    ];
    assert.equal((await s.api('POST', 'appointment/SubmitPendingVisits', ANA, queued)).status, 200);
    assert.equal((await submittedRow(1002))?.TotalWorkedHour, '00:40');
    // The first record of 1004 has no total, so its value depends on the clock and is not spelled
    // out. It is enough that the 09:00 of the copy did not replace it.
    assert.notEqual((await submittedRow(1004))?.TotalWorkedHour, '09:00');

    // The lists cannot show that a copy was recognised as one, so the server's journal of requests
    // is read through a control route.
    const journal = (await (await s.control('GET', '/__test/journal')).json()) as { path: string; submissions?: unknown }[];
    // The pattern keeps the submitting routes and drops the list reads made in between; entries
    // stay in the order of the requests.
    const submissions = journal.filter((e) => /Submit(Visit|PendingVisits)$/.test(e.path)).map((e) => e.submissions);
    // One inner array per request, with one entry per record in the order sent. A copy is reported
    // under its appointment, not left out.
    assert.deepEqual(submissions, [
      [{ appointmentId: 1002, copy: false }],
      [{ appointmentId: 1002, copy: true }],
      [
        { appointmentId: 1002, copy: true },
        { appointmentId: 1004, copy: false },
        { appointmentId: 1004, copy: true },
      ],
    ]);
  });

  it('stores the appointments of a bundle not yet submitted and takes the others as copies', async () => {
    // The total depends on the id: 1301 gets 02:00 and other appointments get 01:00.
    const bundle = (ids: number[]) => ({
      AppointmentIds: ids,
      CheckInCheckOutData: ids.map((id) => ({ AppointmentId: id, CheckInTime: 'Mon, 04 Mar 2024 08:00:00 GMT', CheckOutTime: 'Mon, 04 Mar 2024 09:00:00 GMT', TotalWorkedHour: id === 1301 ? '02:00' : '01:00' })),
      SubmittedBy: ANA,
    });
    await s.json('POST', 'appointment/SubmitLumpAppointment', ANA, bundle([1300]));
    // The spread puts 02:00 on both entries. With the helper's own values 1300 would carry 01:00
    // again, and an overwrite would look the same as a kept first submission.
    await s.json('POST', 'appointment/SubmitLumpAppointment', ANA, { ...bundle([1300, 1301]), CheckInCheckOutData: bundle([1300, 1301]).CheckInCheckOutData.map((e) => ({ ...e, TotalWorkedHour: '02:00' })) });
    // 1300 keeps the 01:00 of the first bundle, and 1301, new in the second, is stored with 02:00.
    // A known appointment in a bundle does not block the rest.
    assert.deepEqual([(await submittedRow(1300))?.TotalWorkedHour, (await submittedRow(1301))?.TotalWorkedHour], ['01:00', '02:00']);
  });

  // Both routes for sets have to keep the same rules, so they run through the same steps.
  for (const path of ['appointment/SubmitLumpAppointment', 'appointment/SubmitLumpSPSVisitManually']) {
    it(`${path} takes a set of the user's own only, and keeps its first submission`, async () => {
      // The times span eight hours, 04:00 to 12:00, while the totals passed in are 02:00 and
      // 03:00. The total found later therefore tells which request it came from, and that it was
      // not worked out from the times.
      const set = (submittedBy: string, hours: string) => ({
        AppointmentIds: [1400],
        CheckInTime: 'Mon, 04 Mar 2024 04:00:00 GMT',
        CheckOutTime: 'Mon, 04 Mar 2024 12:00:00 GMT',
        CheckInCheckOutData: [{ AppointmentId: 1400, CheckInTime: 'Mon, 04 Mar 2024 04:00:00 GMT', CheckOutTime: 'Mon, 04 Mar 2024 12:00:00 GMT', TotalWorkedHour: hours }],
        checkInLocation: '',
        checkOutLocation: '',
        SubmittedManually: true,
        SubmittedBy: submittedBy,
      });
      // A submitter other than the caller gives 403, whichever of the two owns the appointment.
      // MARCO under his own name passes that test and gets 404, since 1400 is not his. The
      // refusals come before the accepted request, so that the empty lookup after them proves that
      // none was stored.
      assert.equal((await s.api('POST', path, MARCO, set(ANA, '02:00'))).status, 403);
      assert.equal((await s.api('POST', path, ANA, set(MARCO, '02:00'))).status, 403);
      assert.equal((await s.api('POST', path, MARCO, set(MARCO, '02:00'))).status, 404);
      assert.equal(await submittedRow(1400), undefined);
      assert.equal((await s.api('POST', path, ANA, set(ANA, '02:00'))).status, 200);
      assert.equal((await s.api('POST', path, ANA, set(ANA, '03:00'))).status, 200);
      // The second request by ANA answered 200 as well, yet its 03:00 is not in the list: the
      // status does not tell a copy from a first submission.
      assert.deepEqual([(await submittedRow(1400))?.TotalWorkedHour, (await submittedRow(1400))?.ManuallySubmitted], ['02:00', true]);
    });
  }

  it('accepts an empty queue', async () => {
    assert.equal((await s.api('POST', 'appointment/SubmitPendingVisits', ANA, '[]')).status, 200);
  });

  it('lets a family member submit the visit of a linked patient', async () => {
    const res = await s.api('POST', 'appointment/SubmitVisit', ROSA, { appointmentId: 1006, tasks: [], witnessSignature: SIGNATURE, SubmittedBy: ROSA });
    assert.equal(res.status, 200);
    // ROSA submits, but the row is looked up in ANA's list, the default of the helper. The visit
    // stays in the employee's list whoever sent it in.
    assert.equal((await submittedRow(1006))?.Status, 'Pending');
  });
});

describe('saving for later', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  // Drafts come back in camelCase, unlike the rows of the appointment lists. The voice signature
  // is left unknown because the test compares it with the exact value false.
  interface DraftRow {
    appointmentId: number;
    patientSignature: string | null;
    employeeSignature: string | null;
    witnessSignature: string | null;
    voiceSignature: unknown;
    checkInTime: string | null;
    checkOutTime: string | null;
    patientRatio: string | null;
    community: string | null;
    completedTasks: { id: number }[];
    refusedTasks: { id: number }[];
  }

  it('gives back a saved visit as a draft row, with its signatures, times and tasks', async () => {
    // The times are given in GMT while the header names a zone far from it, so a draft shifted
    // into the caller's zone would be noticed below.
    const res = await s.api(
      'POST',
      'Appointment/DraftAppointmentSubmitData',
      ANA,
      {
        AppointmentIds: [1002],
        ActivityIds: [10020],
        RefusedActivityIds: [10021],
        PatientSignature: null,
        EmployeeSignature: SIGNATURE,
        WitnessSignature: null,
        VoiceSignature: false,
        IsDraft: true,
        StartLocation: '40.0067,-83.0112',
        EndLocation: '40.0067,-83.0112',
        CheckInCheckOutData: [
          {
            AppointmentId: 1002,
            CheckInTime: 'Mon, 04 Mar 2024 08:00:00 GMT',
            CheckOutTime: 'Mon, 04 Mar 2024 09:00:00 GMT',
            AdjustTimeIn: null,
            AdjustTimeOut: null,
            PatientRatio: '1:2',
            Community: 'Yes',
            Submittedby: ANA,
          },
        ],
        Submittedby: ANA,
      },
      { 'time-zone': 'Asia/Tokyo' },
    );
    assert.equal(res.status, 200);
    const drafts = await s.json<DraftRow[]>('POST', 'Appointment/DraftAppointmentDataFromUserName', ANA, { username: ANA, Type: 2, PatientId: 0 });
    const draft = drafts.find((d) => d.appointmentId === 1002);
    assert.ok(draft);
    // The comparison is strict, so null, false and an absent field count as different answers.
    assert.deepEqual(
      [draft.patientSignature, draft.employeeSignature, draft.witnessSignature, draft.voiceSignature],
      ['', SIGNATURE, null, false],
    );
    // A draft gives back the very text of the times that were sent. The Submitted list answers ISO
    // text instead, so the two cannot be compared as strings.
    assert.deepEqual([draft.checkInTime, draft.checkOutTime], ['Mon, 04 Mar 2024 08:00:00 GMT', 'Mon, 04 Mar 2024 09:00:00 GMT']);
    assert.deepEqual([draft.patientRatio, draft.community], ['1:2', 'Yes']);
    // ActivityIds return as the completed tasks and RefusedActivityIds as the refused ones;
    // swapping the two lists would fail here.
    assert.deepEqual([draft.completedTasks.map((t) => t.id), draft.refusedTasks.map((t) => t.id)], [[10020], [10021]]);
    const daily = await s.json<{ Id: number; isSaveLater: boolean }[]>('POST', 'appointment/GetElectronicLumpAppointment', ANA, listRequest(ANA, 3, { PageSize: 50 }));
    // Saving does not move the visit: it stays in the Daily list and is told apart by its flag.
    assert.equal(daily.find((r) => r.Id === 1002)?.isSaveLater, true);
  });

  it('drops the draft once the visit is submitted', async () => {
    // The draft of 1009 has to come from the seed, since nothing in this test saves one.
    await s.json('POST', 'appointment/SubmitVisit', ANA, { appointmentId: 1009, tasks: [], SubmittedBy: ANA });
    const drafts = await s.json<DraftRow[]>('POST', 'Appointment/DraftAppointmentDataFromUserName', ANA, { username: ANA, Type: 2, PatientId: 0 });
    assert.ok(!drafts.some((d) => d.appointmentId === 1009));
  });

  it('refuses to save a submitted visit for later', async () => {
    // 1200 has to be submitted already in the seed, as the test sends no submission first. The
    // conflict answers 409, not the 404 used for appointments the caller cannot reach.
    const res = await s.api('POST', 'Appointment/DraftAppointmentSubmitData', ANA, { AppointmentIds: [1200], Submittedby: ANA });
    assert.equal(res.status, 409);
  });
});

describe('uploads and voice samples', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  // Calls fetch directly, because the api helper would encode the form as JSON. No content type is
  // set, so that fetch can write the multipart one with its boundary. A null user sends no token
  // at all.
  async function upload(path: string, field: string, name = 'clip.m4a', user: string | null = ANA): Promise<Response> {
    const form = new FormData();
    form.append(field, new Blob([Buffer.from('not really audio')], { type: 'audio/mp4' }), name);
    const headers: Record<string, string> = user ? { authorization: `Bearer ${await s.token(user)}` } : {};
    return fetch(`${s.url}/api/${path}`, { method: 'POST', body: form, headers });
  }

  it('stores a document and answers where it is', async () => {
    // The file name tries to climb two folders and holds a space, which puts both the cleaning of
    // the shown name and that of the stored one to the test.
    const res = await upload('appointment/FileUpload', 'Document', '../../care plan.pdf');
    assert.equal(res.status, 200);
    const { fileUrl, fileName } = (await res.json()) as { fileUrl: string; fileName: string };
    assert.equal(fileName, 'care plan.pdf', 'the name without the folders it claimed');
    // The address carries a generated id before the name, and the space has become an underscore,
    // while fileName above keeps the space. The two names are not interchangeable.
    assert.match(fileUrl, new RegExp(`^${s.url}/Uploads/documents/[0-9a-f-]+-care_plan\\.pdf$`));
    const file = await fetch(fileUrl, { headers: { authorization: `Bearer ${await s.token(ANA)}` } });
    assert.equal(await file.text(), 'not really audio');
    // The headers make a browser download the file, keep any page in it from running scripts as
    // part of this site, and stop it from being cached.
    assert.equal(file.headers.get('content-disposition'), 'attachment');
    assert.equal(file.headers.get('content-security-policy'), 'sandbox');
    assert.equal(file.headers.get('cache-control'), 'private, no-store');
  });

  // Where each upload route's file is served: the document's address, or the clip's path under /Uploads/.
  const storedAt: [string, string, (res: Response) => Promise<string>][] = [
    ['appointment/FileUpload', 'Document', async (res) => ((await res.json()) as { fileUrl: string }).fileUrl],
    ['AppVoice/BulkUploadPatientVoice', 'voice', async (res) => `${s.url}/Uploads/${await res.text()}`],
    ['AppVoice/VerifyBulkEmployeeVoice', 'voice', async (res) => `${s.url}/Uploads/${await res.text()}`],
  ];
  // The table is built before the server has started, when s is still unset. Its functions read
  // s.url only once a test calls them, so the address must not be worked out in the table itself.
  for (const [path, field, addressOf] of storedAt) {
    it(`serves the file sent to ${path} to its sender's token only`, async () => {
      const address = await addressOf(await upload(path, field));
      const as = async (user: string | null) =>
        (await fetch(address, { headers: user ? { authorization: `Bearer ${await s.token(user)}` } : {} })).status;
      assert.equal(await as(null), 401);
      // A token that cannot be read is treated like a missing one, whereas the valid token of
      // another user below leads to 404.
      assert.equal((await fetch(address, { headers: { authorization: 'Bearer not-a-token' } })).status, 401);
      assert.equal(await as(ROSA), 404, 'another user learns nothing of it');
      assert.equal(await as(ANA), 200);
    });
  }

  // Each route gets the field name that belongs to the other kind of upload.
  const wrongUploads: [string, string, number][] = [
    ['appointment/FileUpload', 'voice', 400],
    ['AppVoice/BulkUploadPatientVoice', 'Document', 400],
  ];
  for (const [path, field, status] of wrongUploads) {
    it(`refuses ${path} with the file in the field "${field}"`, async () => {
      assert.equal((await upload(path, field)).status, status);
    });
  }

  it('refuses an upload without a token', async () => {
    // The null has to be passed explicitly: leaving the argument out would fall back to ANA.
    assert.equal((await upload('appointment/FileUpload', 'Document', 'a.pdf', null)).status, 401);
  });

  const clipPaths = ['BulkUploadPatientVoice', 'VerifyBulkPatientVoice', 'BulkUploadEmployeeVoice', 'VerifyBulkEmployeeVoice', 'BulkUploadRespVoice', 'VerifyBulkRespVoice'];
  for (const path of clipPaths) {
    it(`${path} answers 200 with the stored clip's path as text`, async () => {
      const res = await upload(`AppVoice/${path}`, 'voice');
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
      // The pattern fixes the shape of the path: the speaker, then samples or checks, then a
      // generated id before the sent name. It accepts either folder for any route.
      assert.match(await res.text(), /^voice\/(patient|employee|resp)\/(samples|checks)\/[0-9a-f-]+-clip\.m4a$/);
    });
  }

  const registered: [string, string, string, boolean][] = [
    ['IsPatientRegistered', 'patientId', 'PT-1001', true],
    ['IsPatientRegistered', 'patientId', 'PT-1003', false],
    ['IsEmployeeRegistered', 'employeeId', 'EMP-2001', true],
    ['IsRespRegistered', 'respId', 'RP-3001', true],
    ['IsRespRegistered', 'respId', 'RP-3003', false],
    ['IsPatientRegistered', 'patientId', 'PT-1007', false],
  ];
  for (const [op, key, id, answer] of registered) {
    it(`${op} of ${id} answers the bare boolean ${answer}`, async () => {
      const res = await s.api('POST', `AppVoice/${op}`, ANA, { [key]: id, appointmentIds: [1000] });
      // The body is compared as raw text, so a boolean in quotes or wrapped in an object would
      // fail.
      assert.equal(await res.text(), String(answer));
    });
  }

  it('enrols a sample, matches a clip against it and confirms it, after which the speaker is registered', async () => {
    // Returns the body as text, since these operations say yes or no in the body.
    const call = async (op: string, body: Record<string, unknown>) => (await s.api('POST', `AppVoice/${op}`, ANA, body)).text();
    // The two uploads only store clips and return their paths. Nothing ties them to a patient
    // until a later call names the path together with the patientId.
    const sample = await (await upload('AppVoice/BulkUploadPatientVoice', 'voice')).text();
    const check = await (await upload('AppVoice/VerifyBulkPatientVoice', 'voice')).text();
    const speaker = { patientId: 'PT-1003', appointmentIds: [1002] };
    // The order of the calls is the test. Checking before enrolling gives false, enrolling needs a
    // stored clip, and an enrolled sample matches but does not yet count as registered. Only
    // UpdateBulkPatientVoice turns IsPatientRegistered from false to true.
    assert.equal(await call('VerifyBulkPatientVoice2', { filepath: check, ...speaker, isCheckedIn: true }), 'false', 'no sample yet');
    assert.equal(await call('BulkUploadPatientVoice2', { filepath: 'voice/patient/samples/none.m4a', ...speaker }), 'false', 'an unknown clip');
    assert.equal(await call('BulkUploadPatientVoice2', { filepath: sample, ...speaker }), 'true');
    assert.equal(await call('IsPatientRegistered', speaker), 'false', 'not confirmed yet');
    assert.equal(await call('VerifyBulkPatientVoice2', { filepath: check, ...speaker, isCheckedIn: true }), 'true');
    assert.equal(await call('UpdateBulkPatientVoice', speaker), 'true');
    assert.equal(await call('IsPatientRegistered', speaker), 'true');
  });

  it('checks no voice of people outside the caller\'s circle', async () => {
    // The clip is ANA's own and really stored, so its path is not what leads to false. The answer
    // reads the same as the one for a patient without a sample.
    const check = await (await upload('AppVoice/VerifyBulkPatientVoice', 'voice')).text();
    const res = await s.api('POST', 'AppVoice/VerifyBulkPatientVoice2', ANA, { filepath: check, patientId: 'PT-1007', appointmentIds: [] });
    assert.equal(await res.text(), 'false');
  });
});

// The zone is no part of any answer, so it is read from the stand-in's state.
describe("a submission and the appointment's stored time zone", () => {
  // Neither record names a zone, so the zone stored in the end can come only from the header or
  // from the check-in.
  const single: SubmissionRecord = { appointmentId: 1002, tasks: [], VoiceSignature: false, SubmittedBy: ANA };
  const bundle: SubmissionRecord = {
    AppointmentIds: [1302],
    CheckInCheckOutData: [{ AppointmentId: 1302, CheckInTime: 'Mon, 04 Mar 2024 08:00:00 GMT', CheckOutTime: 'Mon, 04 Mar 2024 09:00:00 GMT' }],
    SubmittedBy: ANA,
  };
  // Each case holds the test name, the record, the zone from the header, with null for none, and
  // the zone expected afterwards.
  const cases: [string, SubmissionRecord, string | null, string][] = [
    ['a queued visit resent without the header keeps the zone of its check-in', single, null, 'America/New_York'],
    ['a queued bundle resent without the header keeps it too', bundle, null, 'America/New_York'],
    ['a submission with the header stores the zone it names', single, 'America/Chicago', 'America/Chicago'],
  ];
  for (const [name, record, header, stored] of cases) {
    it(name, () => {
      // Built in each test, because the test and the submission both write to the appointment.
      const state = buildSeed();
      // The record is recognised by identity, so the cases must use the two constants themselves
      // and not copies of them.
      const id = record === bundle ? 1302 : 1002;
      const appointment = state.appointmentsById.get(id);
      assert.ok(appointment);
      // As the check-in left it, under the phone's zone.
      appointment.timeZone = 'America/New_York';
      // The function is called without a server, so what a request would supply is passed in by
      // hand, the current time included.
      const outcomes = applySubmission(state, record, {
        endpoint: '/api/appointment/SubmitPendingVisits',
        submittedBy: ANA,
        timeZone: header,
        now: new Date(),
        manualRoad: false,
      });
      // Checked first because a copy stores nothing: the zone would then stay as it was, and the
      // first two cases would pass for the wrong reason.
      assert.deepEqual(outcomes, [{ appointmentId: id, copy: false }]);
      // Read from the object fetched before the call, so the submission is expected to change the
      // appointment in place.
      assert.equal(appointment.timeZone, stored);
    });
  }
});
