/*
 * Sets a time through the dialog that tapping a time box opens, and returns once that dialog has
 * left the page.
 */
import { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Taps a time box and chooses a time in the time-picker dialog. */
export async function pickTime(page: Page, box: Locator, hour: string, minute: string, unit: 'am' | 'pm'): Promise<void> {
  await box.click();
  const picker = page.locator('app-timepicker');
  await expect(picker.getByRole('button', { name: 'Save' })).toBeVisible();
  await picker.locator('.hour-entry input').fill(hour);
  await picker.locator('.minute-entry input').fill(minute);
  // The button toggles, so it is tapped just when the units differ: with "am" showing, 'pm' takes
  // one tap and 'am' none.
  if ((await picker.locator('.unit-entry input').inputValue()) !== unit) {
    await picker.getByRole('button', { name: 'Switch am and pm' }).click();
  }
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(picker).toHaveCount(0);
}
