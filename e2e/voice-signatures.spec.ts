/*
 * Takes checked-out visits through the patient, provider and responsible party steps, signing by
 * recorded voice or by hand, up to the submission. A voice check makes two calls: the clip is
 * uploaded and answered with a stored path, then a second call, whose name ends in 2, sends that
 * path with the signer's id. The tests collect the paths from the page's responses and compare
 * them with the bodies the back office received. The address carries the visit from step to step,
 * so its parameters are compared after each move.
 */
import { Page } from '@playwright/test';

import { Backoffice, JournalEntry, expect, test } from './support/fixtures';
import { recordClip } from './support/recorder';
import { seedSession } from './support/session';
import { ANA, Visit, bodyOf, checkOutParams, checkedOutVisit, openAt, screen } from './support/signature-steps';
import { drawOn, reached } from './support/visit-road';

/**
 * A drawn signature travels as an image data URL, which tells it apart from the text 'true' left
 * by a voice check.
 */
const PNG = /^data:image\/png;base64,/;
const TRY_AGAIN = 'Verify Not Successfully.Please Try Again';

/**
 * How the back office reports a multipart upload: its text fields, and for each file the field and
 * the file name but not the sound itself.
 */
interface UploadSummary {
  fields: Record<string, string>;
  files: { field: string; fileName: string }[];
}

/**
 * Matches each toast containing the text, so a repeated message can be counted as well as seen.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** The clip uploads to `path`: each a single file part "voice" and no other field. */
async function expectClipUploads(backoffice: Backoffice, path: string, count: number): Promise<void> {
  const uploads = await backoffice.requestsTo(`AppVoice/${path}`, 'POST');
  // The whole list is compared, so an extra upload fails as surely as a missing one. The same
  // matcher serves for each entry, since only the digits and the extension in the file name may
  // differ.
  expect(uploads.map((u) => u.body as unknown as UploadSummary)).toEqual(
    Array(count).fill({ fields: {}, files: [expect.objectContaining({ field: 'voice', fileName: expect.stringMatching(/^voice-\d+\./) })] }),
  );
}

/** The stored paths the clip uploads to `path` were answered with, in order. */
function clipAnswers(page: Page, path: string): string[] {
  // The array is returned empty and fills as responses arrive, so call this before the first
  // recording and read it only after the step that uses the path.
  const paths: string[] = [];
  page.on('response', (response) => {
    // The full path is compared, so the upload VerifyBulkPatientVoice is not mixed up with the
    // check VerifyBulkPatientVoice2.
    if (new URL(response.url()).pathname === `/api/AppVoice/${path}`) void response.text().then((text) => paths.push(text));
  });
  return paths;
}

const bodies = async (backoffice: Backoffice, path: string): Promise<Record<string, unknown>[]> =>
  (await backoffice.requestsTo(`AppVoice/${path}`, 'POST')).map(bodyOf);

/** One check that the back office answers: the recorder, then the overlay until the call has answered. */
async function checkOnce(page: Page, backoffice: Backoffice, step: string, checkPath: string, done: number): Promise<void> {
  await recordClip(page, step, 'Verify Voice Signature');
  // The number is the total of checks so far in the test, not the number added by this call.
  await expect.poll(async () => (await backoffice.requestsTo(`AppVoice/${checkPath}`, 'POST')).length).toBe(done);
  // Only when the overlay is gone has the page handled the answer, so toasts and the button's
  // state can be read after this.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** An employee's checked-out visit, opened at the patient step. */
async function atPatientStep(page: Page, backoffice: Backoffice, appointmentId: number): Promise<Visit> {
  // Both keys hold the text 'null', as a check-out without adjusted times leaves them.
  await seedSession(page, backoffice, ANA, { extra: { isAdjustin: 'null', isAdjustout: 'null' } });
  const visit = await checkedOutVisit(backoffice, appointmentId);
  await openAt(page, 'patient-signature', checkOutParams(visit));
  return visit;
}

/** The patient's signature skipped and the provider's drawn: the responsible party's step on its drawn road. */
async function onToWitnessByHand(page: Page): Promise<void> {
  await screen(page, 'patient').getByRole('button', { name: 'Skip Signature' }).click();
  await expect(page).toHaveURL(/\/provider-signature\?/);
  await drawOn(page, "Provider's Signature");
  // The exact name keeps "Save" from also matching a longer label such as "Save Later".
  await screen(page, 'provider').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(/\/witness-signature\?/);
}

/** What the visit carries from the patient step on: its record as checked out and its services. */
function visitParams(visit: Visit): Record<string, string> {
  // Address parameters are texts, so records and lists are serialised here. The done and the
  // refused service are each wrapped in a list of one.
  return {
    appointment: JSON.stringify(visit.appointment),
    tasks: JSON.stringify(visit.tasks),
    completedTasks: JSON.stringify([visit.done]),
    refusedTasks: JSON.stringify([visit.refused]),
    navigator: 'current',
    Distance: '12.4',
    Duration: '25 mins',
  };
}

test('the patient, the employee and the responsible party sign by voice, and the visit reaches the submission signed by voice', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  // No employee record id is stored yet: the provider step finds it by the sign-in name.
  const visit = await atPatientStep(page, backoffice, 1000);
  // All three listeners are attached before anything is recorded; a path answered earlier would be
  // lost.
  const patientClips = clipAnswers(page, 'VerifyBulkPatientVoice');
  const employeeClips = clipAnswers(page, 'VerifyBulkEmployeeVoice');
  const witnessClips = clipAnswers(page, 'VerifyBulkRespVoice');

  const patient = screen(page, 'patient');
  // The patient already has a voice sample, so the step offers the check and not the recording of
  // a sample.
  await expect(patient.getByRole('button', { name: 'Verify Voice Signature' })).toBeEnabled();
  await expect(patient.getByRole('button', { name: 'Rec Voice Sample' })).toHaveCount(0);
  await expectAccessible(page);
  expect(await bodies(backoffice, 'IsPatientRegistered')).toEqual([{ patientId: 'PT-1001', appointmentIds: [1000] }]);
  await recordClip(page, 'app-patient-signature', 'Verify Voice Signature');
  await expect(page).toHaveURL(/\/provider-signature\?/);
  await expect(toast(page, 'Verify Successfully.')).toBeVisible();
  // The voice signature takes the place of the image as a serialised text, quotes included.
  // VoiceSignature is still '0' after the patient has signed.
  expect(reached(page).params).toEqual({
    ...visitParams(visit),
    patientSignature: JSON.stringify('true'),
    providerSignature: 'null',
    witnessSignature: 'null',
    VoiceSignature: '0',
  });
  await expectClipUploads(backoffice, 'VerifyBulkPatientVoice', 1);
  const [patientCheck] = await backoffice.requestsTo('AppVoice/VerifyBulkPatientVoice2', 'POST');
  // Compared as raw text, so the order of the keys counts too. Of the three signers' checks only
  // the patient's sends isCheckedIn.
  expect(patientCheck.body).toBe(JSON.stringify({ filepath: patientClips[0], patientId: 'PT-1001', appointmentIds: [1000], isCheckedIn: true }));
  expect(patientClips[0]).toMatch(/^voice\/patient\/checks\//);
  expect(await page.evaluate(() => localStorage.getItem('isVoicesignature'))).toBe('true');

  const provider = screen(page, 'provider');
  await expect(provider.getByRole('button', { name: 'Verify Voice Signature' })).toBeEnabled();
  await expect(provider.locator('app-signature-pad')).toHaveCount(0);
  await expectAccessible(page);
  const lookups = (await backoffice.journal()).map((e: JournalEntry) => decodeURIComponent(e.path));
  // The sign-in name leads to record 11, which is then queried. A query for "Id eq null" would
  // mean the step asked before the id was known.
  expect(lookups).toContain(`/api/employees/get-by-name/${ANA}`);
  expect(lookups).toContain('/api/Employee?$filter=Id eq 11');
  expect(lookups.filter((path) => path.includes('Id eq null'))).toEqual([]);
  expect(await bodies(backoffice, 'IsEmployeeRegistered')).toEqual([{ employeeId: 'EMP-2001', appointmentIds: [1000] }]);
  await recordClip(page, 'app-provider-signature', 'Verify Voice Signature');
  await expect(page).toHaveURL(/\/witness-signature\?/);
  // VoiceSignature turns to '1' once the employee has signed by voice; no image is stored, so the
  // provider's signature stays 'null'.
  expect(reached(page).params).toEqual({
    ...visitParams(visit),
    patientSignature: JSON.stringify('true'),
    providerSignature: 'null',
    witnessSignature: 'null',
    VoiceSignature: '1',
  });
  await expectClipUploads(backoffice, 'VerifyBulkEmployeeVoice', 1);
  expect(await bodies(backoffice, 'VerifyBulkEmployeeVoice2')).toEqual([
    { filepath: employeeClips[0], employeeId: 'EMP-2001', appointmentIds: [1000] },
  ]);

  const witness = screen(page, 'witness');
  await expect(witness.getByRole('button', { name: 'Verify Voice Signature' })).toBeEnabled();
  await expect(witness.getByRole('button', { name: 'Skip', exact: true })).toBeVisible();
  await expectAccessible(page);
  expect(await bodies(backoffice, 'IsRespRegistered')).toEqual([{ respId: 'RP-3001', appointmentIds: [1000] }]);
  await recordClip(page, 'app-witness-signature', 'Verify Voice Signature');
  await expect(page).toHaveURL(/\/visit-submission\?/);
  const { route, params } = reached(page);
  expect(route).toBe('/visit-submission');
  // At the submission the tasks are the done and refused services joined, the patient's mark is a
  // bare 'true' without quotes, and the other two signature parameters are gone.
  expect(params).toEqual({
    ...visitParams(visit),
    tasks: JSON.stringify([visit.done, visit.refused]),
    patientSignature: 'true',
    VoiceSignature: '1',
  });
  await expectClipUploads(backoffice, 'VerifyBulkRespVoice', 1);
  expect(await bodies(backoffice, 'VerifyBulkRespVoice2')).toEqual([{ filepath: witnessClips[0], respId: 'RP-3001', appointmentIds: [1000] }]);
  // The responsible party already had a sample, so no confirmation call is made. The enrolment
  // test below shows the case that needs one.
  expect(await backoffice.requestsTo('AppVoice/UpdateBulkRespVoice')).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('isVoicesignature'))).toBe('true');
});

test("three refusals lock the patient's voice button with the attempts' text; the signer goes on by hand", async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  // Three refusals are set for exactly the id the check sends, PT-1001, before the step opens.
  await backoffice.refuseVoice('patient', 'PT-1001', 3);
  await atPatientStep(page, backoffice, 1000);
  const verify = screen(page, 'patient').getByRole('button', { name: 'Verify Voice Signature' });
  await expect(verify).toBeEnabled();

  await checkOnce(page, backoffice, 'app-patient-signature', 'VerifyBulkPatientVoice2', 1);
  await expect(toast(page, TRY_AGAIN)).toHaveCount(1);
  await checkOnce(page, backoffice, 'app-patient-signature', 'VerifyBulkPatientVoice2', 2);
  await expect(toast(page, TRY_AGAIN)).toHaveCount(2);
  await expect(verify).toBeEnabled();
  // The third refusal shows the closing text instead of another "try again": that toast's count
  // stays at two, and only now is the button disabled.
  await checkOnce(page, backoffice, 'app-patient-signature', 'VerifyBulkPatientVoice2', 3);
  await expect(toast(page, 'Your 3 Attemp Finish.')).toBeVisible();
  await expect(toast(page, TRY_AGAIN)).toHaveCount(2);
  await expect(verify).toBeDisabled();
  await expectAccessible(page);
  await expect(page).toHaveURL(/\/patient-signature\?/);
  await expectClipUploads(backoffice, 'VerifyBulkPatientVoice', 3);
  // A real null here means the key was never written, because no voice check succeeded.
  expect(await page.evaluate(() => localStorage.getItem('isVoicesignature'))).toBeNull();

  await drawOn(page, "Patient's Signature");
  await screen(page, 'patient').getByRole('button', { name: 'Save', exact: true }).click();
  // Saving a drawn patient signature asks for a PIN first; the provider step opens only after it
  // is entered.
  await page.locator('app-security-pin input[type="password"]').fill('1234');
  await page.locator('app-security-pin').getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/provider-signature\?/);
  // The parameter is a serialised text, so it has to be parsed before it can match the image
  // prefix.
  expect(JSON.parse(reached(page).params['patientSignature']) as string).toMatch(PNG);
});

test('a check answered without a true, here with an empty body, counts as not verified', async ({ page, backoffice }) => {
  // The call succeeds with status 200 but carries no body, so the status alone must not count as a
  // verified voice.
  await backoffice.fault({ method: 'POST', path: '/api/AppVoice/VerifyBulkPatientVoice2', status: 200, times: 1 });
  await atPatientStep(page, backoffice, 1000);
  await checkOnce(page, backoffice, 'app-patient-signature', 'VerifyBulkPatientVoice2', 1);
  await expect(toast(page, TRY_AGAIN)).toHaveCount(1);
  await expect(page).toHaveURL(/\/patient-signature\?/);
});

test("the responsible party's lock lasts for its screen only: saved for later and resumed from the Daily tab, the voice check is open again", async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await atPatientStep(page, backoffice, 1000);
  await onToWitnessByHand(page);
  // Set for the responsible party's id, RP-3001; the patient and provider steps before it were
  // passed by hand.
  await backoffice.refuseVoice('resp', 'RP-3001', 3);
  const witness = screen(page, 'witness');
  const verify = witness.getByRole('button', { name: 'Verify Voice Signature' });
  // The attempt number doubles as the total of checks expected. Waiting for the button each time
  // proves that it stays open after the first and second refusals.
  for (let attempt = 1; attempt <= 3; attempt++) {
    await expect(verify).toBeEnabled();
    await checkOnce(page, backoffice, 'app-witness-signature', 'VerifyBulkRespVoice2', attempt);
  }
  await expect(toast(page, 'Your 3 Attemp Finish.')).toBeVisible();
  await expect(verify).toBeDisabled();
  await witness.getByRole('button', { name: 'Save Later' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);

  // The patient skipped signing, so the resumed draft starts at the patient's step again; it carries
  // the provider's signature, so a skip goes straight on to the responsible party.
  await page.locator('app-current .draft-row', { hasText: 'Margaret Hill' }).click();
  await expect(page).toHaveURL(/\/patient-signature\?/);
  await screen(page, 'patient').getByRole('button', { name: 'Skip Signature' }).click();
  await expect(page).toHaveURL(/\/witness-signature\?/);
  const resumed = screen(page, 'witness').getByRole('button', { name: 'Verify Voice Signature' });
  await expect(resumed).toBeEnabled();
  await expectAccessible(page);
  // The back office total runs on across the resumed visit, so this is check number four. The
  // three refusals are used up, so it passes and leads to the submission.
  await checkOnce(page, backoffice, 'app-witness-signature', 'VerifyBulkRespVoice2', 4);
  await expect(page).toHaveURL(/\/visit-submission\?/);
  expect(reached(page).params['VoiceSignature']).toBe('1');
});

test('a responsible party without a sample enrols at signing; a refused confirmation says so, the next check confirms and hands on', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  // This visit's responsible party, RP-3002, has no voice sample yet, unlike the one of visit
  // 1000.
  const visit = await atPatientStep(page, backoffice, 1003);
  // Sample and check clips upload to different paths, so each needs its own listener, attached
  // before the first recording.
  const samples = clipAnswers(page, 'BulkUploadRespVoice');
  const checks = clipAnswers(page, 'VerifyBulkRespVoice');
  await onToWitnessByHand(page);
  // Read from the address now, to prove later that the drawn signature reaches the submission
  // unchanged. It is parsed here because the submission carries it without quotes.
  const providerSignature = JSON.parse(reached(page).params['providerSignature']) as string;

  const witness = screen(page, 'witness');
  // The question goes out after the screen opens, so its arrival is polled for before the body is
  // read.
  await expect.poll(async () => (await bodies(backoffice, 'IsRespRegistered')).length).toBe(1);
  expect(await bodies(backoffice, 'IsRespRegistered')).toEqual([{ respId: 'RP-3002', appointmentIds: [1003] }]);
  await expect(witness.getByRole('button', { name: 'Rec Voice Sample' })).toBeEnabled();
  await expectAccessible(page);
  await recordClip(page, 'app-witness-signature', 'Rec Voice Sample');
  await expect(toast(page, 'Upload Successfully.')).toBeVisible();
  // The button changes from recording to checking on the same screen, with no need to reopen the
  // step.
  await expect(witness.getByRole('button', { name: 'Verify Voice Signature' })).toBeEnabled();
  await expectClipUploads(backoffice, 'BulkUploadRespVoice', 1);
  // Enrolling follows the same two-call pattern: the second call sends the path the upload was
  // answered with.
  expect(await bodies(backoffice, 'BulkUploadRespVoice2')).toEqual([{ filepath: samples[0], respId: 'RP-3002', appointmentIds: [1003] }]);
  expect(samples[0]).toMatch(/^voice\/resp\/samples\//);

  // Only the confirmation after the check is answered false, and only once. The voice itself is
  // accepted, yet the step must stay open until the confirmation succeeds too.
  await backoffice.fault({ method: 'POST', path: '/api/AppVoice/UpdateBulkRespVoice', status: 200, body: false, times: 1 });
  await checkOnce(page, backoffice, 'app-witness-signature', 'VerifyBulkRespVoice2', 1);
  await expect(toast(page, 'Something Went Wrong.')).toBeVisible();
  await expect(page).toHaveURL(/\/witness-signature\?/);

  // The next attempt records a new clip, checks it and confirms again; this time the confirmation
  // is accepted and the visit moves on.
  await checkOnce(page, backoffice, 'app-witness-signature', 'VerifyBulkRespVoice2', 2);
  await expect(page).toHaveURL(/\/visit-submission\?/);
  await expect(toast(page, 'Responsible party Verify Successfully.')).toBeVisible();
  // The patient skipped signing, so no patient signature is expected here, while the provider's
  // drawn one is.
  expect(reached(page).params).toEqual({
    ...visitParams(visit),
    tasks: JSON.stringify([visit.done, visit.refused]),
    providerSignature,
    VoiceSignature: '1',
  });
  await expectClipUploads(backoffice, 'VerifyBulkRespVoice', 2);
  // Two checks, each sent with the path of its own clip, in the order they were recorded.
  expect(await bodies(backoffice, 'VerifyBulkRespVoice2')).toEqual(
    checks.map((filepath) => ({ filepath, respId: 'RP-3002', appointmentIds: [1003] })),
  );
  // Both confirmations carry the same body: the first was answered false, the second went through.
  expect(await bodies(backoffice, 'UpdateBulkRespVoice')).toEqual([
    { respId: 'RP-3002', appointmentIds: [1003] },
    { respId: 'RP-3002', appointmentIds: [1003] },
  ]);
  expect(await page.evaluate(() => localStorage.getItem('isVoicesignature'))).toBe('true');
});
