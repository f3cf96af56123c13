import { EmployeeAccessFeatures, PayPeriodRequest } from '../../models';
import { readCalendarDate, toDayMonthNameYear, toLocalCalendarDate } from '../../shared/date-formats';
import { dropUndefined } from '../create-task/create-task.rules';

/**
 * The field's day after the access-features answer: the back office's start as a local calendar date,
 * empty for a null start, and the previous value when the answer holds no element.
 */
export function startDateFromAnswer(answer: EmployeeAccessFeatures[] | null | undefined, previous: string): string {
  const features = Array.isArray(answer) ? answer[0] : undefined;
  if (!features) {
    return previous;
  }
  if (features.payPeriodDate === null || features.payPeriodDate === undefined) {
    return '';
  }
  return toLocalCalendarDate(features.payPeriodDate) || previous;
}

/** The day a picker value names, "YYYY-MM-DD"; a time of day it adds is ignored. Empty for none. */
export function pickedCalendarDay(value: string | string[] | null | undefined): string {
  const text = (Array.isArray(value) ? value[0] : value)?.slice(0, 10);
  return readCalendarDate(text) ? (text as string) : '';
}

/** The day a save sends and keeps: the field's day, or today's local date when the field is empty. */
export function dayToSave(startDate: string, now: Date = new Date()): string {
  return readCalendarDate(startDate) ? startDate : toLocalCalendarDate(now);
}

/** The save's body; without a stored sign-in name `username` is left out. */
export function buildPayPeriodRequest(day: string, loginName: string | null): PayPeriodRequest {
  return dropUndefined({ PayPeriodDate: toDayMonthNameYear(day), username: loginName ?? undefined });
}

/** How the field shows a day: "DD MMM YYYY", empty for none. */
export function shownDay(day: string): string {
  return readCalendarDate(day) ? toDayMonthNameYear(day) : '';
}

export function todayCalendarDate(now: Date = new Date()): string {
  return toLocalCalendarDate(now);
}
