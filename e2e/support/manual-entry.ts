import { Locator, Page } from '@playwright/test';

import { Backoffice, expect } from './fixtures';
import { SessionOptions, seedSession } from './session';
import { api } from './submission';
import { chooseInAlert } from './choice-alert';

export const CHECK_IN_OUT_TEST = 'appointment/GetPatientAddressDistance';
export const SUBMIT_BUNDLE = 'appointment/SubmitLumpAppointment';
export const SUBMIT_SPS = 'appointment/SubmitLumpSPSVisitManually';

type Json = Record<string, unknown>;

/** The Bundle tab ("lump") or the SPS tab ("past"), by the `navigator` each hands on. */
export type SetTab = 'lump' | 'past';

/** What Continue on a tab leaves: the store keys it writes and the address it opens. */
export interface TabSelection {
  tab: SetTab;
  /** The ticked rows, in the order of ticking, as stored. */
  rows: Json[];
  /** The fetched record of the first ticked row. */
  appointment: Json;
  store: Record<string, string>;
  params: Record<string, string>;
}

/** The calendar date before today in a zone, "YYYY-MM-DD", as the tabs ask their lists for it. */
function yesterdayIn(timeZone: string): string {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d - 1)).toISOString().slice(0, 10);
}

/** A row as the tab keeps it once loaded: its date cut off at "T", the shown date added. */
function asListed(row: Json): Json {
  const [date, time] = String(row['AppointmentDate']).split('T');
  const [y, m, d] = date.split('-');
  return { ...row, AppointmentDateLocal: `${m}-${d}-${y} ${time}`, AppointmentDate: date };
}

/**
 * What Continue stores for rows ticked on the Bundle or SPS tab, in the order given: each ticked
 * row with its check times set to its date and `isSubmitLater` false (the SPS tab's tap on a
 * checked-in row stores that row as listed), the flag of the tab, and the first row's record.
 * The lists are asked for as the tabs ask them, for the day before today in `timeZone`.
 */
export async function tabSelection(
  backoffice: Backoffice,
  user: string,
  tab: SetTab,
  ids: number[],
  timeZone = 'America/Chicago',
): Promise<TabSelection> {
  const listed = await api<Json[]>(backoffice, user, 'POST', 'appointment/GetElectronicLumpAppointment', {
    username: user,
    UserType: 'Employee',
    AppointmentDate: yesterdayIn(timeZone),
    Status: 'Pending,Approved',
    Type: tab === 'lump' ? 1 : 2,
    PageNumber: 1,
    PageSize: 50,
    PatientId: 0,
  });
  const rows = ids.map((id) => {
    const row = listed.find((r) => r['Id'] === id);
    if (!row) throw new Error(`appointment ${id} is not on the ${tab} list`);
    const shown = asListed(row);
    const shortcut = tab === 'past' && shown['IsCheckedIn'] === true;
    return shortcut ? shown : { ...shown, CheckInTime: shown['AppointmentDate'], CheckOutTime: shown['AppointmentDate'], isSubmitLater: false };
  });
  const appointment = await api<Json>(backoffice, user, 'GET', `appointment/${ids[0]}`);
  const voice = rows[0]['VoiceSignature'];
  return {
    tab,
    rows,
    appointment,
    store: tab === 'lump' ? { is_lump: 'true', lumpData: JSON.stringify(rows) } : { is_sps: 'true', spsData: JSON.stringify(rows) },
    params: {
      appointment: JSON.stringify(appointment),
      navigator: tab,
      ...(typeof voice === 'boolean' ? { VoiceSignature: String(voice) } : {}),
    },
  };
}

/** The manual entry screen and what a test taps on it. */
export function manualEntry(page: Page) {
  const screen = page.locator('app-submit-manually');
  return {
    screen,
    slides: screen.locator('.slide'),
    inTimes: screen.locator('.in-time'),
    outTimes: screen.locator('.out-time'),
    services: screen.locator('.services ion-checkbox'),
    continue: screen.getByRole('button', { name: 'Continue' }),
  };
}

/**
 * Signs the user in and opens the manual entry screen as Continue on a tab opens it, with what
 * the tab stored; the start puts the launcher over the address opened, and back shows the screen.
 */
export async function openManualEntry(
  page: Page,
  backoffice: Backoffice,
  user: string,
  selection: TabSelection,
  session: SessionOptions = {},
): Promise<ReturnType<typeof manualEntry>> {
  await seedSession(page, backoffice, user, { ...session, extra: { ...session.extra, ...selection.store } });
  await page.goto(`/submit-manually?${new URLSearchParams(selection.params)}`);
  await expect(page).toHaveURL(/\/launcher$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/submit-manually\?/);
  const entry = manualEntry(page);
  await expect(entry.screen.locator('ion-title')).toHaveText('Submit Appointment Manually');
  await expect(entry.slides).toHaveCount(selection.rows.length);
  return entry;
}

/** Answers "Using GPS ?". */
export async function answerGps(page: Page, answer: 'YES' | 'NO', check: (page: Page) => Promise<void> = async () => undefined): Promise<void> {
  const question = page.locator('ion-alert');
  await expect(question.locator('.alert-title')).toHaveText('Confirm!');
  await expect(question.locator('.alert-message')).toHaveText('Using GPS ?');
  await check(page);
  await question.getByRole('button', { name: answer }).click();
  await expect(question).toHaveCount(0);
}

/** Chooses a ratio in the ratio selector. */
export async function chooseRatio(page: Page, screen: Locator, ratio: string): Promise<void> {
  await chooseInAlert(page, screen.locator('.ratio-select'), ratio);
}

/** The UTC HTTP-date text of a device-local date and time of day, as the page's zone reads it. */
export function localInstant(page: Page, date: string, hour: number, minute: number): Promise<string> {
  return page.evaluate(
    ([day, h, m]) => {
      const [y, mo, d] = String(day).split('-').map(Number);
      return new Date(y, mo - 1, d, Number(h), Number(m)).toUTCString();
    },
    [date, hour, minute] as const,
  );
}

/** The day after a calendar date "YYYY-MM-DD". */
export function dayAfter(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
}

/** The base64 data of a drawn PNG, as a record carries a signature. */
export const SIGNATURE_DATA = expect.stringMatching(/^[A-Za-z0-9+/]+=*$/);

export interface ExpectedEntry {
  id: number;
  checkIn: string;
  checkOut: string;
  worked: string;
}

/**
 * A Bundle or SPS record key by key, in its order, for a set signed by hand: the appointment's
 * positions (or "" without), the chosen ratio, the services done, no document.
 */
export function expectedSetRecord(values: {
  entries: ExpectedEntry[];
  community: unknown;
  done: number[];
  refused: number[];
  location: string;
  supervision?: string;
  /** Left out of the record when no ratio was chosen. */
  patientRatio?: string;
  submittedBy: string;
}): [string, unknown][] {
  const data = values.entries.map((e) => ({ AppointmentId: e.id, CheckInTime: e.checkIn, CheckOutTime: e.checkOut, TotalWorkedHour: e.worked }));
  return [
    ['AppointmentIds', values.entries.map((e) => e.id)],
    ['Community', values.community],
    ['ActivityIds', values.done],
    ['RefusedActivityIds', values.refused],
    ['CheckInTime', data[0].CheckInTime],
    ['CheckOutTime', data[0].CheckOutTime],
    ['CheckInCheckOutData', data],
    ['checkInLocation', values.location],
    ['checkOutLocation', values.location],
    ['SubmittedManually', true],
    ['comment', null],
    ['patientSignature', SIGNATURE_DATA],
    ['employeeSignature', SIGNATURE_DATA],
    ['witnessSignature', SIGNATURE_DATA],
    ...(values.supervision === undefined ? [] : [['supervision', values.supervision] as [string, unknown]]),
    ['distanceTraveled', 0],
    ['medications', []],
    ['VoiceSignature', false],
    ['FileUrl', null],
    ['FileName', null],
    ['DocumentAppointmentIds', []],
    ...(values.patientRatio === undefined ? [] : [['PatientRatio', values.patientRatio] as [string, unknown]]),
    ['SubmittedBy', values.submittedBy],
  ];
}

/**
 * What the back office received for one set: the position tests asked, as type, ids and road, and
 * the one record posted to `path`, which carries the device's zone.
 */
export async function receivedSet(backoffice: Backoffice, path: string): Promise<{ tests: unknown[][]; record: Json }> {
  const tests = (await backoffice.requestsTo(CHECK_IN_OUT_TEST, 'POST')).map((entry) => {
    const body = JSON.parse(entry.body) as Json;
    return [body['Type'], body['AppointmentId'], body['SubmitFrom']];
  });
  const posts = await backoffice.requestsTo(path, 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0].headers['time-zone']).toBe('America/Chicago');
  return { tests, record: JSON.parse(posts[0].body) as Json };
}
