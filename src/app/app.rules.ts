import { addCalendarDays, readCalendarDate } from './shared/date-formats';

/** What a side-menu entry does when tapped, besides opening a route. */
export type MenuAction = 'createAppointment' | 'employeeForms' | 'patientForms' | 'logout';

/** One side-menu entry: a route to open as the new root, or an action of the app root. */
export interface AppPage {
  title: string;
  icon: string;
  url?: string;
  action?: MenuAction;
  /** Shown only while the access features allow the pay period. */
  needsPayPeriod?: boolean;
  /** Hidden while a family member is signed in. */
  employeesOnly?: boolean;
}

export const APP_PAGES: readonly AppPage[] = [
  { title: 'Home', icon: 'home-sharp', url: '/tabs/current' },
  { title: 'Checking In & Out', icon: 'time-outline', url: '/bunch-time' },
  { title: 'Pay Period', icon: 'calendar-outline', url: '/select-pay-period', needsPayPeriod: true },
  { title: 'About', icon: 'information-circle-sharp', url: '/about' },
  { title: 'Create Appointment', icon: 'create', action: 'createAppointment', employeesOnly: true },
  { title: 'Employee Forms', icon: 'document', action: 'employeeForms' },
  { title: 'Logout', icon: 'log-out-outline', action: 'logout' },
  { title: 'Manage Task', icon: 'filter-outline', url: '/create-task' },
  { title: 'Patient Forms', icon: 'document', action: 'patientForms' },
  { title: 'State', icon: 'compass-outline', url: '/select-state' },
  { title: 'Voices', icon: 'mic-circle-outline', url: '/all-voices' },
];

export interface MenuGates {
  /** `payPeriod` of the last `Payperiod` publication; absent before the first. */
  payPeriod: boolean | null | undefined;
  /** The stored `isFamilyMember` as read when the menu is drawn. */
  isFamilyMember: string | null;
}

/** Whether the menu shows an entry under the current flags. */
export function isMenuEntryShown(page: AppPage, gates: MenuGates): boolean {
  if (page.needsPayPeriod && gates.payPeriod !== true) {
    return false;
  }
  return !(page.employeesOnly && gates.isFamilyMember === 'true');
}

const PAY_PERIOD_DAYS = 14;
const DAY_MS = 86_400_000;

/**
 * The pay-period roll: the stored start moved on by whole 14-day periods until its period holds
 * `today` ("YYYY-MM-DD", device-local). Returns the start to store (also when unchanged), or null
 * to store nothing: no start stored, or a text that is no calendar date, which is left as it is.
 */
export function rolledPayPeriodStart(storedStart: string | null, today: string): string | null {
  const start = dayNumber(storedStart);
  const now = dayNumber(today);
  if (storedStart === null || start === null || now === null) {
    return null;
  }
  const periods = now - start >= PAY_PERIOD_DAYS ? Math.floor((now - start) / PAY_PERIOD_DAYS) : 0;
  return addCalendarDays(storedStart, periods * PAY_PERIOD_DAYS);
}

/** Days since the epoch of a calendar date, free of daylight-saving shifts. */
function dayNumber(calendarDate: string | null): number | null {
  const date = readCalendarDate(calendarDate);
  return date ? Date.UTC(date.year(), date.month(), date.date()) / DAY_MS : null;
}
