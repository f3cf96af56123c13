/*
 * Follows a checked-in visit through its services, adjusted times and medications to check-out,
 * then checks which signature screen comes next and what the address hands to it. Most tests enter
 * through the Daily tab with startVisit; one opens the full address as another screen would.
 * Expected values are built from what the back office answers to direct calls, taken before the
 * page changes anything, and compared with the parameters read from the address. What check-out
 * leaves in localStorage is compared as well.
 */
import { Locator, Page } from '@playwright/test';

import { Backoffice, expect, test } from './support/fixtures';
import { choose, editor, fillEntry } from './support/medication-editor';
import { SessionOptions, seedSession } from './support/session';
import { enterDaily, openCheckedInVisit, pickTime, reached, refuseService, todayAt, visitScreen } from './support/visit-road';
import { chooseInAlert } from './support/choice-alert';

/**
 * Seeded sessions need only the name; the password is for the sign-in popup after the log-out.
 */
const ANA = { name: 'ana+field@quilmora-agency.example', password: 'field-visits-24' };
const ROSA = 'rosa.bennett@family.example';
/**
 * Reads the services although it is a POST, so a direct call has to pass a body with the visit and
 * the login.
 */
const SERVICES = 'activities/get-activity-for-mobile-app';

/**
 * The approval mark is optional: the expected lists add it to ticked or refused services and leave
 * untouched ones as they were answered.
 */
interface Service {
  id: number;
  name: string;
  completed: boolean;
  refused: boolean;
  isApproved?: boolean;
}

/** What the back office answers the signed-in user, outside the app. */
async function ask<T>(backoffice: Backoffice, user: string, path: string, body?: unknown): Promise<T> {
  const { access_token } = await backoffice.token(user);
  // The body decides the method: without one this is a GET, with one a JSON POST. T only labels
  // the result for the compiler; the answer's shape is not checked at run time.
  const res = await fetch(`${backoffice.url}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${access_token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json() as Promise<T>;
}

/** Signs a seeded user in and opens the first checked-in visit of the Daily tab. */
async function startVisit(page: Page, backoffice: Backoffice, user: string, options?: SessionOptions) {
  // The session must exist before the Daily tab is entered. The id of the visit that opened is
  // returned with the screen's locators, so a test need not assume which one it was.
  await seedSession(page, backoffice, user, options);
  await enterDaily(page);
  const id = await openCheckedInVisit(page);
  return { id, ...visitScreen(page) };
}

test('a checked-in row opens the visit screen with its services, ratio choices and the employee controls', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  const { id, screen, rows } = await startVisit(page, backoffice, ANA.name);
  expect(id).toBe(1000);
  await expect(screen.locator('ion-title')).toHaveText('Visit');
  await expect(screen.locator('.visit-title')).toHaveText('Ana Field with Morning personal care');
  // The hour may have one digit, while minutes and seconds need two; the anchors allow no other
  // text around the stamp.
  await expect(screen.locator('.visit-checked-in')).toContainText(/^Checked in on \d{2}\/\d{2}\/\d{4}, \d{1,2}:\d{2}:\d{2} [AP]M$/);
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Bathing - Assist with shower or bed bath - S5125');
  // Without the exact match the name would also fit "Indirect Supervision", since names are
  // otherwise matched as substrings regardless of case, and two radios would make the check fail.
  await expect(screen.getByRole('radio', { name: 'Direct Supervision', exact: true })).toBeChecked();
  await expect(screen.getByRole('button', { name: 'Adjusted-In-Out' })).toBeVisible();
  const [sent] = await backoffice.requestsTo(SERVICES, 'POST');
  expect(JSON.parse(sent.body)).toEqual({ practiceType: 'Care Plan', appointmentId: 1000, employeeLogin: ANA.name });
  expect(await backoffice.requestsTo('appointment/get-patient-ratio', 'GET')).toHaveLength(1);
  await expectAccessible(page);
});

test('a task added during the visit reaches the back office and the reloaded list shows it', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  const { screen, rows } = await startVisit(page, backoffice, ANA.name);
  // Counted before the task is added, so the final check measures only the one reload that follows
  // it.
  const before = (await backoffice.requestsTo(SERVICES, 'POST')).length;

  await screen.getByRole('button', { name: 'Add Task' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Add Task')).toBeVisible();
  await alert.locator('input').fill('Water the <b>plants</b>');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'Ok' }).click();

  await expect(rows).toHaveCount(4);
  // The tags must appear as typed. Had the name been rendered as markup, they would be missing
  // from the row's text. Nothing follows the last separator, where the bathing row shows S5125.
  await expect(rows.last().locator('.service-text')).toHaveText('Water the <b>plants</b> - Added during the visit - ');
  const [added] = await backoffice.requestsTo('appointment/AddTaskByEmployeeWithinAppointment', 'POST');
  expect(JSON.parse(added.body)).toEqual({ appointmentId: 1000, employeeLogin: ANA.name, taskName: 'Water the <b>plants</b>' });
  expect((await backoffice.requestsTo(SERVICES, 'POST')).length).toBe(before + 1);
});

test('ticks, a refusal, a ratio, supervision and adjusted times through the picker go to the patient signature', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  const { screen, rows, boxes, inTime, outTime, checkout } = await startVisit(page, backoffice, ANA.name);
  // Both answers are fetched before any tick, because the expected hand-over is this starting
  // state plus the changes made below.
  const answered = await ask<Service[]>(backoffice, ANA.name, SERVICES, { practiceType: 'Care Plan', appointmentId: 1000, employeeLogin: ANA.name });
  const record = await ask<Record<string, unknown>>(backoffice, ANA.name, 'appointment/1000');

  // The second service is ticked and then refused; the refusal has to clear its tick, so it ends
  // as refused and not completed.
  await boxes.nth(0).click();
  await boxes.nth(1).click();
  await refuseService(page, rows.nth(1));
  await expect(boxes.nth(1)).not.toHaveClass(/checkbox-checked/);
  await chooseInAlert(page, screen.locator('.ratio-select'), '1:2');
  await screen.getByRole('radio', { name: 'Indirect Supervision' }).click();

  await screen.getByRole('button', { name: 'Adjusted-In-Out' }).click();
  await expect(inTime).toHaveText(/^\d{1,2}:\d{2} [ap]m$/);
  await expectAccessible(page);
  // In at 11:00 pm and out at 1:00 am: the out time is not read as the next day, so check-out
  // stops with a message and the visit stays open.
  await pickTime(page, outTime, { hour: '1', minute: '00', unit: 'am' });
  await pickTime(page, inTime, { hour: '11', minute: '00', unit: 'pm' });
  await expect(inTime).toHaveText('11:00 pm');
  await checkout.click();
  await expect(page.getByText('please select checkout time larger than check-in time')).toBeVisible();
  await expect(page).toHaveURL(/\/visit\?/);

  // Both ends of the day are used because 12:05 am must become 00:05 and not 12:05, while 11:50 pm
  // becomes 23:50.
  await pickTime(page, inTime, { hour: '12', minute: '05', unit: 'am' });
  await pickTime(page, outTime, { hour: '11', minute: '50', unit: 'pm' });
  await expect(inTime).toHaveText('12:05 am');
  await expect(outTime).toHaveText('11:50 pm');
  // Taken right before the click, to compare with the check-out stamp further down.
  const leftAt = Date.now();
  await checkout.click();

  await expect(page).toHaveURL(/\/patient-signature\?/);
  const params = reached(page).params;
  // Comparing the key list checks the order of the parameters as well as their names.
  expect(Object.keys(params)).toEqual(['appointment', 'tasks', 'navigator']);
  expect(params['navigator']).toBe('current');
  // The first service becomes completed and approved, the second refused and neither completed nor
  // approved; the rest pass through unchanged and in the same order.
  const marked = answered.map((s, i) =>
    i === 0 ? { ...s, completed: true, isApproved: true } : i === 1 ? { ...s, completed: false, isApproved: false, refused: true } : s,
  );
  expect(JSON.parse(params['tasks'])).toEqual(marked);
  const stamped = JSON.parse(params['appointment']) as Record<string, unknown>;
  // The record as answered, with the fields check-out sets laid over it. The check-out time is
  // copied from the result so the full comparison can pass; its value and format are tested
  // separately below.
  expect(stamped).toEqual({
    ...record,
    isDraft: false,
    distanceTraveled: 0,
    supervision: 'indirect',
    inTimeNew: '00:05:00',
    outTimeNew: '23:50:00',
    checkInTime: new Date(record['checkInTime'] as string).toUTCString(),
    checkOutTime: stamped['checkOutTime'],
    medications: [],
    patientRatio: '1:2',
  });
  // The stamp is the moment the button was pressed, within ten seconds. The adjusted times travel
  // apart from it, in inTimeNew and outTimeNew.
  expect(Math.abs(new Date(stamped['checkOutTime'] as string).getTime() - leftAt)).toBeLessThan(10_000);
  expect(stamped['checkOutTime']).toMatch(/^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
  // The adjusted times are also kept as moments of today; the helper takes 24-hour values, so
  // 12:05 am is passed as 0 and 5.
  expect(await page.evaluate(() => [localStorage.getItem('isAdjustin'), localStorage.getItem('isAdjustout')])).toEqual([
    await todayAt(page, 0, 5),
    await todayAt(page, 23, 50),
  ]);
});

test('opened as the checked-in screen opens it, the hand-over carries the travel texts and the back control the record', async ({
  page,
  backoffice,
}) => {
  await seedSession(page, backoffice, ANA.name);
  const record = await ask<Record<string, unknown>>(backoffice, ANA.name, 'appointment/1001');
  // Distance and duration go both into the record and beside it as texts, so the test can follow
  // each of the two through the hand-over.
  const appointment = JSON.stringify({ ...record, travelDistance: 4.2, estDuration: '12 mins' });
  await page.goto(`/visit?${new URLSearchParams({ appointment, navigator: 'current', Distance: '4.2', Duration: '12 mins' })}`);
  // As with any full load the launcher comes first, and one step back uncovers the visit.
  await expect(page).toHaveURL(/\/launcher$/);
  await page.goBack();
  const { screen, boxes, checkout } = visitScreen(page);
  await expect(boxes.first()).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Adjusted-In-Out' })).toBeVisible();

  await boxes.first().click();
  await checkout.click();
  await expect(page).toHaveURL(/\/patient-signature\?/);
  const params = reached(page).params;
  // The two travel texts follow the usual three parameters; a visit opened from the Daily tab
  // hands over only those three.
  expect(Object.keys(params)).toEqual(['appointment', 'tasks', 'navigator', 'Distance', 'Duration']);
  expect([params['navigator'], params['Distance'], params['Duration']]).toEqual(['current', '4.2', '12 mins']);
  expect(JSON.parse(params['appointment'])).toMatchObject({ id: 1001, travelDistance: 4.2, estDuration: '12 mins' });
  // The text 'null' shows that check-out wrote both keys without an adjusted time. A key never
  // written would give a real null and fail here.
  expect(await page.evaluate(() => [localStorage.getItem('isAdjustin'), localStorage.getItem('isAdjustout')])).toEqual(['null', 'null']);

  await page.goBack();
  await expect(page).toHaveURL(/\/visit\?/);
  // The locators made earlier still work after going back, since they are looked up again at each
  // use.
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/current-appointment-detail\?/);
  const back = reached(page).params;
  // The back control hands over the record but no tasks, with the supervision choice already
  // written into it.
  expect(Object.keys(back)).toEqual(['navigator', 'appointment']);
  expect(back['navigator']).toBe('current');
  expect(JSON.parse(back['appointment'])).toMatchObject({ id: 1001, supervision: 'direct', estDuration: '12 mins' });
});

test('a family member checks out to the responsible party with the done and refused lists and no signatures', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  // The voice mark is seeded as 'true' so that the 'false' read at the end can only come from a
  // change made during the test.
  const { id, screen, rows, boxes, checkout } = await startVisit(page, backoffice, ROSA, {
    isFamilyMember: true,
    extra: { isVoicesignature: 'true' },
  });
  const answered = await ask<Service[]>(backoffice, ROSA, SERVICES, { practiceType: 'Care Plan', appointmentId: id, employeeLogin: ROSA });
  await expect(rows).toHaveCount(answered.length);
  await expect(screen.getByRole('button', { name: 'Adjusted-In-Out' })).toHaveCount(0);
  await expectAccessible(page);

  // Three clicks switch the first service on, off and on again, so it has to arrive as completed
  // exactly once.
  await boxes.nth(0).click();
  await boxes.nth(0).click();
  await boxes.nth(0).click();
  await boxes.nth(1).click();
  await refuseService(page, rows.nth(1));
  await checkout.click();

  // Check-out leads straight to the responsible party; neither the patient's nor the provider's
  // step comes between.
  await expect(page).toHaveURL(/\/witness-signature\?/);
  const params = reached(page).params;
  expect(Object.keys(params)).toEqual(['appointment', 'VoiceSignature', 'completedTasks', 'refusedTasks', 'navigator']);
  expect(params['VoiceSignature']).toBe('0');
  expect(params['navigator']).toBe('current');
  // Each list holds only the service that was acted on. Services neither ticked nor refused appear
  // in neither list.
  expect(JSON.parse(params['completedTasks'])).toEqual([{ ...answered[0], completed: true, isApproved: true }]);
  expect(JSON.parse(params['refusedTasks'])).toEqual([{ ...answered[1], completed: false, isApproved: false, refused: true }]);
  expect(JSON.parse(params['appointment'])).toMatchObject({ id, medications: [], supervision: 'direct' });
  expect(await page.evaluate(() => ['isVoicesignature', 'isAdjustin', 'isAdjustout'].map((k) => localStorage.getItem(k)))).toEqual([
    'false',
    'null',
    'null',
  ]);
});

test('a medication added through the editor stays through the visit, rides with the check-out, and is gone after log-out', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  const { screen, boxes, checkout } = await startVisit(page, backoffice, ANA.name);
  const medicationList = page.locator('app-medication');
  const cards = medicationList.locator('ion-card');

  await screen.getByRole('button', { name: 'Medication' }).click();
  await expect(medicationList.getByText('No medication added yet.')).toBeVisible();
  await medicationList.getByRole('button', { name: 'Add medication' }).click();
  await fillEntry(page, { name: 'Metformin', dose: '500 mg', frequency: 'twice daily', reason: 'Type 2 diabetes' });
  await choose(page, 'Route', 'By mouth');
  await choose(page, 'Status', 'Active');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(cards).toHaveCount(1);
  // Counted before leaving the medication list, because returning to the visit loads the services
  // once more.
  const servicesBefore = (await backoffice.requestsTo(SERVICES, 'POST')).length;
  await medicationList.getByRole('button', { name: 'Done' }).click();

  await expect(page).toHaveURL(/\/visit\?/);
  await expect(boxes.first()).toBeVisible();
  expect((await backoffice.requestsTo(SERVICES, 'POST')).length).toBe(servicesBefore + 1);
  await expectAccessible(page);
  // Opens the list a second time to show that the entry outlived the return to the visit.
  await screen.getByRole('button', { name: 'Medication' }).click();
  await expect(cards).toHaveCount(1);
  await medicationList.getByRole('button', { name: 'Done' }).click();

  await boxes.first().click();
  await checkout.click();
  await expect(page).toHaveURL(/\/patient-signature\?/);
  // The hand-over carries codes rather than labels, PO and ACT, and the medication's name under
  // description.
  expect(JSON.parse(reached(page).params['appointment'])['medications']).toEqual([
    { description: 'Metformin', dose: '500 mg', route: 'PO', frequency: 'twice daily', reason: 'Type 2 diabetes', status: 'ACT' },
  ]);

  // The phone's back button, as far as the Daily tab.
  await expect(async () => {
    // Each round takes one step back and gives the address a second to become the Daily tab. A
    // miss throws and starts the next round, for up to 15 seconds, so the number of screens in
    // between need not be known.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/current/, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await page.locator('app-current').getByRole('button', { name: /menu/i }).click();
  // Waiting for the popup starts before the click, otherwise the window could open before anyone
  // listens. The close event below is handled the same way.
  const popupOpened = page.waitForEvent('popup');
  await page.locator('ion-menu').getByText('Logout').click();
  const popup = await popupOpened;
  await popup.getByLabel('Sign-in name (e-mail)').fill(ANA.name);
  await popup.getByLabel('Password').fill(ANA.password);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await closed;
  await expect(page).toHaveURL(/\/remember-selection$/);
  await page.getByRole('button', { name: 'Countinue' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);

  // The same user signs in again, so the empty list is owed to the log-out and not to a change of
  // user.
  await openCheckedInVisit(page);
  await screen.getByRole('button', { name: 'Medication' }).click();
  await expect(medicationList.getByText('No medication added yet.')).toBeVisible();
  await expect(cards).toHaveCount(0);
});
