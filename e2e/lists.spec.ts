/*
 * Checks the two appointment lists, Upcoming and Submitted, through the screen and through the
 * list requests they send. Both lists post to the same address and are told apart by the `Type` in
 * the body, 4 for Upcoming and 5 for Submitted, so the tests parse the journal and filter it.
 * Submitted also asks for a page of 20000 rows to build the pay-period sum, next to its visible
 * page of 10. Each test seeds its session first and then opens a tab from the launcher.
 */
import { Page } from '@playwright/test';

import { JournalEntry, expect, test } from './support/fixtures';
import { seedSession } from './support/session';

const ANA = 'ana+field@quilmora-agency.example';
const LENA = 'lena.ortiz@quilmora-agency.example';
const LIST = 'appointment/GetElectronicLumpAppointment';

interface ListBody {
  Type: number;
  PageNumber?: number;
  PageSize?: number;
}

/**
 * The cast checks nothing, and an empty body makes `JSON.parse` throw. Filter the journal by the
 * list address before calling this.
 */
const bodyOf = (entry: JournalEntry) => JSON.parse(entry.body) as ListBody;

/** Starts the app signed in: the launcher's product card takes the remembered road to the tabs. */
async function openTab(page: Page, label: 'Upcoming' | 'Submitted'): Promise<void> {
  await page.goto('/');
  // The exact match keeps a button whose name merely contains this word from being taken.
  await page.getByRole('button', { name: 'Quilmora', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/current/);
  await page.locator('ion-tab-bar').getByText(label, { exact: true }).click();
}

test('Upcoming pages on scrolling and reloads page 1 after a saved employee note', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await openTab(page, 'Upcoming');
  const screen = page.locator('app-upcoming');
  await expect(screen.getByText('Upcoming Appointments')).toBeVisible();
  const employeeNotes = screen.getByRole('button', { name: 'Employee notes' });
  await expect(employeeNotes).toHaveCount(10);
  await expectAccessible(page);

  // Zero is the duration, so the list jumps to its end without an animation. Reaching the end is
  // what asks for page 2 and takes the count from 10 to 20.
  await screen.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(employeeNotes).toHaveCount(20);
  const upcomingPages = async () =>
    (await backoffice.requestsTo(LIST, 'POST')).map(bodyOf).filter((b) => b.Type === 4).map((b) => b.PageNumber);
  expect(await upcomingPages()).toEqual([1, 2]);

  // The first upcoming visit carries a note written on site.
  await employeeNotes.first().click();
  const dialog = page.locator('app-employee-notes');
  await expect(dialog.getByText('Employee notes')).toBeVisible();
  const comment = dialog.getByRole('textbox', { name: 'Comments' });
  await expect(comment).toHaveValue('Bring the blood pressure cuff.');
  await expectAccessible(page);
  await comment.fill('Ring the bell twice.');
  await dialog.getByRole('radio', { name: 'Remote' }).click();
  await dialog.getByRole('button', { name: 'Save Note' }).click();
  await expect(dialog).toHaveCount(0);

  const [saved] = await backoffice.requestsTo('appointment/update-employee-notes', 'POST');
  expect(JSON.parse(saved.body)).toEqual({
    username: ANA,
    Note: 'Ring the bell twice.',
    NoteType: 'Remote',
    AppointmentId: 1100,
  });
  // Falling back from 20 rows to 10 shows that the list was replaced by page 1, not extended by
  // it.
  await expect(employeeNotes).toHaveCount(10);
  // A scroll after the reload may ask page 2 again; the reload itself is page 1.
  expect((await upcomingPages()).slice(0, 3)).toEqual([1, 2, 1]);
  const journal = await backoffice.journal();
  // Counts alone would not show which came first, so the positions in the whole journal are
  // compared: the latest Upcoming request must stand after the note was saved.
  const savedAt = journal.findIndex((e) => e.path.endsWith('appointment/update-employee-notes'));
  const reloadAt = journal.findLastIndex((e) => e.path.endsWith(LIST) && bodyOf(e).Type === 4);
  expect(reloadAt).toBeGreaterThan(savedAt);
});

test('Submitted shows numbered rows, status badges and the pay-period total; a row opens its summary', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await openTab(page, 'Submitted');
  const screen = page.locator('app-completed');
  await expect(screen.getByText('Completed Appointments')).toBeVisible();
  const rows = screen.locator('ion-item');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('1 Walter Brooks with Ana Field - Homemaker Services - Home Making');
  await expect(rows.first().locator('ion-badge')).toHaveText('Pending');
  await expect(rows.nth(1).locator('ion-badge')).toHaveText('Approved');
  await expect(rows.nth(1).locator('ion-badge')).toHaveCSS('background-color', 'rgb(148, 192, 80)');
  // The period starts three days ago: 00:40, 1:75, -01:30, 02:15:00 count; an empty, an unreadable and older times do not.
  await expect(screen.locator('.pay-period')).toContainText('Pay Period Time Worked');
  // In minutes the counted times are 40, 135 (one hour plus 75), 90 and 135. The minus sign of
  // -01:30 is ignored and the seconds of 02:15:00 add nothing, so the sum is 400 minutes, or
  // 06:40.
  await expect(screen.locator('.pay-period')).toContainText('06:40');
  await expectAccessible(page);

  // The seventh visit was declined, submitted by hand and commented.
  await rows.nth(6).click();
  const summary = page.locator('app-appointmnet-summary');
  await expect(summary.getByText('Appointment Summary')).toBeVisible();
  await expect(summary.locator('ion-header ion-buttons[slot="start"] img[src="assets/imgs/back.png"]')).toBeVisible();
  await expect(summary.getByText('Homemaking visit with Walter Brooks')).toBeVisible();
  await expect(summary.getByText('This apppointment was submitted manually.')).toBeVisible();
  await expect(summary.getByText('This apppointment was declined.')).toBeVisible();
  // The date depends on the day of the run, so only its shape is checked, while the time of day is
  // fixed.
  await expect(summary.getByText(/^Checked in on \d{2}\/\d{2}\/\d{4}, 1:00:00 PM$/)).toBeVisible();
  await expect(summary.getByText('Patient was in hospital; visit could not take place.')).toBeVisible();
  await expect(summary.getByText('Activities')).toBeVisible();
  const [activities] = await backoffice.requestsTo('activities/get-activity-for-mobile-app', 'POST');
  expect(JSON.parse(activities.body)).toEqual({ practiceType: 'Care Plan', appointmentId: 1207, employeeLogin: ANA });
  await expectAccessible(page);

  await summary.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs\/completed/);
  await expect(screen.getByText('Completed Appointments')).toBeVisible();
  await expect(rows.first()).toContainText('1 Walter Brooks with Ana Field');
  // Coming back is an entry of its own: page 1 and the sum are asked again.
  const firstPagesAndSums = async () =>
    (await backoffice.requestsTo(LIST, 'POST'))
      .map(bodyOf)
      .filter((b) => b.Type === 5 && b.PageNumber === 1)
      .map((b) => b.PageSize);
  // One entry to the tab gives a 10 for the visible page and a 20000 for the sum, so two entries
  // give the pair twice. Polling is needed because the requests of the second entry may still be
  // under way.
  await expect.poll(firstPagesAndSums).toEqual([10, 20000, 10, 20000]);
});

// Each round of four visits adds 4.5 hours, and 4900 rounds make 22050 hours, so the total must
// not wrap at 24 hours or be cut to two digits. The longer timeout leaves room for loading and
// adding the rows.
test('Submitted sums a 20 000-row pay period and shows only that sum', async ({ page, backoffice, expectAccessible }) => {
  await seedSession(page, backoffice, LENA);
  await openTab(page, 'Submitted');
  const screen = page.locator('app-completed');
  // 19 600 visits in the period at 00:30, 01:15, 00:45 and 02:00 in turn: 4 900 rounds of 4:30.
  await expect(screen.locator('.pay-period')).toContainText('22050:00', { timeout: 30_000 });
  await expect(screen.locator('ion-item')).toHaveCount(10);
  // Only the sum uses this page size. A single request must be enough, so the list below holds one
  // entry, for page 1.
  const hours = (await backoffice.requestsTo(LIST, 'POST')).map(bodyOf).filter((b) => b.PageSize === 20000);
  expect(hours).toEqual([expect.objectContaining({ Type: 5, PageNumber: 1 })]);
  await expectAccessible(page);
});
