/*
 * Drives the visit submission screen end to end and checks both what the page shows and what the
 * back office received. Each test takes a handoff from dailyVisitHandoff, opens the screen with it
 * through openSubmission and presses Submit, which has the position tested before a record goes
 * out. The submission requests are read only once the page has shown its outcome, because
 * requestsTo reads the journal once and does not wait. The backoffice fixture reseeds before each
 * test, so all three can use the same VISIT.
 */
import { expect, test } from './support/fixtures';
import {
  CHECK_OUT_TEST,
  SIGNATURES,
  SUBMIT_VISIT,
  attachDocument,
  dailyVisitHandoff,
  expectRecord,
  expectedDailyRecord,
  openSubmission,
  receivedRecordsOf,
  storedQueue,
} from './support/submission';

const ANA = 'ana+field@quilmora-agency.example';
// Checked in 75 minutes before the seed, at Margaret Hill's door, where the browser stands.
const VISIT = 1000;
/**
 * Latitude and longitude as one text, the form the record carries; the check-out test sends the
 * same position as two numbers.
 */
const AT_THE_DOOR = '40.0226,-82.979';
/**
 * The space in the name matters: the stored address has it as an underscore, while the record's
 * FileName keeps it.
 */
const PDF = { name: 'care plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% care plan\n') };

test('a Daily visit with a document is tested at check-out, sent as its record, and ends on the Daily tab', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  const handoff = await dailyVisitHandoff(backoffice, ANA, VISIT);
  const screen = await openSubmission(page, backoffice, ANA, handoff);
  const employee = handoff.appointment['employee'] as { firstName: string; lastName: string };
  await expect(screen.locator('.visit-card .title')).toHaveText(`${employee.firstName} ${employee.lastName} with ${handoff.appointment['name']}`);
  await expect(screen.getByText(/^Checked in on \d\d\/\d\d\/\d{4}, \d{1,2}:\d\d:\d\d [ap]m$/)).toBeVisible();
  // 75 minutes is 01:15, so the pattern takes 01:14:00 to 01:19:59 and leaves a slow run a few
  // minutes.
  await expect(screen.getByText(/^Total Time Worked Since Check-In : 01:1[4-9]:\d\d$/)).toBeVisible();
  await expect(screen.getByText('Total Time Worked Adjusted-In: 00:00 hours')).toBeVisible();
  await expect(screen.getByText('Distance Traveled 3.2')).toBeVisible();
  await expect(screen.getByText('Arrival Time 12 mins')).toBeVisible();
  await expect(screen.getByRole('img', { name: "Witness's signature" })).toHaveAttribute('src', SIGNATURES.witness);
  await expect(screen.getByRole('button', { name: 'Employee notes' })).toBeVisible();
  await expect(screen.getByText('Invalid date')).toHaveCount(0);
  await expectAccessible(page);

  await attachDocument(page, screen, PDF, expectAccessible);
  const [upload] = await backoffice.requestsTo('appointment/FileUpload', 'POST');
  expect(upload.body).toEqual({ fields: {}, files: [{ field: 'Document', fileName: PDF.name, contentType: PDF.mimeType, size: PDF.buffer.length }] });
  expect(upload.headers['authorization']).toMatch(/^Bearer /);

  await screen.getByRole('button', { name: 'Submit' }).click();
  // Has to come before the journal is read: the move to this tab marks the submission as finished.
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);

  const [test_] = await backoffice.requestsTo(CHECK_OUT_TEST, 'POST');
  // Compared as text, not parsed, so the order of the keys and the way the numbers are written
  // count too.
  expect(test_.body).toBe(
    JSON.stringify({ PatientId: 101, Latitude: 40.0226, Longitude: -82.979, AppointmentId: VISIT, submittedby: ANA, SubmitFrom: 'Daily', Type: 'CheckOut' }),
  );
  expect(test_.headers).not.toHaveProperty('time-zone');
  const posts = await backoffice.requestsTo(SUBMIT_VISIT, 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0].headers['time-zone']).toBe('America/Chicago');
  const record = JSON.parse(posts[0].body) as Record<string, unknown>;
  // The middle of the address is generated, so only its shape can be checked; expectedDailyRecord
  // below is given the address from the record itself.
  expect(record['FileUrl']).toMatch(/\/Uploads\/documents\/[0-9a-f-]+-care_plan\.pdf$/);
  // The stored document goes back only to the user who sent it, with their token.
  const stored = await fetch(record['FileUrl'] as string, { headers: { authorization: String(upload.headers['authorization']) } });
  expect(await stored.text()).toBe(PDF.buffer.toString());
  expectRecord(
    record,
    expectedDailyRecord(handoff, {
      submittedBy: ANA,
      checkOutLocation: AT_THE_DOOR,
      document: { FileUrl: record['FileUrl'] as string, FileName: PDF.name },
    }),
  );
  expect((await receivedRecordsOf(backoffice, VISIT)).stored).toBe(1);
  expect(await storedQueue(page)).toBeNull();
  // getItem answers null for a missing key, so the first three must be gone, while nos must still
  // be there with the text "false".
  expect(
    await page.evaluate(() => ['is_gps', 'isAdjustin', 'isAdjustout', 'nos'].map((key) => localStorage.getItem(key))),
  ).toEqual([null, null, null, 'false']);
});

test('a visit sent on without signatures is tested without naming an appointment and sends no signature', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  const daily = await dailyVisitHandoff(backoffice, ANA, VISIT);
  const placeholder = JSON.stringify('test');
  // Takes navigator and the two travel values out of the handoff, which is why the check-out test
  // below has no SubmitFrom and the record's distance is 0.
  const { navigator: _road, Distance: _distance, Duration: _duration, ...signed } = daily.params;
  const handoff = {
    ...daily,
    params: { ...signed, patientSignature: placeholder, providerSignature: placeholder, witnessSignature: placeholder },
    store: { ...daily.store, nos: 'true' },
  };
  const screen = await openSubmission(page, backoffice, ANA, handoff);
  await expect(screen.locator('.signatures')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Employee notes' })).toHaveCount(0);
  await expect(screen.getByText(/^Checked in on/)).toHaveCount(0);
  await expectAccessible(page);

  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  const [test_] = await backoffice.requestsTo(CHECK_OUT_TEST, 'POST');
  // With toEqual an extra key in the parsed body fails, so this also proves that SubmitFrom is
  // left out.
  expect(JSON.parse(test_.body)).toEqual({ PatientId: 101, Latitude: 40.0226, Longitude: -82.979, AppointmentId: '', submittedby: ANA, Type: 'CheckOut' });
  const [post] = await backoffice.requestsTo(SUBMIT_VISIT, 'POST');
  const record = JSON.parse(post.body) as Record<string, unknown>;
  // The key itself must be missing: a signature sent as null or as an empty text would fail here.
  expect(record).not.toHaveProperty('patientSignature');
  expect(record).not.toHaveProperty('employeeSignature');
  expect(record).not.toHaveProperty('witnessSignature');
  expect(record).toMatchObject({ appointmentId: VISIT, distanceTraveled: 0, checkOutLocation: AT_THE_DOOR });
});

test('a check-out test the back office refuses shows its message and sends nothing', async ({ page, backoffice, expectAccessible }) => {
  const handoff = await dailyVisitHandoff(backoffice, ANA, VISIT);
  const screen = await openSubmission(page, backoffice, ANA, handoff);
  // Moved only after the screen has opened, to a point about 17 km from the door, far beyond the
  // 500 m allowed.
  await page.context().setGeolocation({ latitude: 39.9, longitude: -83.1 });
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(/^You are [\d.]+ km from .+'s address\. Check-out is allowed within 500 m of it\.$/)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);
  expect(page.url()).toContain('/visit-submission?');
  // No method is given, so a request of any kind to this path would fail the test.
  expect(await backoffice.requestsTo(SUBMIT_VISIT)).toHaveLength(0);
});
