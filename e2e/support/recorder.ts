import { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Taps `button` on the screen, records a moment of the fake microphone in the recorder dialog and stops it. */
export async function recordClip(page: Page, screen: string, button: string): Promise<void> {
  await page.locator(screen).getByRole('button', { name: button }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Speak now, then tap Stop.')).toBeVisible();
  await page.waitForTimeout(800);
  await dialog.getByRole('button', { name: 'Stop' }).click();
}
