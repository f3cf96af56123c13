/*
 * Fills in the open medication editor for browser tests, with locators scoped to the dialog's own
 * element; opening and saving it are left to the caller.
 */
import { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { chooseInAlert } from './choice-alert';

export interface MedicationFields {
  name: string;
  dose: string;
  frequency: string;
  reason: string;
}

/** The medication editor dialog. */
export function editor(page: Page): Locator {
  return page.locator('app-add-edit-medication');
}

/** Picks one option of the editor's Route or Status choice. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await chooseInAlert(page, editor(page).locator(`ion-select[label="${label}"]`), option);
}

/**
 * `fill` replaces a field's old text, so an empty string blanks it; Route and Status stay
 * untouched.
 */
export async function fillEntry(page: Page, entry: MedicationFields): Promise<void> {
  await editor(page).locator('ion-input[label="Medication"] input').fill(entry.name);
  await editor(page).locator('ion-input[label="Dose"] input').fill(entry.dose);
  await editor(page).locator('ion-input[label="Frequency"] input').fill(entry.frequency);
  // Matched by tag alone, so a second textarea in the editor would make this fail as ambiguous.
  await editor(page).locator('ion-textarea textarea').fill(entry.reason);
}
