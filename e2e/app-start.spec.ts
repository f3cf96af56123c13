import { test, expect } from './support/fixtures';

test('the production build is served by the stand-in and starts', async ({ page, backoffice, expectAccessible }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
  await expect(page.locator('ion-tab-bar')).toBeAttached();
  await expectAccessible(page);
  expect(failures).toEqual([]);
  // Nobody is signed in yet: nothing is sent with a bearer token.
  const withToken = (await backoffice.journal()).filter((e) => e.headers['authorization']);
  expect(withToken).toEqual([]);
});
