import {
  AppointmentListRequest,
  AppointmentListRow,
  AppointmentListType,
  DraftAppointmentRow,
  DraftListRequest,
  LinkedPatientEntry,
  LinkedPatientsRequest,
  LinkedPatientsResult,
  UserType,
} from '../models';
import { calendarDateToMonthDayYear, oneDayEarlier, toLocalCalendarDate } from './date-formats';

/** Rows per page of every paged list. */
export const LIST_PAGE_SIZE = 10;
/** Rows the Submitted tab asks for at once to sum an employee's pay-period hours. */
export const PAY_PERIOD_PAGE_SIZE = 20000;
export const LIST_STATUS = 'Pending,Approved';
/** What the back office sends for a check-in or check-out that has not happened. */
export const NOT_DONE_TIME = '0001-01-01T00:00:00Z';

/** The list screens that send an appointment list request. */
export type ListSender = 'daily' | 'upcoming' | 'submitted' | 'bundle' | 'sps';

/** Who asks, as the local store holds it (`login-name`, `isFamilyMember`). */
export interface ListUser {
  loginName: string | null;
  isFamilyMember: string | null;
}

const LIST_TYPE: Record<ListSender, AppointmentListType> = {
  daily: AppointmentListType.Daily,
  upcoming: AppointmentListType.Upcoming,
  submitted: AppointmentListType.Submitted,
  bundle: AppointmentListType.Bundle,
  sps: AppointmentListType.SPS,
};

/** The split form of a list date-time: the date kept as "YYYY-MM-DD" and the text shown. */
export interface ListDate {
  date: string;
  /** "MM-DD-YYYY", a blank and the time part exactly as received. */
  local: string;
}

/**
 * Splits a list row's "YYYY-MM-DDThh:mm:ss" at "T". A text without "T" shows its date alone;
 * one whose date part is no calendar date is shown as received and kept unchanged.
 */
export function splitListDate(text: string): ListDate {
  const cut = text.indexOf('T');
  const datePart = cut < 0 ? text : text.slice(0, cut);
  const shown = calendarDateToMonthDayYear(datePart);
  if (shown === null) {
    return { date: text, local: text };
  }
  return { date: datePart, local: cut < 0 ? shown : `${shown} ${text.slice(cut + 1)}` };
}

/** A list row as every list screen keeps it: `AppointmentDate` cut to its date, `AppointmentDateLocal` added. */
export function rewriteListRow<T extends AppointmentListRow>(row: T): T {
  if (!row.AppointmentDate) {
    return { ...row, AppointmentDateLocal: '' };
  }
  const { date, local } = splitListDate(row.AppointmentDate);
  return { ...row, AppointmentDate: date, AppointmentDateLocal: local };
}

/** Rewrites every row of a list answer; an empty answer (null) gives no rows. */
export function rewriteListRows<T extends AppointmentListRow>(rows: readonly T[] | null | undefined): T[] {
  return (rows ?? []).map(rewriteListRow);
}

/** A draft row rewritten like a list row: `appointmentDate` cut to its date, `AppointmentDateLocal` added. */
export function rewriteDraftRow<T extends DraftAppointmentRow>(row: T): T {
  if (!row.appointmentDate) {
    return { ...row, AppointmentDateLocal: '' };
  }
  const { date, local } = splitListDate(row.appointmentDate);
  return { ...row, appointmentDate: date, AppointmentDateLocal: local };
}

export function rewriteDraftRows<T extends DraftAppointmentRow>(rows: readonly T[] | null | undefined): T[] {
  return (rows ?? []).map(rewriteDraftRow);
}

/** A check-in or check-out time that has happened: neither missing, empty nor the not-done marker. */
export function isTimeDone(time: string | null | undefined): boolean {
  return !!time && time !== NOT_DONE_TIME;
}

/** The row is checked in and not yet checked out (the list's check mark). */
export function isCheckedInNotOut(row: Pick<AppointmentListRow, 'CheckInTime' | 'CheckOutTime'>): boolean {
  return isTimeDone(row.CheckInTime) && !isTimeDone(row.CheckOutTime);
}

/** A planned start or end "HH:mm" is set: not null, absent, the text "null" or empty. */
export function isPlannedTime(time: string | null | undefined): boolean {
  return !!time && time !== 'null';
}

/** The stored `isFamilyMember` marks a family member only when it is exactly "true". */
export function isFamilyMemberLogin(isFamilyMember: string | null | undefined): boolean {
  return isFamilyMember === 'true';
}

export function listUserType(isFamilyMember: string | null | undefined): UserType {
  return isFamilyMemberLogin(isFamilyMember) ? 'FamilyMember' : 'Employee';
}

/** The day a list asks for: today, or yesterday on the Bundle and SPS tabs, device-local "YYYY-MM-DD". */
export function listDay(sender: ListSender, now: Date): string {
  const point = sender === 'bundle' || sender === 'sps' ? (oneDayEarlier(now) ?? now) : now;
  return toLocalCalendarDate(point);
}

/** A patient filter counts as chosen when it holds a non-empty id. */
function chosenPatient(patientId: string | number | null | undefined): string | null {
  return patientId === null || patientId === undefined || patientId === '' ? null : String(patientId);
}

/**
 * One page of a list. The Daily, Bundle and SPS lists carry `PatientId`: the chosen patient's id as
 * text, or for all patients 0 (the text "0" on an employee's Daily tab).
 */
export function buildAppointmentListRequest(
  sender: ListSender,
  user: ListUser,
  now: Date,
  pageNumber: number,
  patientId?: string | number | null,
): AppointmentListRequest {
  const request: AppointmentListRequest = {
    username: user.loginName,
    UserType: listUserType(user.isFamilyMember),
    AppointmentDate: listDay(sender, now),
    Status: LIST_STATUS,
    Type: LIST_TYPE[sender],
    PageNumber: pageNumber,
    PageSize: LIST_PAGE_SIZE,
  };
  if (sender === 'upcoming' || sender === 'submitted') {
    return request;
  }
  const employeeDaily = sender === 'daily' && !isFamilyMemberLogin(user.isFamilyMember);
  request.PatientId = chosenPatient(patientId) ?? (employeeDaily ? '0' : 0);
  return request;
}

/**
 * The Submitted tab's pay-period hours query: an employee asks today's list in one page of 20000 rows,
 * a family member sends only `username`, `UserType`, `Status` and `Type`.
 */
export function buildPayPeriodHoursRequest(user: ListUser, now: Date): AppointmentListRequest {
  if (isFamilyMemberLogin(user.isFamilyMember)) {
    return {
      username: user.loginName,
      UserType: 'FamilyMember',
      Status: LIST_STATUS,
      Type: AppointmentListType.Submitted,
    };
  }
  return {
    username: user.loginName,
    UserType: 'Employee',
    AppointmentDate: listDay('submitted', now),
    Status: LIST_STATUS,
    Type: AppointmentListType.Submitted,
    PageNumber: 1,
    PageSize: PAY_PERIOD_PAGE_SIZE,
  };
}

/** The visits saved for later: `Type` 2 on the Daily tab, 1 on the Bundle and SPS tabs; 0 for all patients. */
export function buildDraftListRequest(
  sender: 'daily' | 'bundle' | 'sps',
  loginName: string | null,
  patientId?: string | number | null,
): DraftListRequest {
  return {
    username: loginName,
    Type: sender === 'daily' ? 2 : 1,
    PatientId: chosenPatient(patientId) ?? 0,
  };
}

export function buildLinkedPatientsRequest(user: ListUser): LinkedPatientsRequest {
  return { UserName: user.loginName, UserType: listUserType(user.isFamilyMember) };
}

/** The patients of the filter: a family member's linked patients, else the employee's. */
export function linkedPatientsOf(
  result: LinkedPatientsResult | null | undefined,
  isFamilyMember: string | null | undefined,
): LinkedPatientEntry[] {
  const patients = isFamilyMemberLogin(isFamilyMember)
    ? result?.familyMemberPatients
    : result?.employeePatients;
  return patients ?? [];
}

/** How a filter shows a patient: first name, a blank, last name. */
export function linkedPatientName(entry: LinkedPatientEntry): string {
  return `${entry.patient.firstName ?? ''} ${entry.patient.lastName ?? ''}`;
}
