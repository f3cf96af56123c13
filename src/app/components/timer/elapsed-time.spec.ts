/*
 * Checks the elapsed-time text against a fixed "now", so no case depends on the real clock. The
 * cases cover rounding down and dropped days, the accepted ways to write a start, and the starts
 * that give no elapsed time.
 */
import { NO_ELAPSED_TIME, elapsedTimeText } from './elapsed-time';

/**
 * Months count from 0, so this is 10 March 2024, 12:00 UTC.
 */
const NOW = Date.UTC(2024, 2, 10, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** The instant written as the device's wall-clock time, without a zone. */
function localText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

describe('elapsedTimeText', () => {
  it.each([
    ['59 seconds', 59 * SECOND, '00:00:59'],
    ['exactly one minute', MINUTE, '00:01:00'],
    ['1 h 2 min 3 s', HOUR + 2 * MINUTE + 3 * SECOND, '01:02:03'],
    ['999 ms (not yet a second)', 999, '00:00:00'],
    ['23 h 59 min 59 s', 24 * HOUR - SECOND, '23:59:59'],
    ['24 h 5 s (whole day dropped)', 24 * HOUR + 5 * SECOND, '00:00:05'],
    ['25 h 10 min', 25 * HOUR + 10 * MINUTE, '01:10:00'],
    ['3 days 4 h', 3 * 24 * HOUR + 4 * HOUR, '04:00:00'],
    ['no time at all', 0, '00:00:00'],
  ])('%s ago shows %s', (_case, elapsed, shown) => {
    expect(elapsedTimeText(new Date(NOW - elapsed).toISOString(), NOW)).toBe(shown);
  });

  // Each start lies 1 h 2 min 3 s before `NOW`; the one with a fraction is 250 ms short of a
  // further second, which rounding down drops.
  it.each([
    ['UTC designator', '2024-03-10T10:57:57Z'],
    ['UTC designator with fraction', '2024-03-10T10:57:56.250Z'],
    ['positive offset', '2024-03-10T12:57:57+02:00'],
    ['negative offset', '2024-03-10T05:57:57-05:00'],
    ['HTTP-date form', 'Sun, 10 Mar 2024 10:57:57 GMT'],
    ['device-local text without a zone', localText(NOW - (HOUR + 2 * MINUTE + 3 * SECOND))],
  ])('reads a start with %s at its own offset', (_case, start) => {
    expect(elapsedTimeText(start, NOW)).toBe('01:02:03');
  });

  // In a zone such as US Eastern, clocks go forward between the two instants: 01:30 to 08:00 on
  // the wall is 6 h 30 min, yet only 5 h 30 min have passed.
  it('reads a text without a zone as device-local time, also across a daylight-saving change', () => {
    expect(elapsedTimeText(localText(NOW - (5 * HOUR + 30 * MINUTE)), NOW)).toBe('05:30:00');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['unreadable', 'checked in'],
    ['in the future', new Date(NOW + 5 * MINUTE).toISOString()],
  ])('shows no elapsed time for a start that is %s', (_case, start) => {
    expect(elapsedTimeText(start, NOW)).toBe(NO_ELAPSED_TIME);
  });
});
