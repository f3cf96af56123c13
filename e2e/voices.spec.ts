/*
 * Walks the voice-signature screens in a real browser: side menu, choice of whose voice it is,
 * choice of appointments, recording and verification, for both employee and family accounts. Every
 * test seeds a session, reaches the Voices page through one shared helper, then compares the
 * screen with the requests kept in the backoffice journal. A fault set on that fixture replaces
 * the answer of one endpoint, so it has to be in place before the step that sends the request.
 * What passes between screens is checked in the URL query and in localStorage.
 */
import { Page } from '@playwright/test';

import { Backoffice, JournalEntry, expect, test } from './support/fixtures';
import { recordClip } from './support/recorder';
import { productCard, seedSession } from './support/session';

const ANA = 'ana+field@quilmora-agency.example';
const ROSA = 'rosa.bennett@family.example';

/**
 * How a journaled multipart upload reads here: its text fields by name, and for each file a size
 * instead of the bytes. It is only a compile-time view applied by a cast, so a different body
 * shows up as a failed assertion, not as a type error.
 */
interface UploadSummary {
  fields: Record<string, string>;
  files: { field: string; fileName: string; contentType: string; size: number }[];
}

/**
 * Needs a seeded session. It begins with a page load of the root, so a test can call it again
 * halfway and start afresh while localStorage survives. Each URL check waits for the navigation
 * before the next click is made.
 */
async function openVoicesFromMenu(page: Page): Promise<void> {
  await page.goto('/');
  await productCard(page).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  // Ionic can keep earlier pages in the DOM, so the button is looked up inside its own page
  // element; a page-wide search could match several.
  await page.locator('app-current').getByRole('button', { name: /menu/i }).click();
  await page.locator('ion-menu').getByText('Voices', { exact: true }).click();
  await expect(page).toHaveURL(/\/all-voices$/);
  await expect(page.locator('app-all-voices ion-title')).toHaveText('Voices');
}

/**
 * Suits JSON posts only, since JSON.parse throws on anything else. No entries give an empty array,
 * so a caller that destructures the first body gets undefined and fails at its next assertion.
 */
function jsonBodies(entries: JournalEntry[]): Record<string, unknown>[] {
  return entries.map((e) => JSON.parse(e.body) as Record<string, unknown>);
}

test("an employee enrols a patient's sample for two chosen appointments, from the side menu to the Daily tab", async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await openVoicesFromMenu(page);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Patient Record Voice Signature' }).click();
  await expect(page).toHaveURL(/\/onlypatient-list\?whichSignature=patient$/);
  const patients = page.locator('app-onlypatient-list');
  await expect(patients.getByText('Margaret Hill')).toBeVisible();
  await expectAccessible(page);

  await patients.getByText('Margaret Hill').click();
  // The query value is now Employee with a capital, although the previous screen was opened with
  // patient. The pattern is case-sensitive and anchored at the end, so another spelling or an
  // additional parameter fails.
  await expect(page).toHaveURL(/\/patient-voice-signature-appointment-list\?patientid=PT-1001&whichSignature=Employee$/);
  const choice = page.locator('app-patient-voice-signature-appointment-list');
  await expect(choice.locator('ion-title')).toHaveText('Patient voice signature appointment List');
  const rows = choice.locator('ion-checkbox');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toContainText(/ with .* - .* - /);
  await expect(rows.first()).toContainText(/\d{2}\/\d{2}\/\d{4}/);
  await expectAccessible(page);
  // Read only after a row is visible, when the list request must already have been answered. The
  // patient's code travels as NPI.
  const [listCall] = await backoffice.requestsTo('appointment/GetAppointmentBasedonPeopleType', 'POST');
  expect(JSON.parse(listCall.body)).toEqual({
    username: ANA,
    UserType: 'Patient',
    Status: 'Pending,Approved',
    NPI: 'PT-1001',
    PageNumber: 1,
    PageSize: 10,
  });

  // The second row is ticked before the first, but the ids expected later are taken from the URL,
  // so the test ties the requests to the order handed to the recorder, not to the order of the
  // clicks.
  await rows.nth(1).click();
  await rows.nth(0).click();
  await choice.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/record-sample\?patientid=PT-1001&appointments=/);
  const recorder = page.locator('app-record-sample');
  await expect(recorder.locator('ion-title')).toHaveText('Record Sample');
  await expect(recorder.locator('ion-header ion-buttons[slot="start"] img[src="assets/imgs/back.png"]')).toBeVisible();
  await expectAccessible(page);
  // searchParams.get already undoes the percent-encoding, so the value parses as JSON directly. A
  // missing parameter becomes an empty list and fails the length check below.
  const chosen = JSON.parse(new URL(page.url()).searchParams.get('appointments') ?? '[]') as { Id: number; AppointmentDate: string }[];
  expect(chosen).toHaveLength(2);
  expect(chosen[0].AppointmentDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const ids = chosen.map((row) => row.Id);

  // Started before recording because waitForResponse sees only responses that arrive after the
  // call; the promise is awaited further down. Matching with endsWith keeps out the follow-up
  // request, whose path ends in Voice2.
  const sampleAnswer = page.waitForResponse((r) => r.url().endsWith('/api/AppVoice/BulkUploadPatientVoice'));
  await recordClip(page, 'app-record-sample', 'Record Sample');
  await expect(page.getByText('Upload Successfully.')).toBeVisible();
  await expect(recorder.getByRole('button', { name: 'Verify Sample' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('patientVoiceSignature'))).toBe('yes');

  const [upload] = await backoffice.requestsTo('AppVoice/BulkUploadPatientVoice', 'POST');
  // The journal types a body as string, but for this upload it holds an object, hence the cast
  // through unknown in place of JSON.parse.
  const parts = upload.body as unknown as UploadSummary;
  // The upload carries the sound file alone; patient and appointments follow in the separate JSON
  // request checked below.
  expect(parts.fields).toEqual({});
  // The name needs digits after the dash and a dot, while the extension stays open: voice-42.webm
  // passes, voice-.webm does not.
  expect(parts.files).toEqual([expect.objectContaining({ field: 'voice', fileName: expect.stringMatching(/^voice-\d+\./) })]);
  expect(parts.files[0].size).toBeGreaterThan(0);
  const token = (await backoffice.requestsTo('GetAppointmentBasedonPeopleType'))[0].headers['authorization'];
  expect(upload.headers['authorization']).toBe(token);
  // The equality above would also hold if both requests lacked the header, so this requires that a
  // bearer token was really sent.
  expect(upload.headers['authorization']).toMatch(/^Bearer \S+$/);
  const [register] = jsonBodies(await backoffice.requestsTo('AppVoice/BulkUploadPatientVoice2', 'POST'));
  // Links the two requests: the path registered must be exactly the text with which the upload was
  // answered.
  expect(register).toEqual({ filepath: await (await sampleAnswer).text(), patientId: 'PT-1001', appointmentIds: ids });
  expect(register['filepath']).toMatch(/^voice\/patient\/samples\//);
  // toEqual ignores key order, so the order in which the keys were serialised is checked
  // separately.
  expect(Object.keys(register)).toEqual(['filepath', 'patientId', 'appointmentIds']);

  const checkAnswer = page.waitForResponse((r) => r.url().endsWith('/api/AppVoice/VerifyBulkPatientVoice'));
  await recordClip(page, 'app-record-sample', 'Verify Sample');
  await expect(page.getByText('Verify Successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/current$/);
  await expectAccessible(page);
  const [verify] = jsonBodies(await backoffice.requestsTo('AppVoice/VerifyBulkPatientVoice2', 'POST'));
  expect(verify).toEqual({ filepath: await (await checkAnswer).text(), patientId: 'PT-1001', appointmentIds: ids });
  expect(verify['filepath']).toMatch(/^voice\/patient\/checks\//);
  // Comparing the whole array also proves the count: a second update request would fail here just
  // as a missing one would.
  expect(jsonBodies(await backoffice.requestsTo('AppVoice/UpdateBulkPatientVoice', 'POST'))).toEqual([
    { patientId: 'PT-1001', appointmentIds: ids },
  ]);
  // The flag was yes after the upload and is back to no once verification has succeeded.
  expect(await page.evaluate(() => localStorage.getItem('patientVoiceSignature'))).toBe('no');
});

test("an employee's own sample: the appointment list looks the employee up and the recorder sends the employee code", async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await openVoicesFromMenu(page);
  await page.getByRole('button', { name: 'Employee Record Voice Signature' }).click();
  await expect(page).toHaveURL(/\/patient-voice-signature-appointment-list\?whichSignature=employee$/);
  const choice = page.locator('app-patient-voice-signature-appointment-list');
  await expect(choice.locator('ion-title')).toHaveText('Employee voice signature appointment List');
  await expect(choice.locator('ion-checkbox').first()).toBeVisible();
  const [listCall] = await backoffice.requestsTo('appointment/GetAppointmentBasedonPeopleType', 'POST');
  // Unlike the patient's list request, this one has no username; toEqual would reject one. NPI
  // carries the employee's code, while localStorage keeps the numeric id, as the string 11.
  expect(JSON.parse(listCall.body)).toEqual({ UserType: 'Employee', Status: 'Pending,Approved', NPI: 'EMP-2001', PageNumber: 1, PageSize: 10 });
  expect(await page.evaluate(() => localStorage.getItem('employeeId'))).toBe('11');

  await choice.locator('ion-checkbox').first().click();
  await choice.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/eployeerec-sample\?appointments=/);
  await expect(page.locator('app-eployeerec-sample ion-title')).toHaveText('Employee Record Sample');
  await expectAccessible(page);
  await recordClip(page, 'app-eployeerec-sample', 'Record Sample');
  await expect(page.getByText('Upload Successfully.')).toBeVisible();
  const [register] = jsonBodies(await backoffice.requestsTo('AppVoice/BulkUploadEmployeeVoice2', 'POST'));
  expect(register).toMatchObject({ employeeId: 'EMP-2001' });

  // Leaves after the upload without verifying, and the flag must still end as no.
  await page.locator('app-eployeerec-sample').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/patient-voice-signature-appointment-list\?whichSignature=employee$/);
  expect(await page.evaluate(() => localStorage.getItem('employeeVoiceSignature'))).toBe('no');
});

test('an employee screen whose lookup finds no employee says so, records nothing and sends nothing', async ({ page, backoffice }) => {
  await seedSession(page, backoffice, ANA);
  await openVoicesFromMenu(page);
  await page.getByRole('button', { name: 'Employee Record Voice Signature' }).click();
  const choice = page.locator('app-patient-voice-signature-appointment-list');
  await choice.locator('ion-checkbox').first().click();
  // Set once the appointments are on screen, so the list step runs on normal answers and the empty
  // result reaches the recorder's own lookup.
  await backoffice.fault({ method: 'GET', path: '/api/Employee', status: 200, body: { value: [] } });
  await choice.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/eployeerec-sample\?appointments=/);
  // The URL can change before the lookup is sent, so the journal is polled until it holds exactly
  // one such request.
  await expect.poll(async () => (await backoffice.requestsTo('/api/Employee', 'GET')).length).toBe(1);

  await page.locator('app-eployeerec-sample').getByRole('button', { name: 'Record Sample' }).click();
  await expect(page.getByText('Whose voice this sample is could not be found. Please go back and choose again.')).toBeVisible();
  // A count of zero passes at once, so it means something only after the message above has
  // appeared.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await backoffice.requestsTo('AppVoice/BulkUploadEmployeeVoice', 'POST')).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('employeeVoiceSignature'))).toBe('no');
});

test('a family member picks a patient, then that patient\'s employee', async ({ page, backoffice, expectAccessible }) => {
  await seedSession(page, backoffice, ROSA, { isFamilyMember: true });
  await openVoicesFromMenu(page);
  await page.getByRole('button', { name: 'Employee Record Voice Signature' }).click();
  await expect(page).toHaveURL(/\/employee-list\?whichSignature=employee$/);
  const list = page.locator('app-employee-list');
  await expect(list.getByText('Margaret Hill')).toBeVisible();
  await expectAccessible(page);
  await list.getByText('Margaret Hill').click();
  // The employees appear inside the same page element after the patient is picked, so the locator
  // is reused.
  await expect(list.getByText('Ana Field')).toBeVisible();
  await expectAccessible(page);
  await list.getByText('Ana Field').click();
  // Despite its name, patientid carries the code of the chosen employee here.
  await expect(page).toHaveURL(/\/patient-voice-signature-appointment-list\?patientid=EMP-2001&whichSignature=employee$/);
});

test('an employee picks a responsible party; a lookup fault shows the server-error alert', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await openVoicesFromMenu(page);
  await page.getByRole('button', { name: 'Responsible Party Record Voice Signature' }).click();
  await expect(page).toHaveURL(/\/witness-list$/);
  const list = page.locator('app-witness-list');
  await expect(list.locator('ion-item').first()).toBeVisible();
  await expectAccessible(page);
  const [body] = jsonBodies(await backoffice.requestsTo('Employees/get-Resp-From-Employee', 'POST'));
  // toMatchObject leaves room for further keys beside the employee id.
  expect(body).toMatchObject({ employeeId: 11 });
  await list.locator('ion-item').first().click();
  await expect(page).toHaveURL(/\/patient-voice-signature-appointment-list\?patientid=RP-\d+&resUserName=.+&whichSignature=responsibleParty$/);
  await expectAccessible(page);

  // Drops the remembered id before the lookup by name is made to fail, so a stored value cannot
  // stand in for the answer.
  await page.evaluate(() => localStorage.removeItem('employeeId'));
  // The path is given in encoded form, with + as %2B and @ as %40.
  await backoffice.fault({ method: 'GET', path: `/api/employees/get-by-name/${encodeURIComponent(ANA)}`, status: 500 });
  await openVoicesFromMenu(page);
  await page.getByRole('button', { name: 'Responsible Party Record Voice Signature' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('500 (Internal Server Error)')).toBeVisible();
  await expect(alert.getByText('There is something wrong with server.')).toBeVisible();
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
});

test('a practice lookup that names no practice asks for the responsible parties of the employee alone', async ({ page, backoffice }) => {
  await seedSession(page, backoffice, ANA);
  await backoffice.fault({ method: 'GET', path: '/api/Activities/get-employee/11', status: 200, body: { id: 11, practiceId: null } });
  await openVoicesFromMenu(page);
  await page.getByRole('button', { name: 'Responsible Party Record Voice Signature' }).click();
  await expect(page).toHaveURL(/\/witness-list$/);
  await expect(page.locator('app-witness-list ion-item').first()).toBeVisible();
  const [body] = jsonBodies(await backoffice.requestsTo('Employees/get-Resp-From-Employee', 'POST'));
  // Strict on purpose of the case: a body that also held practiceId, even as null, would fail
  // toEqual but pass toMatchObject.
  expect(body).toEqual({ employeeId: 11 });
});

test("an employee's patient row without its code is listed and hands on the signature kind alone", async ({ page, backoffice }) => {
  await seedSession(page, backoffice, ANA);
  // The second row has neither patientId nor id; the first is complete and shows that the list
  // still renders normally.
  await backoffice.fault({
    method: 'GET',
    path: '/api/Employees/get-linkedPatient-by-employeeId/11',
    status: 200,
    body: [{ patientName: 'Margaret Hill', patientId: 'PT-1001', id: 1 }, { patientName: 'Walter Reyes' }],
  });
  await openVoicesFromMenu(page);
  await page.getByRole('button', { name: 'Patient Record Voice Signature' }).click();
  const patients = page.locator('app-onlypatient-list');
  await expect(patients.getByText('Margaret Hill')).toBeVisible();
  await patients.getByText('Walter Reyes').click();
  // The query must start with whichSignature, so a leading patientid=undefined would fail.
  await expect(page).toHaveURL(/\/patient-voice-signature-appointment-list\?whichSignature=Employee$/);
});

test("a family member enrols their own responsible-party sample; a refused verification asks to try again", async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ROSA, { isFamilyMember: true });
  await openVoicesFromMenu(page);
  await page.getByRole('button', { name: 'Responsible Party Record Voice Signature' }).click();
  const list = page.locator('app-witness-list');
  await expect(list.getByText('Rosa Bennett')).toBeVisible();
  await list.getByText('Rosa Bennett').click();
  await expect(page).toHaveURL(
    /\/patient-voice-signature-appointment-list\?patientid=RP-3001&resUserName=rosa\.bennett@family\.example&whichSignature=responsibleParty$/,
  );
  const choice = page.locator('app-patient-voice-signature-appointment-list');
  await expect(choice.locator('ion-checkbox').first()).toBeVisible();
  await choice.locator('ion-checkbox').first().click();
  await choice.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/witnessrecord-sample\?patientid=RP-3001&appointments=/);
  await expect(page.locator('app-witnessrecord-sample ion-title')).toHaveText('Responsible Party Record Voice Sample');
  await expectAccessible(page);

  await recordClip(page, 'app-witnessrecord-sample', 'Record Sample');
  await expect(page.getByText('Upload Successfully.')).toBeVisible();
  // Set after the upload so only verification is refused. The refusal is the body false under
  // status 200, not an HTTP error.
  await backoffice.fault({ method: 'POST', path: '/api/AppVoice/VerifyBulkRespVoice2', status: 200, body: false });
  await recordClip(page, 'app-witnessrecord-sample', 'Verify Sample');
  await expect(page.getByText('Verify Not Successfully.Please Try Again')).toBeVisible();
  await expect(page.locator('app-witnessrecord-sample').getByRole('button', { name: 'Verify Sample' })).toBeVisible();
  // No method is given, so this covers requests of whatever kind: a refused sample must not lead
  // to the update that follows a successful check.
  expect(await backoffice.requestsTo('AppVoice/UpdateBulkRespVoice')).toEqual([]);
  const [register] = jsonBodies(await backoffice.requestsTo('AppVoice/BulkUploadRespVoice2', 'POST'));
  expect(register).toMatchObject({ respId: 'RP-3001' });
});
