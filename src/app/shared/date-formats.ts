import dayjs, { Dayjs } from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** A point in time: a Date, epoch milliseconds, or a date text (a text without a zone is device-local). */
export type DateInput = Date | number | string | Dayjs;

/** Reads a point in time; null when the input is missing or does not read as a date. */
export function readDate(input: DateInput | null | undefined): Dayjs | null {
  if (input === null || input === undefined || input === '') {
    return null;
  }
  const parsed = dayjs(input);
  return parsed.isValid() ? parsed : null;
}

/**
 * The calendar date of a point in time as "YYYY-MM-DD", at full precision: every instant from
 * midnight up to the last millisecond before the next midnight belongs to that day.
 * Without `zone` the device's own zone is used; with it, the named IANA zone.
 */
export function toLocalCalendarDate(point: DateInput, zone?: string): string {
  const date = readDate(point);
  if (!date) {
    return '';
  }
  if (!zone) {
    return date.format('YYYY-MM-DD');
  }
  const parts = new Intl.DateTimeFormat('en-US-u-nu-latn', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(date.toDate());
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')}`;
}

/** The same instant one calendar day earlier (the day before, also across a daylight-saving change). */
export function oneDayEarlier(point: DateInput): Date | null {
  return readDate(point)?.subtract(1, 'day').toDate() ?? null;
}

/** A calendar date "YYYY-MM-DD" moved by whole days, "YYYY-MM-DD"; null for an unreadable date. */
export function addCalendarDays(calendarDate: string, days: number): string | null {
  const date = readCalendarDate(calendarDate);
  return date ? date.add(days, 'day').format('YYYY-MM-DD') : null;
}

/** Strictly reads "YYYY-MM-DD" as a calendar date (no zone shift); null otherwise. */
export function readCalendarDate(text: string | null | undefined): Dayjs | null {
  if (!text) {
    return null;
  }
  const date = dayjs(text, 'YYYY-MM-DD', true);
  return date.isValid() ? date : null;
}

/** A calendar date "YYYY-MM-DD" rewritten as "MM-DD-YYYY"; null when it is no such date. */
export function calendarDateToMonthDayYear(calendarDate: string | null | undefined): string | null {
  return readCalendarDate(calendarDate)?.format('MM-DD-YYYY') ?? null;
}

/** "MM-DD-YYYY" in the device zone (a new appointment's date). */
export function toMonthDayYear(point: DateInput): string {
  return formatLocal(point, 'MM-DD-YYYY');
}

/** "YYYY-MM-DD HH:mm:ss" in the device zone (the usual bundle check-in and check-out times). */
export function toLocalDateTime24(point: DateInput): string {
  return formatLocal(point, 'YYYY-MM-DD HH:mm:ss');
}

/** "YYYY-MM-DD hh:mm:ss", 12-hour hour without a marker, in the device zone (`ApproveDate`). */
export function toLocalDateTime12(point: DateInput): string {
  return formatLocal(point, 'YYYY-MM-DD hh:mm:ss');
}

/** "YYYY-MM-DDTHH:mm:ss" in the device zone without an offset (the value a date-time picker takes). */
export function toLocalIsoWithoutOffset(point: DateInput): string {
  return formatLocal(point, 'YYYY-MM-DDTHH:mm:ss');
}

/** ISO 8601 in the device zone with its UTC offset, e.g. "2024-03-14T09:30:00-04:00". */
export function toLocalIsoWithOffset(point: DateInput): string {
  return formatLocal(point, 'YYYY-MM-DDTHH:mm:ssZ');
}

/** "DD MMM YYYY" with the English month abbreviation (the pay period start). */
export function toDayMonthNameYear(point: DateInput): string {
  return formatLocal(point, 'DD MMM YYYY');
}

/** UTC text in the HTTP-date form, e.g. "Thu, 14 Mar 2024 13:30:00 GMT". */
export function toHttpDate(point: DateInput): string {
  return readDate(point)?.toDate().toUTCString() ?? '';
}

const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/**
 * A clock time "HH:mm:ss" (or "HH:mm") on the device-local calendar day of `day`, as UTC text in the
 * HTTP-date form. A clock time that the day skips at a clock change reads as the time after the jump.
 * The empty text when the clock time is no such time.
 */
export function clockTimeOnDayToHttpDate(day: DateInput, timeOfDay: string | null | undefined): string {
  const calendarDate = toLocalCalendarDate(day);
  if (!calendarDate || !timeOfDay || !CLOCK_TIME.test(timeOfDay)) {
    return '';
  }
  // Not read strictly: a strict read refuses the skipped hour of a clock change.
  return toHttpDate(`${calendarDate}T${timeOfDay}`);
}

/** "HH:mm" in the device zone. */
export function toHourMinute(point: DateInput): string {
  return formatLocal(point, 'HH:mm');
}

/** "HH:mm:ss" in the device zone (clock times kept on an appointment). */
export function toTimeOfDay(point: DateInput): string {
  return formatLocal(point, 'HH:mm:ss');
}

/** "h:mm a" in the device zone, e.g. "9:05 am". */
export function toClockTime(point: DateInput): string {
  return formatLocal(point, 'h:mm a');
}

/** A time of day "HH:mm" (or "HH:mm:ss") shown as "h:mm a"; the empty text when it is none. */
export function timeOfDayToClockTime(timeOfDay: string | null | undefined): string {
  if (!timeOfDay) {
    return '';
  }
  const time = dayjs(timeOfDay, ['HH:mm:ss', 'HH:mm', 'H:mm'], true);
  return time.isValid() ? time.format('h:mm a') : '';
}

/** "MMMM DD, YYYY" with the full English month name in the device zone, e.g. "March 05, 2024". */
export function toMonthNameDayYear(point: DateInput): string {
  return formatLocal(point, 'MMMM DD, YYYY');
}

/** "hh:mm A" in the device zone, e.g. "02:07 PM". */
export function toPaddedClockTime(point: DateInput): string {
  return formatLocal(point, 'hh:mm A');
}

/** "MM/DD/YYYY" in the device zone. */
export function toSlashDate(point: DateInput): string {
  return formatLocal(point, 'MM/DD/YYYY');
}

/** "M/D/YYYY", numeric without leading zeros, in the device zone, e.g. "4/24/2023". */
export function toNumericMonthDayYear(point: DateInput): string {
  return formatLocal(point, 'M/D/YYYY');
}

/** "MM/DD/YYYY, h:mm:ss A" in the device zone, e.g. "04/24/2023, 2:05:09 PM". */
export function toSlashDateTimeLongUpper(point: DateInput): string {
  return formatLocal(point, 'MM/DD/YYYY, h:mm:ss A');
}

/** "MM/DD/YYYY , hh:mm a" in the device zone (a blank before the comma). */
export function toSlashDateTimeShort(point: DateInput): string {
  return formatLocal(point, 'MM/DD/YYYY , hh:mm a');
}

/** "MM/DD/YYYY, h:mm:ss a" in the device zone. */
export function toSlashDateTimeLong(point: DateInput): string {
  return formatLocal(point, 'MM/DD/YYYY, h:mm:ss a');
}

function formatLocal(point: DateInput, pattern: string): string {
  return readDate(point)?.format(pattern) ?? '';
}
