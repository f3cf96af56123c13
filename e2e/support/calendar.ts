import { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** Taps a day of an open calendar until it is taken: a tap while the dialog still slides in can be lost. */
export async function pickCalendarDay(day: Locator): Promise<void> {
  await expect(async () => {
    await day.click();
    await expect(day).toHaveAttribute('aria-selected', 'true', { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}
