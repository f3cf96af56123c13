import { BrowserContext, Locator, Page } from '@playwright/test';

import { Backoffice, JournalEntry, expect, test } from './support/fixtures';
import { choose, editor, fillEntry } from './support/medication-editor';
import { seedSession } from './support/session';
import {
  CHECK_OUT_TEST,
  SUBMIT_PENDING,
  SUBMIT_VISIT,
  api,
  attachDocument,
  expectRecord,
  goOffline,
  goOnline,
  receivedRecordsOf,
  signatureData,
  storedQueue,
} from './support/submission';
import {
  drawOn,
  enterDaily,
  enterPin,
  openAppointment,
  openCheckedInVisit,
  pickTime,
  reached,
  refuseService,
  todayAt,
  visitScreen,
} from './support/visit-road';

// The whole Daily road, tapped as a caregiver taps it, from the Daily tab to the back office.
const ANA = 'ana+field@quilmora-agency.example';
/** Dorothy Nguyen's visit: her PIN guards her signature, and its kind of service asks the Community question. */
const VISIT = { row: 4, id: 1004, patientId: 105, startLine: 'Start Time : 8:40 am' };
const AT_DOROTHYS_DOOR = { latitude: 40.032, longitude: -82.969 };
const OFFICE = { latitude: 39.9612, longitude: -82.9988 };
const DOROTHYS_PIN = '8765';
const PDF = { name: 'care plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% care plan\n') };
const MEDICATION = { description: 'Metformin', dose: '500 mg', route: 'PO', frequency: 'twice daily', reason: 'Type 2 diabetes', status: 'ACT' };
const PNG = /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/;

test.use({ geolocation: AT_DOROTHYS_DOOR });
// Every screen of a visit, each with its accessibility check.
test.slow();

interface Service {
  id: number;
  taskId: number;
  completed: boolean;
  refused: boolean;
  isApproved?: boolean;
}

/** What the walk did on the way, to be found again in what the back office receives. */
interface Walk {
  submission: Locator;
  /** The services as the visit screen marked them: the first done, the second refused. */
  done: Service;
  refused: Service;
  /** The drive the route dialog measured, in kilometres. */
  routeKm: number;
  signatures: { patient: string; provider: string; witness: string };
  checkedInAt: Date;
  /** Between these instants the submission screen read its parameters and counted the time worked. */
  submissionOpened: [Date, Date];
}

function servicesOf(backoffice: Backoffice, id: number): Promise<Service[]> {
  return api<Service[]>(backoffice, ANA, 'POST', 'activities/get-activity-for-mobile-app', {
    practiceType: 'Care Plan',
    appointmentId: id,
    employeeLogin: ANA,
  });
}

/** The kilometres of the last drive the map service answered, as the route dialog converts its miles. */
async function lastRouteKm(backoffice: Backoffice): Promise<number> {
  const routes = await backoffice.requestsTo('/maps/api/directions/json', 'GET');
  const answer = (await (await fetch(`${backoffice.url}${routes.at(-1)!.path}`)).json()) as {
    routes: { legs: { distance: { text: string } }[] }[];
  };
  const [miles, unit] = answer.routes[0].legs[0].distance.text.split(' ');
  expect(unit).toBe('mi');
  return Number.parseFloat(miles) * 1.60934;
}

/** The signature the last step handed on, as the next step's address carries it (JSON text). */
function handedSignature(page: Page, name: 'patientSignature' | 'providerSignature'): string {
  const signature = JSON.parse(reached(page).params[name]) as string;
  expect(signature).toMatch(PNG);
  return signature;
}

async function walkToSubmission(
  page: Page,
  context: BrowserContext,
  backoffice: Backoffice,
  expectAccessible: (page: Page) => Promise<void>,
): Promise<Walk> {
  await seedSession(page, backoffice, ANA);
  await enterDaily(page);
  const daily = page.locator('app-current .appointment-row');
  await expect(daily).toHaveCount(10);
  await expect(daily.nth(VISIT.row)).toContainText(VISIT.startLine);
  await expectAccessible(page);

  // The appointment: the drive measured from the office, then Start Visit at the door.
  await openAppointment(page, VISIT.row);
  const appointment = page.locator('app-appointment');
  expect(JSON.parse(reached(page).params['appointment'])).toMatchObject({ id: VISIT.id });
  await expectAccessible(page);
  await appointment.getByRole('button', { name: 'Directions' }).click();
  const direction = page.locator('app-direction');
  await expect(direction.locator('path.leaflet-interactive')).toHaveCount(1);
  await expectAccessible(page);
  await context.setGeolocation(OFFICE);
  await direction.getByRole('button', { name: 'finish' }).click();
  await expect(direction).toHaveCount(0);
  const routeKm = await lastRouteKm(backoffice);
  await context.setGeolocation(AT_DOROTHYS_DOOR);
  await appointment.getByRole('button', { name: 'Start Visit' }).click();

  await expect(page).toHaveURL(/\/current-appointment-detail\?/);
  const checkedIn = page.locator('app-current-appointment-detail');
  await expect(checkedIn.locator('app-timer')).toHaveText(/^00:00:\d\d$/);
  await expect(checkedIn.locator('.address')).toHaveText('3400 Cleveland Ave, Columbus, OH 43224');
  const checkInTime = JSON.parse(reached(page).params['appointment'])['checkInTime'] as string;
  await expectAccessible(page);
  await checkedIn.getByRole('button', { name: 'Checkout' }).click();

  // The visit: a medication, one service done, one refused, a ratio, supervision and adjusted times.
  await expect(page).toHaveURL(/\/visit\?/);
  const { screen, rows, boxes, inTime, outTime, checkout } = visitScreen(page);
  const services = await servicesOf(backoffice, VISIT.id);
  await expect(rows).toHaveCount(services.length);
  await expectAccessible(page);
  await screen.getByRole('button', { name: 'Medication' }).click();
  const medicationList = page.locator('app-medication');
  await expect(medicationList.getByText('No medication added yet.')).toBeVisible();
  await expectAccessible(page);
  await medicationList.getByRole('button', { name: 'Add medication' }).click();
  await fillEntry(page, { name: MEDICATION.description, dose: MEDICATION.dose, frequency: MEDICATION.frequency, reason: MEDICATION.reason });
  await choose(page, 'Route', 'By mouth');
  await choose(page, 'Status', 'Active');
  await expectAccessible(page);
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(medicationList.locator('ion-card')).toHaveCount(1);
  await expectAccessible(page);
  await medicationList.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/visit\?/);
  await expect(boxes.first()).toBeVisible();

  // Coming back from the medication list reloads the services, so they are marked after it.
  await boxes.nth(0).click();
  await refuseService(page, rows.nth(1));
  await screen.locator('.ratio-select').click();
  await page.locator('ion-alert').getByRole('radio', { name: '1:2' }).click();
  await expectAccessible(page);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await screen.getByRole('radio', { name: 'Indirect Supervision' }).click();

  await screen.getByRole('button', { name: 'Adjusted-In-Out' }).click();
  await pickTime(page, inTime, { hour: '9', minute: '00', unit: 'am' }, expectAccessible);
  await expectAccessible(page);
  await pickTime(page, outTime, { hour: '10', minute: '30', unit: 'am' });
  await expect(inTime).toHaveText('9:00 am');
  await expect(outTime).toHaveText('10:30 am');
  await checkout.click();

  // The patient signs behind her PIN.
  await expect(page).toHaveURL(/\/patient-signature\?/);
  const patient = page.locator('app-patient-signature');
  await expect(patient.locator('.task-row')).toHaveCount(1);
  await expectAccessible(page);
  await drawOn(page, "Patient's Signature");
  await patient.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('app-security-pin ion-title')).toHaveText('Patient PIN');
  await expectAccessible(page);
  await enterPin(page, DOROTHYS_PIN);

  // The provider signs and answers the Community question.
  await expect(page).toHaveURL(/\/provider-signature\?/);
  const patientSignature = handedSignature(page, 'patientSignature');
  const provider = page.locator('app-provider-signature');
  await expectAccessible(page);
  await drawOn(page, "Provider's Signature");
  await provider.getByRole('button', { name: 'Save', exact: true }).click();
  const community = page.locator('ion-alert');
  await expect(community.locator('.alert-title')).toHaveText('Community');
  await expectAccessible(page);
  await community.getByRole('button', { name: 'YES' }).click();

  // The responsible party signs on the pad.
  await expect(page).toHaveURL(/\/witness-signature\?/);
  const providerSignature = handedSignature(page, 'providerSignature');
  const witness = page.locator('app-witness-signature');
  await expectAccessible(page);
  await drawOn(page, "Responsible Party's Signature");
  const handedOnAt = new Date();
  await witness.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page).toHaveURL(/\/visit-submission\?/);
  const submissionOpened: [Date, Date] = [handedOnAt, new Date()];
  const witnessSignature = reached(page).params['witnessSignature'];
  expect(witnessSignature).toMatch(PNG);
  expect(new Set([patientSignature, providerSignature, witnessSignature]).size).toBe(3);
  const submission = page.locator('app-visit-submission');
  await expect(submission.getByText('Visit Submission')).toBeVisible();
  await expect(submission.getByText(`Distance Traveled ${routeKm}`)).toBeVisible();
  await expect(submission.getByText('Total Time Worked Adjusted-In: 01:30 hours')).toBeVisible();
  await expect(submission.getByRole('img', { name: "Witness's signature" })).toHaveAttribute('src', witnessSignature);
  await expect(submission.getByText('Invalid date')).toHaveCount(0);
  await expectAccessible(page);
  await attachDocument(page, submission, PDF, expectAccessible);

  return {
    submission,
    done: { ...services[0], completed: true, isApproved: true },
    refused: { ...services[1], completed: false, isApproved: false, refused: true },
    routeKm,
    signatures: { patient: patientSignature, provider: providerSignature, witness: witnessSignature },
    // The visit screen keeps the check-in time to the second.
    checkedInAt: new Date(Math.floor(Date.parse(checkInTime) / 1000) * 1000),
    submissionOpened,
  };
}

/** Worked minutes since check-in at an instant, as the submission screen counts them. */
function minutesSince(from: Date, at: Date): number {
  return Math.floor((at.getTime() - from.getTime()) / 60_000);
}

function clockText(minutes: number): string {
  return `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * The record of the road with a position, key by key in its order, for what the walk did: the
 * services as marked, the drawn signatures without their data-address prefix, the adjusted times
 * the employee chose, the document, and the time worked since check-in plus the adjusted span.
 */
async function expectedRecord(page: Page, walk: Walk, document: { FileUrl: string }): Promise<[string, unknown][]> {
  const tasks = [walk.done, walk.refused];
  const adjustedSpan = 90;
  const [from, to] = walk.submissionOpened.map((at) => minutesSince(walk.checkedInAt, at));
  const worked = Array.from({ length: to - from + 1 }, (_, i) => clockText(from + i + adjustedSpan));
  return [
    ['appointmentId', VISIT.id],
    ['Community', 'Yes'],
    [
      'tasks',
      tasks.map((task) => ({
        activity: task,
        activityId: task.id,
        appointmentId: VISIT.id,
        comments: null,
        completed: task.completed,
        refused: task.isApproved === false,
        helpRequired: null,
        id: task.taskId,
      })),
    ],
    ['patientSignature', signatureData(walk.signatures.patient)],
    ['employeeSignature', signatureData(walk.signatures.provider)],
    ['witnessSignature', signatureData(walk.signatures.witness)],
    ['comment', null],
    ['supervision', 'indirect'],
    ['checkOutLocation', `${AT_DOROTHYS_DOOR.latitude},${AT_DOROTHYS_DOOR.longitude}`],
    ['distanceTraveled', walk.routeKm],
    ['medications', [MEDICATION]],
    ['VoiceSignature', false],
    ['AdjustTimeIn', await todayAt(page, 9, 0)],
    ['AdjustTimeOut', await todayAt(page, 10, 30)],
    ['FileUrl', document.FileUrl],
    ['FileName', PDF.name],
    ['DocumentAppointmentIds', []],
    ['TotalWorkedHour', expect.stringMatching(new RegExp(`^(${worked.join('|')})$`))],
    ['PatientRatio', '1:2'],
    ['SubmittedBy', ANA],
  ];
}

/** Back on the Daily tab, reloaded: the visit is no longer waiting there, and the Submitted tab lists it. */
async function expectVisitDone(page: Page, expectAccessible: (page: Page) => Promise<void>): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  // The list may have paged on while it reloaded: what counts is that the visit has left it.
  const daily = page.locator('app-current .appointment-row');
  await expect(daily.first()).toContainText('Start Time : 7:00 am');
  await expect(daily.filter({ hasText: VISIT.startLine })).toHaveCount(0);
  await expectAccessible(page);
  await page.locator('ion-tab-bar').getByText('Submitted', { exact: true }).click();
  await expect(page.locator('app-completed ion-item').first()).toContainText('Dorothy Nguyen with Ana Field - Respite Care');
  await expectAccessible(page);
}

const bodyOf = (entry: JournalEntry) => JSON.parse(entry.body) as Record<string, unknown>;

test('the whole Daily road: check-in, visit, three signatures and a document reach the back office as one record', async ({
  page,
  context,
  backoffice,
  expectAccessible,
}) => {
  const walk = await walkToSubmission(page, context, backoffice, expectAccessible);
  await walk.submission.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);

  const journal = await backoffice.journal();
  const tests = journal.filter((e) => e.path === `/api/${CHECK_OUT_TEST}` && bodyOf(e)['Type'] === 'CheckOut');
  const posts = journal.filter((e) => e.method === 'POST' && e.path === `/api/${SUBMIT_VISIT}`);
  expect([tests.length, posts.length]).toEqual([1, 1]);
  const [checkOutTest] = tests;
  expect(journal.indexOf(posts[0])).toBeGreaterThan(journal.indexOf(checkOutTest));
  expect(checkOutTest.body).toBe(
    JSON.stringify({
      PatientId: VISIT.patientId,
      Latitude: AT_DOROTHYS_DOOR.latitude,
      Longitude: AT_DOROTHYS_DOOR.longitude,
      AppointmentId: VISIT.id,
      submittedby: ANA,
      SubmitFrom: 'Daily',
      Type: 'CheckOut',
    }),
  );
  expect(checkOutTest.headers).not.toHaveProperty('time-zone');

  expect(posts[0].headers['time-zone']).toBe(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone));
  const record = bodyOf(posts[0]);
  expect(record['FileUrl']).toMatch(/\/Uploads\/documents\/[0-9a-f-]+-care_plan\.pdf$/);
  expectRecord(record, await expectedRecord(page, walk, { FileUrl: record['FileUrl'] as string }));
  expect((await receivedRecordsOf(backoffice, VISIT.id)).stored).toBe(1);

  expect(await storedQueue(page)).toBeNull();
  expect(await page.evaluate(() => ['is_gps', 'isAdjustin', 'isAdjustout'].map((key) => localStorage.getItem(key)))).toEqual([null, null, null]);
  await expectVisitDone(page, expectAccessible);

  // The medications went with the visit: the next visit's list starts empty.
  await page.locator('ion-tab-bar').getByText('Daily', { exact: true }).click();
  await openCheckedInVisit(page);
  await visitScreen(page).screen.getByRole('button', { name: 'Medication' }).click();
  await expect(page.locator('app-medication').getByText('No medication added yet.')).toBeVisible();
});

test('the whole Daily road offline at Submit: queued with its toast, posted once byte for byte when back online', async ({
  page,
  context,
  backoffice,
  expectAccessible,
}) => {
  const walk = await walkToSubmission(page, context, backoffice, expectAccessible);
  await goOffline(page);
  await walk.submission.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('No network, saving to pending.')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  await expectAccessible(page);
  const queuedAt = new Date();
  expect((await backoffice.requestsTo(CHECK_OUT_TEST, 'POST')).filter((e) => bodyOf(e)['Type'] === 'CheckOut')).toEqual([]);
  expect(await backoffice.requestsTo(SUBMIT_VISIT)).toEqual([]);

  const queue = (await storedQueue(page)) as string;
  const [queued, ...others] = JSON.parse(queue) as Record<string, unknown>[];
  expect(others).toEqual([]);
  const { checkOutTime, ...record } = queued;
  expect(Object.keys(queued).at(-1)).toBe('checkOutTime');
  // The phone's local time to the second, with its offset.
  expect(checkOutTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  const offset = await page.evaluate((text) => -new Date(text).getTimezoneOffset(), checkOutTime as string);
  const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
  expect((checkOutTime as string).slice(-6)).toBe(`${offset < 0 ? '-' : '+'}${hours}:${String(Math.abs(offset) % 60).padStart(2, '0')}`);
  expect(Math.abs(new Date(checkOutTime as string).getTime() - queuedAt.getTime())).toBeLessThan(15_000);
  expectRecord(record, await expectedRecord(page, walk, { FileUrl: record['FileUrl'] as string }));

  await goOnline(page);
  await expect.poll(async () => (await backoffice.requestsTo(SUBMIT_PENDING, 'POST')).length).toBe(1);
  const [resend] = await backoffice.requestsTo(SUBMIT_PENDING, 'POST');
  expect(resend.body).toBe(queue);
  expect(resend.headers).not.toHaveProperty('time-zone');
  await expect.poll(() => storedQueue(page)).toBeNull();
  const received = await receivedRecordsOf(backoffice, VISIT.id);
  expect(received.posts).toHaveLength(1);
  expect(received.stored).toBe(1);
  // The Daily tab loaded while offline: a new start shows the list as the back office now has it.
  await enterDaily(page);
  await expectVisitDone(page, expectAccessible);
});
