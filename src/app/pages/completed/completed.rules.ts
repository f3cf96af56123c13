// Types only: the hours worker runs these rules too.
import type { AppointmentListRow, EmployeeAccessFeatures } from '../../models';
import { addCalendarDays, toLocalCalendarDate } from '../../shared/date-formats';

/** The pay period runs 14 days: the start day and the thirteen days after it. */
export const PAY_PERIOD_LAST_DAY_OFFSET = 13;

const MICROS_PER_MS = 1_000;
const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;
// Calendar units of an ISO duration, at the average length of a Gregorian year.
const MICROS_PER_MONTH = (146_097 / 4_800) * MICROS_PER_DAY;
const MICROS_PER_YEAR = 12 * MICROS_PER_MONTH;

// [+][days(. or blank)]hours:minutes[:seconds[.fraction]]
const CLOCK_SPAN = /^\+?(?:(\d*)[. ])?(\d+):(\d+)(?::(\d+)(\.\d*)?)?$/;
const ISO_NUMBER = '\\+?[0-9,.]*';
const ISO_SPAN = new RegExp(
  `^\\+?P(?:(${ISO_NUMBER})Y)?(?:(${ISO_NUMBER})M)?(?:(${ISO_NUMBER})W)?(?:(${ISO_NUMBER})D)?` +
    `(?:T(?:(${ISO_NUMBER})H)?(?:(${ISO_NUMBER})M)?(?:(${ISO_NUMBER})S)?)?$`,
);
const BARE_NUMBER = /^\+?(?:\d+\.?\d*|\.\d+)$/;
const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

function wholeNumber(digits: string | undefined): number {
  return digits ? Number(digits) : 0;
}

function isoNumber(text: string | undefined): number {
  const value = text ? parseFloat(text.replace(',', '.')) : NaN;
  return Number.isNaN(value) ? 0 : value;
}

/**
 * A worked-time text as a span in whole microseconds: "HH:mm" and its wider clock forms, an ISO 8601
 * duration, or a bare number of milliseconds; anything else is zero. Units of 60 and above add up.
 */
export function parseWorkedTime(text: string | null | undefined): number {
  const span = (text ?? '').trim();
  const clock = CLOCK_SPAN.exec(span);
  if (clock) {
    const [, days, hours, minutes, seconds, fraction] = clock;
    const fractionMicros = fraction ? Math.round(isoNumber(`0${fraction}`) * MICROS_PER_SECOND) : 0;
    return (
      wholeNumber(days) * MICROS_PER_DAY +
      wholeNumber(hours) * MICROS_PER_HOUR +
      wholeNumber(minutes) * MICROS_PER_MINUTE +
      wholeNumber(seconds) * MICROS_PER_SECOND +
      fractionMicros
    );
  }
  const iso = ISO_SPAN.exec(span);
  if (iso) {
    const [, years, months, weeks, days, hours, minutes, seconds] = iso.map(isoNumber);
    return Math.round(
      years * MICROS_PER_YEAR +
        months * MICROS_PER_MONTH +
        weeks * 7 * MICROS_PER_DAY +
        days * MICROS_PER_DAY +
        hours * MICROS_PER_HOUR +
        minutes * MICROS_PER_MINUTE +
        seconds * MICROS_PER_SECOND,
    );
  }
  if (BARE_NUMBER.test(span)) {
    return Math.round(Number(span) * MICROS_PER_MS);
  }
  return 0;
}

/** A total as hours (at least two digits, never wrapped at 24) ":" two-digit minutes; seconds are cut off. */
export function formatWorkedTotal(micros: number): string {
  const totalMinutes = Math.floor(micros / MICROS_PER_MINUTE);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** Adds the worked times exactly and cuts only the total down to whole minutes. */
export function getHourMinutes(durations: readonly string[]): string {
  let total = 0;
  for (const duration of durations) {
    total += parseWorkedTime(duration);
  }
  return formatWorkedTotal(total);
}

/**
 * The period start an access-features answer brings, as the device-local calendar date of
 * `payPeriodDate`: null when the user has none (or it is unreadable); `previous` when the answer
 * holds no user record at all.
 */
export function payPeriodStartFrom(
  answer: readonly EmployeeAccessFeatures[] | null | undefined,
  previous: string | null,
): string | null {
  const features = answer?.[0];
  if (!features) {
    return previous;
  }
  const start = features.payPeriodDate;
  if (start === null || start === undefined) {
    return null;
  }
  return toLocalCalendarDate(start) || null;
}

/** The first and the last day of the pay period that begins on `start`, both "YYYY-MM-DD". */
export function payPeriodWindow(start: string): { first: string; last: string } | null {
  const last = addCalendarDays(start, PAY_PERIOD_LAST_DAY_OFFSET);
  return last ? { first: start, last } : null;
}

function datePart(appointmentDate: string | null | undefined): string {
  if (!appointmentDate) {
    return '';
  }
  const cut = appointmentDate.indexOf('T');
  return cut < 0 ? appointmentDate : appointmentDate.slice(0, cut);
}

/**
 * The worked times that go into the pay-period sum: of the rows dated within the period, each
 * non-empty `TotalWorkedHour` with every "-" removed. Without a period start nothing counts.
 */
export function payPeriodDurations(
  rows: readonly Pick<AppointmentListRow, 'AppointmentDate' | 'TotalWorkedHour'>[] | null | undefined,
  start: string | null,
): string[] {
  const window = start ? payPeriodWindow(start) : null;
  if (!window || !rows) {
    return [];
  }
  const durations: string[] = [];
  for (const row of rows) {
    const day = datePart(row.AppointmentDate);
    const worked = row.TotalWorkedHour;
    if (CALENDAR_DATE.test(day) && day >= window.first && day <= window.last && typeof worked === 'string' && worked) {
      durations.push(worked.replaceAll('-', ''));
    }
  }
  return durations;
}

/** What a row's status badge shows and whether it takes the app's main colour. */
export function statusBadge(status: string | null | undefined): { text: string; approved: boolean } {
  return { text: status || 'Pending', approved: status === 'Approved' };
}

/** The bold first line of a row: its position, "<patient> with <employee>", sub-type and service type. */
export function submittedRowTitle(
  row: Pick<AppointmentListRow, 'PatientName' | 'EmployeeName' | 'SubType' | 'ServiceType'>,
  position: number,
): string {
  const serviceType = row.ServiceType ?? '';
  return `${position} ${row.PatientName ?? ''} with ${row.EmployeeName ?? ''} - ${row.SubType ?? ''} - ${serviceType}`;
}
