/*
 * Walks one employee's sign-in end to end as it runs on an Android phone, from the launcher
 * through a separate browser window to the Daily tab. The app page and the browser window share
 * one context, and the provider's answer is carried between them by the test: handOverToApp yields
 * it on the browser side and openInApp delivers it to the app. A made-up answer goes in before the
 * real one, so the order of those two deliveries matters. Provider requests are collected
 * throughout and inspected both midway and at the end.
 */
import { Request } from '@playwright/test';

import { handOverToApp, openInApp, runAsAndroidApp } from './support/android-app';
import { expect, test } from './support/fixtures';
import { productCard } from './support/session';

const EMPLOYEE = { name: 'ana+field@quilmora-agency.example', password: 'field-visits-24' };
const APP_REDIRECT = 'com.quilmora.mobile:/oauth2redirect';

test('on an Android phone the sign-in runs in the system browser and returns through the app scheme to the Daily tab', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await runAsAndroidApp(page);
  const providerRequests: Request[] = [];
  // Listening on the context rather than on the page also catches the requests sent by the browser
  // window that opens later.
  page.context().on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/oidc/')) providerRequests.push(request);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/launcher$/);
  await expectAccessible(page);

  // The wait starts before the click, because a popup that opened first would be missed.
  const browserOpened = page.waitForEvent('popup');
  await productCard(page).click();
  const systemBrowser = await browserOpened;
  await expect(systemBrowser.getByRole('heading', { name: 'Sign in to the agency directory' })).toBeVisible();
  const authorization = providerRequests.find((r) => new URL(r.url()).pathname === '/oidc/auth');
  // With no matching request the placeholder address parses to an empty object, so the test fails
  // on a readable mismatch instead of an invalid URL error.
  expect(Object.fromEntries(new URL(authorization?.url() ?? 'http://x/').searchParams)).toMatchObject({
    client_id: 'quilmora-mobile',
    response_type: 'code',
    code_challenge_method: 'S256',
    domain_hint: 'quilmora',
    redirect_uri: APP_REDIRECT,
  });

  await systemBrowser.getByLabel('Sign-in name (e-mail)').fill(EMPLOYEE.name);
  await systemBrowser.getByLabel('Password').fill(EMPLOYEE.password);
  const answer = await handOverToApp(systemBrowser, () => systemBrowser.getByRole('button', { name: 'Sign in' }).click());

  // An answer of no sign-in in progress changes nothing; the sign-in's own answer completes it.
  await openInApp(page, `${APP_REDIRECT}?code=forged&state=another-sign-in`);
  await expect(page).toHaveURL(/\/launcher$/);
  const closed = systemBrowser.waitForEvent('close');
  await openInApp(page, answer);
  await closed;

  await expect(page).toHaveURL(/\/select-state$/);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/remember-selection$/);
  await page.getByText('Remember for standard authentication').last().click();
  await page.getByRole('button', { name: 'Countinue' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  await expect(page.getByText('Daily', { exact: true })).toBeVisible();
  await expectAccessible(page);

  const tokenRequests = providerRequests.filter((r) => new URL(r.url()).pathname === '/oidc/token');
  // A list of exactly one entry also shows that the made-up answer led to no token request of its
  // own.
  expect(tokenRequests.map((r) => new URLSearchParams(r.postData() ?? '').get('redirect_uri'))).toEqual([APP_REDIRECT]);
  expect(await page.evaluate(() => localStorage.getItem('login-name'))).toBe(EMPLOYEE.name);
  const lookups = await backoffice.requestsTo('FamilyMembers/getlinkedpatientbyfamilymemberid');
  // The plus sign must travel as %2B, since a bare + in a query string is commonly read as a
  // space.
  expect(lookups.map((e) => e.path)).toEqual([
    '/api/FamilyMembers/getlinkedpatientbyfamilymemberid?Email=ana%2Bfield%40quilmora-agency.example',
  ]);
  expect(lookups[0].headers['authorization']).toMatch(/^Bearer /);
});
