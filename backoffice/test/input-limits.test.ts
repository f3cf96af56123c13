/*
 * Posts bodies just past and just within the server's limits, then uploads that must be refused
 * before or while being read. Each describe block starts its own server, reseeds it before each
 * test and closes it at the end. The first block turns two tables into tests: refused bodies must
 * give 400 with a message that matches a pattern, accepted ones 200. The second calls fetch
 * directly, so that a test controls token, headers and raw body, and reads the server's journal to
 * see how much of an upload was taken in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import { ANA, startTestServer, type TestServer } from './support';

/** Stands for a list nested 5000 deep, written into the JSON text: too deep to build as an object here. */
const DEEP = 'a list nested 5000 deep';
/**
 * Answers JSON text, not an object. The marker is replaced together with its quotes, so
 * {"Community":"a list…"} becomes {"Community":[[…]]}, a real list. A text pattern replaces the
 * first match alone, so a body can hold one marker.
 */
const withDeepList = (body: unknown) => JSON.stringify(body).replace(`"${DEEP}"`, `${'['.repeat(5000)}${']'.repeat(5000)}`);
const long = (length: number) => 'x'.repeat(length);
/** A drawn signature as the app sends it, at the size of a large phone canvas. */
const bigSignature = `data:image/png;base64,${'A'.repeat(1_500_000)}`;

/**
 * One request as the server's journal records it. The upload tests expect an empty string as body
 * when nothing was read.
 */
interface Journaled {
  path: string;
  body: unknown;
}

describe('length and type limits', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  // Accepted cases write to the same appointments that other cases use, so every test starts from
  // fresh seed data.
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  // The extra fields are spread last, so a case can replace a default as well as add to it: tasks
  // given in extra take the place of the empty list.
  const visit = (extra: Record<string, unknown>) => ({ appointmentId: 1000, tasks: [], SubmittedBy: ANA, ...extra });
  // The keys differ in spelling from those of a visit: AppointmentIds is a list, and Submittedby
  // has a small b. A case may replace the ids, as the one with 501 of them does.
  const draft = (extra: Record<string, unknown>) => ({ AppointmentIds: [1000], Submittedby: ANA, ...extra });

  // Each length case is one past its limit, such as 4001 characters where the accepted table below
  // passes 4000. A body is an object, or ready JSON text when it comes from withDeepList. The
  // pattern is matched against the message of the answer; for the key that is not named, it
  // matches the list of permitted types instead.
  const refused: { name: string; path: string; body: unknown; field: RegExp }[] = [
    { name: 'a comment of 4001 characters', path: 'appointment/AddComment', body: { appointmentId: 1100, comment: long(4001) }, field: /comment/ },
    { name: 'a note of 4001 characters', path: 'appointment/update-employee-notes', body: { username: ANA, Note: long(4001), NoteType: 'Remote', AppointmentId: 1100 }, field: /Note/ },
    { name: 'an added task named in 201 characters', path: 'appointment/AddTaskByEmployeeWithinAppointment', body: { appointmentId: 1000, employeeLogin: ANA, taskName: long(201) }, field: /taskName/ },
    { name: 'a task definition named in 201 characters', path: 'Activities/save-activity', body: { Name: long(201), PracticeId: 1, ActivityType: 'Personal Care', ActivitySubType: 3 }, field: /Name/ },
    { name: 'a draft whose Community is a deep list', path: 'Appointment/DraftAppointmentSubmitData', body: withDeepList(draft({ CheckInCheckOutData: [{ AppointmentId: 1000, Community: DEEP }] })), field: /Community/ },
    { name: 'a visit whose Community is a deep list', path: 'appointment/SubmitVisit', body: withDeepList(visit({ Community: DEEP })), field: /Community/ },
    { name: 'a visit with a record under a key it does not name', path: 'appointment/SubmitVisit', body: visit({ extra: { nested: true } }), field: /must be string,number,boolean,null/ },
    { name: 'a signature beyond 2 000 000 characters', path: 'Appointment/DraftAppointmentSubmitData', body: draft({ PatientSignature: long(2_000_001) }), field: /PatientSignature/ },
    { name: 'a draft of 501 appointments', path: 'Appointment/DraftAppointmentSubmitData', body: draft({ AppointmentIds: Array.from({ length: 501 }, (_, i) => i + 1) }), field: /AppointmentIds/ },
    { name: 'a medication dose of 201 characters', path: 'appointment/SubmitVisit', body: visit({ medications: [{ description: 'Aspirin', dose: long(201), route: 'PO', frequency: 'daily', reason: '', status: 'ACT' }] }), field: /dose/ },
    { name: 'a service that is not a record', path: 'appointment/SubmitVisit', body: visit({ tasks: [{ activity: 'Bathing', activityId: 1, id: 1, completed: true, refused: false }] }), field: /activity/ },
    { name: 'a voice clip path of 2049 characters', path: 'AppVoice/IsPatientRegistered', body: { filepath: long(2049), patientId: 'PT-1001', appointmentIds: [1000] }, field: /filepath/ },
    { name: 'a record id of 19 digits', path: 'appointment/AddComment', body: { appointmentId: '1'.repeat(19), comment: 'x' }, field: /appointmentId/ },
  ];
  // The tests are registered while the describe body runs, before the server starts, so the table
  // can hold nothing that comes from the server.
  for (const c of refused) {
    it(`answers 400 naming the field for ${c.name}`, async () => {
      const res = await s.api('POST', c.path, ANA, c.body);
      assert.equal(res.status, 400);
      assert.match(((await res.json()) as { message: string }).message, c.field);
    });
  }

  // A 400 alone does not prove that nothing was stored, so this reads the record back. A null
  // comment passes too, as its length is then undefined.
  it('keeps the refused comment out of the appointment', async () => {
    await s.api('POST', 'appointment/AddComment', ANA, { appointmentId: 1100, comment: long(4001) });
    const record = await s.json<{ comment: string | null }>('GET', 'appointment/1100', ANA);
    assert.notEqual(record.comment?.length, 4001);
  });

  // A large signature has 1 500 022 characters, under the 2 000 000 allowed for one field. Three
  // of them make a body of over 4.5 million, so a limit on the whole body must leave room for
  // that.
  const accepted: { name: string; path: string; body: unknown }[] = [
    {
      name: 'a draft with three signatures of a large canvas',
      path: 'Appointment/DraftAppointmentSubmitData',
      body: draft({ PatientSignature: bigSignature, EmployeeSignature: bigSignature, WitnessSignature: bigSignature, VoiceSignature: false, IsDraft: true }),
    },
    {
      name: 'a visit with three signatures of a large canvas and a long comment',
      path: 'appointment/SubmitVisit',
      body: visit({ patientSignature: bigSignature, employeeSignature: bigSignature, witnessSignature: bigSignature, comment: long(4000), Community: 'Yes' }),
    },
    { name: 'a comment of 4000 characters', path: 'appointment/AddComment', body: { appointmentId: 1100, comment: long(4000) } },
  ];
  for (const c of accepted) {
    it(`accepts ${c.name}`, async () => {
      const res = await s.api('POST', c.path, ANA, c.body);
      // The answer's text becomes the failure message, so a refusal shows its reason in the test
      // output.
      assert.equal(res.status, 200, await res.text());
    });
  }
});

describe('uploads read after the token, and only when whole', () => {
  let s: TestServer;
  // Silences console.error and counts its calls. It is put in place before the server starts, and
  // restored after the server has closed.
  const errors = mock.method(console, 'error', () => undefined);
  before(async () => {
    s = await startTestServer();
  });
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(async () => {
    await s.close();
    errors.mock.restore();
  });

  const journal = async () => (await s.control('GET', '/__test/journal')).json() as Promise<Journaled[]>;
  // Direct fetch calls get no token by themselves, so tests that must get past the 401 add this
  // header.
  const authorization = async () => ({ authorization: `Bearer ${await s.token(ANA)}` });

  // 11 × 1024 × 1024 is 11 534 336 bytes, over 10 MB in either way of counting. No content type is
  // set by the callers, because fetch writes it with the boundary it has chosen.
  function bigForm(): FormData {
    const form = new FormData();
    form.append('Document', new Blob([Buffer.alloc(11 * 1024 * 1024)], { type: 'application/pdf' }), 'big.pdf');
    return form;
  }

  it('answers 401 to an 11 MB upload without a token, and does not read it', async () => {
    const res = await fetch(`${s.url}/api/appointment/FileUpload`, { method: 'POST', body: bigForm() });
    assert.equal(res.status, 401);
    // A refused upload still has a journal entry, and its empty body is the proof that the server
    // answered without reading.
    const [entry] = await journal();
    assert.equal(entry.body, '', 'no part of the upload was read');
  });

  it('answers 413 to an 11 MB upload with a token, from its declared length', async () => {
    const res = await fetch(`${s.url}/api/appointment/FileUpload`, { method: 'POST', body: bigForm(), headers: await authorization() });
    assert.equal(res.status, 413);
    assert.match(((await res.json()) as { message: string }).message, /larger than 10 MB/);
    const [entry] = await journal();
    assert.equal(entry.body, '');
  });

  // One form part without the closing line "--b--". The two cases below are each wrong in one way:
  // the first closes the body but names no boundary in its header, the second names b but ends
  // right after "hello".
  const part = '--b\r\nContent-Disposition: form-data; name="Document"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\nhello';
  const malformed: [string, string, string][] = [
    ['without a boundary', 'multipart/form-data', `${part}\r\n--b--\r\n`],
    ['cut short before its closing boundary', 'multipart/form-data; boundary=b', part],
  ];
  for (const [name, contentType, body] of malformed) {
    it(`answers 400 with a message to a multipart body ${name}, without an error line`, async () => {
      // The mock counts over the whole block, so the count is cleared to cover this request alone.
      errors.mock.resetCalls();
      const res = await fetch(`${s.url}/api/appointment/FileUpload`, {
        method: 'POST',
        body,
        headers: { ...(await authorization()), 'content-type': contentType },
      });
      assert.equal(res.status, 400);
      assert.match(((await res.json()) as { message: string }).message, /complete multipart form/);
      assert.equal(errors.mock.callCount(), 0);
    });
  }

  // The token is valid, so the refusal can be put down to the content type and not to a missing
  // login.
  it('answers 415 to a multipart body sent to an operation that takes JSON', async () => {
    const form = new FormData();
    form.append('Document', new Blob(['x']), 'a.pdf');
    const res = await fetch(`${s.url}/api/appointment/AddComment`, { method: 'POST', body: form, headers: await authorization() });
    assert.equal(res.status, 415);
  });
});
