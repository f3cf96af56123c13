/*
 * Follows single appointments through the API: reading the record, checking in, testing the
 * distance to the patient's address, PINs, notes, tasks and removal. One server serves the file
 * and is reseeded before each test. Many cases sit in tables whose rows give the caller, the body
 * and the expected answer, and a loop turns each row into a test of its own. Changes are usually
 * confirmed by a second request, to the record or to a list.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ANA, listRequest, MARCO, ROSA, startTestServer, TOM, type TestServer } from './support';

/**
 * Names the fields the tests read and lets any other key through, as the first test looks keys up
 * by name. The underscore keeps it apart from TypeScript's own Record, which is used below.
 */
interface Record_ {
  id: number;
  checkInTime: string | null;
  checkInLocation: string | null;
  patient: { id: number; patientID: string; pin: string | null; patientAddresses: { address: string; city: string; state: string }[] };
  employee: { employeeType: string };
  employeeNotes: string | null;
  employeeNoteType: string | null;
  [key: string]: unknown;
}

// Margaret Hill (101) lives at 40.0226,-82.979; Samuel Ortega (106) has no position on file.
const AT_MARGARET = { Latitude: 40.0229, Longitude: -82.9793 };

describe('one visit', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  it('answers the full appointment in camelCase, without revealing the PIN', async () => {
    const a = await s.json<Record_>('GET', 'appointment/1003', ANA);
    for (const key of ['id', 'name', 'subType', 'serviceType', 'appointmentDate', 'expectedCheckInTime', 'expectedCheckOutTime', 'checkInTime', 'checkOutTime', 'checkInLocation', 'checkOutLocation', 'adjustTimeIn', 'adjustTimeOut', 'patientId', 'community', 'patientRatio', 'employee', 'patient', 'employeeNotes', 'employeeNoteType']) {
      // Asks whether the key is there, not whether it has a value, so a null field passes and a
      // left-out one fails.
      assert.ok(key in a, key);
    }
    assert.equal(a.checkInTime, null, 'the zero date of the list is no check-in on the record');
    // The mask tells that a PIN exists without showing it; a patient without one has null, so the
    // two can be told apart.
    assert.equal(a.patient.pin, '****');
    assert.equal((await s.json<Record_>('GET', 'appointment/1002', ANA)).patient.pin, null, 'a patient without PIN');
    // Compares the exact keys in their order, so an extra address field would fail too.
    assert.deepEqual(Object.keys(a.patient.patientAddresses[0]), ['address', 'city', 'state', 'zipCode']);
  });

  it('answers 404 for an appointment of someone else', async () => {
    // An appointment of someone else answers 404 and not 403, so the status does not confirm that
    // it exists.
    assert.equal((await s.api('GET', 'appointment/1002', MARCO)).status, 404);
    assert.equal((await s.api('GET', 'appointment/1000', ROSA)).status, 200, 'a linked patient of the family member');
    assert.equal((await s.api('GET', 'appointment/1002', TOM)).status, 404);
  });

  it('checks in with the position and answers the checked-in record', async () => {
    const res = await s.api('POST', 'appointment/checkIn/1002/39.961178,-82.998795', ANA, {}, { 'time-zone': 'America/New_York' });
    assert.equal(res.status, 200);
    const a = (await res.json()) as Record_;
    assert.equal(a.checkInLocation, '39.961178,-82.998795');
    // The request carries no time, so the server must set it; a minute of difference is allowed
    // for the request itself.
    assert.ok(a.checkInTime && Math.abs(Date.parse(a.checkInTime) - Date.now()) < 60_000);
    const rows = await s.json<{ Id: number; IsCheckedIn: boolean; CheckInTime: string }[]>(
      'POST',
      'appointment/GetElectronicLumpAppointment',
      ANA,
      listRequest(ANA, 3, { PageSize: 50 }),
    );
    const row = rows.find((r) => r.Id === 1002);
    assert.equal(row?.IsCheckedIn, true);
    // The list and the record have to give the same text for the check-in, not just the same
    // moment.
    assert.equal(row?.CheckInTime, a.checkInTime);
  });

  it('checks in without a position as "NA", and keeps the first check-in on a retry', async () => {
    // The retry sends a real position after NA. Neither the place nor the time may change, so a
    // phone that repeats a request whose answer was lost does not move the check-in.
    const first = await s.json<Record_>('POST', 'appointment/checkIn/1003/NA', ANA, {});
    const again = await s.json<Record_>('POST', 'appointment/checkIn/1003/40.1,-83.1', ANA, {});
    assert.equal(first.checkInLocation, 'NA');
    assert.equal(again.checkInLocation, 'NA');
    assert.equal(again.checkInTime, first.checkInTime);
  });

  it('refuses a position that is not two numbers', async () => {
    assert.equal((await s.api('POST', 'appointment/checkIn/1002/here', ANA, {})).status, 400);
  });

  // Fills in an ordinary check-in by ANA at appointment 1000, which a case overrides key by key.
  // As json throws on an error status, a distance that is too great has to arrive as a normal
  // answer with isValid false.
  const distance = (body: Record<string, unknown>) =>
    s.json<{ isValid: boolean; errorMessage: string }>('POST', 'appointment/GetPatientAddressDistance', ANA, {
      PatientId: 101,
      AppointmentId: 1000,
      submittedby: ANA,
      SubmitFrom: 'Daily',
      Type: 'CheckIn',
      ...body,
    });

  // The limit is 500 m. The position at the door is about 40 m from the address. A longitude off
  // by 0.0068 degrees is roughly 580 m at this latitude, too far but still reported in metres,
  // while the place across town is over 10 km away and is reported in kilometres.
  const distanceCases: { name: string; body: Record<string, unknown>; valid: boolean; message?: RegExp }[] = [
    { name: 'at the door', body: AT_MARGARET, valid: true },
    { name: 'across town', body: { Latitude: 39.95, Longitude: -83.06 }, valid: false, message: /You are [\d.]+ km from Margaret Hill's address\. Check-in is allowed within 500 m/ },
    { name: 'a few hundred metres off', body: { Latitude: 40.0226, Longitude: -82.9722 }, valid: false, message: /You are \d+ m from/ },
    { name: 'checking out far away', body: { Latitude: 39.9, Longitude: -83.0, Type: 'CheckOut', SubmitFrom: 'Bundle' }, valid: false, message: /Check-out is allowed/ },
    { name: 'without a position', body: {}, valid: false, message: /position could not be read/ },
    { name: 'for a patient without a position on file', body: { ...AT_MARGARET, PatientId: 106, AppointmentId: 1005 }, valid: false, message: /no position on file/ },
    { name: 'for a bundle of appointments', body: { ...AT_MARGARET, AppointmentId: '1400,1401', SubmitFrom: 'SPS' }, valid: true },
  ];
  for (const c of distanceCases) {
    it(`judges the distance ${c.name}`, async () => {
      const verdict = await distance(c.body);
      assert.equal(verdict.isValid, c.valid);
      // Cases that pass give no message pattern, so the text is checked only for refusals.
      if (c.message) assert.match(verdict.errorMessage, c.message);
    });
  }

  // The check-out of a visit that went on without signatures names no appointment and no road.
  const withoutSignatures = { PatientId: 101, AppointmentId: '', submittedby: ANA, Type: 'CheckOut' };
  // A missing position is a verdict, 200 with valid false, while a patient out of reach or a
  // malformed list is an error status. Rows with an error leave valid out. In the last row the
  // trailing comma leaves an item without an id, which is refused and not skipped.
  const unsignedCases: { name: string; user: string; body: Record<string, unknown>; status: number; valid?: boolean }[] = [
    { name: 'at the door', user: ANA, body: { ...withoutSignatures, ...AT_MARGARET }, status: 200, valid: true },
    { name: 'across town', user: ANA, body: { ...withoutSignatures, Latitude: 39.9, Longitude: -83.0 }, status: 200, valid: false },
    { name: 'without a position', user: ANA, body: withoutSignatures, status: 200, valid: false },
    { name: 'for a patient of someone else', user: MARCO, body: { ...withoutSignatures, ...AT_MARGARET, submittedby: MARCO }, status: 404 },
    { name: 'with a list of ids that ends in a comma', user: ANA, body: { ...withoutSignatures, AppointmentId: '1000,' }, status: 400 },
  ];
  for (const c of unsignedCases) {
    it(`judges a check-out without signatures ${c.name}`, async () => {
      // Bypasses the distance helper, which would send the request as ANA, add a SubmitFrom and
      // throw on the error statuses expected here.
      const res = await s.api('POST', 'appointment/GetPatientAddressDistance', c.user, c.body);
      assert.equal(res.status, c.status);
      if (c.valid !== undefined) assert.equal(((await res.json()) as { isValid: boolean }).isValid, c.valid);
    });
  }

  // The answer names the patient and the distance to their address: the patient must be the caller's
  // own and the one of every visit named.
  const patientCases: { name: string; user: string; body: Record<string, unknown>; status: number }[] = [
    { name: 'by a family member, of their patient', user: ROSA, body: { PatientId: 101, AppointmentId: 1000 }, status: 200 },
    { name: 'of a patient outside the circle, named beside an own visit', user: ANA, body: { PatientId: 107, AppointmentId: 1000 }, status: 404 },
    { name: 'of an own patient who is not the visit\'s', user: ANA, body: { PatientId: 105, AppointmentId: 1000 }, status: 404 },
    { name: 'of a bundle where one visit is another patient\'s', user: ANA, body: { PatientId: 101, AppointmentId: '1400,1403', SubmitFrom: 'SPS' }, status: 404 },
    { name: 'of a patient nobody has', user: ANA, body: { PatientId: 999, AppointmentId: 1000 }, status: 404 },
    { name: 'by a family member, of another patient beside their visit', user: ROSA, body: { PatientId: 104, AppointmentId: 1000 }, status: 404 },
  ];
  for (const c of patientCases) {
    it(`answers ${c.status} to a distance test ${c.name}`, async () => {
      // The position is at the door in every case, so a refusal cannot come from the distance.
      const body = { ...AT_MARGARET, submittedby: c.user, SubmitFrom: 'Daily', Type: 'CheckIn', ...c.body };
      const res = await s.api('POST', 'appointment/GetPatientAddressDistance', c.user, body);
      assert.equal(res.status, c.status);
      // A refusal must not give away who the patient is, so its text is searched for names and for
      // any mention of an address.
      if (c.status === 404) assert.doesNotMatch(await res.text(), /Irene|Walsh|Dorothy|Harold|Margaret|address/);
    });
  }

  it('stores the phone position as the patient\'s, so that the distance test can pass', async () => {
    // The failing test comes first, to show that the stored position is what makes the later one
    // pass. The constant hides the imported before hook within this test.
    const before = await distance({ ...AT_MARGARET, PatientId: 106, AppointmentId: 1005 });
    assert.equal(before.isValid, false);
    const sync = await s.api('POST', 'appointment/update-patient-lat-long', ANA, { PatientId: 106, ...AT_MARGARET });
    assert.equal(sync.status, 200);
    assert.equal((await distance({ ...AT_MARGARET, PatientId: 106, AppointmentId: 1005 })).isValid, true);
    const rows = await s.json<{ PatientId: number; GPSAvailable: boolean }[]>('POST', 'appointment/GetElectronicLumpAppointment', ANA, listRequest(ANA, 3, { PageSize: 50 }));
    // The position belongs to the patient, so the flag is expected on each of their rows in the
    // list, not just on 1005.
    assert.ok(rows.filter((r) => r.PatientId === 106).every((r) => r.GPSAvailable));
  });

  // The office (39.9612,-82.9988) is kilometres from both homes; Samuel's is stored by the phone first.
  const positionsOnFile = [
    { name: 'a seeded position', patient: 101, appointment: 1000, storedFirst: false },
    { name: 'a position the phone stored', patient: 106, appointment: 1005, storedFirst: true },
  ];
  for (const c of positionsOnFile) {
    it(`refuses to move ${c.name}, so the distance test still fails far away`, async () => {
      // Builds the distance request for a place, with the patient and the appointment of the case.
      const at = (where: typeof AT_MARGARET) => ({ ...where, PatientId: c.patient, AppointmentId: c.appointment });
      // The patient without a position gets one first; this must succeed, since json throws
      // otherwise, and only the next attempt is the refused move.
      if (c.storedFirst) await s.json('POST', 'appointment/update-patient-lat-long', ANA, { PatientId: c.patient, ...AT_MARGARET });
      const office = { Latitude: 39.9612, Longitude: -82.9988 };
      const move = await s.api('POST', 'appointment/update-patient-lat-long', ANA, { PatientId: c.patient, ...office });
      assert.equal(move.status, 409);
      assert.match(((await move.json()) as { message: string }).message, /already has a position/);
      // Checks both places. Had the move been taken, the two verdicts would be swapped: the office
      // would pass and the patient's home would fail.
      assert.equal((await distance(at(office))).isValid, false);
      assert.equal((await distance(at(AT_MARGARET))).isValid, true);
    });
  }

  // The two routes check different PINs of the same patient: for 101, 1234 passes as the patient's
  // and fails as the family member's, where 2468 passes. The field name verfied is spelled as the
  // server sends it.
  const pinCases: { path: string; patient: number; pin: string; verfied: boolean }[] = [
    { path: 'appointment/verify-patient-pin', patient: 101, pin: '1234', verfied: true },
    { path: 'appointment/verify-patient-pin', patient: 101, pin: '1235', verfied: false },
    { path: 'appointment/verify-patient-pin', patient: 103, pin: '0000', verfied: false },
    { path: 'appointment/verify-familymember-pin', patient: 101, pin: '2468', verfied: true },
    { path: 'appointment/verify-familymember-pin', patient: 103, pin: '1357', verfied: true },
    { path: 'appointment/verify-familymember-pin', patient: 101, pin: '1234', verfied: false },
  ];
  for (const c of pinCases) {
    it(`${c.path.split('/')[1]} of patient ${c.patient} with ${c.pin} answers verfied ${c.verfied}`, async () => {
      const answer = await s.json<{ verfied: boolean }[]>('POST', c.path, ANA, { PatientId: c.patient, PIN: c.pin });
      // The answer is a list with a single object, and a wrong PIN is a normal answer with false,
      // not an error.
      assert.deepEqual(answer, [{ verfied: c.verfied }]);
    });
  }

  it('pauses the PIN checks of a patient after five wrong PINs, for that caller only', async () => {
    for (let i = 0; i < 5; i++) {
      // Sent through json, which throws on an error status, so the pause must not begin before the
      // fifth wrong PIN has been answered.
      await s.json('POST', 'appointment/verify-patient-pin', ANA, { PatientId: 102, PIN: '0000' });
    }
    // This PIN is the right one, as ROSA's request below proves, so the 429 comes from the pause
    // and not from the PIN.
    const locked = await s.api('POST', 'appointment/verify-patient-pin', ANA, { PatientId: 102, PIN: '4321' });
    assert.equal(locked.status, 429);
    assert.match(((await locked.json()) as { message: string }).message, /Too many wrong PINs/);
    const rosa = await s.json('POST', 'appointment/verify-patient-pin', ROSA, { PatientId: 102, PIN: '4321' });
    assert.deepEqual(rosa, [{ verfied: true }]);
  });

  it('accepts an appointment, declines another with a reason', async () => {
    const accept = await s.json<{ status: string }>('POST', 'appointment/PickAppointmentByEmployee', ANA, {
      AppointmentId: 1101,
      username: ANA,
      ApproveDate: '2024-03-07 02:05:09',
    });
    assert.equal(accept.status, 'Success');
    // The decline goes through the comment route, marked by its flag; the comment itself may stay
    // empty.
    const decline = await s.api('POST', 'appointment/AddComment', ANA, { appointmentId: 1102, comment: '', declined: true });
    assert.equal(decline.status, 200);
    const upcoming = await s.json<{ Id: number; Status: string }[]>('POST', 'appointment/GetElectronicLumpAppointment', ANA, listRequest(ANA, 4, { PageSize: 50 }));
    // listRequest asks for pending and approved visits, so the accepted one is still found, now as
    // Approved.
    assert.equal(upcoming.find((r) => r.Id === 1101)?.Status, 'Approved');
    assert.equal(upcoming.find((r) => r.Id === 1102), undefined, 'a declined visit leaves the list');
  });

  for (const kind of ['Remote', 'Phone call']) {
    it(`keeps the employee's note with its kind ${kind}, one offered or one stored earlier`, async () => {
      const res = await s.api('POST', 'appointment/update-employee-notes', ANA, { username: ANA, Note: 'Gate is locked', NoteType: kind, AppointmentId: 1103 });
      assert.equal(res.status, 200);
      // Read back from the record, since the status alone would not show that both the note and
      // its kind were kept.
      const a = await s.json<Record_>('GET', 'appointment/1103', ANA);
      assert.deepEqual([a.employeeNotes, a.employeeNoteType], ['Gate is locked', kind]);
    });
  }

  it('adds a task to the appointment and lists it among its services; a blank name adds nothing', async () => {
    // Fetches the services anew on each call, so the counts compare the state before and after a
    // change.
    const services = () =>
      s.json<{ name: string }[]>('POST', 'activities/get-activity-for-mobile-app', ANA, { practiceType: 'Care Plan', appointmentId: 1002, employeeLogin: ANA });
    const count = (await services()).length;
    const record = await s.json<Record_>('POST', 'appointment/AddTaskByEmployeeWithinAppointment', ANA, { appointmentId: 1002, employeeLogin: ANA, taskName: 'Water the plants' });
    assert.equal(record.id, 1002);
    const after = await services();
    assert.equal(after.length, count + 1);
    // A new task goes to the end of the list.
    assert.equal(after.at(-1)?.name, 'Water the plants');
    // The blank name is answered with success, as json would throw otherwise, and only the
    // unchanged count shows that nothing was added.
    await s.json('POST', 'appointment/AddTaskByEmployeeWithinAppointment', ANA, { appointmentId: 1002, employeeLogin: ANA, taskName: '  ' });
    assert.equal((await services()).length, count + 1);
  });

  it('removes a Bundle appointment from its employee\'s lists', async () => {
    // The login is part of the path, and ANA's contains a plus sign and an at sign, so it is
    // encoded first.
    const res = await s.api('DELETE', `appointment/1300/${encodeURIComponent(ANA)}`, ANA);
    assert.equal(res.status, 200);
    const bundle = await s.json<{ Id: number }[]>('POST', 'appointment/GetElectronicLumpAppointment', ANA, listRequest(ANA, 1, { PageSize: 50 }));
    assert.ok(!bundle.some((r) => r.Id === 1300));
    // ROSA may read appointment 1000, as an earlier test shows, so this 404 concerns the removal
    // and not her access to the visit.
    assert.equal((await s.api('DELETE', `appointment/1000/${encodeURIComponent(ROSA)}`, ROSA)).status, 404, 'family members remove nothing');
  });

  describe('a removed appointment', () => {
    const REMOVED = 1300;
    // Runs after the reseed of the outer suite, so each test starts with fresh data in which only
    // this appointment has been removed.
    beforeEach(async () => {
      await s.json('DELETE', `appointment/${REMOVED}/${encodeURIComponent(ANA)}`, ANA);
    });

    // Each row holds the test name, the method, the path and the body. The body of the GET stays
    // undefined because fetch does not allow one there.
    const actions: [string, string, string, unknown][] = [
      ['fetched', 'GET', `appointment/${REMOVED}`, undefined],
      ['checked in', 'POST', `appointment/checkIn/${REMOVED}/39.9575,-82.986`, {}],
      ['tested for distance', 'POST', 'appointment/GetPatientAddressDistance', { PatientId: 102, Latitude: 39.9575, Longitude: -82.986, AppointmentId: REMOVED, Type: 'CheckIn' }],
      ['saved for later', 'POST', 'Appointment/DraftAppointmentSubmitData', { AppointmentIds: [REMOVED], Submittedby: ANA }],
      ['submitted', 'POST', 'appointment/SubmitLumpAppointment', {
        AppointmentIds: [REMOVED],
        CheckInTime: 'Mon, 04 Mar 2024 08:00:00 GMT',
        CheckOutTime: 'Mon, 04 Mar 2024 09:00:00 GMT',
        CheckInCheckOutData: [{ AppointmentId: REMOVED, CheckInTime: 'Mon, 04 Mar 2024 08:00:00 GMT', CheckOutTime: 'Mon, 04 Mar 2024 09:00:00 GMT' }],
        checkInLocation: '',
        checkOutLocation: '',
        SubmittedBy: ANA,
      }],
    ];
    for (const [name, method, path, body] of actions) {
      it(`is not found when ${name}`, async () => {
        assert.equal((await s.api(method, path, ANA, body)).status, 404);
      });
    }

    it('is left out of the draft list and the Bundle list', async () => {
      const drafts = await s.json<{ appointmentId: number }[]>('POST', 'Appointment/DraftAppointmentDataFromUserName', ANA, { username: ANA, Type: 1, PatientId: 0 });
      assert.ok(!drafts.some((d) => d.appointmentId === REMOVED));
      const bundle = await s.json<{ Id: number }[]>('POST', 'appointment/GetElectronicLumpAppointment', ANA, listRequest(ANA, 1, { PageSize: 50 }));
      assert.ok(!bundle.some((r) => r.Id === REMOVED));
    });

    it('answers a delete sent again as the first one, and only to its employee', async () => {
      // The first delete happened in beforeEach, so this is the second. It gets the same answer,
      // which lets a phone repeat the request when it never saw the first reply.
      const again = await s.api('DELETE', `appointment/${REMOVED}/${encodeURIComponent(ANA)}`, ANA);
      assert.equal(again.status, 200);
      assert.deepEqual(await again.json(), { status: 'Success' });
      // MARCO deletes in his own name and gets 404, so the answer to a repeated delete is kept for
      // the employee whose appointment it was.
      assert.equal((await s.api('DELETE', `appointment/${REMOVED}/${encodeURIComponent(MARCO)}`, MARCO)).status, 404);
    });
  });
});
