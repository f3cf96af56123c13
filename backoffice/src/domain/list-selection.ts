import type { BackofficeState } from '../state/backoffice-state';
import type { Appointment } from '../state/appointment';
import { daysBetween, dateOf } from '../state/calendar';
import { appointmentDay, listStatus } from './appointment-facts';
import { findEmployeeBySignInName, findFamilyMemberBySignInName } from './caller';

/** The list codes of the paged appointment list. */
export const LIST_TYPE = { bundle: 1, sps: 2, daily: 3, upcoming: 4, submitted: 5 } as const;

export interface ListQuery {
  signInName: string;
  userType: 'Employee' | 'FamilyMember';
  type: number;
  /** The caller's today ("YYYY-MM-DD"; yesterday for the Bundle and SPS lists); absent for all dates. */
  appointmentDate?: string;
  statuses: string[];
  /** 0 for all patients. */
  patientId: number;
  pageNumber?: number;
  pageSize?: number;
}

/** How far back the Bundle and SPS lists reach, counted from the day they name. */
const BUNDLE_DAYS_BACK = 13;
const SPS_DAYS_BACK = 6;

function sortKey(a: Appointment): number {
  const [h, m, s] = a.startTime.split(':').map(Number);
  return a.dayOffset * 86_400 + h * 3600 + m * 60 + s;
}

function belongsToList(state: BackofficeState, a: Appointment, type: number, day: string | undefined): boolean {
  if (type === LIST_TYPE.submitted) {
    return a.submission !== null && (day === undefined || appointmentDay(state, a) <= day);
  }
  if (a.submission !== null || a.removed) return false;
  const named = day ?? dateOf(state.calendar, 0);
  const fromNamed = daysBetween(named, appointmentDay(state, a));
  switch (type) {
    case LIST_TYPE.daily:
      return a.road === 'daily' && fromNamed === 0;
    case LIST_TYPE.upcoming:
      return a.road === 'daily' && fromNamed > 0;
    case LIST_TYPE.bundle:
      return a.road === 'bundle' && fromNamed >= -BUNDLE_DAYS_BACK && fromNamed <= 1;
    case LIST_TYPE.sps:
      return a.road === 'sps' && fromNamed >= -SPS_DAYS_BACK && fromNamed <= 1;
    default:
      return false;
  }
}

/** An unset approval counts as pending, as the app shows it. */
function statusMatches(a: Appointment, statuses: string[]): boolean {
  const status = listStatus(a) || 'Pending';
  return statuses.includes(status);
}

/** The appointments a list request selects, in the order the list shows them, one page of them. */
export function selectListAppointments(state: BackofficeState, q: ListQuery): Appointment[] {
  const patients =
    q.userType === 'FamilyMember'
      ? new Set(findFamilyMemberBySignInName(state, q.signInName)?.patientIds ?? [])
      : undefined;
  const employee = q.userType === 'Employee' ? findEmployeeBySignInName(state, q.signInName) : undefined;
  if (!patients && !employee) return [];

  const rows = state.appointments.filter(
    (a) =>
      (patients ? patients.has(a.patientId) : a.employeeId === employee?.id) &&
      (q.patientId === 0 || a.patientId === q.patientId) &&
      belongsToList(state, a, q.type, q.appointmentDate) &&
      statusMatches(a, q.statuses),
  );
  const newestFirst = q.type === LIST_TYPE.submitted;
  rows.sort((x, y) => (newestFirst ? sortKey(y) - sortKey(x) : sortKey(x) - sortKey(y)));

  if (q.pageNumber === undefined || q.pageSize === undefined) return rows;
  const start = (q.pageNumber - 1) * q.pageSize;
  return rows.slice(start, start + q.pageSize);
}
