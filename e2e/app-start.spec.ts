import { test, expect } from './support/fixtures';

test('the production build is served by the stand-in and shows the tab shell', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/current/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.getByText('Daily', { exact: true })).toBeVisible();
  await expectAccessible(page);
  // Nothing signed in yet: the start sends no back-office request with a bearer token.
  const withToken = (await backoffice.journal()).filter((e) => e.headers['authorization']);
  expect(withToken).toEqual([]);
});
