/**
 * The stand-in's calendar. Seeded dates are kept as day offsets from an anchor day so that
 * "today" can follow the caller: the first list request that names its day moves the anchor
 * there (a phone in another time zone, or a browser test with a fixed clock, still sees
 * today's visits), and from then on the anchor stays put until the next seed.
 */
export interface Calendar {
  /** Day 0, "YYYY-MM-DD". */
  anchor: string;
  /** True once a caller's day has fixed the anchor. */
  settled: boolean;
}

const DAY_MS = 86_400_000;

/** The server's own local calendar date. */
export function localToday(now: Date = new Date()): string {
  const y = now.getFullYear();
  const m = String(now.getMonth() + 1).padStart(2, '0');
  const d = String(now.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** True for a real calendar date written "YYYY-MM-DD". */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [y, m, d] = match.slice(1).map(Number);
  const probe = new Date(Date.UTC(y, m - 1, d));
  return probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d;
}

function toUtcMs(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

/** The date `days` after `date` (negative: before). */
export function addDays(date: string, days: number): string {
  return new Date(toUtcMs(date) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Whole days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  return Math.round((toUtcMs(to) - toUtcMs(from)) / DAY_MS);
}

export function createCalendar(today: string): Calendar {
  return { anchor: today, settled: false };
}

export function dateOf(calendar: Calendar, offset: number): string {
  return addDays(calendar.anchor, offset);
}

export function offsetOf(calendar: Calendar, date: string): number {
  return daysBetween(calendar.anchor, date);
}

/** Lets the first caller's "today" become day 0; later calls change nothing. */
export function followCallersToday(calendar: Calendar, callersToday: string): void {
  if (calendar.settled) return;
  calendar.settled = true;
  calendar.anchor = callersToday;
}
