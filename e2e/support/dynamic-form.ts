import { Page } from '@playwright/test';

import { pickCalendarDay } from './calendar';
import { expect } from './fixtures';

/** Today as the phone in the test's time zone writes a picked day. */
export function todayMonthFirst(): string {
  return new Date().toLocaleDateString('en-US', {
    timeZone: 'America/Chicago',
    month: '2-digit',
    day: '2-digit',
    year: 'numeric',
  });
}

export async function pickToday(page: Page, field: string): Promise<void> {
  const form = page.locator('app-form');
  await form.getByRole('textbox', { name: field }).click();
  // The calendar lays its months side by side: a tap while the dialog still slides in lands on another month.
  await expect(page.locator('ion-modal ion-datetime.datetime-ready')).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const today = page.locator('ion-modal ion-datetime .calendar-day-today');
  await pickCalendarDay(today);
  await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
  await expect(form.getByRole('textbox', { name: field })).toHaveValue(todayMonthFirst());
}

/** One zigzag stroke across the named signature pad, with the mouse. */
export async function drawSignature(page: Page, padName: string): Promise<void> {
  const box = (await page.getByRole('img', { name: padName }).boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + 20 + step * 20, box.y + 40 + (step % 2) * 30);
  }
  await page.mouse.up();
}
