import { addCalendarDays, toLocalCalendarDate } from '../../shared/date-formats';

/**
 * The latest back-billing day: the day before the stored pay-period start; without a readable start,
 * today's local date, so no future day can be picked.
 */
export function latestBillingDay(payPeriodDate: string | null, now: Date = new Date()): string {
  return (payPeriodDate && addCalendarDays(payPeriodDate, -1)) || toLocalCalendarDate(now);
}
