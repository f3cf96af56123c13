import dayjs, { Dayjs } from 'dayjs/esm';

import { readDate, toSlashDateTimeLong, toSlashDateTimeShort, toTimeOfDay } from './date-formats';

const MINUTES_PER_DAY = 24 * 60;
const MS_PER_MINUTE = 60_000;

/** The time fields the worked-time rules read, of an appointment or of a Bundle or SPS entry. */
export interface WorkedTimeSource {
  checkInTime?: string | null;
  checkOutTime?: string | null;
  CheckInTime?: string | null;
  CheckOutTime?: string | null;
  inTimeNew?: string | null;
  outTimeNew?: string | null;
  adjustTimeIn?: string | null;
  adjustTimeOut?: string | null;
}

export type SubmissionScreen = 'visit-submission' | 'visit-submission-sps';

/** Where a worked time is counted: the screen, its `navigator` and, on the SPS screen, whether an SPS group is shown. */
export interface WorkedTimeContext {
  screen: SubmissionScreen;
  navigator?: string | null;
  isSps?: boolean;
}

export interface WorkedTime {
  /** The worked time: a clock difference (same-day mode) or an hours-and-minutes span (span mode). */
  difference: string;
  /** Elapsed time plus `difference`, modulo 24 hours; null in span mode or without a readable base. */
  totalAllTime: string | null;
  /** The worked minutes behind `difference`, negative when a span ends before it starts. */
  minutes: number;
}

export interface SplitShiftHours {
  hoursCheckIn: string;
  hoursCheckOut: string;
}

/**
 * Minutes as hours and minutes, two digits each, not wrapped at 24 hours: 630 is "10:30", 6000 "100:00".
 * A negative count keeps one leading sign, so -90 is "-01:30" and still names 90 minutes.
 */
export function convertToHoursAndMinutes(minutes: number): string {
  const whole = Math.trunc(minutes);
  const size = Math.abs(whole);
  const text = `${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
  return whole < 0 ? `-${text}` : text;
}

/** Minutes as a time on a 24-hour clock face: 135 is "02:15", 1470 "00:30", -30 "23:30". */
export function clockDifference(minutes: number): string {
  const wrapped = ((Math.trunc(minutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${pad(Math.floor(wrapped / 60))}:${pad(wrapped % 60)}`;
}

/**
 * Time elapsed since check-in as "HH:MM:SS", whole days dropped. Null for an unreadable check-in;
 * a check-in ahead of the device's clock counts as no time elapsed.
 */
export function getTotalTimeWorked(checkInTime: string | null | undefined, now: Date = new Date()): string | null {
  const checkIn = readDate(checkInTime);
  if (!checkIn) {
    return null;
  }
  const seconds = Math.max(0, Math.floor((now.getTime() - checkIn.valueOf()) / 1000));
  const hours = Math.floor(seconds / 3600) % 24;
  return `${pad(hours)}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/** Span mode counts the whole stretch from check-in to check-out; same-day mode a clock difference. */
export function isSpanMode(context: WorkedTimeContext): boolean {
  if (context.navigator === 'past') {
    return true;
  }
  return context.screen === 'visit-submission-sps' && context.isSps === true;
}

/**
 * The worked time of a visit or entry, with `base` the elapsed time since check-in ("HH:MM:SS") when there is one.
 * Null when a time it needs is missing or unreadable, so no invalid text is shown or sent.
 */
export function getAllTimes(
  visit: WorkedTimeSource,
  base: string | null | undefined,
  context: WorkedTimeContext,
  now: Date = new Date(),
): WorkedTime | null {
  if (isSpanMode(context)) {
    const fallBack = context.screen === 'visit-submission-sps';
    const checkIn = readDate(firstText(visit.checkInTime, fallBack ? visit.CheckInTime : null))?.startOf('minute');
    const checkOut = readDate(firstText(visit.checkOutTime, fallBack ? visit.CheckOutTime : null))?.startOf('minute');
    if (!checkIn || !checkOut) {
      return null;
    }
    const minutes = minutesBetween(checkIn, checkOut);
    return { difference: convertToHoursAndMinutes(minutes), totalAllTime: null, minutes };
  }
  const [inTime, outTime] = clockTimes(visit);
  const start = onCurrentDay(inTime, now);
  const end = onCurrentDay(outTime, now);
  if (!start || !end) {
    return null;
  }
  const minutes = minutesBetween(start, end);
  const baseMinutes = readBaseMinutes(base);
  return {
    difference: clockDifference(minutes),
    totalAllTime: baseMinutes === null ? null : clockDifference(baseMinutes + minutes),
    minutes,
  };
}

/** The check-in-day and check-out-day parts of a visit's split shift, from its `checkInTime` and `checkOutTime`. */
export function SPSHours(appointment: WorkedTimeSource, now: Date = new Date()): SplitShiftHours | null {
  const hoursCheckIn = checkInDayPart(appointment.checkInTime, now);
  const hoursCheckOut = checkOutDayPart(appointment.checkOutTime, now);
  return hoursCheckIn === null || hoursCheckOut === null ? null : { hoursCheckIn, hoursCheckOut };
}

/** The part of an SPS entry worked on its check-in day: from the check-in clock to the end of the day. */
export function SPSHoursTotal(entry: WorkedTimeSource, now: Date = new Date()): string | null {
  return checkInDayPart(firstText(entry.checkInTime, entry.CheckInTime), now);
}

/** The part of an SPS entry worked on its check-out day: from the start of the day to the check-out clock. */
export function SPSHoursTotalOut(entry: WorkedTimeSource, now: Date = new Date()): string | null {
  return checkOutDayPart(firstText(entry.checkOutTime, entry.CheckOutTime), now);
}

/** A slide's check-in or check-out line, "MM/DD/YYYY , hh:mm a" in device-local time. */
export function checkDate(text: string | null | undefined): string {
  return readDate(text) ? toSlashDateTimeShort(text as string) : '';
}

/** A single card's check-in line, "MM/DD/YYYY, h:mm:ss a" in device-local time. */
export function checkSecondDate(text: string | null | undefined): string {
  return readDate(text) ? toSlashDateTimeLong(text as string) : '';
}

/** A single card's hand-entered check-in or check-out line, the same form as `checkSecondDate`. */
export function checkSecondDateSPS(text: string | null | undefined): string {
  return checkSecondDate(text);
}

/** The visit's in-time and out-time of day: the adjusted ones when any is set, else its check-in and check-out. */
function clockTimes(visit: WorkedTimeSource): [string, string] {
  const adjusted = [visit.inTimeNew, visit.outTimeNew, visit.adjustTimeIn, visit.adjustTimeOut].some((t) => !!t);
  if (adjusted) {
    return [visit.inTimeNew || localTimeOfDay(visit.adjustTimeIn), visit.outTimeNew || localTimeOfDay(visit.adjustTimeOut)];
  }
  return [localTimeOfDay(visit.checkInTime), localTimeOfDay(visit.checkOutTime)];
}

function checkInDayPart(text: string | null | undefined, now: Date): string | null {
  const clock = onCurrentDay(localTimeOfDay(text), now);
  if (!clock) {
    return null;
  }
  const endOfDay = dayjs(now).endOf('day');
  return convertToHoursAndMinutes(Math.ceil(endOfDay.diff(clock) / MS_PER_MINUTE));
}

function checkOutDayPart(text: string | null | undefined, now: Date): string | null {
  const clock = onCurrentDay(localTimeOfDay(text), now);
  if (!clock) {
    return null;
  }
  return convertToHoursAndMinutes(Math.ceil(clock.diff(dayjs(now).startOf('day')) / MS_PER_MINUTE));
}

/** A time of day "HH:mm[:ss]" placed on the current local day, seconds dropped; null when it is none. */
function onCurrentDay(timeOfDay: string, now: Date): Dayjs | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(timeOfDay);
  if (!match) {
    return null;
  }
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) {
    return null;
  }
  return dayjs(now).hour(hours).minute(minutes).second(0).millisecond(0);
}

/** The hours and minutes of an elapsed-time text, seconds dropped; null when it has none. */
function readBaseMinutes(base: string | null | undefined): number | null {
  const match = /^(\d{1,2}):(\d{1,2})/.exec(base ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

function localTimeOfDay(text: string | null | undefined): string {
  return readDate(text) ? toTimeOfDay(text as string) : '';
}

function minutesBetween(start: Dayjs, end: Dayjs): number {
  return Math.round(end.diff(start) / MS_PER_MINUTE);
}

function firstText(first: string | null | undefined, second: string | null | undefined): string | null {
  return first || second || null;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
