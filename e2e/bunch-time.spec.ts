/*
 * Walks the check-in and check-out time screen from the Daily tab's menu, once for a user with
 * saved times and once for a user without. Each test seeds the session before the first page load,
 * since the road through the product card and the menu starts from it. What the screen shows is
 * then compared with the POST bodies in the back office's journal. Both roads must end on the
 * Daily tab, the first through Save and the second through the back arrow.
 */
import { expect, test } from './support/fixtures';
import { productCard, seedSession } from './support/session';

// A seeded employee whose usual bundle times are 8:30 am and 4:30 pm.
const MARCO = 'marco.diaz@quilmora-agency.example';

test('Checking In & Out shows the saved times, saves a changed check-out and returns to the Daily tab', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, MARCO);
  await page.goto('/');
  await productCard(page).click();
  await expect(page).toHaveURL(/\/tabs\/current/);
  await page.locator('app-current').getByRole('button', { name: /menu/i }).click();
  await page.locator('ion-menu').getByText('Checking In & Out', { exact: true }).click();

  await expect(page).toHaveURL(/\/bunch-time$/);
  const screen = page.locator('app-bunch-time');
  await expect(screen.locator('ion-title')).toHaveText('Checking In & Out');
  const checkIn = screen.locator('ion-input[label="Check In"] input');
  const checkOut = screen.locator('ion-input[label="Check Out"] input');
  await expect(checkIn).toHaveValue('8:30 am');
  await expect(checkOut).toHaveValue('4:30 pm');
  await expectAccessible(page);

  await screen.locator('ion-input[label="Check Out"]').click();
  const picker = page.locator('ion-modal ion-datetime');
  const minutes = picker.locator('ion-picker-column').nth(1);
  await minutes.locator('ion-picker-column-option').filter({ hasText: /^\s*45\s*$/ }).click();
  // Waiting for the column to hold 45 keeps the tap on Done from running ahead of the picker's own
  // selection.
  await expect(minutes).toHaveJSProperty('value', 45);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(checkOut).toHaveValue('4:45 pm');
  await expectAccessible(page);

  await screen.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/tabs\/current$/);
  const saved = await backoffice.requestsTo('Appointment/LumpApptEmployeeCheckInOutSubmitData', 'POST');
  // The whole list is compared, so a second POST would fail too. The untouched check-in travels
  // with the change: 4:45 pm goes out as 16:45:00 beside 08:30:00.
  expect(saved.map((entry) => JSON.parse(entry.body))).toEqual([
    { username: MARCO, CheckInTime: '2024-01-08 08:30:00', CheckOutTime: '2024-01-08 16:45:00' },
  ]);
  await expectAccessible(page);
});

test('with no saved times, Save asks for a time and sends nothing; the back arrow opens the Daily tab', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, 'ana+field@quilmora-agency.example');
  await page.goto('/');
  await productCard(page).click();
  await expect(page).toHaveURL(/\/tabs\/current/);
  await page.locator('app-current').getByRole('button', { name: /menu/i }).click();
  await page.locator('ion-menu').getByText('Checking In & Out', { exact: true }).click();

  const screen = page.locator('app-bunch-time');
  await expect(screen.locator('ion-input[label="Check In"] input')).toHaveValue('');
  await screen.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Time selection is required')).toBeVisible();
  await expectAccessible(page);
  // Read only once the message is visible; an earlier read could find the list empty whatever Save
  // did.
  expect(await backoffice.requestsTo('Appointment/LumpApptEmployeeCheckInOutSubmitData', 'POST')).toEqual([]);

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs\/current$/);
});
