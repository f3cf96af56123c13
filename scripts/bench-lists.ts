/**
 * Times appending one page to a long list, in builds served by stand-ins in test mode:
 *   APPS=before=http://localhost:8931,after=http://localhost:8932 [RUNS=3] [CPU=4] [ONLY=Daily] [DETAIL=1]
 *   [TRACE_TO=/tmp/lists] npx tsx scripts/bench-lists.ts
 * For each list (Daily, Submitted) and each length, the stand-in is told to answer the list with
 * that many rows (the Daily tab, opened first, gets 10 when another tab is timed), the tab opens and
 * its list is scrolled to just above the distance at which the next page is asked, as a user who has
 * come down the list; then the stand-in answers 10 rows and the list is scrolled to its end. Main
 * thread time is the sum of the page's tasks in a trace from that scroll until the new rows are
 * shown and the overlay is gone; the 500 ms wait before the page is asked holds no task. While
 * traced, the script's own checks walk no more than the new rows. Prints medians.
 */
import { writeFileSync } from 'node:fs';

import { type Browser, type Page, chromium } from 'playwright-core';

import type { Page as PlaywrightTestPage } from '@playwright/test';

import { Backoffice } from '../e2e/support/fixtures';
import { seedSession } from '../e2e/support/session';
import { findChromium } from './find-chromium.mjs';

const APPS = (process.env['APPS'] ?? '').split(',').filter(Boolean).map((entry) => entry.split('=') as [string, string]);
const RUNS = Number(process.env['RUNS'] ?? 3);
const CPU = Number(process.env['CPU'] ?? 1);
/** One list's name (Daily, Submitted) to time only that one. */
const ONLY = process.env['ONLY'];
/** A path prefix: each run's trace is written beside it, to open in the browser's performance panel. */
const TRACE_TO = process.env['TRACE_TO'];
const LIST_PATH = '/api/appointment/GetElectronicLumpAppointment';
const PAGE = 10;

interface ListCase {
  name: string;
  user: string;
  /** The tab's element, and the selector of one appointment row in it. */
  host: string;
  row: string;
  /** Opens the tab once the app shows the Daily tab. */
  open?: (page: Page) => Promise<void>;
  lengths: number[];
}

const CASES: ListCase[] = [
  { name: 'Daily', user: 'ana+field@quilmora-agency.example', host: 'app-current', row: 'app-current .appointment-row', lengths: [100, 1200] },
  {
    name: 'Submitted',
    user: 'lena.ortiz@quilmora-agency.example',
    host: 'app-completed',
    row: 'app-completed ion-list ion-item',
    open: (page) => page.locator('ion-tab-button[tab="completed"]').click(),
    lengths: [50, 950],
  },
];

async function control(app: string, route: string, method: string, body?: unknown): Promise<Response> {
  const res = await fetch(`${app}/__test/${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status}`);
  return res;
}

/** The user's own first list page, repeated with fresh ids up to `count` rows. */
async function rows(app: string, user: string, type: number, count: number): Promise<unknown[]> {
  const { access_token: token } = (await (await control(app, 'token', 'POST', { user })).json()) as { access_token: string };
  const res = await fetch(`${app}${LIST_PATH}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ username: user, UserType: 'Employee', AppointmentDate: new Date().toISOString().slice(0, 10), Status: 'Pending,Approved', Type: type, PageNumber: 1, PageSize: PAGE, PatientId: '0' }),
  });
  const first = (await res.json()) as { Id: number }[];
  if (first.length === 0) throw new Error(`no list rows for ${user}`);
  return Array.from({ length: count }, (_, k) => ({ ...first[k % first.length], Id: 900_000 + k }));
}

async function answerList(app: string, body: unknown[]): Promise<void> {
  await control(app, 'faults', 'DELETE');
  await control(app, 'fault', 'POST', { method: 'POST', path: LIST_PATH, status: 200, body });
}

async function signIn(page: Page, app: string, user: string): Promise<void> {
  // tsx names the functions of the sealing step with a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await seedSession(page as unknown as PlaywrightTestPage, new Backoffice(app), user);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The page's main-thread tasks of a trace: their summed and longest durations in ms. */
function mainThreadTasks(trace: Buffer): { totalMs: number; longestMs: number } {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid);
  const durations = tasks.map((e) => (e.dur ?? 0) / 1000);
  if (process.env['DETAIL']) {
    const by: Record<string, number> = {};
    for (const e of events) if (e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid && e.name !== 'RunTask') by[e.name] = (by[e.name] ?? 0) + (e.dur ?? 0) / 1000;
    console.error(Object.entries(by).sort((a, b) => b[1] - a[1]).slice(0, 12).map(([n, d]) => `${n}=${Math.round(d)}`).join(' '));
  }
  return { totalMs: durations.reduce((a, b) => a + b, 0), longestMs: Math.max(0, ...durations) };
}

/**
 * Whether the loading overlay is gone: overlays are children of ion-app (or of the body without
 * one), so the check does not match a selector over the whole page.
 */
const overlayGone = () =>
  ![document.querySelector('ion-app'), document.body].some((root) =>
    Array.from(root?.children ?? []).some((child) => child.localName === 'ion-loading'),
  );

/** Marks the last child of the tab's list, from which `rowsAfterMark` counts. */
const markListEnd = (host: string) => {
  document.querySelector(`${host} ion-list`)?.lastElementChild?.setAttribute('data-bench-end', '');
};

/** The rows after the marked end once there are `least` of them, else 0; walks back from the end only. */
const rowsAfterMark = ([host, least]: readonly [string, number]) => {
  let count = 0;
  for (let child = document.querySelector(`${host} ion-list`)?.lastElementChild; child && !child.hasAttribute('data-bench-end'); child = child.previousElementSibling) {
    // A row, or a box of rows.
    count += child.tagName.startsWith('ION-ITEM') ? 1 : child.querySelectorAll('ion-item, ion-item-sliding').length;
  }
  return count >= least ? count : 0;
};

async function once(browser: Browser, app: string, list: ListCase, length: number) {
  await control(app, 'reseed', 'POST');
  const type = list.name === 'Daily' ? 3 : 5;
  const [long, next] = [await rows(app, list.user, type, length), await rows(app, list.user, type, PAGE)];
  // Filling the Daily tab too would only slow the filling of the tab timed.
  await answerList(app, list.open ? next : long);
  const context = await browser.newContext({ baseURL: app, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await signIn(page, app, list.user);
  await page.goto(`${app}/`);
  await page.locator('app-launcher ion-card').filter({ hasText: /^\s*Quilmora\s*$/ }).click();
  await page.locator('app-current .appointment-row').first().waitFor({ timeout: 60_000 });
  if (list.open) {
    await page.waitForFunction(overlayGone, null, { timeout: 30_000, polling: 100 });
    await answerList(app, long);
    await list.open(page);
  }
  // Polled seldom: a selector over thousands of rows on every frame would slow the filling.
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length >= (n as number), [list.row, length] as const, { timeout: 180_000, polling: 250 });
  await page.waitForFunction(overlayGone, null, { timeout: 30_000, polling: 100 });
  await page.waitForTimeout(1500);
  await answerList(app, next);
  await page.evaluate(markListEnd, list.host);
  if (CPU > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', ...(TRACE_TO ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : [])] });
  await page.evaluate((host) => (document.querySelector(`${host} ion-content`) as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0), list.host);
  // Checked on every frame while traced, so it must cost the same at any length.
  await page.waitForFunction(rowsAfterMark, [list.host, PAGE] as const, { timeout: 60_000 });
  await page.waitForFunction(overlayGone, null, { timeout: 30_000 });
  await page.waitForTimeout(500);
  const trace = await browser.stopTracing();
  if (TRACE_TO) writeFileSync(`${TRACE_TO}-${list.name}-${length}.json`, trace);
  const tasks = mainThreadTasks(trace);
  const shown = await page.evaluate(([sel]) => document.querySelectorAll(sel as string).length, [list.row] as const);
  if (shown < length + PAGE) throw new Error(`${list.name}: ${shown} rows after the append, not ${length + PAGE}`);
  await context.close();
  return tasks;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? findChromium(), headless: true, args: ['--disable-gpu'] });
  const results: Record<string, Record<string, { mainThreadMs: number; longestTaskMs: number }>> = {};
  try {
    for (const list of CASES.filter((c) => !ONLY || c.name === ONLY)) {
      for (const length of list.lengths) {
        const label = `${list.name} at ${length} rows`;
        const runs: Record<string, { totalMs: number; longestMs: number }[]> = {};
        for (let i = 0; i < RUNS; i++) {
          const order = i % 2 ? [...APPS].reverse() : APPS;
          for (const [name, app] of order) (runs[name] ??= []).push(await once(browser, app, list, length));
        }
        results[label] = Object.fromEntries(
          Object.entries(runs).map(([name, r]) => [name, { mainThreadMs: Math.round(median(r.map((x) => x.totalMs))), longestTaskMs: Math.round(median(r.map((x) => x.longestMs))) }]),
        );
        console.error(label, JSON.stringify(results[label]));
      }
    }
  } finally {
    await browser.close();
    for (const [, app] of APPS) await control(app, 'faults', 'DELETE').catch(() => undefined);
  }
  console.log(JSON.stringify({ runs: RUNS, cpuThrottle: CPU, results }, null, 1));
}

void main();
