import { readDate } from '../../shared/date-formats';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

export const NO_ELAPSED_TIME = '00:00:00';

/**
 * How long ago `start` was at `nowMs`, as "HH:MM:SS" with whole days dropped. A start that is
 * missing, unreadable or later than now shows as no time at all.
 */
export function elapsedTimeText(start: string | null | undefined, nowMs: number): string {
  const startMs = readDate(start)?.valueOf();
  if (startMs === undefined || startMs > nowMs) {
    return NO_ELAPSED_TIME;
  }
  const elapsed = nowMs - startMs;
  const hours = Math.floor((elapsed % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((elapsed % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((elapsed % MINUTE_MS) / SECOND_MS);
  return [hours, minutes, seconds].map((part) => String(part).padStart(2, '0')).join(':');
}
