/*
 * Drives sign-in in a web popup, along with what follows from it: the choices screens, a
 * remembered restart, log-out, abandoned sign-ins and the forced update screen. Tests start either
 * from an empty browser through signInThroughPopup or from a session stored by seedSession, and
 * then read the result in three places: the page address, localStorage and the back office's
 * request journal. Popups and provider requests are events, so their listeners have to be in place
 * before the tap that causes them. The journal keeps growing during a test, so a check that
 * something was not requested again needs it cleared or counted first.
 */
import { Page, Request, devices } from '@playwright/test';

import { Backoffice, expect, test } from './support/fixtures';
import { fillSignIn, productCard, seedSession } from './support/session';

const EMPLOYEE = { name: 'ana+field@quilmora-agency.example', password: 'field-visits-24' };
const FAMILY = { name: 'rosa.bennett@family.example', password: 'family-first-52' };

/** Taps the product card and signs in on the identity provider's own page in its popup window. */
async function signInThroughPopup(page: Page, user: { name: string; password: string }): Promise<void> {
  // Created before the tap and awaited after it; awaiting it here would block forever, because
  // nothing has opened the window yet.
  const popupOpened = page.waitForEvent('popup');
  await productCard(page).click();
  const popup = await popupOpened;
  await fillSignIn(popup, user);
}

/**
 * Takes the accessibility check as a parameter because it is a test fixture, which a plain
 * function outside the test cannot reach by itself.
 */
async function openLauncher(page: Page, expectAccessible: (page: Page) => Promise<void>): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/launcher$/);
  await expect(page.getByText('Quilmora Newsletter')).toBeVisible();
  await expectAccessible(page);
}

/**
 * Reduces the journal entries to their paths with the query included, so that callers can compare
 * the number of lookups and the encoded e-mail in one assertion.
 */
async function lookupsOf(backoffice: Backoffice): Promise<string[]> {
  return (await backoffice.requestsTo('FamilyMembers/getlinkedpatientbyfamilymemberid')).map((e) => e.path);
}

test.describe('sign-in road', () => {
  test('a first start signs in through the provider, passes the choices and lands on the Daily tab', async ({
    page,
    backoffice,
    expectAccessible,
  }) => {
    await openLauncher(page, expectAccessible);
    const providerRequests: Request[] = [];
    // Registered on the context before the popup exists, so the authorization request, which is
    // the popup's first traffic, is recorded too.
    page.context().on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/oidc/')) providerRequests.push(request);
    });
    await signInThroughPopup(page, EMPLOYEE);

    // Code with PKCE, the resource on both requests, the domain hint, and the callback page.
    const authorization = providerRequests.find((r) => new URL(r.url()).pathname === '/oidc/auth');
    // The callback address is built from wherever the app is being served, so the expectation
    // holds on any host and port.
    const origin = new URL(page.url()).origin;
    expect(Object.fromEntries(new URL(authorization?.url() ?? 'http://x/').searchParams)).toMatchObject({
      client_id: 'quilmora-mobile',
      response_type: 'code',
      code_challenge_method: 'S256',
      resource: 'quilmora-api',
      domain_hint: 'quilmora',
      redirect_uri: `${origin}/auth-callback.html`,
    });
    // The resource travels in the posted form here, not in the address as it does for the
    // authorization request, hence the parsing of the body.
    const tokenRequest = providerRequests.find((r) => new URL(r.url()).pathname === '/oidc/token');
    expect(new URLSearchParams(tokenRequest?.postData() ?? '').get('resource')).toBe('quilmora-api');

    await expect(page).toHaveURL(/\/select-state$/);
    await expect(page.getByText('Select State')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page).toHaveURL(/\/remember-selection$/);
    await expect(page.getByText('Remeber Authentication Type')).toBeVisible();
    await expectAccessible(page);
    await page.getByText('Remember for standard authentication').last().click();
    await page.getByRole('button', { name: 'Countinue' }).click();

    await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
    await expect(page.getByText('Daily', { exact: true })).toBeVisible();
    await expectAccessible(page);

    // Runs inside the page and returns plain data. A JSON Web Token begins with eyJ, the base64
    // form of an opening brace and quote, so tokenInClear would turn true if a stored value were
    // such a token as it stands.
    const stored = await page.evaluate(() => ({
      name: localStorage.getItem('login-name'),
      state: localStorage.getItem('state_code'),
      method: localStorage.getItem('remeberMethod'),
      checked: localStorage.getItem('remeberMethodChecked'),
      family: localStorage.getItem('isFamilyMember'),
      tokenInClear: Object.values(localStorage).some((v) => v.startsWith('eyJ')),
    }));
    expect(stored).toEqual({
      name: EMPLOYEE.name,
      state: 'MN',
      method: 'remember',
      checked: 'true',
      family: 'false',
      tokenInClear: false,
    });

    // The name is encoded as one path segment, which turns ana+field@ into ana%2Bfield%40; a raw
    // name would not match the path being searched for.
    const features = await backoffice.requestsTo(`get-employee-access-features/${encodeURIComponent(EMPLOYEE.name)}`);
    expect(features.length).toBeGreaterThan(0);
    expect(features[0].headers['authorization']).toMatch(/^Bearer /);
    expect(await lookupsOf(backoffice)).toEqual([
      '/api/FamilyMembers/getlinkedpatientbyfamilymemberid?Email=ana%2Bfield%40quilmora-agency.example',
    ]);

    // A new start with the remembered sign-in goes straight in, without a sign-in window.
    await backoffice.clearJournal();
    // A counter is used because the absence of a window cannot be awaited. It is read after the
    // Daily tab is visible, when a sign-in window would already have been needed.
    let popups = 0;
    page.on('popup', () => popups++);
    await page.reload();
    await expect(page).toHaveURL(/\/launcher$/);
    await productCard(page).click();
    await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
    await expect(page.getByText('Daily', { exact: true })).toBeVisible();
    expect(popups).toBe(0);
    expect(await lookupsOf(backoffice)).toEqual([]);
  });

  test('a lookup answered with something other than a list still goes on, as a family member', async ({ page, backoffice }) => {
    // The reply succeeds with status 200 but carries an object where a list is expected. The same
    // employee is stored as isFamilyMember 'false' after a normal lookup, so the 'true' read below
    // comes from this reply.
    await backoffice.fault({
      method: 'GET',
      path: '/api/FamilyMembers/getlinkedpatientbyfamilymemberid',
      status: 200,
      body: { message: 'No linked patients table for this agency' },
    });
    await page.goto('/');
    await expect(page.getByText('Quilmora Newsletter')).toBeVisible();
    await signInThroughPopup(page, EMPLOYEE);
    await expect(page).toHaveURL(/\/select-state$/);
    expect(await page.evaluate(() => localStorage.getItem('isFamilyMember'))).toBe('true');
  });

  test('after log-out a family member signs in and the menu hides Create Appointment', async ({
    page,
    backoffice,
    expectAccessible,
  }) => {
    await seedSession(page, backoffice, EMPLOYEE.name);
    await openLauncher(page, expectAccessible);
    await productCard(page).click();
    await expect(page).toHaveURL(/\/tabs\/current/);

    await page.getByRole('button', { name: /menu/i }).first().click();
    await expect(page.getByText('Create Appointment')).toBeVisible();
    // Log-out opens the sign-in window by itself, without a tap on the product card, so the wait
    // has to precede the Logout click.
    const popupOpened = page.waitForEvent('popup');
    await page.getByText('Logout').click();
    const popup = await popupOpened;
    // localStorage holds only strings: 'null' is text written by the app, while a removed key
    // would read as a real null. The state code outlives the log-out, which is what shortens the
    // next sign-in.
    expect(await page.evaluate(() => [localStorage.getItem('login-name'), localStorage.getItem('state_code')])).toEqual([
      'null',
      'MN',
    ]);
    await fillSignIn(popup, FAMILY);

    // A state is stored, so the choices skip the state screen.
    await expect(page).toHaveURL(/\/remember-selection$/);
    await page.getByRole('button', { name: 'Countinue' }).click();
    await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
    expect(await page.evaluate(() => localStorage.getItem('isFamilyMember'))).toBe('true');
    // toContain leaves room for other lookups in the journal, since this test began under another
    // user and the journal was not cleared.
    expect(await lookupsOf(backoffice)).toContain(
      '/api/FamilyMembers/getlinkedpatientbyfamilymemberid?Email=rosa.bennett%40family.example',
    );

    await page.getByRole('button', { name: /menu/i }).first().click();
    await expect(page.getByText('Voices')).toBeVisible();
    await expect(page.getByText('Create Appointment')).toBeHidden();
    await expectAccessible(page);
  });

  test.describe('a sign-in that does not finish', () => {
    // The two ways of giving up share one body and differ only in the branch below; as const keeps
    // the values as literal types, so the comparison there is checked by the compiler.
    for (const way of ['closing the window', "the provider's Cancel"] as const) {
      test(`ended by ${way} leaves the user on the launcher, and a later start must sign in`, async ({
        page,
        backoffice,
        expectAccessible,
      }) => {
        // The last user's tokens and remembered choice are still stored, but nobody is signed in:
        // a cancelled sign-in must not let the next start in on them.
        await seedSession(page, backoffice, EMPLOYEE.name);
        // Removing only the name leaves the rest of the seeded session in place. It has to happen
        // before the launcher is opened, so that the app starts in this half-signed-in state.
        await page.evaluate(() => localStorage.removeItem('login-name'));
        await openLauncher(page, expectAccessible);
        const popupOpened = page.waitForEvent('popup');
        await productCard(page).click();
        const popup = await popupOpened;
        await expect(popup.getByRole('heading', { name: 'Sign in to the agency directory' })).toBeVisible();
        // Both branches end in the same close event: the first closes the window directly, while
        // after Cancel the window has to go away by itself.
        const closed = popup.waitForEvent('close');
        if (way === 'closing the window') {
          await popup.close();
        } else {
          await popup.getByRole('button', { name: 'Cancel' }).click();
        }
        await closed;

        await expect(page).toHaveURL(/\/launcher$/);
        // The key was removed above, so the text 'null' shows that it has been written again since
        // then.
        expect(await page.evaluate(() => localStorage.getItem('login-name'))).toBe('null');

        // A reload drops whatever the running app held in memory, leaving the next start to decide
        // from storage alone.
        await page.reload();
        await expect(page).toHaveURL(/\/launcher$/);
        const again = page.waitForEvent('popup');
        await productCard(page).click();
        const second = await again;
        await expect(second.getByRole('heading', { name: 'Sign in to the agency directory' })).toBeVisible();
        await expect(page).toHaveURL(/\/launcher$/);
        // Taking the stored text 'null' for a user name would show up as a feature request ending
        // in /null, so an empty list rules that out.
        expect(await backoffice.requestsTo('get-employee-access-features/null')).toEqual([]);
        await second.close();
      });
    }
  });
});

test.describe('on an iPhone with a newer version in the store', () => {
  // The phone's screen and user agent only: the browser stays the configured chromium.
  const { defaultBrowserType: _webkit, ...iPhone } = devices['iPhone 13'];
  test.use(iPhone);

  test('the update screen holds the user', async ({ page, backoffice, expectAccessible }) => {
    // Set before the app starts, because the version is looked up on the way to the Daily tab.
    await backoffice.storeVersion('10.0.0');
    await seedSession(page, backoffice, EMPLOYEE.name);
    await openLauncher(page, expectAccessible);
    await productCard(page).click();

    await expect(page).toHaveURL(/\/version$/);
    await expect(page.getByText('Please update app')).toBeVisible();
    await expect(page.locator('app-tabs')).toBeHidden();
    await expectAccessible(page);
    expect((await backoffice.requestsTo('/store/lookup')).map((e) => e.path)).toContainEqual(
      expect.stringContaining('bundleId=com.quilmora.mobile&callback=json_callback'),
    );

    // Back does nothing: the Daily tab under it does not come back (it would check the store again).
    const lookups = (await backoffice.requestsTo('/store/lookup')).length;
    for (let press = 0; press < 2; press++) {
      // Going back may be rejected when no navigation completes, which is acceptable here. The
      // half second after each press gives a returning tab time to appear or to ask the store
      // again.
      await page.goBack().catch(() => null);
      await page.waitForTimeout(500);
    }
    await expect(page).toHaveURL(/\/version$/);
    // A count of one rules out a second copy of the screen stacked up by the two presses, which a
    // visibility check would not.
    await expect(page.locator('app-version')).toHaveCount(1);
    await expect(page.getByText('Please update app')).toBeVisible();
    expect(await backoffice.requestsTo('/store/lookup')).toHaveLength(lookups);

    const storeWindow = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(await storeWindow).toHaveURL(/\/store\/ios\/quilmora$/);
    // Opening the store does not release the user: the app page still shows the update screen.
    await expect(page).toHaveURL(/\/version$/);
  });
});
