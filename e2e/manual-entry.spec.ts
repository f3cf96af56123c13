/*
 * Enters visit times by hand for Bundle and SPS appointments and follows them to the record the
 * backoffice receives. A test picks rows with `tabSelection`, opens the entry screen on them, sets
 * times and services, and on the submitting roads continues through the GPS question, the
 * signatures and the submission page. Bundle rows live under `lumpData` and SPS rows under
 * `spsData` in local storage, and each kind has its own submit address. The GPS answer and the
 * state code decide which position tests are sent.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  CHECK_IN_OUT_TEST,
  SUBMIT_BUNDLE,
  SUBMIT_SPS,
  answerGps,
  chooseRatio,
  dayAfter,
  expectedSetRecord,
  localInstant,
  manualEntry,
  openManualEntry,
  receivedSet,
  tabSelection,
} from './support/manual-entry';
import { signAllByHand } from './support/signing';
import { expectRecord } from './support/submission';
import { pickTime } from './support/visit-road';

const ANA = 'ana+field@quilmora-agency.example';
const LENA = 'lena.ortiz@quilmora-agency.example';
// At Walter Brooks's door (patient 102, the Bundle rows 1300 to 1305); the browser stands at Margaret Hill's (101, the SPS rows) by default.
const AT_WALTER = { latitude: 39.9575, longitude: -82.986 };
/**
 * The same point as `AT_WALTER`, written as the "latitude,longitude" text that records carry.
 * Change both together, or the location expected in the Bundle record no longer matches the
 * browser's position.
 */
const WALTER = '39.9575,-82.986';
const MARGARET = '40.0226,-82.979';
const PINS = { patient102: '4321', patient101: '1234', rosa: '2468' };
const EARLY_MESSAGE = 'Please select a check-out time earlier than check-in time and same day.';

/**
 * Returns `null` when the key is absent, which the tests use to tell a removed key from one
 * holding `'false'`.
 */
const storedKey = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a Bundle of two entered by hand passes the check-in test, is signed, and goes as one record to the Bundle address', async ({
  page,
  context,
  backoffice,
  expectAccessible,
}) => {
  // The browser has to stand at the patient's door before the app reads its position, so this
  // comes before the entry screen is opened.
  await context.setGeolocation(AT_WALTER);
  const selection = await tabSelection(backoffice, ANA, 'lump', [1300, 1301]);
  const [firstDay, secondDay] = selection.rows.map((row) => String(row['AppointmentDate']));
  const entry = await openManualEntry(page, backoffice, ANA, selection);
  // Both rows are planned from 8:00 to 9:00 am.
  await expect(entry.inTimes).toHaveText(['8:00 am', '8:00 am']);
  await expect(entry.outTimes).toHaveText(['9:00 am', '9:00 am']);
  await expect(entry.screen.locator('.slide .title').first()).toHaveText('Ana Field with Morning personal care');
  await expect(entry.services).toHaveCount(3);
  await expect(entry.screen.getByRole('radio', { name: 'Direct Supervision', exact: true })).toBeChecked();
  await expectAccessible(page);

  await entry.services.first().click();
  await chooseRatio(page, entry.screen, '1:1');
  // Changing the check-in of the first entry moves the second one too, as the next check shows.
  // Check-out times are set one by one further down.
  await pickTime(page, entry.inTimes.first(), { hour: '9', minute: '15', unit: 'am' });
  await expect(entry.inTimes).toHaveText(['9:15 am', '9:15 am']);
  // The check-in is now 9:15 while both check-outs are still 9:00, so Continue has to refuse.
  await entry.continue.click();
  await expect(page.locator('ion-toast', { hasText: EARLY_MESSAGE })).toBeVisible();
  // A refused Continue must stop before the GPS question, which would come as an alert, and must
  // leave the stored selection exactly as it was seeded.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await storedKey(page, 'lumpData')).toBe(selection.store['lumpData']);

  await pickTime(page, entry.outTimes.first(), { hour: '10', minute: '30', unit: 'am' });
  await pickTime(page, entry.outTimes.nth(1), { hour: '11', minute: '45', unit: 'am' });
  await expect(entry.outTimes).toHaveText(['10:30 am', '11:45 am']);
  // Emptying the journal here means the first test request found below belongs to this Continue.
  await backoffice.clearJournal();
  await entry.continue.click();
  await answerGps(page, 'YES', expectAccessible);
  await expect(page).toHaveURL(/\/patient-signature\?/);
  const [checkIn] = await backoffice.requestsTo(CHECK_IN_OUT_TEST, 'POST');
  // The body is compared as text, so the property order and the types count as well: the
  // coordinates are numbers and both ids share one comma-separated string.
  expect(checkIn.body).toBe(
    JSON.stringify({ PatientId: 102, Latitude: 39.9575, Longitude: -82.986, AppointmentId: '1300,1301', submittedby: ANA, SubmitFrom: 'Bundle', Type: 'CheckIn' }),
  );
  // The key holds `'false'` after YES and `'true'` after NO, so it reads the opposite way to the
  // answer given.
  expect(await storedKey(page, 'is_gps')).toBe('false');

  await signAllByHand(page, { patient: PINS.patient102, witness: PINS.rosa });
  await expect(page).toHaveURL(/\/visit-submission\?/);
  const submission = page.locator('app-visit-submission');
  await expect(submission.locator('.slide')).toHaveCount(2);
  // 9:15 to 10:30 is 1:15, and 9:15 to 11:45 is 2:30.
  await expect(submission.locator('.slide .total')).toHaveText(['Total Shift Worked: 01:15', 'Total Shift Worked: 02:30']);
  await expectAccessible(page);
  await submission.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);

  const bundle = await receivedSet(backoffice, SUBMIT_BUNDLE);
  // The set is tested as a whole, once at check-in and once at check-out, not once per
  // appointment.
  expect(bundle.tests).toEqual([
    ['CheckIn', '1300,1301', 'Bundle'],
    ['CheckOut', '1300,1301', 'Bundle'],
  ]);
  // The expected instants are worked out with the page, from each row's own day, so they follow
  // the browser's time zone and not that of the test process.
  expectRecord(
    bundle.record,
    expectedSetRecord({
      entries: [
        { id: 1300, checkIn: await localInstant(page, firstDay, 9, 15), checkOut: await localInstant(page, firstDay, 10, 30), worked: '01:15' },
        { id: 1301, checkIn: await localInstant(page, secondDay, 9, 15), checkOut: await localInstant(page, secondDay, 11, 45), worked: '02:30' },
      ],
      community: null,
      done: [13000],
      refused: [],
      location: WALTER,
      supervision: 'direct',
      patientRatio: '1:1',
      submittedBy: ANA,
    }),
  );
  const [stored] = await backoffice.requestsTo(SUBMIT_BUNDLE, 'POST');
  // One request carries both visits, and the backoffice books each of them as a first submission,
  // not as a copy.
  expect(stored.submissions).toEqual([
    { appointmentId: 1300, copy: false },
    { appointmentId: 1301, copy: false },
  ]);
  // The flag is gone after a successful submission, so the next entry does not inherit this
  // answer.
  expect(await storedKey(page, 'is_gps')).toBeNull();
});

test('an SPS pair across midnight passes the check-in test, is signed, and goes to the SPS address with isubmit', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  const selection = await tabSelection(backoffice, ANA, 'past', [1400, 1402]);
  const [firstDay, secondDay] = selection.rows.map((row) => String(row['AppointmentDate']));
  const entry = await openManualEntry(page, backoffice, ANA, selection);
  // Planned from 10:00 pm to 6:00 am the next day.
  await expect(entry.inTimes).toHaveText(['10:00 pm', '10:00 pm']);
  await expect(entry.outTimes).toHaveText(['6:00 am', '6:00 am']);
  await expectAccessible(page);

  await entry.services.first().click();
  await chooseRatio(page, entry.screen, '1:2');
  // Only the second check-out changes. From 22:00 to 6:00 is 8 hours and from 22:00 to 7:30 is 9
  // hours 30, the two totals expected on the submission page.
  await pickTime(page, entry.outTimes.nth(1), { hour: '7', minute: '30', unit: 'am' });
  await entry.continue.click();
  await answerGps(page, 'YES');
  await signAllByHand(page, { patient: PINS.patient101, witness: PINS.rosa });
  await expect(page).toHaveURL(/\/visit-submission-sps\?/);
  const submission = page.locator('app-visit-submission-sps');
  await expect(submission.locator('.slide')).toHaveCount(2);
  await expect(submission.locator('.slide .total')).toHaveText(['Total Shift Worked: 08:00', 'Total Shift Worked: 09:30']);
  await expectAccessible(page);
  await submission.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current&isubmit=yes$/);

  const sps = await receivedSet(backoffice, SUBMIT_SPS);
  expect(sps.tests).toEqual([
    ['CheckIn', '1400,1402', 'SPS'],
    ['CheckOut', '1400,1402', 'SPS'],
  ]);
  // The shifts end after midnight, so each check-out instant is built on the day after the row's
  // date, while the check-in stays on the date itself.
  expectRecord(
    sps.record,
    expectedSetRecord({
      entries: [
        { id: 1400, checkIn: await localInstant(page, firstDay, 22, 0), checkOut: await localInstant(page, dayAfter(firstDay), 6, 0), worked: '02:00' },
        { id: 1402, checkIn: await localInstant(page, secondDay, 22, 0), checkOut: await localInstant(page, dayAfter(secondDay), 7, 30), worked: '02:00' },
      ],
      community: null,
      done: [14000],
      refused: [],
      location: MARGARET,
      supervision: 'direct',
      patientRatio: '1:2',
      submittedBy: ANA,
    }),
  );
  // The two kinds share most of the road, so this makes sure the SPS set was not sent to the
  // Bundle address as well.
  expect(await backoffice.requestsTo(SUBMIT_BUNDLE, 'POST')).toHaveLength(0);
});

test('with GPS declined a Bundle takes neither test and is sent without positions', async ({ page, context, backoffice }) => {
  await context.setGeolocation(AT_WALTER);
  const selection = await tabSelection(backoffice, ANA, 'lump', [1302, 1303]);
  // Kept in the order of the selected ids, because the expected entries below pair id and day by
  // index.
  const days = selection.rows.map((row) => String(row['AppointmentDate']));
  const entry = await openManualEntry(page, backoffice, ANA, selection);
  await expect(entry.inTimes).toHaveText(['8:00 am', '8:00 am']);
  await entry.services.first().click();
  await entry.continue.click();
  await answerGps(page, 'NO');
  await expect(page).toHaveURL(/\/patient-signature\?/);
  expect(await storedKey(page, 'is_gps')).toBe('true');
  // Declining must keep positions out of the stored selection too, not just out of the final
  // record.
  expect(await storedKey(page, 'lumpData')).not.toContain('CheckInLocation');

  await signAllByHand(page, { patient: PINS.patient102, witness: PINS.rosa });
  await page.locator('app-visit-submission').getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  const declined = await receivedSet(backoffice, SUBMIT_BUNDLE);
  expect(declined.tests).toEqual([]);
  expectRecord(
    declined.record,
    expectedSetRecord({
      entries: await Promise.all(
        [1302, 1303].map(async (id, i) => ({ id, checkIn: await localInstant(page, days[i], 8, 0), checkOut: await localInstant(page, days[i], 9, 0), worked: '01:00' })),
      ),
      community: null,
      done: [13020],
      refused: [],
      location: '',
      supervision: 'direct',
      submittedBy: ANA,
    }),
  );
});

test('in Ohio an SPS pair asks no GPS question and no check-in test, takes the position, and is tested at check-out', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  const selection = await tabSelection(backoffice, ANA, 'past', [1400, 1402]);
  // The state code is the one setting that differs from the earlier SPS test on the same pair, and
  // it is what removes the GPS question and the check-in test.
  const entry = await openManualEntry(page, backoffice, ANA, selection, { stateCode: 'OH' });
  await expect(entry.inTimes).toHaveText(['10:00 pm', '10:00 pm']);
  await entry.services.first().click();
  await backoffice.clearJournal();
  await entry.continue.click();
  await expect(page).toHaveURL(/\/patient-signature\?/);
  // Reaching the signature page first matters: only then does an empty journal show that no
  // check-in test was sent on the way.
  expect(await backoffice.requestsTo(CHECK_IN_OUT_TEST, 'POST')).toHaveLength(0);
  expect(await storedKey(page, 'is_gps')).toBe('false');
  // A missing key becomes an empty list, so the comparison below fails with a readable difference
  // instead of a parse error.
  const stored = JSON.parse((await storedKey(page, 'spsData')) ?? '[]') as Record<string, unknown>[];
  // Both positions are already filled in before signing, and with the same value, since the
  // browser has not moved.
  expect(stored.map((e) => [e['Id'], e['CheckInLocation'], e['CheckOutLocation']])).toEqual([
    [1400, MARGARET, MARGARET],
    [1402, MARGARET, MARGARET],
  ]);

  await signAllByHand(page, { patient: PINS.patient101, witness: PINS.rosa });
  await expectAccessible(page);
  await page.locator('app-visit-submission-sps').getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current&isubmit=yes$/);
  const ohio = await receivedSet(backoffice, SUBMIT_SPS);
  expect(ohio.tests).toEqual([['CheckOut', '1400,1402', 'SPS']]);
  expect(ohio.record).toMatchObject({ AppointmentIds: [1400, 1402], checkInLocation: MARGARET, checkOutLocation: MARGARET });
  // No ratio was picked on the screen, so the property must be left out altogether, not sent
  // empty.
  expect(ohio.record).not.toHaveProperty('PatientRatio');
});

test("a Bundle row without planned times takes the employee's usual times, a planned one its own", async ({ page, backoffice, expectAccessible }) => {
  // The ids are deliberately not in ascending order: the row without planned times comes first,
  // and the screen has to keep the order of the selection.
  const selection = await tabSelection(backoffice, LENA, 'lump', [3004, 3002]);
  const entry = await openManualEntry(page, backoffice, LENA, selection);
  await expect(entry.inTimes).toHaveText(['7:45 am', '1:00 pm']);
  await expect(entry.outTimes).toHaveText(['3:15 pm', '2:00 pm']);
  // Splitting the date into numbers drops leading zeros, because the boxes show none: 2024-03-05
  // would be expected as 3/5/2024.
  const [unplanned, planned] = selection.rows.map((row) => String(row['AppointmentDate']).split('-').map(Number));
  const dates = entry.screen.locator('.in-date input');
  await expect(dates.nth(0)).toHaveValue(`${unplanned[1]}/${unplanned[2]}/${unplanned[0]}`);
  await expect(dates.nth(1)).toHaveValue(`${planned[1]}/${planned[2]}/${planned[0]}`);
  await expect(entry.screen.getByRole('button', { name: 'Medication' })).toBeVisible();
  await expectAccessible(page);
  // The usual times are fetched once for the employee, even though two rows are open.
  expect(await backoffice.requestsTo(`Appointment/GetLumpApptEmployeeCheckInOutData/${encodeURIComponent(LENA)}`, 'GET')).toHaveLength(1);
});

test('the SPS tap on a checked-in appointment shows its check-in and no time boxes', async ({ page, backoffice, expectAccessible }) => {
  const selection = await tabSelection(backoffice, ANA, 'past', [1401]);
  await openManualEntry(page, backoffice, ANA, selection);
  const entry = manualEntry(page);
  await expect(entry.screen.locator('.checked-in')).toHaveText(/^Checked in on \d\d\/\d\d\/\d{4} , \d\d:\d\d [ap]m$/);
  // An appointment that is already checked in offers no check-in box to edit; its time appears
  // only as text.
  await expect(entry.inTimes).toHaveCount(0);
  await expectAccessible(page);
});
