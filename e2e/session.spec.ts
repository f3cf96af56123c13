/*
 * Runs the app against a back office whose token lifetime, refresh tokens and request journal the
 * tests control. A test signs in through the provider's window or starts from a seeded session,
 * lets the token expire or drops the network, acts in the app, and then reads the outcome from the
 * screen, the journal and localStorage. The journal and the stored queue are the shared state.
 * Clearing the journal marks where counting begins, so its place relative to the waits and clicks
 * decides what a test proves.
 */
import { Page, Request } from '@playwright/test';

import { Backoffice, JournalEntry, expect, test } from './support/fixtures';
import { fillSignIn, productCard, seedSession } from './support/session';

const ANA = { name: 'ana+field@quilmora-agency.example', password: 'field-visits-24' };
const MARCO = { name: 'marco.diaz@quilmora-agency.example', password: 'home-care-31' };
const LIST = 'appointment/GetElectronicLumpAppointment';
const PENDING = 'appointment/SubmitPendingVisits';

/** A queued single visit of `user` for one of their appointments, as the submission screen writes it. */
function queuedVisit(appointmentId: number, user: string): Record<string, unknown> {
  return {
    appointmentId,
    Community: 'Home',
    tasks: [],
    comment: '',
    checkOutLocation: '40.0226,-82.979',
    patientSignature: null,
    employeeSignature: null,
    witnessSignature: null,
    VoiceSignature: false,
    checkOutTime: '2024-05-02T16:10:00-05:00',
    SubmittedBy: user,
  };
}

/** Ids of appointments the back office lists for `user` today or later. */
async function appointmentsOf(backoffice: Backoffice, user: string): Promise<number[]> {
  // The token is fetched directly, outside the browser, so ids are known before the app starts and
  // its localStorage stays untouched.
  const { access_token } = await backoffice.token(user);
  const ids: number[] = [];
  // The two types are asked in turn, so ids of Type 3 come before those of Type 4. Only page 1 is
  // requested for each, which is enough for callers that take the first one or two ids.
  for (const Type of [3, 4]) {
    const res = await fetch(`${backoffice.url}/api/${LIST}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ username: user, UserType: 'Employee', Status: 'Pending,Approved', Type, PageNumber: 1, PageSize: 10 }),
    });
    ids.push(...((await res.json()) as { Id: number }[]).map((row) => row.Id));
  }
  return ids;
}

/**
 * Gives one inner array per post, whatever its status, in journal order. The shape therefore shows
 * the batching: [[a, b], [a]] is a post of two records followed by a post of one.
 */
const sentRecords = async (backoffice: Backoffice) =>
  (await backoffice.requestsTo(PENDING, 'POST')).map((entry: JournalEntry) => JSON.parse(entry.body) as { appointmentId: number }[]);

/**
 * Resolves to null when the key is absent, which the tests read as a queue that was delivered in
 * full and removed.
 */
const storedQueue = (page: Page) => page.evaluate(() => localStorage.getItem('pending_submissions'));

/** A first start with the state already chosen: the provider's window, then the choices, to the Daily tab. */
async function signInThroughProvider(page: Page, user: { name: string; password: string }, remember = false): Promise<void> {
  // localStorage belongs to an origin, so a page of the app's origin has to be open before the
  // state can be written. The later load of '/' then starts with state_code present.
  await page.goto('/store/ios/quilmora');
  await page.evaluate(() => localStorage.setItem('state_code', 'MN'));
  await page.goto('/');
  // The wait is set up before the click and awaited after it. Awaiting it here would block
  // forever, and setting it up after the click could miss the window.
  const popupOpened = page.waitForEvent('popup');
  await productCard(page).click();
  await fillSignIn(await popupOpened, user);
  await passChoices(page, remember);
}

/** `remember` ticks the standard sign-in to be remembered, so the next start goes straight in. */
async function passChoices(page: Page, remember = false): Promise<void> {
  await expect(page).toHaveURL(/\/remember-selection$/);
  if (remember) {
    await page.getByRole('checkbox', { name: 'Remember for standard authentication' }).click();
  }
  await page.getByRole('button', { name: 'Countinue' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
}

/**
 * Expects the Daily tab to be showing, because the menu button is looked up inside it. Logout
 * itself opens the provider's window, so no product card is clicked, and the choices screen is
 * passed again without remembering.
 */
async function logOutAndSignIn(page: Page, user: { name: string; password: string }): Promise<void> {
  await page.locator('app-current').getByRole('button', { name: /menu/i }).click();
  const popupOpened = page.waitForEvent('popup');
  await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
  await fillSignIn(await popupOpened, user);
  await passChoices(page);
}

/** Collects the renewals the app asks of the identity provider. */
function watchRenewals(page: Page): Request[] {
  // The array is returned while still empty and fills as requests go out, so callers must read its
  // length only after the steps that cause a renewal. Listening on the context covers popups as
  // well as the page.
  const renewals: Request[] = [];
  page.context().on('request', (request) => {
    // The grant type separates renewals from other calls to the same path: a body with
    // grant_type=authorization_code is not counted. A request without a body is treated as empty
    // text.
    if (new URL(request.url()).pathname === '/oidc/token' && /grant_type=refresh_token/.test(request.postData() ?? '')) {
      renewals.push(request);
    }
  });
  return renewals;
}

test.describe('an expired session', () => {
  test('is renewed without the user noticing, and the refused request is repeated', async ({ page, backoffice, expectAccessible }) => {
    await backoffice.tokenLifetime(3);
    const renewals = watchRenewals(page);
    await signInThroughProvider(page, ANA);
    await expect(page.locator('app-current .appointment-row')).toHaveCount(10);
    await backoffice.clearJournal();
    // Four seconds outlast the three-second lifetime, so the next tab opens with an expired token.
    // The journal was cleared beforehand, which keeps the sign-in's own list requests out of the
    // comparison below.
    await page.waitForTimeout(4000);

    await page.locator('ion-tab-bar').getByText('Submitted', { exact: true }).click();
    const screen = page.locator('app-completed');
    await expect(screen.locator('ion-item')).toHaveCount(10);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);

    // A lower bound, because with so short a lifetime the renewed token can expire too and cause
    // another renewal before the test ends.
    expect(renewals.length).toBeGreaterThanOrEqual(1);
    // A request refused for its token is answered before its body is read.
    const pages = (await backoffice.requestsTo(LIST, 'POST')).filter((e) => e.status === 401 || JSON.parse(e.body).PageSize === 10);
    // Distinct header values are counted below: an old and a new token give 2, while a repeat with
    // the same token would give 1.
    const tokens = pages.map((e) => e.headers['authorization']);
    // Refused with the expired token, then sent again with the renewed one.
    expect(new Set(tokens).size).toBeGreaterThanOrEqual(2);
  });

  test('that cannot be renewed asks for a sign-in, which keeps the screen and the queue, and sends the queue', async ({
    page,
    backoffice,
    expectAccessible,
  }) => {
    // A listed id makes the record one the back office accepts, unlike the made-up 999_999 used
    // further down.
    const [appointment] = await appointmentsOf(backoffice, ANA.name);
    await backoffice.tokenLifetime(3);
    await signInThroughProvider(page, ANA);
    const queue = JSON.stringify([queuedVisit(appointment, ANA.name)]);
    // Both keys are written after the sign-in, so the queue cannot have gone out with it. tempArr
    // is a bystander whose text must come through the second sign-in unchanged.
    await page.evaluate((text) => {
      localStorage.setItem('pending_submissions', text);
      localStorage.setItem('tempArr', '[{"id":4}]');
    }, queue);
    // Revoking leaves nothing to renew with, so once the access token has run out only a new
    // sign-in can continue the session.
    await backoffice.revokeRefreshTokens();
    await backoffice.clearJournal();
    await page.waitForTimeout(4000);

    await page.locator('ion-tab-bar').getByText('Submitted', { exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Session ended')).toBeVisible();
    // However many requests were refused, one alert is shown, not a stack of them.
    await expect(alert).toHaveCount(1);
    await expectAccessible(page);
    expect(await sentRecords(backoffice)).toEqual([]);

    const popupOpened = page.waitForEvent('popup');
    await alert.getByRole('button', { name: 'Sign In' }).click();
    await fillSignIn(await popupOpened, ANA);
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/completed/);
    // The page the dead session could not load comes once signed in again.
    await expect(page.locator('app-completed ion-item')).toHaveCount(10);
    // Polled because the queue is sent after the sign-in, independently of the screen. The key
    // disappearing marks the delivery as finished.
    await expect.poll(() => storedQueue(page)).toBeNull();
    // The outer array holds one post and the inner one a single record, so a duplicate delivery
    // would fail here.
    expect(await sentRecords(backoffice)).toEqual([[expect.objectContaining({ appointmentId: appointment })]]);
    expect(await page.evaluate(() => [localStorage.getItem('login-name'), localStorage.getItem('tempArr')])).toEqual([
      ANA.name,
      '[{"id":4}]',
    ]);

    await page.locator('ion-tab-bar').getByText('Daily', { exact: true }).click();
    await expect(page.locator('app-current .appointment-row')).toHaveCount(10);
  });
});

test.describe('a session that cannot be renewed while the Daily tab loads', () => {
  test('asks for a sign-in, after which the Daily rows show where they stood empty', async ({ page, backoffice, expectAccessible }) => {
    await backoffice.tokenLifetime(3);
    await signInThroughProvider(page, ANA);
    const daily = page.locator('app-current');
    await expect(daily.locator('.appointment-row')).toHaveCount(10);
    await backoffice.revokeRefreshTokens();
    await page.waitForTimeout(4000);
    // Cleared after the wait, not before it, so the journal holds only requests made once the
    // token was dead. The check for no 200 answers below depends on that.
    await backoffice.clearJournal();

    // Home opens the Daily tab anew: its page 1 goes out with the dead token.
    await daily.getByRole('button', { name: /menu/i }).click();
    await page.locator('ion-menu').getByText('Home', { exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Session ended')).toBeVisible();
    await expect(daily.locator('.appointment-row')).toHaveCount(0);
    expect((await backoffice.requestsTo(LIST, 'POST')).filter((e) => e.status === 200)).toEqual([]);

    // The alert's button opens the provider's window directly. The choices screen is not passed
    // this time, and the Daily tab stays the current page.
    const popupOpened = page.waitForEvent('popup');
    await alert.getByRole('button', { name: 'Sign In' }).click();
    await fillSignIn(await popupOpened, ANA);
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/current$/);
    await expect(daily.locator('.appointment-row')).toHaveCount(10);
    await expect(daily.getByText('No current appointments')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('a remembered start with an access token the back office no longer takes', () => {
  /** Signs in once, remembered, and starts the app again once the access token has expired. */
  async function startAgainExpired(page: Page, backoffice: Backoffice, beforeStart: () => Promise<unknown>): Promise<Request[]> {
    await backoffice.tokenLifetime(3);
    await signInThroughProvider(page, ANA, true);
    await expect(page.locator('app-current .appointment-row')).toHaveCount(10);
    await page.waitForTimeout(4000);
    // The hook runs between expiry and restart, so a caller can decide whether renewal is still
    // possible. Clearing the journal and attaching the watcher after it limits both to the new
    // start.
    await beforeStart();
    await backoffice.clearJournal();
    const renewals = watchRenewals(page);
    // A full page load drops what the app held in memory, so the new start has to rely on what the
    // browser stored.
    await page.goto('/');
    return renewals;
  }

  test('is renewed without the user noticing, and the Daily rows show', async ({ page, backoffice, expectAccessible }) => {
    // Nothing is revoked here, so the refresh token can still be exchanged for a new access token.
    const renewals = await startAgainExpired(page, backoffice, async () => undefined);
    await productCard(page).click();
    await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
    await expect(page.locator('app-current .appointment-row')).toHaveCount(10);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One open page means that the renewal needed no sign-in window and that the one from the
    // first sign-in has closed.
    expect(page.context().pages()).toHaveLength(1);
    await expectAccessible(page);

    expect(renewals.length).toBeGreaterThanOrEqual(1);
    const lists = await backoffice.requestsTo(LIST, 'POST');
    const refused = lists.filter((e) => e.status === 401);
    expect(refused.length).toBeGreaterThanOrEqual(1);
    const answered = lists.filter((e) => e.status === 200);
    expect(answered.length).toBeGreaterThanOrEqual(1);
    // The refused token is never sent again once renewed.
    const dead = new Set(refused.map((e) => e.headers['authorization']));
    expect(answered.filter((e) => dead.has(e.headers['authorization']))).toEqual([]);
  });

  test('that cannot be renewed asks for a sign-in, after which the Daily rows show', async ({ page, backoffice, expectAccessible }) => {
    const renewals = await startAgainExpired(page, backoffice, () => backoffice.revokeRefreshTokens());
    // The alert appears from the start alone; no product card has been clicked yet.
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Session ended')).toBeVisible();
    await expect(alert).toHaveCount(1);
    // The dead token does not enter the app.
    await expect(page).toHaveURL(/\/launcher$/);
    await expectAccessible(page);
    expect(renewals.length).toBeGreaterThanOrEqual(1);
    expect((await backoffice.requestsTo(LIST, 'POST')).filter((e) => e.status === 200)).toEqual([]);

    const popupOpened = page.waitForEvent('popup');
    await alert.getByRole('button', { name: 'Sign In' }).click();
    await fillSignIn(await popupOpened, ANA);
    await expect(alert).toHaveCount(0);
    // Signing in from the alert leaves the user on the launcher, so the card still has to be
    // clicked. It leads straight to the Daily tab, without the choices screen.
    await productCard(page).click();
    await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
    await expect(page.locator('app-current .appointment-row')).toHaveCount(10);
  });
});

test.describe('the queue of unsent visits', () => {
  test('with one refused record delivers the others on reconnection and keeps the refused one', async ({ page, context, backoffice }) => {
    const [first, second] = await appointmentsOf(backoffice, ANA.name);
    // The bad record sits between two good ones, so the test shows that records after it are
    // delivered too.
    const refused = queuedVisit(999_999, ANA.name);
    const queue = [queuedVisit(first, ANA.name), refused, queuedVisit(second, ANA.name)];
    await seedSession(page, backoffice, ANA.name, { extra: { pending_submissions: JSON.stringify(queue) } });
    await page.goto('/');
    await productCard(page).click();
    await expect(page).toHaveURL(/\/tabs\/current/);
    expect(await sentRecords(backoffice)).toEqual([]);

    // The pair of calls produces the reconnection that starts the resend. Entering the app while
    // online sent nothing, as the check above shows.
    await context.setOffline(true);
    await context.setOffline(false);
    // Four posts: the whole queue of three once, then each record on its own after the batch is
    // refused.
    await expect.poll(async () => (await sentRecords(backoffice)).length).toBe(4);
    expect((await sentRecords(backoffice)).map((body) => body.map((r) => r.appointmentId))).toEqual([
      [first, 999_999, second],
      [first],
      [999_999],
      [second],
    ]);
    // The two accepted records have left the queue and the refused one stays exactly as written.
    // An absent key would parse to null and fail the comparison rather than throw.
    expect(JSON.parse((await storedQueue(page)) ?? 'null')).toEqual([refused]);
  });

  test('is sent only under its own user: kept through a log-out and another user, sent at its user\'s next sign-in', async ({
    page,
    backoffice,
  }) => {
    const [anas] = await appointmentsOf(backoffice, ANA.name);
    const [marcos] = await appointmentsOf(backoffice, MARCO.name);
    const queue = [queuedVisit(anas, ANA.name), queuedVisit(marcos, MARCO.name)];
    // The session starts with only the first user's record. The second user's is added once the
    // app is running, so the queue then holds records of both.
    await seedSession(page, backoffice, ANA.name, { extra: { pending_submissions: JSON.stringify([queue[0]]) } });
    await page.goto('/');
    await productCard(page).click();
    await expect(page).toHaveURL(/\/tabs\/current/);
    // Marco's visit was queued earlier on this phone too.
    await page.evaluate((text) => localStorage.setItem('pending_submissions', text), JSON.stringify(queue));

    await logOutAndSignIn(page, MARCO);
    // One post with one record: the other user's visit stays out of the request and, as the poll
    // below shows, stays in storage.
    await expect.poll(async () => (await sentRecords(backoffice)).length).toBe(1);
    expect((await sentRecords(backoffice))[0]).toEqual([queue[1]]);
    await expect.poll(async () => JSON.parse((await storedQueue(page)) ?? 'null')).toEqual([queue[0]]);

    await logOutAndSignIn(page, ANA);
    // The journal is not cleared between the sign-ins, so the count goes from 1 to 2 and the new
    // post is at index 1.
    await expect.poll(async () => (await sentRecords(backoffice)).length).toBe(2);
    expect((await sentRecords(backoffice))[1]).toEqual([queue[0]]);
    await expect.poll(() => storedQueue(page)).toBeNull();
  });
});
