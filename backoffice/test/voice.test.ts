import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ANA, JUNE, MARCO, ROSA, startTestServer, TOM, type TestServer } from './support';

describe('voice checks at signing', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  async function upload(path: string, user = ANA): Promise<string> {
    const form = new FormData();
    form.append('voice', new Blob([Buffer.from('a clip')], { type: 'audio/webm' }), 'voice-1.webm');
    const res = await fetch(`${s.url}/api/AppVoice/${path}`, {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${await s.token(user)}` },
    });
    assert.equal(res.status, 200);
    return res.text();
  }

  const call = async (op: string, body: Record<string, unknown>, user = ANA) =>
    (await s.api('POST', `AppVoice/${op}`, user, body)).text();

  const refuse = (kind: string, speakerId: string, times: number) =>
    s.control('POST', '/__test/voice-refusals', { kind, speakerId, times });

  const seeded: [string, string, string, string][] = [
    ['IsPatientRegistered', 'patientId', 'PT-1001', 'true'],
    ['IsEmployeeRegistered', 'employeeId', 'EMP-2001', 'true'],
    ['IsRespRegistered', 'respId', 'RP-3001', 'true'],
    ['IsRespRegistered', 'respId', 'RP-3002', 'false'],
  ];
  for (const [op, key, id, answer] of seeded) {
    it(`seeds ${id} so that ${op} answers ${answer}`, async () => {
      assert.equal(await call(op, { [key]: id, appointmentIds: [1000] }), answer);
    });
  }

  it('refuses the scripted number of checks of one speaker, then matches again; other speakers are not touched', async () => {
    assert.equal((await refuse('patient', 'PT-1001', 2)).status, 200);
    const check = await upload('VerifyBulkPatientVoice');
    const patient = { filepath: check, patientId: 'PT-1001', appointmentIds: [1000], isCheckedIn: true };
    const other = { filepath: check, patientId: 'PT-1002', appointmentIds: [1001], isCheckedIn: true };
    assert.deepEqual(
      [
        await call('VerifyBulkPatientVoice2', patient),
        await call('VerifyBulkPatientVoice2', other),
        await call('VerifyBulkPatientVoice2', patient),
        await call('VerifyBulkPatientVoice2', patient),
      ],
      ['false', 'true', 'false', 'true'],
    );
  });

  it('spends no refusal on a check that would not match anyway, and a reseed clears what is left', async () => {
    await refuse('employee', 'EMP-2001', 1);
    assert.equal(await call('VerifyBulkEmployeeVoice2', { filepath: 'voice/employee/checks/none.webm', employeeId: 'EMP-2001', appointmentIds: [1000] }), 'false');
    const check = await upload('VerifyBulkEmployeeVoice');
    const body = { filepath: check, employeeId: 'EMP-2001', appointmentIds: [1000] };
    assert.equal(await call('VerifyBulkEmployeeVoice2', body), 'false');
    await refuse('employee', 'EMP-2001', 5);
    await s.control('POST', '/__test/reseed');
    assert.equal(await call('VerifyBulkEmployeeVoice2', { ...body, filepath: await upload('VerifyBulkEmployeeVoice') }), 'true');
  });

  const badRefusals: [string, unknown][] = [
    ['an unknown kind', { kind: 'nurse', speakerId: 'PT-1001', times: 1 }],
    ['no times', { kind: 'patient', speakerId: 'PT-1001' }],
    ['zero times', { kind: 'patient', speakerId: 'PT-1001', times: 0 }],
    ['an empty speaker', { kind: 'resp', speakerId: '', times: 1 }],
  ];
  for (const [name, body] of badRefusals) {
    it(`refuses a refusal control with ${name}`, async () => {
      assert.equal((await s.control('POST', '/__test/voice-refusals', body)).status, 400);
    });
  }

  it('enrols a responsible party without a sample at signing, checks and confirms it, after which it is registered', async () => {
    const speaker = { respId: 'RP-3002', appointmentIds: [1003] };
    assert.equal(await call('BulkUploadRespVoice2', { ...speaker, filepath: await upload('BulkUploadRespVoice') }), 'true');
    assert.equal(await call('IsRespRegistered', speaker), 'false', 'not confirmed yet');
    assert.equal(await call('VerifyBulkRespVoice2', { ...speaker, filepath: await upload('VerifyBulkRespVoice') }), 'true');
    assert.equal(await call('UpdateBulkRespVoice', speaker), 'true');
    assert.equal(await call('IsRespRegistered', speaker), 'true');
  });

  it("takes only a clip the caller sent: another user's recording enrols and checks nothing", async () => {
    const speaker = { patientId: 'PT-1001', appointmentIds: [1000] };
    const marcosSample = await upload('BulkUploadPatientVoice', MARCO);
    const marcosCheck = await upload('VerifyBulkPatientVoice', MARCO);
    assert.equal(await call('BulkUploadPatientVoice2', { ...speaker, filepath: marcosSample }), 'false');
    assert.equal(await call('VerifyBulkPatientVoice2', { ...speaker, filepath: marcosCheck }), 'false');
    assert.equal(await call('VerifyBulkPatientVoice2', { ...speaker, filepath: await upload('VerifyBulkPatientVoice') }), 'true');
  });

  it('keeps a confirmed sample registered while a newer one waits for its confirmation', async () => {
    const speaker = { patientId: 'PT-1001', appointmentIds: [1000] };
    assert.equal(await call('IsPatientRegistered', speaker), 'true');
    assert.equal(await call('BulkUploadPatientVoice2', { ...speaker, filepath: await upload('BulkUploadPatientVoice') }), 'true');
    assert.equal(await call('IsPatientRegistered', speaker), 'true', 'the confirmed sample still stands');
    assert.equal(await call('VerifyBulkPatientVoice2', { ...speaker, filepath: await upload('VerifyBulkPatientVoice'), isCheckedIn: true }), 'true');
    assert.equal(await call('UpdateBulkPatientVoice', speaker), 'true');
    assert.equal(await call('IsPatientRegistered', speaker), 'true');
  });

  type Name = 'Patient' | 'Employee' | 'Resp';
  const KEYS: Record<Name, string> = { Patient: 'patientId', Employee: 'employeeId', Resp: 'respId' };

  // What happens between enrolling a sample and confirming it: a sample is confirmed only once a check matched it.
  type Step = 'enrol' | 'verify' | 'refused verify';
  const confirmations: [string, Name, string, Step[], string, string][] = [
    ['no check', 'Resp', 'RP-3002', ['enrol'], 'false', 'false'],
    ['no check, over a confirmed sample', 'Patient', 'PT-1001', ['enrol'], 'false', 'true'],
    ['a matching check', 'Resp', 'RP-3002', ['enrol', 'verify'], 'true', 'true'],
    ['a matching check, over a confirmed sample', 'Employee', 'EMP-2001', ['enrol', 'verify'], 'true', 'true'],
    ['only refused checks', 'Resp', 'RP-3002', ['enrol', 'refused verify', 'refused verify'], 'false', 'false'],
    ['a sample enrolled again after the match', 'Resp', 'RP-3002', ['enrol', 'verify', 'enrol'], 'false', 'false'],
    ['a clip enrolled again over a confirmed sample after the match', 'Patient', 'PT-1001', ['enrol', 'verify', 'enrol'], 'false', 'true'],
  ];
  for (const [steps, name, id, road, confirmed, registered] of confirmations) {
    it(`answers the confirmation of ${id} after ${steps} with ${confirmed}`, async () => {
      const speaker = { [KEYS[name]]: id, appointmentIds: [1003] };
      const kind = ({ Patient: 'patient', Employee: 'employee', Resp: 'resp' } as const)[name];
      for (const step of road) {
        if (step === 'enrol') {
          assert.equal(await call(`BulkUpload${name}Voice2`, { ...speaker, filepath: await upload(`BulkUpload${name}Voice`) }), 'true');
          continue;
        }
        if (step === 'refused verify') await refuse(kind, id, 1);
        const answer = await call(`VerifyBulk${name}Voice2`, { ...speaker, filepath: await upload(`VerifyBulk${name}Voice`) });
        assert.equal(answer, step === 'verify' ? 'true' : 'false');
      }
      assert.equal(await call(`UpdateBulk${name}Voice`, speaker), confirmed);
      assert.equal(await call(`Is${name}Registered`, speaker), registered);
    });
  }

  /** Enrols a clip as the speaker's sample, checks a second clip, confirms, asks whether it is registered: each answer. */
  async function enrolCheckConfirm(user: string, name: Name, id: string): Promise<string[]> {
    const speaker = { [KEYS[name]]: id, appointmentIds: [] };
    return [
      await call(`BulkUpload${name}Voice2`, { filepath: await upload(`BulkUpload${name}Voice`, user), ...speaker }, user),
      await call(`VerifyBulk${name}Voice2`, { filepath: await upload(`VerifyBulk${name}Voice`, user), ...speaker }, user),
      await call(`UpdateBulk${name}Voice`, speaker, user),
      await call(`Is${name}Registered`, speaker, user),
    ];
  }

  // The roads of the voice screens: whom each kind of user names.
  const roads: [string, string, Name, string][] = [
    ['an employee their own code', MARCO, 'Employee', 'EMP-2002'],
    ["a family member an employee of their patient", TOM, 'Employee', 'EMP-2002'],
    ["an employee a responsible party of their patient", MARCO, 'Resp', 'RP-3004'],
    ['a family member themself as responsible party', JUNE, 'Resp', 'RP-3004'],
    ['an employee their patient', MARCO, 'Patient', 'PT-1004'],
    ['a family member their patient', TOM, 'Patient', 'PT-1004'],
  ];
  for (const [who, user, name, id] of roads) {
    it(`lets ${who} enrol, check and confirm a sample (${id})`, async () => {
      assert.deepEqual(await enrolCheckConfirm(user, name, id), ['true', 'true', 'true', 'true']);
    });
  }

  // Someone else in the caller's own role: a colleague, or another responsible party of the same patient.
  const others: [string, Name, string, string][] = [
    [ANA, 'Employee', 'EMP-2002', MARCO],
    [MARCO, 'Employee', 'EMP-2001', ANA],
    [JUNE, 'Resp', 'RP-3002', TOM],
    [TOM, 'Resp', 'RP-3004', JUNE],
  ];
  for (const [user, name, id, speaker] of others) {
    it(`keeps ${user} from enrolling, checking, confirming or looking up the voice of ${id}`, async () => {
      const ask = { [KEYS[name]]: id, appointmentIds: [] };
      const before = await call(`Is${name}Registered`, ask, speaker);
      assert.deepEqual(await enrolCheckConfirm(user, name, id), ['false', 'false', 'false', 'false']);
      assert.equal(await call(`Is${name}Registered`, ask, speaker), before, "the speaker's own sample is as it was");
    });
  }

  it('names the signed-in family member first among the responsible parties of a patient, so signing speaks for them', async () => {
    const npis = async (user: string) =>
      (await s.json<{ npi: string }[]>('GET', 'appointment/get-familymember-by-patient/104', user)).map((f) => f.npi);
    assert.deepEqual(await npis(ANA), ['RP-3002', 'RP-3004']);
    assert.deepEqual(await npis(TOM), ['RP-3002', 'RP-3004']);
    assert.deepEqual(await npis(JUNE), ['RP-3004', 'RP-3002']);
    const [first] = await npis(JUNE);
    assert.equal(await call('IsRespRegistered', { respId: first, appointmentIds: [1311] }, JUNE), 'false');
    assert.equal(await call('BulkUploadRespVoice2', { filepath: await upload('BulkUploadRespVoice', JUNE), respId: first, appointmentIds: [1311] }, JUNE), 'true');
  });

  it("lets a family member check their own voice, and no one else's", async () => {
    const check = await upload('VerifyBulkRespVoice', ROSA);
    assert.equal(await call('VerifyBulkRespVoice2', { filepath: check, respId: 'RP-3001', appointmentIds: [1000] }, ROSA), 'true');
    assert.equal(await call('VerifyBulkRespVoice2', { filepath: check, respId: 'RP-3003', appointmentIds: [1002] }, ROSA), 'false');
  });
});
