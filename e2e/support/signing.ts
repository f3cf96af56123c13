import { Page } from '@playwright/test';

import { expect } from './fixtures';
import { drawOn, enterPin } from './visit-road';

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
