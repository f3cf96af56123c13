import { Page } from '@playwright/test';

import { Backoffice, expect, test } from './support/fixtures';
import { productCard, seedSession } from './support/session';

const ANA = 'ana+field@quilmora-agency.example';
const LIST = '/api/appointment/GetElectronicLumpAppointment';

/** Answers a back office may give instead of the one asked for. */
const BAD_ANSWERS: { name: string; status?: number; body: unknown; contentType?: string }[] = [
  { name: 'an empty body', body: '', contentType: 'application/json' },
  { name: 'JSON null', body: 'null', contentType: 'application/json' },
  { name: 'an HTML 502 page', status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
  { name: 'an HTML page with 200', body: '<html><body>Maintenance</body></html>', contentType: 'text/html' },
  { name: 'JSON of another shape', body: { rows: [], total: 0 } },
  { name: 'null rows', body: [null, null] },
  {
    name: 'nulls in every field',
    body: [{ Id: null, Name: null, PatientId: null, AppointmentDate: null, Employee: null, Patient: null, id: null, formName: null }],
  },
];

/** Every uncaught error of the page: thrown outside the app, or caught by the framework and logged. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /^ERROR\b/.test(message.text())) errors.push(message.text());
  });
  return errors;
}

async function enterApp(page: Page): Promise<void> {
  await page.goto('/');
  await productCard(page).click();
  await expect(page).toHaveURL(/\/tabs\/current/);
}

/** The screen is usable: no overlay left, and the side menu opens and takes the user Home. */
async function expectUsable(page: Page, screen: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator(screen).getByRole('button', { name: /menu/i }).click();
  const menu = page.locator('ion-menu');
  await menu.getByText('Home', { exact: true }).click();
  await expect(menu.getByText('Voices', { exact: true })).toBeHidden();
  await expect(page).toHaveURL(/\/tabs\/current/);
}

async function arm(backoffice: Backoffice, method: string, path: string, answer: (typeof BAD_ANSWERS)[number]): Promise<void> {
  await backoffice.clearFaults();
  await backoffice.fault({ method, path, status: answer.status ?? 200, body: answer.body, contentType: answer.contentType });
}

test('the Daily tab stays usable whatever the lists answer', async ({ page, backoffice, expectAccessible }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await seedSession(page, backoffice, ANA);
  for (const answer of BAD_ANSWERS) {
    await arm(backoffice, 'POST', LIST, answer);
    await backoffice.fault({ method: 'POST', path: '/api/Appointment/DraftAppointmentDataFromUserName', body: answer.body, status: answer.status ?? 200, contentType: answer.contentType });
    await enterApp(page);
    const screen = page.locator('app-current');
    await expect(screen.getByText('Current Appointments', { exact: true })).toBeVisible();
    await expect(screen.locator('.appointment-row')).toHaveCount(0);
    await expectUsable(page, 'app-current');
    expect(errors, answer.name).toEqual([]);
  }
  await expectAccessible(page);

  await backoffice.clearFaults();
  await enterApp(page);
  await expect(page.locator('app-current .appointment-row')).toHaveCount(10);
});

/** Refusals of the employee lookup that have an alert of their own, by status. */
const LOOKUP_REFUSALS: { name: string; status: number; body: unknown; contentType?: string; alert: string }[] = [
  { name: 'no such user', status: 404, body: '', alert: 'User does not exist' },
  { name: 'a server error', status: 500, body: 'failed', contentType: 'text/plain', alert: '500 (Internal Server Error)' },
];

test('Employee Forms stays usable whatever the lookup and the forms list answer, with one alert per failed lookup', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await seedSession(page, backoffice, ANA);
  const lookup = `/api/employees/get-by-name/${encodeURIComponent(ANA)}`;
  const forms = await formsPath(backoffice);
  const cases = [
    ...BAD_ANSWERS.flatMap((answer) => [lookup, forms].map((path) => ({ answer, path, alert: null as string | null }))),
    ...LOOKUP_REFUSALS.map((answer) => ({ answer, path: lookup, alert: answer.alert })),
  ];
  for (const { answer, path, alert: expectedAlert } of cases) {
    await arm(backoffice, 'GET', path, answer);
    await enterApp(page);
    await page.locator('app-current').getByRole('button', { name: /menu/i }).click();
    await page.locator('ion-menu').getByText('Employee Forms', { exact: true }).click();
    const list = page.locator('app-employee-form-list');
    await expect(list.locator('ion-title')).toHaveText('Employee Forms');
    await expect(list.getByText('No forms.')).toBeVisible();
    const alert = page.locator('ion-alert');
    if (expectedAlert) {
      await expect(alert).toHaveCount(1);
      await expect(alert.getByText(expectedAlert)).toBeVisible();
    }
    // A second alert would come with the screen's second load; give it the time to.
    await page.waitForTimeout(500);
    await expect(alert).toHaveCount(expectedAlert ? 1 : 0);
    if (expectedAlert) {
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
    }
    await expectUsable(page, 'app-employee-form-list');
    expect(errors, `${answer.name} at ${path}`).toEqual([]);
  }
  await expectAccessible(page);
});

test('the Submitted tab stays usable whatever its list and hours answer', async ({ page, backoffice, expectAccessible }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await seedSession(page, backoffice, ANA);
  for (const answer of BAD_ANSWERS) {
    await arm(backoffice, 'POST', LIST, answer);
    await enterApp(page);
    await page.locator('ion-tab-bar').getByText('Submitted', { exact: true }).click();
    const screen = page.locator('app-completed');
    await expect(screen.getByText('Completed Appointments', { exact: true })).toBeVisible();
    await expect(screen.locator('ion-item')).toHaveCount(0);
    await expectUsable(page, 'app-completed');
    expect(errors, answer.name).toEqual([]);
  }
  await expectAccessible(page);
});

test('a list that never answers releases the screen once the time limit has passed', async ({ page, backoffice }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await seedSession(page, backoffice, ANA);
  await backoffice.fault({ method: 'POST', path: LIST, delayMs: 60_000 });
  const started = Date.now();
  await enterApp(page);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 45_000 });
  const waited = Date.now() - started;
  expect(waited).toBeGreaterThan(25_000);
  await expectUsable(page, 'app-current');
  expect(errors).toEqual([]);
});

/** The path of the signed-in employee's forms, from the back office's own lookup. */
async function formsPath(backoffice: Backoffice): Promise<string> {
  const { access_token } = await backoffice.token(ANA);
  const res = await fetch(`${backoffice.url}/api/employees/get-by-name/${encodeURIComponent(ANA)}`, {
    headers: { authorization: `Bearer ${access_token}` },
  });
  const { id } = (await res.json()) as { id: number };
  return `/api/dynamicform/get-assignform/${id}/false`;
}

test('a pay period that the back office accepts with a plain-text answer is stored and the screen moves on', async ({
  page,
  backoffice,
}) => {
  const errors = watchErrors(page);
  await seedSession(page, backoffice, ANA);
  await backoffice.fault({
    method: 'POST',
    path: '/api/appointment/submit-PayPeriodDate-By-Employee',
    status: 200,
    body: 'Pay period saved',
    contentType: 'text/plain; charset=utf-8',
  });
  await enterApp(page);
  await page.locator('app-current').getByRole('button', { name: /menu/i }).click();
  await page.locator('ion-menu').getByText('Pay Period', { exact: true }).click();
  await expect(page).toHaveURL(/\/select-pay-period$/);
  const field = page.locator('app-select-pay-period ion-input[label="Pay Period Date"] input');
  await expect(field).not.toHaveValue('');
  const shown = await field.inputValue();
  await page.locator('app-select-pay-period').getByRole('button', { name: 'Save' }).click();

  await expect(page).toHaveURL(/\/tabs\/current$/);
  expect(await backoffice.requestsTo('appointment/submit-PayPeriodDate-By-Employee', 'POST')).toHaveLength(1);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const [day, month, year] = shown.split(' ');
  expect(await page.evaluate(() => localStorage.getItem('pay_period_date'))).toBe(
    `${year}-${String(months.indexOf(month) + 1).padStart(2, '0')}-${day}`,
  );
  expect(errors).toEqual([]);
});
