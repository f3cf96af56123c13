/*
 * Types more text into a field than its limit allows, then checks that the box keeps exactly the
 * leading part and that the same text goes out when the screen is sent. Most fields are described
 * as entries of one table, and a loop turns each entry into a test that opens, types, clears the
 * journal, sends and reads the post. The medication editor's fields leave together in one record,
 * so a single test fills them all and reads that record from the URL of the signature step.
 */
import { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { drawSignature, pickToday } from './support/dynamic-form';
import { choose, editor } from './support/medication-editor';
import { seedSession } from './support/session';
import { enterDaily, openCheckedInVisit, reached, visitScreen } from './support/visit-road';

const ANA = 'ana+field@quilmora-agency.example';

/** `length` letters with no space at either end, so no trimming on the way hides a cut. */
const longText = (length: number) => Array.from({ length }, (_, i) => 'abcdefghijklmnopqrstuvwxyz'[i % 26]).join('');

/**
 * The loop calls open, then send, then sent with the parsed body of the post. The field text
 * becomes part of the test title, so it has to be distinct.
 */
interface FieldCase {
  field: string;
  /** The longest text the route the field feeds takes. */
  limit: number;
  /** Opens the screen and gives the field's text box. */
  open(page: Page): Promise<Locator>;
  /** Sends what was typed. */
  send(page: Page): Promise<void>;
  /**
   * Path the journal is searched for; exactly one POST to it is expected after send.
   */
  route: string;
  /** The typed text as the post carries it. */
  sent(body: Record<string, unknown>): unknown;
}

/**
 * Signs in on the way, so the session must be seeded before. The exact match keeps a longer entry
 * containing the same words from being hit.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await enterDaily(page);
  await page.locator('app-current').getByRole('button', { name: /menu/i }).click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

async function openUpcoming(page: Page): Promise<Locator> {
  await enterDaily(page);
  await page.locator('ion-tab-bar').getByText('Upcoming', { exact: true }).click();
  return page.locator('app-upcoming');
}

/**
 * Shared by the name and the description case. It fills neither text, so what the case typed stays
 * untouched.
 */
async function createTaskOfType(page: Page): Promise<void> {
  for (const [label, option] of [
    ['Activity Type', 'Personal Care'],
    ['Activity Subtype', 'Dressing'],
  ]) {
    await page.locator(`app-create-task ion-select[label="${label}"]`).click();
    await page.locator('ion-popover').getByRole('radio', { name: option }).click();
    // The popover must be gone before the next select opens, or the next option could be looked up
    // in the one still closing.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  await page.locator('app-create-task').getByRole('button', { name: 'Create Task' }).click();
  // This return carries no query, unlike the one after a saved report.
  await expect(page).toHaveURL(/\/tabs\/current$/);
}

async function openIncidentReport(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'Employee Forms');
  await page.locator('app-employee-form-list').getByText('Incident report').click();
  return page.locator('app-form');
}

/** Answers the report's other required items, then signs and saves it. */
async function saveIncidentReport(page: Page, answered: string): Promise<void> {
  const form = page.locator('app-form');
  // The question under test already holds its long text, and filling it again would overwrite
  // that. When Details is tested, this required question is still blank and gets a short answer.
  // The label is compared as written, including the star.
  if (answered !== 'What happened? *') {
    await form.getByRole('textbox', { name: 'What happened? *' }).fill('Slipped on the wet kitchen floor');
  }
  await pickToday(page, 'Date of the incident *');
  await form.locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'No' }).click();
  await form.getByRole('button', { name: 'Submit' }).click();
  await drawSignature(page, "Provider's signature");
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
}

/**
 * Takes the item id first and gives back a reader for the body. FormJson is JSON text inside the
 * JSON body, so it needs a parse of its own; an id that is not found gives undefined.
 */
const formItem = (id: string) => (body: Record<string, unknown>) =>
  (JSON.parse(String(body['FormJson'])) as { id: string; value: unknown }[]).find((item) => item.id === id)?.value;

/**
 * Task names stop at 200 characters, the longer free texts at 4000.
 */
const cases: FieldCase[] = [
  {
    field: "the visit's added task",
    limit: 200,
    open: async (page) => {
      await enterDaily(page);
      await openCheckedInVisit(page);
      await page.locator('app-visit').getByRole('button', { name: 'Add Task' }).click();
      return page.locator('ion-alert').getByRole('textbox', { name: 'Task Name' });
    },
    send: (page) => page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click(),
    route: 'appointment/AddTaskByEmployeeWithinAppointment',
    // Property names follow the spelling of each route's body, so their capitals differ: taskName
    // and comment here, Note and Name elsewhere.
    sent: (body) => body['taskName'],
  },
  {
    field: 'the reason of a decline',
    limit: 4000,
    open: async (page) => {
      await (await openUpcoming(page)).locator('.name').first().click();
      // Waits until the appointment's content is drawn before declining it.
      await expect(page.locator('app-appointment .service').first()).toBeVisible();
      await page.locator('app-appointment').getByRole('button', { name: 'Decline' }).click();
      return page.locator('ion-alert').getByRole('textbox', { name: 'Comment' });
    },
    // The screen and the alert both have a Decline button; the scope picks the one that sends the
    // comment.
    send: (page) => page.locator('ion-alert').getByRole('button', { name: 'Decline' }).click(),
    route: 'appointment/AddComment',
    sent: (body) => body['comment'],
  },
  {
    field: 'an employee note',
    limit: 4000,
    open: async (page) => {
      await (await openUpcoming(page)).getByRole('button', { name: 'Employee notes' }).first().click();
      return page.locator('app-employee-notes').getByRole('textbox', { name: 'Comments' });
    },
    send: async (page) => {
      await page.locator('app-employee-notes').getByRole('button', { name: 'Save Note' }).click();
      await expect(page.locator('app-employee-notes')).toHaveCount(0);
    },
    route: 'appointment/update-employee-notes',
    sent: (body) => body['Note'],
  },
  {
    field: "a new task's name",
    limit: 200,
    open: async (page) => {
      await openMenuEntry(page, 'Manage Task');
      return page.locator('app-create-task').getByRole('textbox', { name: 'Task Name' });
    },
    send: createTaskOfType,
    route: 'Activities/save-activity',
    sent: (body) => body['Name'],
  },
  {
    field: "a new task's description",
    limit: 4000,
    open: async (page) => {
      await openMenuEntry(page, 'Manage Task');
      return page.locator('app-create-task').getByRole('textbox', { name: 'Task Description' });
    },
    send: createTaskOfType,
    route: 'Activities/save-activity',
    sent: (body) => body['Description'],
  },
  {
    field: "a form's text without a limit of its own",
    limit: 4000,
    open: async (page) => (await openIncidentReport(page)).getByRole('textbox', { name: 'What happened? *' }),
    // The label passed on must be the one opened above, since it tells the helper which answer to
    // leave alone.
    send: (page) => saveIncidentReport(page, 'What happened? *'),
    route: 'dynamicform/save-assignform',
    sent: formItem('item1'),
  },
  {
    field: "a form's text box without a limit of its own",
    limit: 4000,
    open: async (page) => (await openIncidentReport(page)).getByRole('textbox', { name: 'Details' }),
    send: (page) => saveIncidentReport(page, 'Details'),
    route: 'dynamicform/save-assignform',
    sent: formItem('item3'),
  },
];

for (const c of cases) {
  test(`${c.field} holds ${c.limit} characters, and the back office takes them`, async ({ page, backoffice }) => {
    await seedSession(page, backoffice, ANA);
    const box = await c.open(page);
    // 25 characters too many: for a limit of 200, 225 are typed and the first 200 should remain.
    const typed = longText(c.limit + 25);
    // Besides emptying the box, fill gives it the focus. The insertText call below writes to
    // whatever has the focus, as one input event instead of thousands of key presses.
    await box.fill('');
    await page.keyboard.insertText(typed);
    const kept = typed.slice(0, c.limit);
    // Lengths first: a failure then says how long, not the whole text.
    await expect.poll(async () => (await box.inputValue()).length).toBe(c.limit);
    // The letters depend on their position, so a text cut at the wrong end is noticed: without its
    // first 25 letters it would start with z instead of a.
    expect((await box.inputValue()) === kept).toBe(true);
    // Cleared after opening and typing, so that the single post counted below comes from send.
    await backoffice.clearJournal();

    await c.send(page);
    await expect.poll(async () => (await backoffice.requestsTo(c.route, 'POST')).length).toBe(1);
    const [post] = await backoffice.requestsTo(c.route, 'POST');
    expect(post.status).toBe(200);
    const sent = c.sent(JSON.parse(post.body) as Record<string, unknown>);
    // A value that is not a string is compared as it is, so a missing property is reported as
    // undefined instead of failing on its length.
    expect(typeof sent === 'string' ? sent.length : sent).toBe(c.limit);
    expect(sent === kept).toBe(true);
  });
}

// The medication entries ride inside the check-out record, whose schema gives each of them these limits.
const medicationFields = [
  { key: 'description', box: 'ion-input[label="Medication"] input', limit: 200 },
  { key: 'dose', box: 'ion-input[label="Dose"] input', limit: 200 },
  { key: 'frequency', box: 'ion-input[label="Frequency"] input', limit: 200 },
  { key: 'reason', box: 'ion-textarea textarea', limit: 4000 },
];

test("the medication editor's texts hold their limits, and the check-out record carries them", async ({ page, backoffice }) => {
  await seedSession(page, backoffice, ANA);
  await enterDaily(page);
  await openCheckedInVisit(page);
  const { screen, boxes, checkout } = visitScreen(page);
  await screen.getByRole('button', { name: 'Medication' }).click();
  await page.locator('app-medication').getByRole('button', { name: 'Add medication' }).click();

  // Holds what each box showed, by field key, for comparison with the record after check-out.
  const kept: Record<string, string> = {};
  for (const field of medicationFields) {
    const box = editor(page).locator(field.box);
    await box.fill('');
    await page.keyboard.insertText(longText(field.limit + 25));
    await expect.poll(async () => (await box.inputValue()).length, { message: field.key }).toBe(field.limit);
    kept[field.key] = await box.inputValue();
    // The shorter text is the beginning of the longer one because each letter follows from its
    // index alone, so this confirms that the start was kept.
    expect(kept[field.key] === longText(field.limit), field.key).toBe(true);
  }
  await choose(page, 'Route', 'By mouth');
  await choose(page, 'Status', 'Active');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await page.locator('app-medication').getByRole('button', { name: 'Done' }).click();
  await boxes.first().click();
  await checkout.click();

  await expect(page).toHaveURL(/\/patient-signature\?/);
  // The record is read from the URL, which is why the signature route is awaited first. The
  // medication added above is expected as its first entry.
  const [entry] = JSON.parse(reached(page).params['appointment'])['medications'] as Record<string, string>[];
  for (const field of medicationFields) {
    // The optional access turns a missing text into undefined, so the failure names the field by
    // its key instead of throwing.
    expect(entry[field.key]?.length, field.key).toBe(field.limit);
    expect(entry[field.key] === kept[field.key], field.key).toBe(true);
  }
});
