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

export function screen(page: Page, name: 'patient' | 'provider' | 'witness'): Locator {
  return page.locator(`app-${name}-signature`);
}

export const bodyOf = (entry: JournalEntry) => JSON.parse(entry.body) as Record<string, unknown>;
