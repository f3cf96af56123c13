/*
 * Drives the appointment screen in a browser, from opening a visit through route, check-in and
 * refusal to accepting or declining an upcoming one. Each test seeds a session, walks to an
 * appointment by tapping, and then compares two sources: the page address, which carries the
 * appointment as JSON from screen to screen, and the back office's journal of received requests.
 * Journal checks depend on order, so a test waits for a visible result before reading it, and a
 * planned fault is registered before the walk begins. Rows, ids and coordinates are tied to the
 * seeded visits and must change together with them.
 */
import { Page } from '@playwright/test';

import { Backoffice, JournalEntry, expect, test } from './support/fixtures';
import { seedSession } from './support/session';
import { enterDaily, openAppointment } from './support/visit-road';

/**
 * The plus sign matters: form decoding turns an unescaped one into a space, and the exact
 * comparisons of employeeLogin, submittedby and username would then fail.
 */
const ANA = 'ana+field@quilmora-agency.example';
/**
 * Tests that never call setGeolocation still expect these coordinates in the check-in, so they
 * rely on the browser starting at this position. The literal '40.0226,-82.979' in paths and
 * addresses below repeats it.
 */
const HOME_OF_MARGARET = { latitude: 40.0226, longitude: -82.979 };
const OFFICE = { latitude: 39.9612, longitude: -82.9988 };
const MARGARET_ADDRESS = '1841 Oakland Park Ave, Columbus, OH 43224';
const DISTANCE_TEST = 'appointment/GetPatientAddressDistance';

/** Today's visits of Ana that are not checked in, by their place on the first Daily page. */
const VISIT_AT_MARGARETS = { row: 6, id: 1006 };
/**
 * Both this visit and the next must be ones the back office refuses from the browser's starting
 * position; the refusal cases depend on it.
 */
const VISIT_AT_ELEANORS = { row: 2, id: 1002 };
const VISIT_AT_SAMUELS = { row: 5, id: 1005 };

/**
 * Rows are tapped by index, so the list has to be complete first. Waiting for exactly ten rows
 * keeps a tap from landing on a list that is still filling.
 */
async function openDaily(page: Page): Promise<void> {
  await enterDaily(page);
  await expect(page.locator('app-current .appointment-row')).toHaveCount(10);
}

/**
 * The type argument is only a cast, nothing checks the shape. An empty body makes JSON.parse
 * throw, so a request compared through this helper must have carried real JSON.
 */
const bodyOf = <T>(entry: JournalEntry) => JSON.parse(entry.body) as T;

/** Map service requests never carry the back office's headers. */
async function expectMapRequestsBare(backoffice: Backoffice): Promise<JournalEntry[]> {
  // With no map request in the journal the loop checks nothing, so a caller needs other proof that
  // one was made. Both callers read a geocode request before they come here.
  const maps = (await backoffice.journal()).filter((e) => e.path.startsWith('/maps/'));
  for (const entry of maps) {
    // The match is case-sensitive and relies on the journal holding header names in lower case, as
    // the lookups of headers['time-zone'] below also do.
    expect(Object.keys(entry.headers)).not.toContain('authorization');
    expect(Object.keys(entry.headers)).not.toContain('time-zone');
  }
  return maps;
}

test('a Daily row opens the appointment with its card and services', async ({ page, backoffice, expectAccessible }) => {
  await seedSession(page, backoffice, ANA);
  await openDaily(page);
  await openAppointment(page, VISIT_AT_MARGARETS.row);
  const screen = page.locator('app-appointment');
  const record = JSON.parse(new URL(page.url()).searchParams.get('appointment')!) as { name: string };
  await expect(screen.locator('.card-line')).toHaveText(`Ana Field with ${record.name}`);
  await expect(screen.locator('.card-date')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
  await expect(screen.locator('.card-picture')).toHaveAttribute('src', /\/Uploads\/pictures\/patients\/101\.png$/);
  // Takes the first recorded request. If none was made, services is undefined and the next line
  // throws instead of passing quietly.
  const [services] = await backoffice.requestsTo('activities/get-activity-for-mobile-app', 'POST');
  expect(bodyOf(services)).toEqual({ practiceType: 'Care Plan', appointmentId: VISIT_AT_MARGARETS.id, employeeLogin: ANA });
  await expect(screen.locator('.service')).not.toHaveCount(0);
  // Given an array, toHaveText checks the number and order of the buttons as well as their labels,
  // so an additional button fails here too.
  await expect(screen.locator('ion-button')).toHaveText([
    'Directions',
    'Accept',
    'Decline',
    'Start Visit',
  ]);
  await expect(screen.locator('img[src="assets/imgs/back.png"]')).toBeVisible();
  await expectAccessible(page);

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs\/current/);
});

test('Directions draws the route, and finish hands the measured distance on to the check-in', async ({
  page,
  context,
  backoffice,
  expectAccessible,
}) => {
  // Scripts that hold the map library's code, told by a class name only that library writes.
  const mapCode: Promise<string | null>[] = [];
  // Must be registered before the first navigation, or the scripts of the app's start would go
  // unseen. A body that can't be read counts as null, so one lost response does not reject the
  // whole Promise.all.
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) {
      mapCode.push(response.text().then((text) => (text.includes('leaflet-zoom-animated') ? response.url() : null), () => null));
    }
  });
  // Reads mapCode anew at each call, so the later call covers the scripts of the whole test and
  // not just those that came with the dialog.
  const mapScripts = async () => (await Promise.all(mapCode)).filter((url) => url !== null);
  await seedSession(page, backoffice, ANA);
  await openDaily(page);
  await openAppointment(page, VISIT_AT_MARGARETS.row);
  const scripts = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  // The start and the background loading of every screen bring none of it.
  expect(await mapScripts()).toEqual([]);
  // Has to be taken before the click, since the dialog's own resources are found by subtracting
  // this list from a later one. Both lists come from the same document; a full page load in
  // between would start the browser's record again.
  const beforeDialog = await scripts();

  await page.locator('app-appointment').getByRole('button', { name: 'Directions' }).click();
  const dialog = page.locator('app-direction');
  await expect(dialog.getByText('Direction', { exact: true })).toBeVisible();
  await expect(dialog.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(dialog.locator('path.leaflet-interactive')).toHaveCount(1);
  await expect(dialog.locator('img.leaflet-marker-icon')).toHaveAttribute('src', '/maps/mapfiles/ms/icons/blue-dot.png');
  // The map library came with the dialog, not with the app.
  const loadedWithDialog = (await scripts()).filter((name) => !beforeDialog.includes(name));
  expect(loadedWithDialog.some((name) => name.endsWith('/leaflet.css'))).toBe(true);
  expect(beforeDialog.some((name) => name.endsWith('/leaflet.css'))).toBe(false);
  expect(await mapScripts()).toHaveLength(1);
  await expectAccessible(page);

  const [geocoded] = await backoffice.requestsTo('/maps/api/geocode/json', 'GET');
  // The journal holds paths without a host, and URL needs an absolute address, hence the dummy
  // base. The expected text has no spaces after the commas and no postal code, unlike the address
  // shown on the checked-in screen.
  expect(new URL(geocoded.path, 'http://x').searchParams.get('address')).toBe('1841 Oakland Park Ave,Columbus,OH');

  // Driven to the office: finish measures the drive back to where the dialog was opened.
  await context.setGeolocation(OFFICE);
  await dialog.getByRole('button', { name: 'finish' }).click();
  await expect(dialog).toHaveCount(0);
  const routes = await backoffice.requestsTo('/maps/api/directions/json', 'GET');
  // Opening the dialog already asked for a route, so the measured drive is the last request.
  // Waiting for the dialog to close comes first, so that finish has done its work.
  const measured = new URL(routes.at(-1)!.path, 'http://x').searchParams;
  expect([measured.get('origin'), measured.get('destination')]).toEqual(['39.9612,-82.9988', '40.0226,-82.979']);
  // Sends the recorded request again to learn which distance and duration the app was given. This
  // holds as long as the map service answers the same path the same way.
  const answer = (await (await fetch(`${backoffice.url}${routes.at(-1)!.path}`)).json()) as {
    routes: { legs: { distance: { text: string }; duration: { text: string } }[] }[];
  };
  const [leg] = answer.routes[0].legs;
  const [miles, unit] = leg.distance.text.split(' ');
  expect(unit).toBe('mi');
  await expectMapRequestsBare(backoffice);

  // Without this step back to the patient's address, the distance test of Start Visit would be
  // made from the office.
  await context.setGeolocation(HOME_OF_MARGARET);
  await page.locator('app-appointment').getByRole('button', { name: 'Start Visit' }).click();
  await expect(page).toHaveURL(/\/current-appointment-detail\?/);
  const handoff = new URL(page.url()).searchParams;
  // The kilometres are handed on unrounded: '5 mi' becomes 5 * 1.60934 = 8.0467. The address holds
  // them as text, the appointment's travelDistance as a number, and both are compared exactly, so
  // the factor must be the app's own.
  expect(handoff.get('Distance')).toBe(String(Number.parseFloat(miles) * 1.60934));
  expect(handoff.get('Duration')).toBe(leg.duration.text);
  expect(JSON.parse(handoff.get('appointment')!)).toMatchObject({
    travelDistance: Number.parseFloat(miles) * 1.60934,
    estDuration: leg.duration.text,
  });
});

test('Start Visit tests the distance, checks in once and opens the checked-in screen, whose Checkout opens the visit', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await openDaily(page);
  await openAppointment(page, VISIT_AT_MARGARETS.row);
  // Drops the requests made while opening the appointment, so the order and counts below concern
  // only what Start Visit sets off.
  await backoffice.clearJournal();
  await page.locator('app-appointment').getByRole('button', { name: 'Start Visit' }).click();
  await expect(page).toHaveURL(/\/current-appointment-detail\?/);

  const journal = await backoffice.journal();
  // A missing distance test gives -1, which would still satisfy the order check; parsing
  // journal[testedAt] further down is what fails in that case.
  const testedAt = journal.findIndex((e) => e.path.endsWith(DISTANCE_TEST));
  const checkIns = journal.filter((e) => e.path.includes('/api/appointment/checkIn/'));
  expect(checkIns).toHaveLength(1);
  expect(journal.indexOf(checkIns[0])).toBeGreaterThan(testedAt);
  expect(bodyOf(journal[testedAt])).toEqual({
    PatientId: 101,
    Latitude: HOME_OF_MARGARET.latitude,
    Longitude: HOME_OF_MARGARET.longitude,
    AppointmentId: VISIT_AT_MARGARETS.id,
    submittedby: ANA,
    SubmitFrom: 'Daily',
    Type: 'CheckIn',
  });
  expect(journal[testedAt].headers['time-zone']).toBeUndefined();
  expect(checkIns[0].method).toBe('POST');
  expect(checkIns[0].path).toBe(`/api/appointment/checkIn/${VISIT_AT_MARGARETS.id}/40.0226,-82.979`);
  expect(checkIns[0].headers['time-zone']).toBe('America/Chicago');
  expect(checkIns[0].headers['authorization']).toMatch(/^Bearer /);
  expect(bodyOf(checkIns[0])).toEqual({});
  // A successful check-in leaves the string 'false' here, whereas the refusal cases expect the key
  // to be absent.
  expect(await page.evaluate(() => localStorage.getItem('is_gps'))).toBe('false');

  const handoff = new URL(page.url()).searchParams;
  // Directions was not opened in this test, so distance and duration travel as empty strings, not
  // as missing parameters.
  expect([handoff.get('navigator'), handoff.get('Distance'), handoff.get('Duration')]).toEqual(['current', '', '']);
  const screen = page.locator('app-current-appointment-detail');
  await expect(screen.locator('app-timer')).toHaveText(/^00:00:0\d$/);
  await expect(screen.locator('.address')).toHaveText(MARGARET_ADDRESS);
  await expect(screen.getByText("Today's Date : ")).toBeVisible();
  await expect(screen.locator('.user-picture')).toHaveAttribute('src', 'assets/imgs/user.jpeg');
  const [lookup] = await backoffice.requestsTo('/maps/api/geocode/json', 'GET');
  expect(Object.fromEntries(new URL(lookup.path, 'http://x').searchParams)).toEqual({
    latlng: '40.0226,-82.979',
    key: 'standin-geocoding-key',
  });
  await expectMapRequestsBare(backoffice);
  await expectAccessible(page);

  await screen.getByRole('button', { name: 'Checkout' }).click();
  await expect(page).toHaveURL(/\/visit\?/);
  const visit = new URL(page.url()).searchParams;
  // The default sort puts capitals before small letters, which explains the order. Comparing the
  // full list also catches a parameter too many.
  expect([...visit.keys()].sort()).toEqual(['Distance', 'Duration', 'appointment', 'navigator']);
  expect([visit.get('navigator'), visit.get('Distance'), visit.get('Duration')]).toEqual(['current', '', '']);
  expect(JSON.parse(visit.get('appointment')!)).toMatchObject({
    id: VISIT_AT_MARGARETS.id,
    checkInLocation: '40.0226,-82.979',
    travelDistance: '',
    estDuration: '',
  });
  expect(JSON.parse(visit.get('appointment')!).checkInTime).toBeTruthy();

  // Back on the appointment screen the visit cannot be started twice.
  await page.goBack();
  // The first step back leaves the visit for the checked-in screen; this one reaches the
  // appointment.
  await page.goBack();
  await expect(page).toHaveURL(/\/appointment\?/);
  await expect(page.locator('app-appointment').getByRole('button', { name: 'Start Visit' })).toHaveCount(0);
});

test('a check-in answered without a body opens the checked-in screen with the visit it had', async ({ page, backoffice }) => {
  await seedSession(page, backoffice, ANA);
  // Answers the check-in once with status 200 and no body. The path includes the coordinates, so
  // the fault only applies while the browser reports exactly this position.
  await backoffice.fault({ method: 'POST', path: `/api/appointment/checkIn/${VISIT_AT_MARGARETS.id}/40.0226,-82.979`, status: 200, times: 1 });
  await openDaily(page);
  await openAppointment(page, VISIT_AT_MARGARETS.row);
  await page.locator('app-appointment').getByRole('button', { name: 'Start Visit' }).click();
  await expect(page).toHaveURL(/\/current-appointment-detail\?/);
  expect(JSON.parse(new URL(page.url()).searchParams.get('appointment')!)).toMatchObject({
    id: VISIT_AT_MARGARETS.id,
    travelDistance: '',
    estDuration: '',
  });
  await expect(page.locator('app-current-appointment-detail').getByRole('button', { name: 'Checkout' })).toBeVisible();
});

test.describe('a refused check-in', () => {
  const cases = [
    { what: 'a patient too far away', visit: VISIT_AT_ELEANORS, message: /^You are .+ from Eleanor Price's address\. Check-in is allowed within \d+ m of it\.$/ },
    { what: 'a patient without a position', visit: VISIT_AT_SAMUELS, message: /^There is no position on file for this patient's address\./ },
  ];
  for (const c of cases) {
    test(`${c.what} gets the back office's message and no check-in`, async ({ page, backoffice, expectAccessible }) => {
      await seedSession(page, backoffice, ANA);
      await openDaily(page);
      await openAppointment(page, c.visit.row);
      const startVisit = page.locator('app-appointment').getByRole('button', { name: 'Start Visit' });
      await startVisit.click();
      await expect(page.locator('ion-toast')).toHaveText(c.message);
      expect(await backoffice.requestsTo(DISTANCE_TEST, 'POST')).toHaveLength(1);
      expect((await backoffice.journal()).filter((e) => e.path.includes('/appointment/checkIn/'))).toEqual([]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The loading overlay is gone and the button works again, so the employee can try once more
      // after a refusal.
      await expect(startVisit).toBeEnabled();
      expect(await page.evaluate(() => localStorage.getItem('is_gps'))).toBeNull();
      await expectAccessible(page);
    });
  }
});

test("the back office's refusal shows as text, markup and all", async ({ page, backoffice }) => {
  await seedSession(page, backoffice, ANA);
  // The refusal is carried by isValid in the body, while the HTTP status stays 200.
  await backoffice.fault({
    method: 'POST',
    path: `/api/${DISTANCE_TEST}`,
    status: 200,
    body: { isValid: false, errorMessage: 'Move <b>closer</b> & try again' },
  });
  await openDaily(page);
  await openAppointment(page, VISIT_AT_MARGARETS.row);
  await page.locator('app-appointment').getByRole('button', { name: 'Start Visit' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Move <b>closer</b> & try again');
  // Had the message been rendered as HTML, the tags would have vanished from the text and a b
  // element would exist; the two checks cover both sides.
  await expect(page.locator('ion-toast b')).toHaveCount(0);
  expect((await backoffice.journal()).filter((e) => e.path.includes('/appointment/checkIn/'))).toEqual([]);
});

test.describe('from the Upcoming tab', () => {
  async function openUpcoming(page: Page): Promise<void> {
    await page.goto('/');
    await page.getByRole('button', { name: 'Quilmora', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/current/);
    await page.locator('ion-tab-bar').getByText('Upcoming', { exact: true }).click();
    await page.locator('app-upcoming .name').first().click();
    await expect(page).toHaveURL(/\/appointment\?.*navigator=upcomming/);
    await expect(page.locator('app-appointment .service').first()).toBeVisible();
  }

  test('accept offers only accept and decline, sends the accept with its time zone and returns to the tab', async ({
    page,
    backoffice,
    expectAccessible,
  }) => {
    await seedSession(page, backoffice, ANA);
    await openUpcoming(page);
    const screen = page.locator('app-appointment');
    await expect(screen.locator('ion-button')).toHaveText(['Accept', 'Decline']);
    await expectAccessible(page);
    // Read before the tap, because accepting leaves this address and the appointment goes with it.
    const id = (JSON.parse(new URL(page.url()).searchParams.get('appointment')!) as { id: number }).id;
    await screen.getByRole('button', { name: 'Accept' }).click();
    await expect(page).toHaveURL(/\/tabs\/upcoming$/);
    // The tab can appear before the request has been recorded, so the count is polled before the
    // entry is read.
    await expect.poll(async () => (await backoffice.requestsTo('appointment/PickAppointmentByEmployee', 'POST')).length).toBe(1);
    const [accepted] = await backoffice.requestsTo('appointment/PickAppointmentByEmployee', 'POST');
    // The hour must lie between 01 and 12, so 13:05 is expected as 01:05 and an hour of 00 or 13
    // fails.
    expect(bodyOf(accepted)).toEqual({ AppointmentId: id, username: ANA, ApproveDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):\d{2}:\d{2}$/) });
    expect(accepted.headers['time-zone']).toBe('America/Chicago');
  });

  test('decline sends the typed reason and lands on the Daily tab', async ({ page, backoffice, expectAccessible }) => {
    await seedSession(page, backoffice, ANA);
    await openUpcoming(page);
    const id = (JSON.parse(new URL(page.url()).searchParams.get('appointment')!) as { id: number }).id;
    await page.locator('app-appointment').getByRole('button', { name: 'Decline' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Reason of Decline')).toBeVisible();
    await expectAccessible(page);
    // The angle brackets are there to show that the comment arrives exactly as typed, neither
    // escaped nor stripped.
    await alert.getByRole('textbox', { name: 'Comment' }).fill('Patient is in hospital <today>');
    await alert.getByRole('button', { name: 'Decline' }).click();
    await expect(page).toHaveURL(/\/tabs\/current$/);
    const [declined] = await backoffice.requestsTo('appointment/AddComment', 'POST');
    expect(bodyOf(declined)).toEqual({ appointmentId: id, comment: 'Patient is in hospital <today>', declined: true });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
