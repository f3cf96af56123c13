import { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { productCard } from './session';

/** Starts the app with a remembered sign-in and takes the product card to the Daily tab. */
export async function enterDaily(page: Page): Promise<void> {
  await page.goto('/');
  await productCard(page).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
}

/** Opens a Daily row that is not checked in, by its place on the list, and waits for its services. */
export async function openAppointment(page: Page, row: number): Promise<void> {
  await page.locator('app-current .appointment-row').nth(row).locator('.row-address').click();
  await expect(page).toHaveURL(/\/appointment\?/);
  await expect(page.locator('app-appointment .service').first()).toBeVisible();
}

/** The visit screen's parts a test taps. */
export function visitScreen(page: Page) {
  const screen = page.locator('app-visit');
  return {
    screen,
    rows: screen.locator('.services ion-item-sliding'),
    boxes: screen.locator('.services ion-checkbox'),
    inTime: screen.locator('.adjust-in-time'),
    outTime: screen.locator('.adjust-out-time'),
    checkout: screen.getByRole('button', { name: 'Continue Checkout' }),
  };
}

/** Opens the first checked-in row of the Daily tab and waits for its services; gives its appointment id. */
export async function openCheckedInVisit(page: Page): Promise<number> {
  await page.locator('app-current .appointment-row').filter({ has: page.locator('.checked-in') }).first()
    .getByRole('button').first().click();
  await expect(page).toHaveURL(/\/visit\?/);
  await expect(visitScreen(page).rows.first()).toBeVisible();
  return (JSON.parse(new URL(page.url()).searchParams.get('appointment')!) as { id: number }).id;
}

/** Swipes a service row towards the start and taps the Refuse it reveals. */
export async function refuseService(page: Page, row: Locator): Promise<void> {
  const action = row.getByRole('button', { name: 'Refuse' });
  await expect(async () => {
    const box = await row.boundingBox();
    if (!box) throw new Error('the row has no box');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, y, { steps: 8 });
    await page.mouse.move(box.x + box.width / 3, y, { steps: 8 });
    await page.mouse.up();
    await expect(action).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await action.click();
  await expect(row.locator('.service-text.refused')).toBeVisible();
}

/** Taps a time box and chooses a time in the time-picker dialog; `check` sees the dialog filled in. */
export async function pickTime(
  page: Page,
  box: Locator,
  time: { hour: string; minute: string; unit: 'am' | 'pm' },
  check: (page: Page) => Promise<void> = async () => undefined,
): Promise<void> {
  await box.click();
  const picker = page.locator('app-timepicker');
  await expect(picker.getByRole('button', { name: 'Save' })).toBeVisible();
  await picker.locator('.hour-entry input').fill(time.hour);
  await picker.locator('.minute-entry input').fill(time.minute);
  if ((await picker.locator('.unit-entry input').inputValue()) !== time.unit) {
    await picker.getByRole('button', { name: 'Switch am and pm' }).click();
  }
  await check(page);
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(picker).toHaveCount(0);
}

/** The UTC text of today at a device-local clock time, as the page's own clock and zone see it. */
export function todayAt(page: Page, hour: number, minute: number): Promise<string> {
  return page.evaluate(
    ([h, m]) => {
      const day = new Date();
      day.setHours(h, m, 0, 0);
      return day.toUTCString();
    },
    [hour, minute],
  );
}

/** The address now shown and its query parameters. */
export function reached(page: Page): { route: string; params: Record<string, string> } {
  const url = new URL(page.url());
  return { route: url.pathname, params: Object.fromEntries(url.searchParams.entries()) };
}

/** One zigzag stroke across the named signature pad, with the mouse, once nothing covers or moves it. */
export async function drawOn(page: Page, padName: string): Promise<void> {
  const pad = page.getByRole('img', { name: padName });
  // Each showing scrolls the screen to its end, and a screen slides in over the one before.
  const content = page.locator('ion-content').filter({ has: pad });
  await expect
    .poll(() =>
      content.evaluate(async (c: HTMLIonContentElement) => {
        const scroller = await c.getScrollElement();
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      }),
    )
    .toBe(true);
  await expect
    .poll(() =>
      pad.evaluate((canvas) => {
        const box = canvas.getBoundingClientRect();
        return document.elementFromPoint(box.x + 20, box.y + 40) === canvas && box.width > 0;
      }),
    )
    .toBe(true);
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + 20 + step * 20, box.y + 40 + (step % 2) * 30);
  }
  await page.mouse.up();
}

/** Types a PIN into the open PIN dialog and saves it. */
export async function enterPin(page: Page, pin: string): Promise<void> {
  const dialog = page.locator('app-security-pin');
  await dialog.locator('input[type="password"]').fill(pin);
  await dialog.getByRole('button', { name: 'Save' }).click();
}
