import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Opens a select's choice alert, takes one option and confirms it. The option is tapped until it is
 * checked: a tap while the alert still slides in can be lost, and OK would then choose nothing.
 */
export async function chooseInAlert(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  const radio = alert.getByRole('radio', { name: option });
  await expect(async () => {
    await radio.click();
    await expect(radio).toHaveAttribute('aria-checked', 'true', { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
