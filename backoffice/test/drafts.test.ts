/*
 * Saves unfinished visits through a running test server and reads them back in three ways: with
 * the appointment, in the user's draft list and as the isSaveLater flag of the appointment list.
 * The tests share one server, and a reseed request before each of them keeps drafts saved by one
 * test from deciding the result of the next. Most tests post a draft and then compare what the
 * small request helpers read. The later ones use a visit of which two users can each hold a draft:
 * saves must stay apart, while submitting or removing the visit clears both.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ANA, listRequest, ROSA, startTestServer, type TestServer } from './support';

describe('visits saved for later', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  // The call's result is returned, not dropped, so the runner can wait for the reseed before the
  // test body starts.
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  // The appointment id appears twice in the body, in AppointmentIds and in the check-in entry, and
  // both come from the one parameter so that they agree. The recorded times stay at 08:00 to
  // 09:00, which keeps them distinct from any adjusted time a test passes.
  const draft = (adjustIn: string | null, adjustOut: string | null, appointmentId = 1005) => ({
    AppointmentIds: [appointmentId],
    ActivityIds: [],
    RefusedActivityIds: [],
    PatientSignature: null,
    EmployeeSignature: 'data:image/png;base64,iVBORw0KGgo=',
    WitnessSignature: null,
    VoiceSignature: false,
    IsDraft: true,
    StartLocation: '40.0226,-82.979',
    EndLocation: '40.0226,-82.979',
    CheckInCheckOutData: [
      {
        AppointmentId: appointmentId,
        CheckInTime: 'Mon, 04 Mar 2024 08:00:00 GMT',
        CheckOutTime: 'Mon, 04 Mar 2024 09:00:00 GMT',
        AdjustTimeIn: adjustIn,
        AdjustTimeOut: adjustOut,
        PatientRatio: '1:1',
        Community: 'Yes',
        Submittedby: ANA,
      },
    ],
    Submittedby: ANA,
  });

  // Takes the user as well as the visit because the answer depends on who asks: two users with
  // drafts of one visit get different times.
  const adjusted = async (appointmentId = 1005, user = ANA) => {
    const record = await s.json<{ adjustTimeIn: string | null; adjustTimeOut: string | null }>('GET', `appointment/${appointmentId}`, user);
    return [record.adjustTimeIn, record.adjustTimeOut];
  };

  it('hands the adjusted times of a saved draft out again with its appointment', async () => {
    // Proves the seeded visit starts without adjusted times, so the values read after the save can
    // only come from the draft.
    assert.deepEqual(await adjusted(), [null, null]);
    await s.json('POST', 'Appointment/DraftAppointmentSubmitData', ANA, draft('Mon, 04 Mar 2024 07:55:00 GMT', 'Mon, 04 Mar 2024 09:10:00 GMT'));
    assert.deepEqual(await adjusted(), ['2024-03-04T07:55:00.000Z', '2024-03-04T09:10:00.000Z']);
  });

  it('hands out no adjusted times for a draft saved without them, whether null or the text "null"', async () => {
    // One request covers both spellings of "no time": a real null for the start and the
    // four-letter text for the end.
    await s.json('POST', 'Appointment/DraftAppointmentSubmitData', ANA, draft(null, 'null'));
    assert.deepEqual(await adjusted(), [null, null]);
  });

  it('forgets them once the visit is submitted', async () => {
    await s.json('POST', 'Appointment/DraftAppointmentSubmitData', ANA, draft('Mon, 04 Mar 2024 07:55:00 GMT', null));
    await s.json('POST', 'appointment/SubmitVisit', ANA, { appointmentId: 1005, tasks: [], SubmittedBy: ANA });
    assert.deepEqual(await adjusted(), [null, null]);
  });

  it('lists the patient signature of a saved draft as sent, and as the empty text while the patient has not signed', async () => {
    const cases: [string, Record<string, unknown>, string][] = [
      ['null', { PatientSignature: null }, ''],
      ['left out', {}, ''],
      ['by voice', { PatientSignature: 'true' }, 'true'],
      ['drawn', { PatientSignature: 'data:image/png;base64,iVBORw0KGgo=' }, 'data:image/png;base64,iVBORw0KGgo='],
    ];
    for (const [name, signature, listed] of cases) {
      // Takes the key out of the body altogether, so the "left out" case sends no PatientSignature
      // at all; the other cases put it back through the second spread.
      const { PatientSignature: _sent, ...rest } = draft(null, null);
      await s.json('POST', 'Appointment/DraftAppointmentSubmitData', ANA, { ...rest, ...signature });
      const rows = await s.json<{ appointmentId: number; patientSignature: string | null }[]>(
        'POST',
        'Appointment/DraftAppointmentDataFromUserName',
        ANA,
        { username: ANA, Type: 2, PatientId: 0 },
      );
      // There is no reseed between the passes, so comparing with a list of exactly one row also
      // proves that each save replaced the draft of the pass before.
      assert.deepEqual(rows.filter((d) => d.appointmentId === 1005).map((d) => d.patientSignature), [listed], name);
    }
  });

  // Visit 1006 of Rosa's patient, Ana's to make: Rosa has a draft of it (her signature as responsible party).
  const SHARED = 1006;
  // Returns a list, not a single row, so a test can see a missing draft as [] and a duplicate as a
  // second row.
  const draftsOf = async (user: string) =>
    (
      await s.json<{ appointmentId: number; employeeSignature: string | null; witnessSignature: string | null }[]>(
        'POST',
        'Appointment/DraftAppointmentDataFromUserName',
        user,
        { username: user, Type: 2, PatientId: 0 },
      )
    ).filter((d) => d.appointmentId === SHARED);
  // Gives undefined when the visit is not in the user's list at all, so a test that expects false
  // also demands that the visit is listed.
  const savedLater = async (user: string) => {
    const body = listRequest(user, 3, { PageSize: 50, UserType: user === ROSA ? 'FamilyMember' : 'Employee' });
    const rows = await s.json<{ Id: number; isSaveLater: boolean }[]>('POST', 'appointment/GetElectronicLumpAppointment', user, body);
    return rows.find((r) => r.Id === SHARED)?.isSaveLater;
  };

  it("keeps each user's draft of a visit apart: another user's save neither replaces it nor shows as theirs", async () => {
    const [rosas] = await draftsOf(ROSA);
    assert.ok(rosas?.witnessSignature, "Rosa's seeded draft");
    assert.deepEqual([await savedLater(ANA), await draftsOf(ANA)], [false, []], "Rosa's draft is not Ana's");

    await s.json('POST', 'Appointment/DraftAppointmentSubmitData', ANA, draft('Mon, 04 Mar 2024 07:55:00 GMT', null, SHARED));
    // Compares the whole row read before Ana's save, so a change to any listed field of Rosa's
    // draft fails here.
    assert.deepEqual(await draftsOf(ROSA), [rosas]);
    const anas = await draftsOf(ANA);
    // Ana's body carries a null witness signature, so a value here would mean Rosa's had leaked
    // into her draft.
    assert.deepEqual(anas.map((d) => [d.employeeSignature, d.witnessSignature]), [['data:image/png;base64,iVBORw0KGgo=', null]]);
    assert.deepEqual([await savedLater(ANA), await savedLater(ROSA)], [true, true]);
    assert.deepEqual(await adjusted(SHARED, ANA), ['2024-03-04T07:55:00.000Z', null]);
    assert.deepEqual(await adjusted(SHARED, ROSA), [null, null]);
  });

  it("replaces a user's own earlier draft of the visit", async () => {
    // Sends only a few of the fields, with a null witness signature in place of the seeded one.
    // The single null row expected below shows that the old draft was replaced, neither merged
    // with nor kept beside the new one.
    await s.json('POST', 'Appointment/DraftAppointmentSubmitData', ROSA, {
      AppointmentIds: [SHARED],
      WitnessSignature: null,
      CheckInCheckOutData: [{ AppointmentId: SHARED, AdjustTimeIn: 'Mon, 04 Mar 2024 07:50:00 GMT', Submittedby: ROSA }],
      Submittedby: ROSA,
    });
    assert.deepEqual((await draftsOf(ROSA)).map((d) => d.witnessSignature), [null]);
    assert.deepEqual(await adjusted(SHARED, ROSA), ['2024-03-04T07:50:00.000Z', null]);
  });

  // Once the visit is submitted or removed nobody can resume it, so every user's draft of it goes.
  const endings: [string, () => Promise<unknown>][] = [
    ['submitted', () => s.json('POST', 'appointment/SubmitVisit', ANA, { appointmentId: SHARED, tasks: [], SubmittedBy: ANA })],
    ['removed', () => s.json('DELETE', `appointment/${SHARED}/${encodeURIComponent(ANA)}`, ANA)],
  ];
  // This loop runs while the tests are being registered, before the hook has assigned the server.
  // The endings are therefore functions, called only inside the test.
  for (const [ending, end] of endings) {
    it(`drops every user's draft of a visit that is ${ending}`, async () => {
      // Rosa's draft is already seeded, so this save makes two. Ana alone ends the visit, yet both
      // lists must come back empty.
      await s.json('POST', 'Appointment/DraftAppointmentSubmitData', ANA, draft(null, null, SHARED));
      await end();
      assert.deepEqual([await draftsOf(ANA), await draftsOf(ROSA)], [[], []]);
    });
  }
});
