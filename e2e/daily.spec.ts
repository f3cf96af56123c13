/*
 * Drives the Daily tab in a browser and checks two things side by side: what the screen shows and
 * which requests reached the back office journal. The tests seed a session first, then sign in
 * through the launcher, then work on the locators that daily() hands out. Requests are read back
 * through dailyPages and bodyOf, and a reload is recognised by its page 1 request. Scrolling may
 * ask for further pages at moments a test cannot fix, so most journal checks filter by page number
 * or compare against a count taken beforehand.
 */
import { Page } from '@playwright/test';

import { Backoffice, JournalEntry, expect, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { productCard, seedSession } from './support/session';
import { chooseInAlert } from './support/choice-alert';

const ANA = 'ana+field@quilmora-agency.example';
const ROSA = 'rosa.bennett@family.example';
const LIST = 'appointment/GetElectronicLumpAppointment';
const DRAFTS = 'Appointment/DraftAppointmentDataFromUserName';

/**
 * One shape serves both the list and the drafts request. The drafts body carries no PageNumber,
 * and PatientId comes as the number 0 or as a string such as '0' or '102', so comparisons have to
 * respect the type.
 */
interface ListBody {
  username: string | null;
  Type: number;
  PageNumber?: number;
  PatientId?: number | string;
}

/**
 * The type argument is a plain cast: nothing checks the parsed body against it, and a body that is
 * not JSON throws.
 */
const bodyOf = <T = ListBody>(entry: JournalEntry) => JSON.parse(entry.body) as T;

/** The Daily list requests received so far, as page number and patient filter. */
async function dailyPages(backoffice: Backoffice) {
  // Posts to the same route with another Type are dropped here. The journal's order is kept, so
  // at(-1) stands for the latest request and slice(n) for those after the first n.
  return (await backoffice.requestsTo(LIST, 'POST'))
    .map((e) => bodyOf(e))
    .filter((b) => b.Type === 3)
    .map((b) => [b.PageNumber, b.PatientId] as const);
}

/** Starts the app signed in and takes the remembered sign-in from the launcher to the Daily tab. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await enterFromLauncher(page);
}

/**
 * Kept apart from signIn so that a test can return from the launcher a second time without loading
 * the app anew.
 */
async function enterFromLauncher(page: Page): Promise<void> {
  await productCard(page).click();
  // The pattern is anchored at its end, so a further query parameter after nav=current would fail
  // it.
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
}

/**
 * Locators are looked up again at each use, so one call serves a whole test, even across
 * navigation and redrawn lists. The scope of app-current keeps rows of other screens out of the
 * counts.
 */
function daily(page: Page) {
  const screen = page.locator('app-current');
  return {
    screen,
    rows: screen.locator('.appointment-row'),
    drafts: screen.locator('.draft-row'),
    content: screen.locator('ion-content'),
  };
}

test('shows the first page of today and the drafts, pages on scrolling and narrows by patient', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await signIn(page);
  const { screen, rows, drafts, content } = daily(page);
  await expect(screen.getByText('Current Appointments')).toBeVisible();
  await expect(rows).toHaveCount(10);
  await expect(drafts).toHaveCount(3);
  await expect(drafts.first()).toContainText('Ana Field with Harold Kim - Personal Care Assistant - ');
  await expect(drafts.first()).toContainText(' - Save Later');
  await expect(rows.first()).toContainText('Start Time : 7:00 am');
  await expect(rows.first().locator('.checked-in')).toBeVisible();
  // Page 1 once when the tab is created at start, and again when the sign-in returns to it.
  expect(await dailyPages(backoffice)).toEqual([
    [1, '0'],
    [1, '0'],
  ]);
  const [draftRequest] = await backoffice.requestsTo(DRAFTS, 'POST');
  // PatientId is the number 0 here, while the list request for all patients sends the string '0'.
  expect(bodyOf(draftRequest)).toEqual({ username: ANA, Type: 2, PatientId: 0 });
  // The loading overlay has to be gone first, or the accessibility check would look at a covered
  // screen.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);

  // An element handle pins this one DOM node. A locator would find whichever row is first at the
  // time and could not tell a kept row from a redrawn one.
  const firstRow = await rows.first().elementHandle();
  // A duration of 0 jumps to the end without an animation to wait for.
  await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect(rows).toHaveCount(20);
  // The indicator is released before page 2 arrives, so the end still in sight may ask for page 3 too.
  expect((await dailyPages(backoffice)).map(([pageNumber]) => pageNumber).slice(0, 3)).toEqual([1, 1, 2]);
  // The rows shown before stay the same nodes: appending draws only the new page.
  expect(await firstRow?.evaluate((node) => node.isConnected)).toBe(true);
  // Being connected does not prove the position, so this also asks that the very same node is
  // still the first row.
  expect(await rows.first().evaluate((node, old) => node === old, firstRow)).toBe(true);

  await content.evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
  await chooseInAlert(page, screen.locator('ion-select'), 'Walter Brooks');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('with Walter Brooks');
  await expect(drafts).toHaveCount(0);
  // The patient's page 2 may follow at once, so the last entry of the journal is not reliable.
  // From [1, '0'], [1, '0'], [2, '0'], [1, '102'], [2, '102'] the filter leaves three entries and
  // at(-1) gives [1, '102'].
  expect((await dailyPages(backoffice)).filter(([pageNumber]) => pageNumber === 1).at(-1)).toEqual([1, '102']);
  const lastDrafts = (await backoffice.requestsTo(DRAFTS, 'POST')).at(-1);
  expect(bodyOf(lastDrafts!)).toEqual({ username: ANA, Type: 2, PatientId: '102' });
  await expectAccessible(page);
});

test('pull-to-refresh reloads page 1 for all patients after its wait', async ({ page, backoffice, expectAccessible }) => {
  await seedSession(page, backoffice, ANA);
  await signIn(page);
  const { screen, rows } = daily(page);
  await expect(rows).toHaveCount(10);
  await chooseInAlert(page, screen.locator('ion-select'), 'Walter Brooks');
  await expect(rows).toHaveCount(5);
  // Marks where the journal stands before the pull, so that the slice below holds the later
  // requests.
  const before = (await dailyPages(backoffice)).length;

  await pullToRefresh(page, screen);

  // The reload starts after a wait, hence the longer timeout. Going from five rows back to ten
  // also shows that the patient filter was dropped.
  await expect(rows).toHaveCount(10, { timeout: 15_000 });
  // Five rows leave the end in sight, so the scroll may also have asked for the patient's page 2.
  const sincePull = (await dailyPages(backoffice)).slice(before);
  expect(sincePull.filter(([pageNumber]) => pageNumber === 1)).toEqual([[1, '0']]);
  // The reload must come last: [2, '102'], [1, '0'] passes, while a page asked for after the
  // reload, as in [1, '0'], [2, '102'], fails.
  expect(sincePull.at(-1)).toEqual([1, '0']);
  expect(bodyOf((await backoffice.requestsTo(DRAFTS, 'POST')).at(-1)!).PatientId).toBe(0);
  // Ionic sets this class while a refresh runs, so its absence shows that the refresh was brought
  // to an end.
  await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expectAccessible(page);
});

test('shows a note with markup as plain text', async ({ page, backoffice, expectAccessible }) => {
  await seedSession(page, backoffice, ANA);
  await signIn(page);
  const { rows } = daily(page);
  // The third visit of the day carries the office's <b> in its note.
  await rows.nth(2).getByRole('button', { name: 'Patient notes' }).click();
  const dialog = page.locator('app-appointment-note');
  await expect(dialog.getByText('Patient notes')).toBeVisible();
  await expect(dialog.locator('.note-text')).toHaveText(
    'Gate code 4471. The office typed <b>bold</b> here: it is part of the note, not formatting.',
  );
  // The text check sees the tags as characters, and this one confirms that no b element was
  // created from them.
  await expect(dialog.locator('.note-text b')).toHaveCount(0);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/current/);
});

test("stores the phone's position as the patient's and reloads", async ({ page, context, backoffice, expectAccessible }) => {
  // Set before the app starts; the same two numbers are expected, unrounded, in the post further
  // down.
  await context.setGeolocation({ latitude: 41.8781, longitude: -87.6298 });
  await seedSession(page, backoffice, ANA);
  await signIn(page);
  const { rows } = daily(page);
  await expect(rows).toHaveCount(10);
  // Samuel Ortega has no position on file: his rows offer to store the phone's.
  const sync = page.getByRole('button', { name: "Save my position as the patient's location" });
  await expect(sync).toHaveCount(1);
  await expectAccessible(page);
  const before = (await dailyPages(backoffice)).length;
  await sync.click();
  await expect(page.getByText('Patient address is synced')).toBeVisible();
  const [sent] = await backoffice.requestsTo('appointment/update-patient-lat-long', 'POST');
  expect(JSON.parse(sent.body)).toEqual({ PatientId: 106, Latitude: 41.8781, Longitude: -87.6298 });
  // The button's disappearance is awaited before the journal is read, because dailyPages takes one
  // snapshot and does not retry.
  await expect(sync).toHaveCount(0);
  const reload = (await dailyPages(backoffice)).slice(before);
  // Page 1 has to be the first request after the click. Later pages may follow it, so the next
  // check counts page 1 alone.
  expect(reload[0]).toEqual([1, '0']);
  expect(reload.filter(([pageNumber]) => pageNumber === 1)).toHaveLength(1);
});

test('a row opens the appointment, a checked-in row the visit, both with the fetched record', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await signIn(page);
  const { rows } = daily(page);
  // Index 2 is the appointment with id 1002, which is not checked in and so opens the appointment
  // screen. The first row, id 1000, is checked in and opens the visit.
  await rows.nth(2).locator('.row-address').click();
  await expect(page).toHaveURL(/\/appointment\?/);
  // page.url() does not wait, so it is read after the URL expectation has passed.
  let url = new URL(page.url());
  expect(url.searchParams.get('navigator')).toBe('current');
  // The record travels as JSON in the query and may hold more fields than the ones compared here.
  expect(JSON.parse(url.searchParams.get('appointment')!)).toMatchObject({ id: 1002, isDraft: false });
  expect(await page.evaluate(() => localStorage.getItem('isCurrent'))).toBe('true');
  expect((await backoffice.requestsTo('appointment/1002', 'GET')).length).toBe(1);
  await expectAccessible(page);

  await page.goBack();
  await expect(rows).toHaveCount(10);
  await rows.first().getByRole('button', { name: /Ana Field with/ }).click();
  await expect(page).toHaveURL(/\/visit\?/);
  url = new URL(page.url());
  expect(url.searchParams.get('navigator')).toBe('current');
  expect(JSON.parse(url.searchParams.get('appointment')!)).toMatchObject({ id: 1000, isDraft: false, distanceTraveled: 0 });
  await expectAccessible(page);
});

test.describe('resuming a draft', () => {
  // nth is the position in that user's draft list. patientSignature is compared as raw query text:
  // 'null' is the four-letter word, whereas an absent parameter would give a real null.
  const cases = [
    { user: ANA, family: false, nth: 0, id: 1009, route: 'patient-signature', voice: '0', patientSignature: '""' },
    { user: ANA, family: false, nth: 2, id: 1011, route: 'witness-signature', voice: '1', patientSignature: 'null' },
    { user: ROSA, family: true, nth: 0, id: 1006, route: 'witness-signature', voice: '0', patientSignature: 'null' },
  ];
  // One test is declared per case, and the draft id in the title keeps the titles distinct.
  for (const c of cases) {
    test(`draft ${c.id} of ${c.family ? 'a family member' : 'an employee'} goes to ${c.route}`, async ({
      page,
      backoffice,
      expectAccessible,
    }) => {
      await seedSession(page, backoffice, c.user, {
        isFamilyMember: c.family,
        // An earlier visit's voice flag, the opposite of this draft's own.
        extra: { isAdjustin: 'Mon, 01 Jan 2024 08:00:00 GMT', isVoicesignature: c.voice === '1' ? 'false' : 'true' },
      });
      await signIn(page);
      const { drafts } = daily(page);
      await drafts.nth(c.nth).click();
      // The doubled backslash leaves \? in the pattern, a literal question mark after the route.
      await expect(page).toHaveURL(new RegExp(`/${c.route}\\?`));
      const url = new URL(page.url());
      expect(url.searchParams.get('VoiceSignature')).toBe(c.voice);
      expect(url.searchParams.get('patientSignature')).toBe(c.patientSignature);
      expect(url.searchParams.get('navigator')).toBe('current');
      expect(JSON.parse(url.searchParams.get('appointment')!)).toMatchObject({ id: c.id, isDraft: true });
      // Both seeded values must have changed: isAdjustin is gone, which getItem reports as null,
      // and the voice flag is flipped. Draft 1011 starts with 'false' and ends with 'true', so a
      // leftover value cannot pass.
      expect(
        await page.evaluate(() => ['is_lump', 'isAdjustin', 'isVoicesignature'].map((key) => localStorage.getItem(key))),
      ).toEqual(['false', null, c.voice === '1' ? 'true' : 'false']);
      await expectAccessible(page);
    });
  }
});

test('two returns in a row each reload page 1 and ask for the app version', async ({ page, backoffice, expectAccessible }) => {
  await seedSession(page, backoffice, ANA);
  await signIn(page);
  const { screen, rows } = daily(page);
  await expect(rows).toHaveCount(10);
  const afterFirst = (await dailyPages(backoffice)).length;
  const versionsAfterFirst = (await backoffice.requestsTo('Appointment/get-app-version', 'GET')).length;
  expect(versionsAfterFirst).toBe(1);

  // The label "Patient" leads to the launcher, whose remembered sign-in returns with the same parameters.
  await screen.locator('ion-label', { hasText: /^Patient$/ }).click();
  await expect(page.locator('app-launcher')).toBeVisible();
  await expectAccessible(page);
  await enterFromLauncher(page);
  await expect(rows).toHaveCount(10);
  // Ten rows may still be those of the first visit, so the count above does not prove a reload.
  // Polling the journal does, and the exact match also rules out a second page 1 request.
  await expect.poll(async () => (await dailyPages(backoffice)).slice(afterFirst)).toEqual([[1, '0']]);
  expect(await backoffice.requestsTo('Appointment/get-app-version', 'GET')).toHaveLength(2);
});

test('a tab switch and a back step show the scrolled rows as they were, without a reload or a version request', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await signIn(page);
  const { rows, content } = daily(page);
  await expect(rows).toHaveCount(10);
  // One jump to the end may bring just the next page, so the scroll is repeated until the counts
  // 10 and 20 have grown to 27, the last page adding seven.
  await expect(async () => {
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect(rows).toHaveCount(27, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // The end stays in sight, so further scrolls may ask the empty pages after the last: no reload.
  const firstPages = async () => (await dailyPages(backoffice)).filter(([pageNumber]) => pageNumber === 1).length;
  const versions = async () => (await backoffice.requestsTo('Appointment/get-app-version', 'GET')).length;
  expect(await firstPages()).toBe(2);
  expect(await versions()).toBe(1);
  // Sign-in leaves two page 1 requests and one version request. A reload on return would raise the
  // first to three.
  const stillAsked = async () => {
    expect(await firstPages()).toBe(2);
    expect(await versions()).toBe(1);
  };

  const bar = page.locator('ion-tab-bar');
  await bar.getByText('Upcoming', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/upcoming$/);
  // Planted while another tab is open, as a marker: once it has vanished, the handling of the
  // return to Daily has run, and the request counts below are not taken too early.
  await page.evaluate(() => localStorage.setItem('is_lump', 'true'));
  await bar.getByText('Daily', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  await expect(rows).toHaveCount(27);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('is_lump'))).toBeNull();
  await stillAsked();
  await expectAccessible(page);

  // Both ways back run from the same scrolled list, so the second round also shows that the first
  // left it intact.
  for (const back of ['the back control', "the browser's back"]) {
    await rows.nth(2).locator('.row-address').click();
    await expect(page).toHaveURL(/\/appointment\?/);
    expect(await page.evaluate(() => localStorage.getItem('isCurrent'))).toBe('true');
    if (back === 'the back control') {
      await page.locator('app-appointment').getByRole('button', { name: 'Back' }).click();
    } else {
      await page.goBack();
    }
    await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
    // Opening the appointment set this flag and the return must remove it. The message names the
    // way back that failed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isCurrent')), { message: back }).toBeNull();
    await expect(rows).toHaveCount(27);
    await stillAsked();
  }
  await expectAccessible(page);
});
