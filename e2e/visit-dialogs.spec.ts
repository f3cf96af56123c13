/*
 * Drives the medication list and its editor dialog in a browser, against a back office whose
 * requests can be counted and made to fail. Both tests seed a session, reach the list through the
 * launcher, work in the dialog through the shared editor helpers and read the outcome from the
 * cards. The request counts at the end depend on how often the editor was opened, so a step that
 * opens it once more changes the expected numbers.
 */
import { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { choose, editor, fillEntry } from './support/medication-editor';
import { seedSession } from './support/session';

const ANA = 'ana+field@quilmora-agency.example';

/** Every start puts the launcher over the address opened; back shows the medication list. */
async function openMedicationList(page: Page): Promise<Locator> {
  // The launcher has to be reached before going back; an earlier step back could leave the app
  // instead of uncovering the list.
  await page.goto('/medication');
  await expect(page).toHaveURL(/\/launcher$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/medication$/);
  const list = page.locator('app-medication');
  await expect(list).toBeVisible();
  await expect(list.locator('ion-header ion-buttons[slot="start"] img[src="assets/imgs/back.png"]')).toBeVisible();
  return list;
}

/**
 * The locator is resolved anew at each use, so counts and positions follow entries as they are
 * added and removed.
 */
function cards(page: Page): Locator {
  return page.locator('app-medication ion-card');
}

test('the medication list adds, changes and removes entries through the editor dialog', async ({ page, backoffice, expectAccessible }) => {
  await seedSession(page, backoffice, ANA);
  const list = await openMedicationList(page);
  await expect(list.getByText('No medication added yet.')).toBeVisible();
  await expectAccessible(page);

  await list.getByRole('button', { name: 'Add medication' }).click();
  await expect(editor(page).getByText('Add Medication')).toBeVisible();
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Description is required')).toBeVisible();

  // Route is chosen but status is not, so this save gets past the description and stops at the
  // status.
  await fillEntry(page, { name: 'Metformin', dose: '500 mg', frequency: 'twice daily', reason: 'Type 2 diabetes' });
  await choose(page, 'Route', 'By mouth');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Status is required')).toBeVisible();
  await choose(page, 'Status', 'Active');
  await expectAccessible(page);
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page)).toHaveCount(0);

  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Metformin');
  // The card shows codes for the labels picked: "By mouth" reads PO here and "Active" reads ACT.
  await expect(cards(page).first()).toContainText('500 mg twice daily by PO');
  await expect(cards(page).first()).toContainText('Type 2 diabetes');
  await expect(cards(page).first()).toContainText('ACT');
  await expectAccessible(page);

  await list.getByRole('button', { name: 'Add medication' }).click();
  await fillEntry(page, { name: 'Nitroglycerin', dose: '0.4 mg', frequency: 'as needed', reason: 'Chest pain' });
  await choose(page, 'Route', 'Under the tongue');
  await choose(page, 'Status', 'On hold');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(1)).toContainText('0.4 mg as needed by SL');

  // Editing replaces the entry in place: the dose goes from 0.4 to 0.3 mg, the status from on hold
  // to ACT, and the count stays at two.
  await cards(page).nth(1).getByRole('button', { name: 'Edit' }).click();
  await expect(editor(page).getByText('Edit Medication')).toBeVisible();
  await expect(editor(page).locator('ion-input[label="Medication"] input')).toHaveValue('Nitroglycerin');
  await editor(page).locator('ion-input[label="Dose"] input').fill('0.3 mg');
  await choose(page, 'Status', 'Active');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(1)).toContainText('0.3 mg as needed by SL');
  await expect(cards(page).nth(1)).toContainText('ACT');

  // A cancelled edit must leave the entry alone: 1000 mg is typed, yet the card still reads 500
  // mg.
  await cards(page).nth(0).getByRole('button', { name: 'Edit' }).click();
  await editor(page).locator('ion-input[label="Dose"] input').fill('1000 mg');
  await editor(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(cards(page).nth(0)).toContainText('500 mg twice daily by PO');

  await cards(page).nth(0).getByRole('button', { name: 'Remove' }).click();
  await expect(cards(page)).toHaveCount(1);
  // With Metformin gone, Nitroglycerin moves up from the second position to the first.
  await expect(cards(page).first()).toContainText('Nitroglycerin');
  await cards(page).first().getByRole('button', { name: 'Remove' }).click();
  await expect(list.getByText('No medication added yet.')).toBeVisible();

  // Two adds and two edits open the editor four times, the cancelled edit included, and each
  // opening loads both lists once. Saves stopped by a missing field load nothing more.
  expect(await backoffice.requestsTo('code-elements/MED_ROUTES', 'GET')).toHaveLength(4);
  expect(await backoffice.requestsTo('code-elements/MED_STATUSES', 'GET')).toHaveLength(4);
});

test('without the route list the editor keeps both choices empty and stops a new entry at the route', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  // Has to be set before the editor opens, because that is when the route list is requested.
  await backoffice.fault({ method: 'GET', path: '/api/code-elements/MED_ROUTES', status: 500 });
  const list = await openMedicationList(page);
  await list.getByRole('button', { name: 'Add medication' }).click();
  await fillEntry(page, { name: 'Aspirin', dose: '81 mg', frequency: 'daily', reason: 'Heart' });
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Route is required')).toBeVisible();
  await expectAccessible(page);
  // The status list is not even requested once the route list has failed, which is why both
  // choices stay empty.
  expect(await backoffice.requestsTo('code-elements/MED_STATUSES', 'GET')).toHaveLength(0);
  await editor(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(list.getByText('No medication added yet.')).toBeVisible();
});
