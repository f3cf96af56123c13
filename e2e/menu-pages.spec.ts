/*
 * Covers the pages behind the side menu, the newsletter and a few placeholder addresses. The menu
 * tests seed a session, open an entry from the Daily tab, fill the page and then compare the saved
 * request with what was chosen. Dates are taken from the browser's own clock, so the expected text
 * agrees with what the app shows. The newsletter test needs no session, and the placeholder tests
 * have to step back past the launcher to see the address they opened.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { pickCalendarDay } from './support/calendar';
import { productCard, seedSession } from './support/session';

const ANA = 'ana+field@quilmora-agency.example';

/** Starts signed in on the Daily tab and opens a side-menu entry. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  await productCard(page).click();
  await expect(page).toHaveURL(/\/tabs\/current/);
  await page.locator('app-current').getByRole('button', { name: /menu/i }).click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/**
 * Selects are found by their `label` attribute inside the named screen. Waiting for the popover to
 * disappear is needed because the next call looks for a radio in any popover, and one still
 * closing could be taken for the new one.
 */
async function choose(page: Page, screen: string, label: string, option: string): Promise<void> {
  await page.locator(`${screen} ion-select[label="${label}"]`).click();
  await page.locator('ion-popover').getByRole('radio', { name: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Runs in the page so that the day comes from the browser's time zone; around midnight the test
 * process could be on another date. March 5 gives `03-05-` followed by the year.
 */
function localToday(page: Page): Promise<{ mdy: string }> {
  return page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return { mdy: `${two(d.getMonth() + 1)}-${two(d.getDate())}-${d.getFullYear()}` };
  });
}

test('Create Appointment saves the chosen patient, subtype and activity subtype and returns to the Daily tab', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await openFromMenu(page, 'Create Appointment');
  await expect(page).toHaveURL(/\/create-appointment$/);
  const screen = 'app-create-appointment';
  await expect(page.locator(screen).getByText('Create Appointment')).toBeVisible();
  const { mdy } = await localToday(page);
  await expect(page.locator(`${screen} ion-input[label="Date"] input`)).toHaveValue(mdy);
  await expectAccessible(page);

  // The first Save is made without a patient and must only show the message. Had it sent anything,
  // that request would be the first in the journal and the body check below would fail.
  await page.locator(screen).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please Select Patient.')).toBeVisible();

  await choose(page, screen, 'Patient', 'Margaret Hill');
  await choose(page, screen, 'Subtype', 'Respite Care');
  await choose(page, screen, 'Activity Subtype', 'Vital signs');
  await expectAccessible(page);
  await page.locator(screen).getByRole('button', { name: 'Save' }).click();

  await expect(page).toHaveURL(/\/tabs\/current$/);
  const [saved] = await backoffice.requestsTo('appointment/create-appointment-by-employee', 'POST');
  // Compared as text, so the property order is fixed too. The date field fills both start and end,
  // and the patient id is sent as a string.
  expect(saved.body).toBe(
    JSON.stringify({
      startdate: mdy,
      enddate: mdy,
      employeeIds: '',
      SubType: 'Respite Care',
      activitySubType: 'Vital signs',
      UserName: ANA,
      PatientId: '101',
    }),
  );
});

test('a business type and its subtypes valued by a number are offered, matched and sent as text', async ({ page, backoffice }) => {
  // The routes are set before the app starts, so no earlier answer with text values can reach the
  // page.
  await page.route('**/api/appointment/get-dynamic-business-types-for-employee/**', (route) =>
    route.fulfill({ json: [{ value: 3, employeeType: 'Respite Care' }] }),
  );
  // The two activity types differ in kind as well as in value, the number 3 and the text `'4'`.
  // The first belongs to the business type chosen below, so only its subtype may be offered.
  await page.route('**/api/Appointment/get-activity-sub-type-dd', (route) =>
    route.fulfill({ json: [{ activityType: 3, activitySubType: 'Vital signs' }, { activityType: '4', activitySubType: 'Meal preparation' }] }),
  );
  // The stand-in knows its business types by text, so this one's save is answered here.
  const sent: unknown[] = [];
  await page.route('**/api/appointment/create-appointment-by-employee', (route) => {
    sent.push(route.request().postDataJSON());
    return route.fulfill({ json: { status: 'Success', appointmentIds: [900] } });
  });
  await seedSession(page, backoffice, ANA);
  await openFromMenu(page, 'Create Appointment');
  const screen = 'app-create-appointment';
  await choose(page, screen, 'Patient', 'Margaret Hill');
  await choose(page, screen, 'Subtype', 'Respite Care');
  await page.locator(`${screen} ion-select[label="Activity Subtype"]`).click();
  // Given an array, `toHaveText` also checks the count, so "Meal preparation" appearing as a
  // second option would fail.
  await expect(page.locator('ion-popover').getByRole('radio')).toHaveText(['Vital signs']);
  await page.locator('ion-popover').getByRole('radio', { name: 'Vital signs' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.locator(screen).getByRole('button', { name: 'Save' }).click();

  await expect(page).toHaveURL(/\/tabs\/current$/);
  // The single-element list proves that one save was sent, and the number 3 must have become the
  // text `'3'` on the way.
  expect(sent).toEqual([expect.objectContaining({ SubType: '3', activitySubType: 'Vital signs', PatientId: '101' })]);
});

test('the side menu opens Create Appointment as the new root: the Daily tab is not kept behind it', async ({ page, backoffice }) => {
  await seedSession(page, backoffice, ANA);
  await openFromMenu(page, 'Create Appointment');
  await expect(page).toHaveURL(/\/create-appointment$/);
  await expect(page.locator('app-create-appointment')).toBeVisible();
  // Ionic keeps a page in the DOM when another is pushed over it. A count of zero, and not just a
  // hidden element, therefore shows that the tabs were replaced.
  await expect(page.locator('app-tabs')).toHaveCount(0);
});

test('Create Appointment started from the Bundle tab sends a picked day and returns to the Bundle list', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await openFromMenu(page, 'Create Appointment');
  // The test opens the page from the Daily tab, so the Bundle origin is set directly in local
  // storage. It has to be there before Save, as it decides that the road ends on `/lump`.
  await page.evaluate(() => localStorage.setItem('is_lump', 'true'));
  const screen = 'app-create-appointment';
  const today = await page.evaluate(() => {
    const d = new Date();
    return { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() };
  });
  // Picks a day that differs from today but lies in the month already on display: on the 1st it
  // takes the 2nd, on the 17th it takes the 1st. No paging through the calendar is needed.
  const picked = today.day === 1 ? 2 : 1;
  const two = (n: number) => String(n).padStart(2, '0');
  await page.locator(`${screen} ion-input[label="Date"]`).click();
  const picker = page.locator('ion-modal ion-datetime');
  // Month and year are part of the selector, so the same day number in a neighbouring month cannot
  // match.
  await pickCalendarDay(picker.locator(`.calendar-day[data-day="${picked}"][data-month="${today.month}"][data-year="${today.year}"]`));
  await picker.getByRole('button', { name: 'Done' }).click();
  const day = `${two(today.month)}-${two(picked)}-${today.year}`;
  await expect(page.locator(`${screen} ion-input[label="Date"] input`)).toHaveValue(day);
  await expectAccessible(page);
  await choose(page, screen, 'Patient', 'Walter Brooks');
  await choose(page, screen, 'Subtype', 'Homemaker Services');
  await choose(page, screen, 'Activity Subtype', 'Laundry');
  await page.locator(screen).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/lump$/);
  const saved = await backoffice.requestsTo('appointment/create-appointment-by-employee', 'POST');
  expect(saved.map((e) => JSON.parse(e.body))).toEqual([
    expect.objectContaining({ startdate: day, enddate: day, SubType: 'Homemaker Services', PatientId: '102' }),
  ]);
});

test('Manage Task creates a task definition of the practice and returns to the Daily tab', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await openFromMenu(page, 'Manage Task');
  await expect(page).toHaveURL(/\/create-task$/);
  const screen = page.locator('app-create-task');
  // The subtype select does not exist until an activity type is chosen, which is why the type has
  // to be picked first below.
  await expect(screen.locator('ion-select[label="Activity Subtype"]')).toHaveCount(0);
  await screen.getByRole('textbox', { name: 'Task Name' }).fill('Evening walk');
  await screen.getByRole('textbox', { name: 'Task Description' }).fill('Around the block, with the walker.');
  await choose(page, 'app-create-task', 'Activity Type', 'Personal Care');
  await choose(page, 'app-create-task', 'Activity Subtype', 'Dressing');
  await expectAccessible(page);
  await screen.getByRole('button', { name: 'Create Task' }).click();

  await expect(page.getByText('Task created successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/current$/);
  // The choice of type triggers exactly one lookup, with the practice id and the type joined by a
  // comma and the space encoded as `%20`.
  expect((await backoffice.requestsTo('Activities/get-activitySubType/1,Personal%20Care', 'GET')).length).toBe(1);
  const [saved] = await backoffice.requestsTo('Activities/save-activity', 'POST');
  // The type is sent by its name but the subtype by a number, 2 for "Dressing". The text
  // comparison also fixes the order and the explicit `null` fields.
  expect(saved.body).toBe(
    JSON.stringify({
      Id: 0,
      Name: 'Evening walk',
      Description: 'Around the block, with the walker.',
      number: 0,
      PracticeId: 1,
      Procedurecode: '',
      ActivityType: 'Personal Care',
      ActivitySubType: 2,
      EmployeeId: null,
      AppointmentId: null,
      Active: true,
    }),
  );
  expect(await page.evaluate(() => localStorage.getItem('employeeId'))).toBe('11');
});

test('Pay Period saves a picked start as "DD MMM YYYY", keeps it and ends on the Daily tab', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await openFromMenu(page, 'Pay Period');
  await expect(page).toHaveURL(/\/select-pay-period$/);
  const field = page.locator('app-select-pay-period ion-input[label="Pay Period Date"] input');
  // The seeded start is three days ago.
  const start = await page.evaluate(() => {
    const d = new Date();
    // `setDate` accepts zero and negative days and rolls back into the previous month, so this
    // also works early in a month: on April 2 it gives March 30.
    d.setDate(d.getDate() - 3);
    return { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear() };
  });
  // Written out so that the expected text does not depend on a locale. The list counts from zero
  // while `month` counts from one, hence the `- 1` at each use.
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const two = (n: number) => String(n).padStart(2, '0');
  await expect(field).toHaveValue(`${two(start.day)} ${months[start.month - 1]} ${start.year}`);
  await expectAccessible(page);

  // As in the appointment test, the 1st or the 2nd is taken so that the pick differs from the
  // current value. It stays in the month of the seeded start, which may be last month.
  const picked = start.day === 1 ? 2 : 1;
  await page.locator('app-select-pay-period ion-input[label="Pay Period Date"]').click();
  const picker = page.locator('ion-modal ion-datetime');
  await pickCalendarDay(
    picker.locator(`.calendar-day[data-day="${picked}"][data-month="${start.month}"][data-year="${start.year}"]`),
  );
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(field).toHaveValue(`${two(picked)} ${months[start.month - 1]} ${start.year}`);
  await page.locator('app-select-pay-period').getByRole('button', { name: 'Save' }).click();

  await expect(page).toHaveURL(/\/tabs\/current$/);
  await expect(page.locator('app-current')).toBeVisible();
  const [saved] = await backoffice.requestsTo('appointment/submit-PayPeriodDate-By-Employee', 'POST');
  expect(JSON.parse(saved.body)).toEqual({
    PayPeriodDate: `${two(picked)} ${months[start.month - 1]} ${start.year}`,
    username: ANA,
  });
  // The stored copy uses another format than the request: March 5 is sent as `05 Mar` plus the
  // year, but kept with the year first and two-digit month and day.
  expect(await page.evaluate(() => localStorage.getItem('pay_period_date'))).toBe(
    `${start.year}-${two(start.month)}-${two(picked)}`,
  );
});

test('About shows the agency, the version and the builder', async ({ page, backoffice, expectAccessible }) => {
  await seedSession(page, backoffice, ANA);
  await openFromMenu(page, 'About');
  await expect(page).toHaveURL(/\/about$/);
  const screen = page.locator('app-about');
  for (const text of ['Brevantis Inc.', 'Version 2.0.2', 'Visit Site', 'Powered by Holtspire']) {
    await expect(screen.getByText(text, { exact: true })).toBeVisible();
  }
  await screen.getByText('Visit Site').click();
  // "Visit Site" must not navigate the app away; the page stays on its own address after the tap.
  await expect(page).toHaveURL(/\/about$/);
  await expectAccessible(page);
});

test('the launcher card opens the newsletter with its three articles; back returns to the launcher', async ({
  page,
  expectAccessible,
}) => {
  await page.goto('/');
  await page.locator('app-launcher ion-card').filter({ hasText: 'Quilmora Newsletter' }).click();
  await expect(page).toHaveURL(/\/blogs$/);
  const screen = page.locator('app-blogs');
  await expect(screen.locator('ion-card')).toHaveCount(3);
  for (const title of ['Superfoods: A Natural Way to Better Health', 'Yoga: A Journey of Change', 'A Whole-Person Approach to Health']) {
    await expect(screen.getByText(title)).toBeVisible();
  }
  await expect(screen.getByRole('img', { name: 'Silhouette of mountains' })).toHaveCount(2);
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // zero as well. The expected list of three values fixes the number of images too.
  const loaded = await screen.locator('img').evaluateAll((imgs) =>
    imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  );
  expect(loaded).toEqual([true, true, true]);
  await expect(screen.getByRole('button')).toHaveCount(0);
  await expectAccessible(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/launcher$/);
});

test.describe('placeholder addresses', () => {
  // Each row holds the address, the element that must appear and its title. A `null` title means
  // the title check is skipped for that page.
  for (const [address, screen, title] of [
    ['/pages', 'app-pages', 'pages'],
    ['/formpage', 'app-formpage', 'formpage'],
    ['/modal-date-picker', 'app-modal-date-picker', 'Pic Date and Time'],
    ['/tabs/home', 'app-home', 'Home'],
    ['/pages/remember-selection', 'app-remember-selection', null],
    ['/pages/bunch-time', 'app-bunch-time', null],
  ] as const) {
    test(`${address} shows ${screen}`, async ({ page, backoffice, expectAccessible }) => {
      await seedSession(page, backoffice, ANA);
      await page.goto(address);
      // Every start puts the launcher over the address opened; back shows the address.
      await expect(page).toHaveURL(/\/launcher$/);
      await page.goBack();
      // The address is turned into a pattern anchored at the end, so landing on a longer or
      // different path fails.
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      const shown = page.locator(screen);
      await expect(shown).toBeVisible();
      if (title) await expect(shown.locator('ion-title')).toHaveText(title);
      if (address === '/modal-date-picker') {
        await shown.getByRole('button', { name: 'Done' }).click();
        // Opened as a page of its own, the picker has nothing to close, and Done must leave the
        // address unchanged.
        await expect(page).toHaveURL(/\/modal-date-picker$/);
      }
      await expectAccessible(page);
    });
  }
});
