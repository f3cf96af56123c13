import { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Backoffice, JournalEntry, WWW_DIR, expect } from './fixtures';
import { seedSession } from './session';

/** Three distinct one-pixel PNGs, as the signature pads hand them on: data addresses. */
export const SIGNATURES = {
  patient: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGMQEakAAADgAKFH9mtCAAAAAElFTkSuQmCC',
  provider: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGMQqRABAAFEAKFame1fAAAAAElFTkSuQmCC',
  witness: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGOoEBEBAAGoAKFmE2AmAAAAAElFTkSuQmCC',
};

export const SUBMIT_VISIT = 'appointment/SubmitVisit';
export const SUBMIT_PENDING = 'appointment/SubmitPendingVisits';
export const CHECK_OUT_TEST = 'appointment/GetPatientAddressDistance';

type Json = Record<string, unknown>;

/** The visit as the signature steps hand it to a submission screen: its address, parameters and store keys. */
export interface SubmissionHandoff {
  path: '/visit-submission' | '/visit-submission-sps';
  params: Record<string, string>;
  /** Local-store keys the earlier steps left, besides the sign-in keys. */
  store: Record<string, string>;
  appointment: Json;
  tasks: Json[];
}

export interface DailyVisitOptions {
  /** The zone of the browser, in which the visit screen wrote its clock times. */
  timeZone?: string;
  /** The route dialog's estimate that travelled from check-in. */
  distance?: string;
  duration?: string;
}

/** A request of the back office made by the test itself, as `user`. */
export async function api<T>(backoffice: Backoffice, user: string, method: string, path: string, body?: unknown): Promise<T> {
  const { access_token } = await backoffice.token(user);
  const res = await fetch(`${backoffice.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${access_token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

function clockTime(at: Date, timeZone: string): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' }).format(at);
}

/**
 * A Daily visit of a checked-in appointment after check-out and the three drawn signatures: the
 * appointment with what check-in and the visit screen add, the first service done and the second
 * refused, and the witness step's hand-over to `visit-submission`. The journal is cleared after.
 */
export async function dailyVisitHandoff(
  backoffice: Backoffice,
  user: string,
  appointmentId: number,
  options: DailyVisitOptions = {},
): Promise<SubmissionHandoff> {
  const { timeZone = 'America/Chicago', distance = '3.2', duration = '12 mins' } = options;
  const record = await api<Json>(backoffice, user, 'GET', `appointment/${appointmentId}`);
  const activities = await api<Json[]>(backoffice, user, 'POST', 'activities/get-activity-for-mobile-app', {
    practiceType: (record['employee'] as Json | null)?.['employeeType'] ?? null,
    appointmentId,
    employeeLogin: user,
  });
  const [ratio] = await api<{ patientRatio: string }[]>(backoffice, user, 'GET', 'appointment/get-patient-ratio');
  const now = new Date();
  const appointment: Json = {
    ...record,
    travelDistance: distance,
    estDuration: duration,
    checkInTime: new Date(String(record['checkInTime'])).toUTCString(),
    checkOutTime: now.toUTCString(),
    inTimeNew: clockTime(now, timeZone),
    outTimeNew: clockTime(now, timeZone),
    supervision: 'direct',
    medications: [],
    patientRatio: ratio.patientRatio,
  };
  const completed = activities.slice(0, 1).map((a) => ({ ...a, isApproved: true, completed: true }));
  const refused = activities.slice(1, 2).map((a) => ({ ...a, isApproved: false, completed: false, refused: true }));
  const tasks = [...completed, ...refused];
  await backoffice.clearJournal();
  return {
    path: '/visit-submission',
    params: {
      patientSignature: SIGNATURES.patient,
      providerSignature: SIGNATURES.provider,
      witnessSignature: SIGNATURES.witness,
      completedTasks: JSON.stringify(completed),
      refusedTasks: JSON.stringify(refused),
      appointment: JSON.stringify(appointment),
      VoiceSignature: '0',
      tasks: JSON.stringify(tasks),
      navigator: 'current',
      Distance: distance,
      Duration: duration,
    },
    store: { is_gps: 'false', isAdjustin: 'null', isAdjustout: 'null', nos: 'false', isVoicesignature: 'false' },
    appointment,
    tasks,
  };
}

/**
 * Signs the user in and opens the submission screen with the hand-over, as the witness step does:
 * the start puts the launcher over the address opened, and back shows the screen.
 */
export async function openSubmission(page: Page, backoffice: Backoffice, user: string, handoff: SubmissionHandoff): Promise<Locator> {
  await seedSession(page, backoffice, user, { extra: handoff.store });
  await page.goto(`${handoff.path}?${new URLSearchParams(handoff.params)}`);
  await expect(page).toHaveURL(/\/launcher$/);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${handoff.path}\\?`));
  const screen = page.locator(handoff.path === '/visit-submission' ? 'app-visit-submission' : 'app-visit-submission-sps');
  await expect(screen.getByText('Visit Submission')).toBeVisible();
  return screen;
}

/** Attaches a document through the dialog: the browser's file chooser, then "Upload"; `check` sees the dialog. */
export async function attachDocument(
  page: Page,
  screen: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
  check: (page: Page) => Promise<void> = async () => undefined,
): Promise<void> {
  await screen.getByRole('button', { name: 'Upload File' }).click();
  const dialog = page.locator('app-choose-appointment');
  await expect(dialog.getByText('Choose Appointment')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Select FIle' }).click();
  await (await chooser).setFiles(file);
  await expect(dialog.locator('.file-name')).toHaveText(file.name);
  await check(page);
  await dialog.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(screen.locator('.file-name')).toHaveText(file.name);
}

/** The signature keys as a record carries them: the PNG data without its data-address prefix. */
export function signatureData(dataAddress: string): string {
  return dataAddress.split(',')[1];
}

/**
 * The single-visit record the road with a position sends for a Daily hand-over, key by key in its
 * order; `TotalWorkedHour` and the check-out place depend on the moment and the phone.
 */
export function expectedDailyRecord(
  handoff: SubmissionHandoff,
  values: { submittedBy: string; checkOutLocation: string; document?: { FileUrl: string; FileName: string } },
): [string, unknown][] {
  const a = handoff.appointment;
  const id = a['id'] as number;
  return [
    ['appointmentId', id],
    ['Community', a['community']],
    [
      'tasks',
      handoff.tasks.map((task) => ({
        activity: task,
        activityId: task['id'],
        appointmentId: id,
        comments: null,
        completed: task['completed'],
        refused: task['isApproved'] === false,
        helpRequired: null,
        id: task['taskId'],
      })),
    ],
    ['patientSignature', signatureData(SIGNATURES.patient)],
    ['employeeSignature', signatureData(SIGNATURES.provider)],
    ['witnessSignature', signatureData(SIGNATURES.witness)],
    ['comment', null],
    ['supervision', a['supervision']],
    ['checkOutLocation', values.checkOutLocation],
    ['distanceTraveled', Number(handoff.params['Distance'])],
    ['medications', a['medications']],
    ['VoiceSignature', false],
    ['AdjustTimeIn', null],
    ['AdjustTimeOut', null],
    ['FileUrl', values.document?.FileUrl ?? null],
    ['FileName', values.document?.FileName ?? null],
    ['DocumentAppointmentIds', []],
    ['TotalWorkedHour', expect.stringMatching(/^\d\d:\d\d$/)],
    ['PatientRatio', a['patientRatio']],
    ['SubmittedBy', values.submittedBy],
  ];
}

/** Checks a posted record against the expected keys, in order, and their values. */
export function expectRecord(body: Json, expected: [string, unknown][]): void {
  expect(Object.keys(body)).toEqual(expected.map(([key]) => key));
  expect(body).toEqual(Object.fromEntries(expected));
}

/** The records of one appointment received by a submission route, and how many were stored rather than copies. */
export async function receivedRecordsOf(backoffice: Backoffice, appointmentId: number): Promise<{ posts: JournalEntry[]; stored: number }> {
  const posts = (await backoffice.journal()).filter(
    (e) => e.method === 'POST' && /\/appointment\/Submit(Visit|PendingVisits|LumpAppointment)$/.test(e.path.split('?')[0]) && carries(e, appointmentId),
  );
  const stored = posts.flatMap((e) => e.submissions ?? []).filter((s) => s.appointmentId === appointmentId && !s.copy).length;
  return { posts, stored };
}

function carries(entry: JournalEntry, appointmentId: number): boolean {
  try {
    const body: unknown = JSON.parse(entry.body);
    const records = Array.isArray(body) ? body : [body];
    return records.some((r) => (r as Json)['appointmentId'] === appointmentId);
  } catch {
    return false;
  }
}

/** The stored queue of unsent visits, as text, or null while none waits. */
export function storedQueue(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('pending_submissions'));
}

/**
 * Logs out from the side menu and signs another user in on the identity provider's page; a state is
 * stored, so the choices go from the remember screen to the Daily tab.
 */
export async function signInAgainAs(page: Page, user: { name: string; password: string }): Promise<void> {
  await page.getByRole('button', { name: /menu/i }).first().click();
  const popupOpened = page.waitForEvent('popup');
  await page.getByText('Logout').click();
  const popup = await popupOpened;
  await expect(popup.getByRole('heading', { name: 'Sign in to the agency directory' })).toBeVisible();
  await popup.getByLabel('Sign-in name (e-mail)').fill(user.name);
  await popup.getByLabel('Password').fill(user.password);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await closed;
  await expect(page).toHaveURL(/\/remember-selection$/);
  await page.getByRole('button', { name: 'Countinue' }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('login-name'))).toBe(user.name);
}

/**
 * The phone loses its connection: the browser goes offline. A phone holds all of the app's code, but
 * this browser fetches a chunk only when it is first used (a screen, an overlay, a plugin's web
 * part), which offline it could not: every chunk is loaded first.
 */
export async function goOffline(page: Page): Promise<void> {
  const chunks = appChunks().map((name) => new URL(`/${name}`, page.url()).href);
  await page.evaluate(async (urls) => {
    await Promise.all(urls.map((url) => import(url)));
  }, chunks);
  await page.context().setOffline(true);
}

/** The chunks the built app reaches from its start files (the folder may hold older builds' too). */
function appChunks(): string[] {
  const reference = /chunk-[A-Za-z0-9_-]+\.js/g;
  const found = new Set<string>();
  const pending = [...readFileSync(path.join(WWW_DIR, 'index.html'), 'utf8').matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
  while (pending.length > 0) {
    const file = pending.pop() as string;
    for (const [chunk] of readFileSync(path.join(WWW_DIR, file), 'utf8').matchAll(reference)) {
      if (!found.has(chunk)) {
        found.add(chunk);
        pending.push(chunk);
      }
    }
  }
  return [...found];
}

/** The phone is back online: the back office answers again and the app hears the reconnection. */
export async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
}
