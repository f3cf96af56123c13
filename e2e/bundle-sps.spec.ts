/*
 * Covers the Bundle and SPS tabs: listing, paging, patient filter, ticking rules, deletion,
 * resuming drafts and access by feature. Most tests start in `openTab`, which signs in and waits
 * for the first answers, and then work on the locators that `tab` returns. Results are checked in
 * three places: the screen, the back office's journal of requests, and what Continue leaves behind
 * in the URL and in localStorage. The behaviour both tabs share runs in a loop over `TABS`, whose
 * entries hold the seeded ids and row positions; the roads peculiar to one tab follow as separate
 * tests.
 */
import { Locator, Page } from '@playwright/test';

import { Backoffice, JournalEntry, expect, test } from './support/fixtures';
import { pullToRefresh, swipeLeft } from './support/gestures';
import { productCard, seedSession } from './support/session';
import { chooseInAlert } from './support/choice-alert';

const ANA = 'ana+field@quilmora-agency.example';
const JUNE = 'june.park@family.example';
const LIST = 'appointment/GetElectronicLumpAppointment';
const DRAFTS = 'Appointment/DraftAppointmentDataFromUserName';

interface ListBody {
  username: string | null;
  UserType: string;
  AppointmentDate?: string;
  Type: number;
  PageNumber?: number;
  PatientId?: number | string;
}

interface StoredRow {
  Id: number;
  PatientId: number;
  CheckInTime: string | null;
  CheckOutTime: string | null;
  AppointmentDate: string;
  AppointmentDateLocal: string;
  isSubmitLater?: boolean;
  IsCheckedIn?: boolean;
}

/**
 * The type argument is only a cast: nothing checks the body's shape, and a body that is not JSON
 * throws.
 */
const bodyOf = <T = ListBody>(entry: JournalEntry) => JSON.parse(entry.body) as T;

/** The list requests of one list type so far, as page number and patient filter. */
async function pagesAsked(backoffice: Backoffice, type: number) {
  // Both tabs ask the same address, so only `Type` in the body tells their requests apart, 1 for
  // Bundle and 2 for SPS. The journal's order is kept, which lets callers slice from a known count
  // or take the last entry.
  return (await backoffice.requestsTo(LIST, 'POST'))
    .map((e) => bodyOf(e))
    .filter((b) => b.Type === type)
    .map((b) => [b.PageNumber, b.PatientId] as const);
}

/**
 * Signs a seeded user in, takes the remembered road to the Daily tab and opens a tab from the tab
 * bar; gives the tab's parts once its first answers are shown.
 */
async function openTab(
  page: Page,
  backoffice: Backoffice,
  label: 'Bundle' | 'SPS',
  extra: Record<string, string> = {},
): Promise<ReturnType<typeof tab>> {
  // `extra` goes in with the seeding, before the app first loads, so a test can begin with values
  // such as `is_gps` already set and show what becomes of them.
  await seedSession(page, backoffice, ANA, { extra });
  await page.goto('/');
  await productCard(page).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  await page.locator('ion-tab-bar').getByText(label, { exact: true }).click();
  await expect(page).toHaveURL(label === 'Bundle' ? /\/tabs\/lump$/ : /\/tabs\/past$/);
  const parts = tab(page, label === 'Bundle' ? 'app-lump' : 'app-past');
  // Ten rows are one full page. Waiting for both counts means the list and the drafts have been
  // answered and drawn before a test starts counting requests. The numbers belong to this seeded
  // user.
  await expect(parts.rows).toHaveCount(10);
  await expect(parts.drafts).toHaveCount(4);
  return parts;
}

/**
 * Locators are looked up anew at each use, so these parts stay valid after a filter or reload
 * replaces the rows. Scoping them to one tab's element keeps out the rows of other tabs, which
 * Ionic leaves in the page once visited.
 */
function tab(page: Page, selector: 'app-lump' | 'app-past') {
  const screen = page.locator(`app-tabs ${selector}`);
  return {
    screen,
    rows: screen.locator('.appointment-row'),
    drafts: screen.locator('.draft-row'),
    content: screen.locator('ion-content'),
    proceed: screen.getByRole('button', { name: 'Continue' }),
  };
}

const box = (row: Locator) => row.locator('ion-checkbox');

/** The phone's calendar date of the day before, as the lists name it. */
function yesterday(page: Page): Promise<string> {
  // Runs inside the page, so the browser's clock and time zone decide the date, not the test
  // runner's. `setDate` rolls over month ends: on 1 March it is given 0 and lands on the last day
  // of February. `getMonth` counts from 0, hence the + 1.
  return page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 1);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}

/** What the app keeps in the phone's store under the given keys. */
function stored(page: Page, ...keys: string[]): Promise<(string | null)[]> {
  // The keys are handed over as an argument because the callback runs in the browser and cannot
  // see this function's variables. An unset key gives null, which stays distinct from a stored
  // text such as "false".
  return page.evaluate((names) => names.map((name) => localStorage.getItem(name)), keys);
}

/**
 * An unset key parses to null despite the array type, so the tests call this only after the next
 * screen has been reached and the list is stored.
 */
async function storedList<T>(page: Page, key: string): Promise<T[]> {
  const [text] = await stored(page, key);
  return JSON.parse(text ?? 'null') as T[];
}

async function choosePatient(page: Page, screen: Locator, name: string): Promise<void> {
  await chooseInAlert(page, screen.locator('ion-select'), name);
}

/** The query parameters of the screen shown now. */
function params(page: Page): Record<string, string> {
  // Values come out URL-decoded but still as text, so objects and signatures need a `JSON.parse`
  // of their own.
  return Object.fromEntries(new URL(page.url()).searchParams);
}

/**
 * Holds whatever differs between the two tabs, so that one test body serves both. Row positions
 * count from 0 and depend on the order of the seeded rows; a change to the seed has to be followed
 * here.
 */
interface TabCase {
  label: 'Bundle' | 'SPS';
  type: number;
  /**
   * The SPS tab goes by `past` here, in its route and in its element's name.
   */
  navigator: 'lump' | 'past';
  /** The key Continue sets to "true", and the other tab's, which stays unset. */
  flagKeys: [string, string];
  listKey: 'lumpData' | 'spsData';
  /** Harold Kim's rows: one service, signed by voice and by hand in turn. */
  harold: { rows: number; firstId: number; thirdId: number };
  /** For all patients: the row ticked first, a row of another patient and one of the same patient. */
  patientLock: { first: number; otherPatient: number; samePatient: number };
  /** The two rows ticked before the first is swiped away; where the second stands after the reload, and its id. */
  deleted: { ticked: [number, number]; id: number; keptAt: number; keptId: number };
  /**
   * Whether a deletion makes the tab ask for its drafts again: one more request on SPS, none on
   * Bundle.
   */
  reloadsDrafts: boolean;
}

/**
 * In `deleted`, the kept row moves up by one when the first goes. On Bundle rows 0 and 1 are
 * ticked, 1300 leaves and 1301 moves from 1 to 0; on SPS rows 0 and 2 are ticked, 1405 leaves and
 * 1406 moves from 2 to 1.
 */
const TABS: TabCase[] = [
  {
    label: 'Bundle',
    type: 1,
    navigator: 'lump',
    flagKeys: ['is_lump', 'is_sps'],
    listKey: 'lumpData',
    harold: { rows: 4, firstId: 1310, thirdId: 1312 },
    // Walter Brooks's rows come first, Eleanor Price's from the seventh.
    patientLock: { first: 0, otherPatient: 6, samePatient: 1 },
    deleted: { ticked: [0, 1], id: 1300, keptAt: 0, keptId: 1301 },
    reloadsDrafts: false,
  },
  {
    label: 'SPS',
    type: 2,
    navigator: 'past',
    flagKeys: ['is_sps', 'is_lump'],
    listKey: 'spsData',
    harold: { rows: 3, firstId: 1408, thirdId: 1410 },
    // Margaret Hill's and Harold Kim's shifts of the same nights stand in turn.
    patientLock: { first: 0, otherPatient: 1, samePatient: 2 },
    deleted: { ticked: [0, 2], id: 1405, keptAt: 1, keptId: 1406 },
    reloadsDrafts: true,
  },
];

test('the Bundle tab shows its rows and drafts and pages on scrolling', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  const { rows, drafts, content } = await openTab(page, backoffice, 'Bundle');
  await expect(drafts.first()).toContainText('Ana Field with Eleanor Price - Homemaker Services - Home Making');
  await expect(drafts.first()).toContainText(' - Save Later');
  await expect(rows.first()).toContainText('Ana Field with Morning personal care - Personal Care Assistant - Personal Care');
  await expect(rows.first().locator('.row-marker')).toHaveAttribute('src', 'assets/imgs/p.png');
  // Filtering by type picks out this tab's requests, and `find` takes the earliest of them, the
  // one sent on entering.
  const firstPage = (await backoffice.requestsTo(LIST, 'POST')).map((e) => bodyOf(e)).find((b) => b.Type === 1);
  expect(firstPage).toMatchObject({
    username: ANA,
    UserType: 'Employee',
    AppointmentDate: await yesterday(page),
    PageNumber: 1,
    PageSize: 10,
    PatientId: 0,
  });
  expect(bodyOf((await backoffice.requestsTo(DRAFTS, 'POST')).at(-1)!)).toEqual({ username: ANA, Type: 1, PatientId: 0 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);

  // Unlike a locator, an element handle stays bound to this one node, so the comparison after
  // scrolling can tell a kept row from one drawn again.
  const firstRow = await rows.first().elementHandle();
  // A duration of 0 jumps without animation. Page 1 brought 10 rows and page 2 adds the remaining
  // 4, hence 14.
  await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect(rows).toHaveCount(14);
  expect((await pagesAsked(backoffice, 1)).slice(0, 2)).toEqual([
    [1, 0],
    [2, 0],
  ]);
  // The rows shown before stay the same nodes: appending draws only the new page.
  expect(await rows.first().evaluate((node, old) => node === old, firstRow)).toBe(true);
});

for (const t of TABS) {
  test(`the ${t.label} tab narrows by patient, and a real pull refreshes it for all patients with nothing ticked`, async ({
    page,
    backoffice,
    expectAccessible,
  }) => {
    const { screen, rows, drafts } = await openTab(page, backoffice, t.label);
    await choosePatient(page, screen, 'Harold Kim');
    await expect(rows).toHaveCount(t.harold.rows);
    await expect(drafts).toHaveCount(0);
    // Only requests for page 1 are considered, so a further page asked for by scrolling cannot
    // stand last. The chosen patient travels as the text '104', whereas "all patients" is the
    // number 0, and `toEqual` tells the two apart.
    expect((await pagesAsked(backoffice, t.type)).filter(([n]) => n === 1).at(-1)).toEqual([1, '104']);
    expect(bodyOf((await backoffice.requestsTo(DRAFTS, 'POST')).at(-1)!).PatientId).toBe('104');
    await expectAccessible(page);

    // Ticked so that the pull has a selection to drop.
    await box(rows.first()).click();
    // These counts mark where the refresh begins: the entry at index `before` is the first request
    // the pull causes, and its patient must be back at 0 although 104 was chosen.
    const before = (await pagesAsked(backoffice, t.type)).length;
    const draftsBefore = (await backoffice.requestsTo(DRAFTS, 'POST')).length;
    await pullToRefresh(page, screen);
    await expect(rows).toHaveCount(10, { timeout: 15_000 });
    await expect(drafts).toHaveCount(4);
    expect((await pagesAsked(backoffice, t.type)).slice(before)[0]).toEqual([1, 0]);
    expect(bodyOf((await backoffice.requestsTo(DRAFTS, 'POST')).slice(draftsBefore)[0]).PatientId).toBe(0);
    await expect(box(rows.first())).not.toHaveClass(/checkbox-checked/);
  });

  test(`on the ${t.label} tab rows of another patient or another voice kind cannot be ticked beside the first; Continue stores the ticked rows and opens the manual entry`, async ({
    page,
    backoffice,
    expectAccessible,
  }) => {
    const { screen, rows, drafts, proceed } = await openTab(page, backoffice, t.label);
    const { first, otherPatient, samePatient } = t.patientLock;
    // One row ticked keeps out another patient's rows and the drafts, until it is unticked.
    await box(rows.nth(first)).click();
    // On Bundle, ticking row 0 (Walter Brooks) disables row 6 (Eleanor Price) and leaves row 1
    // free. On SPS the patients alternate, so row 1 is barred and row 2 is free.
    await expect(box(rows.nth(otherPatient))).toHaveClass(/checkbox-disabled/);
    await expect(box(drafts.first())).toHaveClass(/checkbox-disabled/);
    await expect(box(rows.nth(samePatient))).not.toHaveClass(/checkbox-disabled/);
    await box(rows.nth(first)).click();
    await expect(box(rows.nth(otherPatient))).not.toHaveClass(/checkbox-disabled/);

    // Harold Kim's rows of one service, signed by voice and by hand in turn.
    await choosePatient(page, screen, 'Harold Kim');
    await expect(rows).toHaveCount(t.harold.rows);
    await box(rows.nth(0)).click();
    // Patient and service are the same here, so the voice kind alone bars row 1; row 2 shares the
    // kind of row 0 and stays open.
    await expect(box(rows.nth(1))).toHaveClass(/checkbox-disabled/);
    await expect(box(rows.nth(2))).not.toHaveClass(/checkbox-disabled/);
    await box(rows.nth(2)).click();
    await expectAccessible(page);

    // Read before Continue, because that click leaves the tab; the stored dates are compared with
    // these texts further down.
    const ticked = await Promise.all([0, 2].map((i) => rows.nth(i).textContent()));
    await proceed.click();
    await expect(page).toHaveURL(/\/submit-manually\?/);
    // Just the first ticked row is fetched by id, and it becomes the `appointment` parameter. The
    // second one reaches the manual entry through the stored list.
    expect(await backoffice.requestsTo(`appointment/${t.harold.firstId}`, 'GET')).toHaveLength(1);
    const sent = params(page);
    expect(sent['navigator']).toBe(t.navigator);
    expect(sent['VoiceSignature']).toBe('true');
    expect(JSON.parse(sent['appointment'])).toMatchObject({ id: t.harold.firstId, patientId: 104 });
    expect(await stored(page, ...t.flagKeys)).toEqual(['true', null]);
    const selection = await storedList<StoredRow>(page, t.listKey);
    expect(selection.map((r) => r.Id)).toEqual([t.harold.firstId, t.harold.thirdId]);
    for (const row of selection) {
      // A shift not yet started has no real times, so both are stored as the bare appointment
      // date. A checked-in shift keeps its true check-in time instead, as the SPS test further
      // down shows.
      expect(row.CheckInTime).toBe(row.AppointmentDate);
      expect(row.CheckOutTime).toBe(row.AppointmentDate);
      expect(row.isSubmitLater).toBe(false);
      expect(row.AppointmentDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(ticked.some((text) => text?.includes(row.AppointmentDateLocal))).toBe(true);
    }
    await expectAccessible(page);
  });

  test(`swiping a row of the ${t.label} tab deletes its appointment and the selection drops it`, async ({
    page,
    backoffice,
    expectAccessible,
  }) => {
    const { rows, proceed } = await openTab(page, backoffice, t.label);
    const { ticked, id, keptAt, keptId } = t.deleted;
    for (const i of ticked) {
      await box(rows.nth(i)).click();
    }
    // Opening the tab has already asked for drafts, so only the difference from this count says
    // what the deletion caused.
    const draftsBefore = (await backoffice.requestsTo(DRAFTS, 'POST')).length;
    await swipeLeft(page, rows.nth(ticked[0]), 'Delete');
    await expectAccessible(page);
    await rows.nth(ticked[0]).getByRole('button', { name: 'Delete' }).click();
    // The user name holds `+` and `@`, which must be encoded to form one path segment. Polling is
    // needed because the click returns before the request is sure to be in the journal.
    await expect.poll(() => backoffice.requestsTo(`appointment/${id}/${encodeURIComponent(ANA)}`, 'DELETE')).toHaveLength(1);
    // Page 1 is asked once on entry and once after the deletion. Without this wait the row count
    // below could pass on the old list, which also showed ten.
    await expect.poll(async () => (await pagesAsked(backoffice, t.type)).filter(([n]) => n === 1).length).toBe(2);
    // Still a full page: Bundle has 14 rows and SPS 11, so one fewer leaves at least ten.
    await expect(rows).toHaveCount(10);
    expect(await stored(page, 'isDeletePress')).toEqual([null]);
    await expect.poll(async () => (await backoffice.requestsTo(DRAFTS, 'POST')).length - draftsBefore).toBe(t.reloadsDrafts ? 1 : 0);
    // The row ticked beside the deleted one comes back ticked, alone.
    await expect(box(rows.nth(keptAt))).toHaveClass(/checkbox-checked/);
    await expect(rows.locator('ion-checkbox.checkbox-checked')).toHaveCount(1);
    await proceed.click();
    await expect(page).toHaveURL(/\/submit-manually\?/);
    expect((await storedList<StoredRow>(page, t.listKey)).map((r) => r.Id)).toEqual([keptId]);
  });
}

test('a Bundle draft resumes at its signature step with the drafts saved beside it', async ({ page, backoffice, expectAccessible }) => {
  // Both seeded values must change on the way: `isVoicesignature` turns from 'false' to 'true',
  // and `is_gps` is gone by the time the signature step opens.
  const { drafts, rows, proceed } = await openTab(page, backoffice, 'Bundle', { isVoicesignature: 'false', is_gps: 'true' });
  // 1307 and 1308 were saved with one signature; 1306 holds none yet and cannot join them.
  await box(drafts.nth(2)).click();
  await expect(box(drafts.nth(0))).toHaveClass(/checkbox-disabled/);
  // The bar works in both directions: a ticked draft keeps out list rows just as a ticked row
  // keeps out drafts.
  await expect(box(rows.first())).toHaveClass(/checkbox-disabled/);
  // Tick order matters. 1308 was ticked first, so it is the one fetched and sent as `appointment`,
  // and `lumpData` lists 1308 before 1307 although the screen shows them the other way round.
  await box(drafts.nth(1)).click();
  await expectAccessible(page);
  await proceed.click();
  // The draft already holds the patient's and the provider's signatures but no witness's, so the
  // road resumes at the witness step.
  await expect(page).toHaveURL(/\/witness-signature\?/);
  expect(await backoffice.requestsTo('appointment/1308', 'GET')).toHaveLength(1);
  const sent = params(page);
  // Sorted because the order of query parameters carries no meaning; the exact list makes an
  // additional parameter fail as well.
  expect(Object.keys(sent).sort()).toEqual(
    ['VoiceSignature', 'appointment', 'completedTasks', 'navigator', 'patientSignature', 'providerSignature', 'refusedTasks', 'witnessSignature'],
  );
  // Drafts send '1' or '0' here, while rows from the list send 'true' or 'false'.
  expect(sent['VoiceSignature']).toBe('1');
  expect(sent['navigator']).toBe('lump');
  // This is the text of a JSON null, not a missing parameter; the two signatures below are JSON
  // strings and lose their quotes in `JSON.parse`.
  expect(sent['witnessSignature']).toBe('null');
  expect(JSON.parse(sent['patientSignature'])).toMatch(/^data:image\/png;base64,/);
  expect(JSON.parse(sent['providerSignature'])).toMatch(/^data:image\/png;base64,/);
  expect(JSON.parse(sent['completedTasks']).map((t: { id: number }) => t.id)).toEqual([13080]);
  expect(JSON.parse(sent['refusedTasks'])).toEqual([]);
  const appointment = JSON.parse(sent['appointment']);
  expect(appointment).toMatchObject({ id: 1308, patientRatio: '1:1', community: null });
  expect(appointment.checkInTime).toMatch(/GMT$/);
  // `toMatchObject` ignores additional keys, so the absence of this one needs its own check.
  expect('isDraft' in appointment).toBe(false);
  expect(await stored(page, 'is_lump', 'is_gps', 'isVoicesignature', 'isAdjustin')).toEqual(['true', null, 'true', null]);
  const lumpData = await storedList<{ appointment: { appointmentId: number }; navigator: string; lump: boolean }>(page, 'lumpData');
  expect(lumpData.map((e) => [e.appointment.appointmentId, e.navigator, e.lump])).toEqual([
    [1308, 'lump', true],
    [1307, 'lump', true],
  ]);
});

test('the SPS tab lists its shifts and drafts, pages, and sends a checked-in shift alone to the manual entry', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  const { screen, rows, drafts, content } = await openTab(page, backoffice, 'SPS');
  await expect(screen.getByText('SPS Appointments')).toBeVisible();
  await expect(drafts.last()).toContainText('3400 Cleveland Ave');
  await expect(screen.getByText('No SPS Appointments.')).toHaveCount(0);
  // A checked-in shift carries no checkbox, so it cannot be combined with other rows; tapping the
  // row itself opens it.
  const checkedIn = rows.filter({ has: page.locator('.checked-in') });
  await expect(checkedIn).toHaveCount(1);
  await expect(box(checkedIn)).toHaveCount(0);
  await expect(checkedIn.locator('.row-picture')).toHaveAttribute('src', /\/Uploads\/pictures\/patients\/101\.png$/);
  expect((await pagesAsked(backoffice, 2))[0]).toEqual([1, 0]);
  await expectAccessible(page);

  await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect(rows).toHaveCount(11);
  await content.evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));

  // Another row is ticked first to show that tapping the checked-in shift leaves that selection
  // out: `spsData` must end up holding 1401 alone.
  await box(rows.filter({ has: page.locator('ion-checkbox') }).first()).click();
  await checkedIn.getByRole('button', { name: /Ana Field with Overnight stay/ }).click();
  await expect(page).toHaveURL(/\/submit-manually\?/);
  const sent = params(page);
  expect(sent['navigator']).toBe('past');
  expect(sent['VoiceSignature']).toBe('false');
  expect(JSON.parse(sent['appointment'])).toMatchObject({ id: 1401 });
  expect(await stored(page, 'is_sps', 'is_lump')).toEqual(['true', null]);
  const spsData = await storedList<StoredRow>(page, 'spsData');
  // The real check-in, 22:05 of the evening before, is kept, and the missing check-out stays null
  // instead of being filled with the date.
  expect(spsData.map((r) => [r.Id, r.IsCheckedIn, r.CheckInTime, r.CheckOutTime])).toEqual([
    [1401, true, `${await yesterday(page)}T22:05:00`, null],
  ]);
  // Continue adds this flag to ticked rows; a shift opened by tapping it goes without.
  expect(spsData[0]).not.toHaveProperty('isSubmitLater');
});

test('an SPS draft resumes at its signature step without a voice signature', async ({ page, backoffice }) => {
  // Seeded as 'true' so that the 'false' found at the end shows the draft's own kind replacing the
  // earlier value.
  const { drafts, proceed } = await openTab(page, backoffice, 'SPS', { isVoicesignature: 'true' });
  await box(drafts.last()).click();
  await proceed.click();
  await expect(page).toHaveURL(/\/witness-signature\?/);
  const sent = params(page);
  expect(sent['VoiceSignature']).toBe('0');
  expect(sent['navigator']).toBe('past');
  expect(JSON.parse(sent['appointment'])).toMatchObject({ id: 1403 });
  expect(JSON.parse(sent['refusedTasks']).map((t: { id: number }) => t.id)).toEqual([14031]);
  expect(await stored(page, 'is_sps', 'isVoicesignature')).toEqual(['true', 'false']);
  const [entry] = await storedList<Record<string, unknown>>(page, 'spsData');
  expect(entry).toMatchObject({ VoiceSignature: 0, lump: false, sps: true, checked: true, navigator: 'past' });
});

test('a family member with the features sees both tabs, asks as a family member and Continue opens the manual entry', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  // `openTab` does not fit here, since it signs in another user and waits for ten rows and four
  // drafts; this family member sees four Bundle rows and three SPS rows.
  await seedSession(page, backoffice, JUNE, { isFamilyMember: true });
  await page.goto('/');
  await productCard(page).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  const bar = page.locator('app-tabs ion-tab-bar');
  await expect(bar.locator('ion-tab-button ion-label')).toHaveText(['Bundle', 'SPS', 'Daily', 'Upcoming', 'Submitted']);
  await bar.getByText('Bundle', { exact: true }).click();
  const { rows, proceed } = tab(page, 'app-lump');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('Ana Field with Morning personal care');
  expect((await backoffice.requestsTo(LIST, 'POST')).map((e) => bodyOf(e)).filter((b) => b.Type === 1)[0]).toMatchObject({
    username: JUNE,
    UserType: 'FamilyMember',
    PatientId: 0,
  });
  await expectAccessible(page);
  // Ticking the second row lets id 1311 prove that the ticked row is sent, not simply the first of
  // the list.
  await box(rows.nth(1)).click();
  await proceed.click();
  await expect(page).toHaveURL(/\/submit-manually\?/);
  expect(JSON.parse(params(page)['appointment'])).toMatchObject({ id: 1311 });

  await page.goBack();
  await bar.getByText('SPS', { exact: true }).click();
  const sps = tab(page, 'app-past');
  await expect(sps.rows).toHaveCount(3);
  // Entering a tab removes what Continue left for the manual entry.
  expect(await stored(page, 'is_lump', 'lumpData')).toEqual([null, null]);
  await expectAccessible(page);
});

test('a tab the features deny sends the user to the Daily tab', async ({ page, backoffice }) => {
  await openTab(page, backoffice, 'Bundle');
  const bar = page.locator('ion-tab-bar');
  await bar.getByText('Daily', { exact: true }).click();
  // Set up after the Bundle tab has been opened once, so that visit passes and a later question
  // about features gets the denial. The button is still in the bar for the next tap; afterwards
  // the bar must have lost it.
  await backoffice.fault({
    method: 'GET',
    path: `/api/appointment/get-employee-access-features/${encodeURIComponent(ANA)}`,
    body: [{ bundle: false, sps: true, payPeriod: true, payPeriodDate: null, adjustments: true }],
  });
  await bar.getByText('Bundle', { exact: true }).click();
  // The pattern ends right after `current`: this redirect arrives without the `nav=current` query
  // that the road from the product card adds.
  await expect(page).toHaveURL(/\/tabs\/current$/);
  await expect(bar.locator('ion-tab-button ion-label')).toHaveText(['SPS', 'Daily', 'Upcoming', 'Submitted']);
});
