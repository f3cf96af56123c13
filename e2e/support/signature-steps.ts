import { Locator, Page } from '@playwright/test';

import { Backoffice, JournalEntry, expect } from './fixtures';

export const ANA = 'ana+field@quilmora-agency.example';

export interface Activity {
  id: number;
  completed: boolean;
  refused: boolean;
  isApproved?: boolean;
}

export interface Visit {
  appointment: Record<string, unknown>;
  tasks: Activity[];
  done: Activity;
  refused: Activity;
}

/** A request of the back office made by the test itself, as `user`. */
export async function call<T>(backoffice: Backoffice, user: string, method: string, path: string, body?: unknown): Promise<T> {
  const { access_token } = await backoffice.token(user);
  const res = await fetch(`${backoffice.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json', 'time-zone': 'America/Chicago' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return (await res.json()) as T;
}

/**
 * A visit as the visit screen hands it to the signatures at check-out: checked in, its first
 * service ticked and its second refused, the check-out time stamped.
 */
export async function checkedOutVisit(backoffice: Backoffice, id: number): Promise<Visit> {
  await call(backoffice, ANA, 'POST', `appointment/checkIn/${id}/40.0226,-82.979`, {});
  const record = await call<Record<string, unknown>>(backoffice, ANA, 'GET', `appointment/${id}`);
  const activities = await call<Activity[]>(backoffice, ANA, 'POST', 'activities/get-activity-for-mobile-app', {
    practiceType: null,
    appointmentId: id,
    employeeLogin: ANA,
  });
  const tasks = activities.map((act, i): Activity => {
    if (i === 0) return { ...act, completed: true, isApproved: true };
    if (i === 1) return { ...act, completed: false, isApproved: false, refused: true };
    return { ...act, completed: false, refused: false };
  });
  const appointment = {
    ...record,
    checkInTime: new Date(String(record['checkInTime'])).toUTCString(),
    checkOutTime: new Date().toUTCString(),
    medications: [],
    patientRatio: '1:1',
  };
  await backoffice.clearJournal();
  return { appointment, tasks, done: tasks[0], refused: tasks[1] };
}

/** What check-out sends to the patient step on the Daily road. */
export function checkOutParams(visit: Visit): Record<string, string> {
  return {
    appointment: JSON.stringify(visit.appointment),
    tasks: JSON.stringify(visit.tasks),
    navigator: 'current',
    Distance: '12.4',
    Duration: '25 mins',
  };
}

/** Every start puts the launcher over the address opened; back shows the address. */
export async function openAt(page: Page, route: string, params: Record<string, string>): Promise<void> {
  await page.goto(`/${route}?${new URLSearchParams(params).toString()}`);
  await expect(page).toHaveURL(/\/launcher$/);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/${route}\\?`));
}

export async function signInToDaily(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('app-launcher ion-card').filter({ hasText: /^\s*Quilmora\s*$/ }).click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
}

/** The address now shown and its query parameters. */
export function reached(page: Page): { route: string; params: Record<string, string> } {
  const url = new URL(page.url());
  return { route: url.pathname, params: Object.fromEntries(url.searchParams.entries()) };
}

export function screen(page: Page, name: 'patient' | 'provider' | 'witness'): Locator {
  return page.locator(`app-${name}-signature`);
}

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

export const bodyOf = (entry: JournalEntry) => JSON.parse(entry.body) as Record<string, unknown>;
