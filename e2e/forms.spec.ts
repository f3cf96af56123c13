/*
 * Drives the app's dynamic forms in a browser and checks both what the screen shows and what the
 * backoffice journal received. Every test seeds a session before opening the app; most then reach
 * a list through the product card and the side menu. The employee road goes list, form, Submit,
 * signature, Save, and the body of the save request is parsed to compare the answers. Failures are
 * injected as a backoffice fault or an aborted browser route, and have to be in place before the
 * click that triggers the request.
 */
import { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { drawSignature, pickToday, todayMonthFirst } from './support/dynamic-form';
import { productCard, seedSession } from './support/session';
import { chooseInAlert } from './support/choice-alert';

const ANA = 'ana+field@quilmora-agency.example';

/**
 * Expects a seeded session, because the product card has to lead straight to the Daily tab. The
 * URL check between the clicks holds the menu click back until that tab is reached, and the exact
 * text match keeps a longer menu entry from being hit.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  await productCard(page).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  await page.locator('app-current').getByRole('button', { name: /menu/i }).click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/** Answers every item of the seeded "Incident report", the date being today. */
async function fillIncidentReport(page: Page): Promise<void> {
  const form = page.locator('app-form');
  await form.getByRole('textbox', { name: 'What happened? *' }).fill('Slipped on the wet kitchen floor');
  await form.getByRole('textbox', { name: 'Details' }).click();
  await form.getByRole('textbox', { name: 'Details' }).fill('Helped up, no injury seen');
  await pickToday(page, 'Date of the incident *');
  // The choice opens as a popover attached to the page, outside `app-form`, so the radio is looked
  // up from `page`. The unfiltered locator works because this form has a single select; a second
  // one would break Playwright's strict matching.
  await form.locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'No' }).click();
}

test('Employee Forms lists the assigned forms; one is filled, signed and saved, ending on the Daily tab', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await openMenuEntry(page, 'Employee Forms');
  await expect(page).toHaveURL(/\/employee-form-list\?userType=employee$/);
  const list = page.locator('app-employee-form-list');
  await expect(list.locator('ion-title')).toHaveText('Employee Forms');
  await expect(list.locator('ion-item')).toHaveText(['Home safety checklist', 'Incident report']);
  // Asks for at least one request, not exactly one, since the first opening of the list can load
  // twice.
  expect(await backoffice.requestsTo('dynamicform/get-assignform/11/false', 'GET')).not.toHaveLength(0);
  await expectAccessible(page);

  await list.getByText('Incident report').click();
  await expect(page).toHaveURL(/\/form\?/);
  const form = page.locator('app-form');
  await expect(form.locator('ion-title')).toHaveText('Incident report');
  const submit = form.getByRole('button', { name: 'Submit' });
  // Submit stays disabled while required answers are missing. The same button is checked again
  // after filling, so both sides of that rule are covered.
  await expect(submit).toBeDisabled();
  await expectAccessible(page);

  await fillIncidentReport(page);
  await expect(submit).toBeEnabled();
  await submit.click();

  await expect(form.getByText('Please sign below as a provider.')).toBeVisible();
  const save = form.getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  await expectAccessible(page);
  await drawSignature(page, "Provider's signature");
  await expect(save).toBeEnabled();
  await save.click();

  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  const [saved] = await backoffice.requestsTo('dynamicform/save-assignform', 'POST');
  const body = JSON.parse(saved.body) as Record<string, unknown>;
  // Comparing the key list as an array also fixes the order of the properties, which
  // `toMatchObject` on the next line would not notice.
  expect(Object.keys(body)).toEqual(['AssignTo', 'FormJson', 'Id', 'IsPatient', 'PatientSignature', 'EmployeeSignature', 'WitnessSignature']);
  expect(body).toMatchObject({ Id: 502, AssignTo: 11, IsPatient: false, PatientSignature: '', WitnessSignature: '' });
  // The pattern is anchored at the start, so a signature sent with a `data:` prefix in front of
  // the encoded image would fail.
  expect(String(body['EmployeeSignature'])).toMatch(/^iVBORw0KGgo/);
  // `FormJson` is JSON text inside the JSON body, so it needs a second parse before the answers
  // can be read.
  const items = JSON.parse(String(body['FormJson'])) as { id: string; value: unknown; items?: { checked: boolean }[] }[];
  // Answers are expected in the order of the form definition, not in the order of filling: the
  // date was entered after the details, yet it is `item2` and the details are `item3`. The radio
  // labelled "No" is stored as the lower-case value `no`.
  expect(items.map((i) => [i.id, i.value])).toEqual([
    ['item1', 'Slipped on the wet kitchen floor'],
    ['item2', todayMonthFirst()],
    ['item3', 'Helped up, no injury seen'],
    ['item4', 'no'],
  ]);
  expect(items[3].items?.map((e) => e.checked)).toEqual([true, false]);
});

test('a failed save keeps the signed step; Save sends the same form again', async ({ page, backoffice }) => {
  await seedSession(page, backoffice, ANA);
  await openMenuEntry(page, 'Employee Forms');
  await page.locator('app-employee-form-list').getByText('Incident report').click();
  await fillIncidentReport(page);
  const form = page.locator('app-form');
  await form.getByRole('button', { name: 'Submit' }).click();
  await drawSignature(page, "Provider's signature");
  // Set after signing and limited to one use, so the first Save gets the 500 and the second one
  // goes through without any clean-up.
  await backoffice.fault({ method: 'POST', path: '/api/dynamicform/save-assignform', status: 500, times: 1 });

  await form.getByRole('button', { name: 'Save' }).click();
  // The URL and the signing text are already right before the app reacts, so checking them at once
  // would prove nothing. Waiting for the journalled request and then for the loading overlay to go
  // makes the checks below describe the state after the failure.
  await expect.poll(async () => (await backoffice.requestsTo('dynamicform/save-assignform', 'POST')).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/form\?/);
  await expect(form.getByText('Please sign below as a provider.')).toBeVisible();

  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  const [failed, resent] = await backoffice.requestsTo('dynamicform/save-assignform', 'POST');
  // The raw strings are compared, so the signature, the answers and even the property order must
  // be the same in both requests.
  expect(resent.body).toBe(failed.body);
});

// Each row gives the words for the test title, the way the failure is made and the alert text
// expected. A `null` header means that no alert may appear; `as const` keeps `cause` narrowed to
// the two literals.
for (const [failure, cause, alertHeader] of [
  ['a server error', 'server', '500 (Internal Server Error)'],
  ['an offline phone', 'offline', null],
] as const) {
  test(`a lookup failed by ${failure} does not tell the user the account is gone`, async ({ page, backoffice }) => {
    await seedSession(page, backoffice, ANA);
    await page.goto('/');
    await productCard(page).click();
    await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
    // The name is encoded as one path segment, with `+` becoming `%2B` and `@` becoming `%40`.
    // Both the fault and the route pattern have to match that encoded form.
    const lookup = `/api/employees/get-by-name/${encodeURIComponent(ANA)}`;
    if (cause === 'server') {
      await backoffice.fault({ method: 'GET', path: lookup, status: 500 });
    } else {
      // The request is aborted in the browser with a disconnected error, so the app gets no HTTP
      // status at all, unlike the 500 branch.
      await page.route(`**${lookup}`, (route) => route.abort('internetdisconnected'));
    }
    // The listener is registered before the menu is used and awaited later; registering it after
    // the clicks could miss the message and time out.
    const logged = page.waitForEvent('console', { predicate: (m) => m.text().includes('employee lookup failed') });
    await page.locator('app-current').getByRole('button', { name: /menu/i }).click();
    await page.locator('ion-menu').getByText('Employee Forms', { exact: true }).click();
    await expect(page).toHaveURL(/\/employee-form-list\?userType=employee$/);

    // Must come before the checks for absence. `toHaveCount(0)` passes at once on a page where
    // nothing has happened yet, so the test first waits until the failure was logged.
    await logged;
    if (alertHeader) {
      // The first opening loads twice, so each lookup shows its own alert.
      await expect(page.locator('ion-alert').first()).toContainText(alertHeader);
      await expect(page.locator('ion-alert').first()).toContainText('There is something wrong with server.');
    } else {
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    await expect(page.getByText('User does not exist')).toHaveCount(0);
    // Without an employee from the lookup there is no id to ask forms for, so the request with id
    // 11 must not appear.
    expect(await backoffice.requestsTo('dynamicform/get-assignform/11/false', 'GET')).toEqual([]);
  });
}

test('a required consent box that arrives ticked shows ticked and is saved ticked', async ({ page, backoffice }) => {
  await seedSession(page, backoffice, ANA);
  await openMenuEntry(page, 'Employee Forms');
  await page.locator('app-employee-form-list').getByText('Home safety checklist').click();
  const form = page.locator('app-form');
  const consent = form.getByRole('checkbox', { name: 'Emergency numbers are posted by the phone *' });
  await expect(consent).toBeChecked();

  await form.getByRole('textbox', { name: 'Smoke alarm location *' }).fill('Hallway ceiling');
  await pickToday(page, 'Date of the check *');
  // This select offers its options in an alert, while the one below uses a popover with radios,
  // hence the two ways of choosing. Filtering by the question text is needed because the form
  // holds more than one select.
  await chooseInAlert(page, form.locator('ion-select').filter({ hasText: 'Floor condition' }), 'Clear');
  await form.locator('ion-select').filter({ hasText: 'Overall, is the home safe for visits?' }).click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Yes' }).click();
  await form.getByRole('button', { name: 'Submit' }).click();
  await drawSignature(page, "Provider's signature");
  await form.getByRole('button', { name: 'Save' }).click();

  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  const [saved] = await backoffice.requestsTo('dynamicform/save-assignform', 'POST');
  const items = JSON.parse(String(JSON.parse(saved.body)['FormJson'])) as { id: string; value: unknown; items?: { checked: boolean }[] }[];
  // The box is never clicked here, so the saved tick can only come from the definition as it
  // arrived. The saved value is the label without the ` *` that marks it as required on screen.
  // `toMatchObject` still compares array length, so `items` must hold exactly one entry.
  expect(items.find((i) => i.id === 'item6')).toMatchObject({
    value: 'Emergency numbers are posted by the phone',
    items: [{ checked: true }],
  });
});

test('Patient Forms offers the patients, then lists a patient\'s web forms and reloads them once one is sent', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await openMenuEntry(page, 'Patient Forms');
  await expect(page).toHaveURL(/\/employee-form-list\?userType=patient$/);
  const list = page.locator('app-employee-form-list');
  await expect(list.locator('ion-title')).toHaveText('Patient list');
  await expect(list.locator('ion-select')).toBeVisible();
  await expectAccessible(page);

  await chooseInAlert(page, list.locator('ion-select'), 'Margaret Hill');
  const links = list.locator('ion-item[button]');
  await expect(links).toHaveText(['Intake questionnaire', 'Satisfaction survey']);
  await expectAccessible(page);
  // The count so far is the baseline: the reload is proved by exactly one request more, however
  // many the first display took.
  const before = (await backoffice.requestsTo('appointment/get-patient-form-list/101', 'GET')).length;

  // Waiting for the popup starts before the click, and waiting for its closing starts before Send,
  // because either event could otherwise fire before anyone listens.
  const opening = page.waitForEvent('popup');
  await links.getByText('Satisfaction survey').click();
  const webForm = await opening;
  await webForm.getByLabel('Satisfied', { exact: true }).check();
  const closing = webForm.waitForEvent('close');
  await webForm.getByRole('button', { name: 'Send to the office' }).click();
  await closing;

  await expect
    .poll(async () => (await backoffice.requestsTo('appointment/get-patient-form-list/101', 'GET')).length)
    .toBe(before + 1);
  await expect(links).toHaveText(['Intake questionnaire', 'Satisfaction survey']);
});

/** Opens an address inside the running app, as a link would, without starting the app again. */
async function openAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((url) => {
    // `pushState` changes the address but fires no event, so the `popstate` below is dispatched by
    // hand to make the router look at the new address. A `page.goto` would restart the app
    // instead.
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, address);
}

test('the fixed patient road: Demo leads to patient 62\'s forms; a definition shows only a disabled Submit', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  await page.goto('/');
  await productCard(page).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);

  await openAddress(page, '/patient-list');
  const patients = page.locator('app-patient-list');
  await expect(patients.locator('ion-title')).toHaveText('Patient List');
  await expect(patients.locator('ion-item')).toHaveText(['Demo']);
  await expect.poll(async () => (await backoffice.requestsTo('FamilyMembers/getlinkedpatientbyfamilymemberid', 'GET')).length).toBeGreaterThan(0);
  await expectAccessible(page);

  await patients.getByText('Demo').click();
  await expect(page).toHaveURL(/\/patientforms-list$/);
  await expect(page.locator('app-patientforms-list ion-title')).toHaveText('Patient Forms');
  await expect.poll(async () => (await backoffice.requestsTo('dynamicform/get-assignform/62/true', 'GET')).length).toBe(1);
  // Choosing the patient leaves the id in local storage, which holds text, hence `'62'` and not a
  // number.
  expect(await page.evaluate(() => localStorage.getItem('patientId'))).toBe('62');
  await expectAccessible(page);

  // The definition travels as JSON in the query string, so its quotes, brackets and braces have to
  // be encoded. Its label "Name" is then expected nowhere on the screen.
  await openAddress(page, `/patient-form?appointment=${encodeURIComponent('[{"id":1,"inputType":"text","label":"Name"}]')}`);
  const form = page.locator('app-patient-form');
  await expect(form.locator('ion-title')).toHaveText('Forms');
  await expect(form.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await expect(form.getByText('Name')).toHaveCount(0);
  await expectAccessible(page);
});
