import { ActivityListRequest, ActivityRecord, AppointmentListRow } from '../../models';
import { readCalendarDate, readDate } from '../../shared/date-formats';
import { isTimeDone } from '../../shared/list-records';

/** The row handed over in the query parameter `appointment`; null when it is missing or no record. */
export function parseSummaryRow(text: string | null | undefined): AppointmentListRow | null {
  if (!text) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as AppointmentListRow) : null;
  } catch {
    return null;
  }
}

// The back office's "not done" marker is year 1; a zone shift can turn it into year 0.
function isYearOneOrEarlier(text: string): boolean {
  const year = /^(\d{4})-/.exec(text)?.[1];
  return year !== undefined && Number(year) <= 1;
}

export function summaryTitle(row: Pick<AppointmentListRow, 'Name' | 'PatientName'>): string {
  return `${row.Name ?? ''} with ${row.PatientName ?? ''}`;
}

/** The visit's calendar date as MM/DD/YYYY; the empty text when it is none. */
export function summaryDate(appointmentDate: string | null | undefined): string {
  if (!appointmentDate || isYearOneOrEarlier(appointmentDate)) {
    return '';
  }
  const cut = appointmentDate.indexOf('T');
  const day = readCalendarDate(cut < 0 ? appointmentDate : appointmentDate.slice(0, cut));
  return day?.format('MM/DD/YYYY') ?? '';
}

/**
 * A check-in or check-out in the device zone as "MM/DD/YYYY, h:mm:ss AM"; the empty text for none,
 * for the not-done marker and for an unreadable time.
 */
export function summaryTime(time: string | null | undefined): string {
  if (!time || !isTimeDone(time) || isYearOneOrEarlier(time)) {
    return '';
  }
  return readDate(time)?.format('MM/DD/YYYY, h:mm:ss A') ?? '';
}

export function activityLine(
  task: Pick<ActivityRecord, 'activitySubType' | 'name' | 'description' | 'procedureCode'>,
): string {
  return [task.activitySubType, task.name, task.description, task.procedureCode].map((part) => part ?? '').join(' - ');
}

/** The request for the visit's services; null for a row without an employee, which asks nothing. */
export function buildActivityRequest(
  row: Pick<AppointmentListRow, 'Id' | 'Employee'>,
  loginName: string | null,
): ActivityListRequest | null {
  if (!row.Employee || typeof row.Employee !== 'object') {
    return null;
  }
  return { practiceType: row.Employee.EmployeeType ?? null, appointmentId: row.Id, employeeLogin: loginName };
}
