import { Page } from '@playwright/test';

import { expect } from './fixtures';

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

export async function enterPin(page: Page, pin: string): Promise<void> {
  const dialog = page.locator('app-security-pin');
  await dialog.locator('input[type="password"]').fill(pin);
  await dialog.getByRole('button', { name: 'Save' }).click();
}

export interface SigningPins {
  /** The patient's PIN, asked after the patient's signature. */
  patient: string;
  /** The responsible party's PIN, asked after theirs. */
  witness: string;
}

/**
 * Draws the patient's, the provider's and the responsible party's signatures in turn, with the
 * PINs they ask for, and waits for the submission screen the witness step opens.
 */
export async function signAllByHand(page: Page, pins: SigningPins): Promise<void> {
  await expect(page).toHaveURL(/\/patient-signature\?/);
  await drawOn(page, "Patient's Signature");
  await page.locator('app-patient-signature').getByRole('button', { name: 'Save', exact: true }).click();
  await enterPin(page, pins.patient);
  await expect(page).toHaveURL(/\/provider-signature\?/);
  await drawOn(page, "Provider's Signature");
  await page.locator('app-provider-signature').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(/\/witness-signature\?/);
  await drawOn(page, "Responsible Party's Signature");
  const save = page.locator('app-witness-signature').getByRole('button', { name: 'Save', exact: true });
  await expect(save).toBeEnabled({ timeout: 8000 });
  await save.click();
  await enterPin(page, pins.witness);
  await expect(page).toHaveURL(/\/visit-submission(-sps)?\?/);
}
