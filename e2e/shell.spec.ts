/*
 * Checks the frame around the app's screens: the launcher laid over the Daily tab, the side menu,
 * the tab bar, and the resending of stored visits when the network returns. Most tests seed a
 * session, load '/', and enter through the product card. They then compare what is shown with
 * fixed lists, or what was sent with the back office's journal. Waiting for a journal entry before
 * acting keeps slow start-up requests from distorting the result.
 */
import { Page } from '@playwright/test';

import { Backoffice, expect, test } from './support/fixtures';
import { productCard, seedSession } from './support/session';

const ANA = 'ana+field@quilmora-agency.example';
const ROSA = 'rosa.bennett@family.example';

/**
 * The order counts, since toEqual compares position by position. The tests for narrower menus
 * filter this list, which keeps the order of the remaining entries.
 */
const MENU_IN_FULL = [
  'Home',
  'Checking In & Out',
  'Pay Period',
  'About',
  'Create Appointment',
  'Employee Forms',
  'Logout',
  'Manage Task',
  'Patient Forms',
  'State',
  'Voices',
];

/** Takes the remembered sign-in from the launcher to the Daily tab. */
async function enterFromLauncher(page: Page): Promise<void> {
  await productCard(page).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
}

/**
 * Works only from the Daily tab, whose menu button it clicks. It waits for the first item because
 * allTextContents reads at once without retrying, and could otherwise return an empty list.
 */
async function openMenu(page: Page): Promise<string[]> {
  await page.locator('app-current').getByRole('button', { name: /menu/i }).click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByText('Menu', { exact: true })).toBeVisible();
  await expect(menu.locator('ion-item').first()).toBeVisible();
  return (await menu.locator('ion-item ion-label').allTextContents()).map((t) => t.trim());
}

/** Requests for page 1 of the Daily list so far. */
async function dailyFirstPages(backoffice: Backoffice): Promise<number> {
  const lists = await backoffice.requestsTo('appointment/GetElectronicLumpAppointment', 'POST');
  const bodies = lists.map((e) => JSON.parse(e.body) as { Type: number; PageNumber: number });
  // Other types and later pages are dropped: bodies with Type/PageNumber of 3/1, 4/1 and 3/2 count
  // as 1.
  return bodies.filter((b) => b.Type === 3 && b.PageNumber === 1).length;
}

function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

test('a start ends on the launcher, over the Daily tab built underneath', async ({ page, expectAccessible }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/launcher$/);
  await expect(page.locator('app-launcher').getByText('Quilmora Newsletter')).toBeVisible();
  // Counted rather than tested for visibility, because the launcher covers the tab at this point.
  await expect(page.locator('app-tabs app-current')).toHaveCount(1);
  // Read as a property of the menu element, since the disabled state need not appear as an
  // attribute.
  expect(await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
  await expectAccessible(page);

  // Going back reaches the Daily tab because the start placed it in the history before the
  // launcher.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/current$/);
  await expect(page.locator('app-current ion-title')).toHaveText('Current Appointments');
  await expect(page.locator('app-current')).toBeVisible();
});

test('a second return to the Daily tab with the same parameters is delivered again', async ({ page, backoffice }) => {
  await seedSession(page, backoffice, ANA);
  await page.goto('/');
  await enterFromLauncher(page);
  // The first entry's request must be in the journal before it is cleared below, or it could
  // arrive late and be counted as the second entry's.
  await expect.poll(() => dailyFirstPages(backoffice)).toBeGreaterThan(0);
  await page.locator('app-current').getByRole('link', { name: 'Patient' }).click();
  await expect(page).toHaveURL(/\/launcher$/);
  await backoffice.clearJournal();

  await enterFromLauncher(page);
  await expect.poll(() => dailyFirstPages(backoffice)).toBe(1);
  // The poll above passes as soon as the count reaches 1. The pause leaves time for a duplicate
  // request, which the repeated check would then catch.
  await page.waitForTimeout(500);
  expect(await dailyFirstPages(backoffice)).toBe(1);
});

test('the menu lists its entries in order, with Pay Period for an employee whose features allow it', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await page.goto('/');
  await enterFromLauncher(page);
  // The menu depends on the user's features, so it is opened only after they have been asked for.
  // Encoding turns the '+' and '@' of the name into %2B and %40, as they stand in the requested
  // path.
  await expect.poll(() => backoffice.requestsTo(`get-employee-access-features/${encodeURIComponent(ANA)}`)).not.toEqual([]);

  expect(await openMenu(page)).toEqual(MENU_IN_FULL);
  await expectAccessible(page);

  await page.locator('ion-menu').getByText('About', { exact: true }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.locator('app-about').getByText('About', { exact: true })).toBeVisible();
  await expect(page.locator('ion-menu')).not.toBeVisible();
  await expectAccessible(page);
});

test('a family member sees neither Pay Period nor Create Appointment', async ({ page, backoffice, expectAccessible }) => {
  await seedSession(page, backoffice, ROSA, { isFamilyMember: true });
  await page.goto('/');
  await enterFromLauncher(page);
  await expect.poll(() => backoffice.requestsTo(`get-employee-access-features/${encodeURIComponent(ROSA)}`)).not.toEqual([]);

  // Two of the eleven entries go, leaving nine in unchanged order.
  expect(await openMenu(page)).toEqual(MENU_IN_FULL.filter((t) => t !== 'Pay Period' && t !== 'Create Appointment'));
  await expectAccessible(page);
});

test('an employee marked as family member keeps Pay Period but loses Create Appointment', async ({ page, backoffice }) => {
  // The flag is the same as in the family member's test and only the user differs. Pay Period
  // therefore follows the user's features, while Create Appointment follows the flag.
  await seedSession(page, backoffice, ANA, { isFamilyMember: true });
  await page.goto('/');
  await enterFromLauncher(page);
  await expect.poll(() => backoffice.requestsTo(`get-employee-access-features/${encodeURIComponent(ANA)}`)).not.toEqual([]);

  expect(await openMenu(page)).toEqual(MENU_IN_FULL.filter((t) => t !== 'Create Appointment'));
});

test('the tab bar offers Bundle and SPS by the features, and tabs/lump keeps it while lump does not', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await page.goto('/');
  await enterFromLauncher(page);
  const bar = page.locator('app-tabs ion-tab-bar');
  await expect(bar.locator('ion-tab-button ion-label')).toHaveText(['Bundle', 'SPS', 'Daily', 'Upcoming', 'Submitted']);
  await expectAccessible(page);

  await bar.getByText('Bundle', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/lump$/);
  await expect(page.locator('app-tabs app-lump')).toBeVisible();
  await expect(bar).toBeVisible();
  await expect(bar.locator('ion-label.selected')).toHaveText('Bundle');
  await expectAccessible(page);

  // Loading the address directly still ends on the launcher, with the requested page one step back
  // in the history.
  await page.goto('/lump');
  await expect(page).toHaveURL(/\/launcher$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/lump$/);
  const outside = page.locator('ion-router-outlet > app-lump');
  await expect(outside).toBeVisible();
  // The missing tab bar is what tells this page from tabs/lump, where the same component is shown
  // inside the tabs.
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expectAccessible(page);
});

test('going offline and back online resends the stored queue once, as stored, and removes it', async ({
  page,
  context,
  backoffice,
}) => {
  // Kept as text so that the request body can be compared character for character with what was
  // stored.
  const queue = JSON.stringify([
    { appointmentId: 1010, tasks: [], SubmittedBy: ANA, checkOutTime: '2024-05-02T16:10:00-05:00' },
    { appointmentId: 1011, tasks: [], SubmittedBy: ANA, checkOutTime: '2024-05-02T17:25:00-05:00' },
  ]);
  await seedSession(page, backoffice, ANA, { extra: { pending_submissions: queue } });
  await page.goto('/');
  await expect(page).toHaveURL(/\/launcher$/);
  // Online at start: nothing is sent until the network comes back.
  expect(await backoffice.requestsTo('appointment/SubmitPendingVisits')).toEqual([]);

  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => storedText(page, 'pending_submissions')).toBeNull();
  // Room for a second post, were one wrongly sent.
  await page.waitForTimeout(500);
  const posts = await backoffice.requestsTo('appointment/SubmitPendingVisits');
  // Comparing the whole list proves both that there was a single post and that its body is the
  // stored text.
  expect(posts.map((p) => [p.method, p.body])).toEqual([['POST', queue]]);
  expect(posts[0].headers['time-zone']).toBeUndefined();
  expect(posts[0].headers['authorization']).toMatch(/^Bearer /);
});

test('a failed resend keeps the queue for the next reconnection', async ({ page, context, backoffice }) => {
  const queue = JSON.stringify([{ appointmentId: 1012, tasks: [], SubmittedBy: ANA, checkOutTime: '2024-05-02T16:10:00-05:00' }]);
  await seedSession(page, backoffice, ANA, { extra: { pending_submissions: queue } });
  // The fault applies once, so the first resend gets a 500 and the second goes through.
  await backoffice.fault({ method: 'POST', path: '/api/appointment/SubmitPendingVisits', status: 500, times: 1 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/launcher$/);

  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(async () => (await backoffice.requestsTo('appointment/SubmitPendingVisits')).length).toBe(1);
  // After the failure the stored text is unchanged, so nothing was dropped or rewritten.
  expect(await storedText(page, 'pending_submissions')).toBe(queue);

  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => storedText(page, 'pending_submissions')).toBeNull();
  // Both posts carry the full queue. Unlike a batch with a refused record, the failed one is not
  // split into single records.
  expect((await backoffice.requestsTo('appointment/SubmitPendingVisits')).map((p) => p.body)).toEqual([queue, queue]);
});
