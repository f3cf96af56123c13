import { test, expect } from './support/fixtures';
import { productCard } from './support/session';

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

test('the host page draws the launcher at once, and the app takes its place once its own launcher is up', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const shell = page.locator('#start-shell');
  await expect(shell.getByText('Quilmora Newsletter')).toBeVisible();
  await expect(page.locator('app-launcher')).toHaveCount(0);
  release();
  await expect(shell).toHaveCount(0);
  const card = productCard(page);
  // The real card answers the tap: nobody is signed in, so the sign-in window opens.
  const signIn = page.waitForEvent('popup');
  await card.click();
  await (await signIn).close();
});
