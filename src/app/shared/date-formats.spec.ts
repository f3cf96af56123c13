/*
 * Checks the date functions with tables of cases, each row giving an input and the exact text
 * expected back. Inputs built by `local` go in and come out through the device zone, so those rows
 * hold wherever the suite runs, while rows with UTC instants name their zone or expect UTC text.
 * Only the clock-time-to-UTC table depends on the device zone, which is read once while the tests
 * are collected and picks the rows. No case changes shared state, so order does not matter.
 */
import {
  addCalendarDays,
  calendarDateToMonthDayYear,
  clockTimeOnDayToHttpDate,
  oneDayEarlier,
  readDate,
  timeOfDayToClockTime,
  toClockTime,
  toDayMonthNameYear,
  toHourMinute,
  toHttpDate,
  toLocalCalendarDate,
  toLocalDateTime12,
  toLocalDateTime24,
  toLocalIsoWithOffset,
  toLocalIsoWithoutOffset,
  toMonthDayYear,
  toMonthNameDayYear,
  toNumericMonthDayYear,
  toPaddedClockTime,
  toSlashDate,
  toSlashDateTimeLong,
  toSlashDateTimeLongUpper,
  toSlashDateTimeShort,
  toTimeOfDay,
} from './date-formats';

// Built from local fields, so each case means the same wall-clock time in every TZ the suite runs in.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('toLocalCalendarDate in the device zone', () => {
  it.each([
    ['last millisecond before midnight', local(2024, 3, 14, 23, 59, 59, 999), '2024-03-14'],
    ['midnight', local(2024, 3, 15, 0, 0, 0, 0), '2024-03-15'],
    ['first day of the year', local(2024, 1, 1, 0, 0, 0, 1), '2024-01-01'],
    ['last day of the year', local(2023, 12, 31, 23, 59, 59, 999), '2023-12-31'],
    ['single-digit month and day', local(2024, 9, 5, 12), '2024-09-05'],
    ['leap day', local(2024, 2, 29, 8), '2024-02-29'],
  ])('%s', (_case, point, expected) => {
    // A Date and its epoch milliseconds must give the same day, since both are read by `readDate`.
    expect(toLocalCalendarDate(point)).toBe(expected);
    expect(toLocalCalendarDate(point.getTime())).toBe(expected);
  });

  it('reads a text without zone as device-local and one with a zone as that instant', () => {
    expect(toLocalCalendarDate('2024-03-14T23:59:59.999')).toBe('2024-03-14');
    // Noon UTC is already 15 March in zones twelve or more hours ahead, so the expected day is
    // worked out from the same instant instead of written down.
    const instant = '2024-03-14T12:00:00Z';
    expect(toLocalCalendarDate(instant)).toBe(toLocalCalendarDate(new Date(instant)));
  });

  // The empty text is turned away before parsing, the other text only by the validity check; both
  // end as the empty text, not as null.
  it('gives the empty text for what is not a date', () => {
    expect(toLocalCalendarDate('not a date')).toBe('');
    expect(toLocalCalendarDate('')).toBe('');
  });
});

describe('toLocalCalendarDate in a named zone', () => {
  // Each pair sits on the two sides of local midnight. New York is at UTC-4 on this date, so its
  // day starts at 04:00Z; Tokyo at UTC+9 starts its day at 15:00Z. The last row also pins the
  // leading zeros of month and day.
  it.each([
    ['America/New_York', '2024-03-15T03:59:59.999Z', '2024-03-14'],
    ['America/New_York', '2024-03-15T04:00:00.000Z', '2024-03-15'],
    ['Asia/Tokyo', '2024-03-14T14:59:59.999Z', '2024-03-14'],
    ['Asia/Tokyo', '2024-03-14T15:00:00.000Z', '2024-03-15'],
    ['Asia/Tokyo', '2024-01-04T15:00:00.000Z', '2024-01-05'],
  ])('%s at %s is %s', (zone, instant, expected) => {
    expect(toLocalCalendarDate(new Date(instant), zone)).toBe(expected);
  });
});

describe('oneDayEarlier', () => {
  // The step is a calendar day, not 24 hours. In New York, 24 hours before 00:30 on 11 March would
  // be 23:30 on 9 March, because 10 March has only 23 hours; the expected text keeps 00:30.
  it.each([
    ['over a month end', local(2024, 3, 1, 0, 30), '2024-02-29 00:30:00'],
    ['after a 23-hour day', local(2024, 3, 11, 0, 30), '2024-03-10 00:30:00'],
    ['late on a 25-hour day', local(2024, 11, 3, 23, 30), '2024-11-02 23:30:00'],
  ])('moves one calendar day back %s, keeping the clock time', (_case, point, expected) => {
    const earlier = oneDayEarlier(point);
    // A null result is passed on to the comparison and fails there, rather than being formatted.
    expect(earlier && toLocalDateTime24(earlier)).toBe(expected);
  });

  it('gives null for what is not a date', () => {
    expect(oneDayEarlier('nope')).toBeNull();
  });
});

describe('calendar-date texts', () => {
  // Reading is strict: 30 February is refused instead of rolling over to 1 March, and a date
  // already in the target order is refused too. The titles use %j so that null and the empty text
  // stay distinguishable.
  it.each([
    ['2024-03-14', '03-14-2024'],
    ['2024-01-05', '01-05-2024'],
    ['2024-02-30', null],
    ['03-14-2024', null],
    ['', null],
    [null, null],
  ])('%j rewrites as %j', (input, expected) => {
    expect(calendarDateToMonthDayYear(input)).toBe(expected);
  });

  // The days may cross a month, a year or a leap day, and may be negative: 25 December plus 14
  // uses 6 days to reach the 31st and 8 more to reach 8 January.
  it.each([
    ['2024-03-01', 13, '2024-03-14'],
    ['2024-12-25', 14, '2025-01-08'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-14', -1, '2024-03-13'],
  ])('%s plus %i days is %s', (date, days, expected) => {
    expect(addCalendarDays(date, days)).toBe(expected);
  });

  it('cannot add days to an unreadable date', () => {
    expect(addCalendarDays('14.03.2024', 1)).toBeNull();
  });
});

describe('wire and display formats', () => {
  // Month, day, hour, minute and second are all single digits, so padded and unpadded patterns
  // give different texts.
  const morning = local(2024, 3, 4, 9, 5, 7);
  // An hour past noon separates 24-hour from 12-hour patterns, and the zero milliseconds let the
  // round trips below compare exactly.
  const evening = local(2024, 11, 14, 21, 30, 0);

  // The first column is only the title; the function in the second decides the pattern. Noon and
  // midnight give the same `toLocalDateTime12` text, since that pattern carries no am or pm.
  it.each([
    ['MM-DD-YYYY', toMonthDayYear, morning, '03-04-2024'],
    ['YYYY-MM-DD HH:mm:ss', toLocalDateTime24, evening, '2024-11-14 21:30:00'],
    ['YYYY-MM-DDTHH:mm:ss', toLocalIsoWithoutOffset, evening, '2024-11-14T21:30:00'],
    ['YYYY-MM-DD hh:mm:ss', toLocalDateTime12, evening, '2024-11-14 09:30:00'],
    ['YYYY-MM-DD hh:mm:ss at noon', toLocalDateTime12, local(2024, 11, 14, 12), '2024-11-14 12:00:00'],
    ['YYYY-MM-DD hh:mm:ss at midnight', toLocalDateTime12, local(2024, 11, 14), '2024-11-14 12:00:00'],
    ['DD MMM YYYY', toDayMonthNameYear, morning, '04 Mar 2024'],
    ['HH:mm', toHourMinute, evening, '21:30'],
    ['HH:mm:ss', toTimeOfDay, morning, '09:05:07'],
    ['h:mm a in the morning', toClockTime, morning, '9:05 am'],
    ['h:mm a in the evening', toClockTime, evening, '9:30 pm'],
    ['MM/DD/YYYY', toSlashDate, morning, '03/04/2024'],
    ['MMMM DD, YYYY', toMonthNameDayYear, morning, 'March 04, 2024'],
    ['hh:mm A in the morning', toPaddedClockTime, morning, '09:05 AM'],
    ['hh:mm A in the afternoon', toPaddedClockTime, local(2024, 3, 5, 14, 7), '02:07 PM'],
    ['hh:mm A at midnight', toPaddedClockTime, local(2024, 3, 5, 0, 30), '12:30 AM'],
    ['MM/DD/YYYY , hh:mm a', toSlashDateTimeShort, evening, '11/14/2024 , 09:30 pm'],
    ['MM/DD/YYYY, h:mm:ss a', toSlashDateTimeLong, morning, '03/04/2024, 9:05:07 am'],
    ['MM/DD/YYYY, h:mm:ss A', toSlashDateTimeLongUpper, evening, '11/14/2024, 9:30:00 PM'],
    ['M/D/YYYY', toNumericMonthDayYear, morning, '3/4/2024'],
    ['M/D/YYYY with two-digit month and day', toNumericMonthDayYear, evening, '11/14/2024'],
  ])('%s', (_pattern, format, point, expected) => {
    expect(format(point)).toBe(expected);
  });

  it('writes the HTTP-date form in UTC', () => {
    // `Date.UTC` counts months from zero, so 2 is March.
    expect(toHttpDate(new Date(Date.UTC(2024, 2, 4, 13, 5, 9)))).toBe('Mon, 04 Mar 2024 13:05:09 GMT');
    // 08:05:09 at five hours behind UTC is 13:05:09 UTC.
    expect(toHttpDate('2024-03-04T08:05:09-05:00')).toBe('Mon, 04 Mar 2024 13:05:09 GMT');
  });

  it('writes ISO 8601 with the device offset, naming the same instant', () => {
    const text = toLocalIsoWithOffset(evening);
    // The offset varies with the device zone, so only its shape is matched here; the next check
    // proves its value by reading the text back.
    expect(text).toMatch(/^2024-11-14T21:30:00[+-]\d{2}:\d{2}$/);
    expect(new Date(text).getTime()).toBe(evening.getTime());
  });

  it('reads back an HTTP-date text it wrote', () => {
    expect(readDate(toHttpDate(evening))?.valueOf()).toBe(evening.getTime());
  });

  it('gives the empty text for every format of a missing or unreadable date', () => {
    // `toHttpDate` has its own fallback to the empty text, while the other three share the one in
    // `formatLocal`.
    for (const format of [toHttpDate, toClockTime, toLocalIsoWithOffset, toDayMonthNameYear]) {
      expect(format('garbage')).toBe('');
      expect(format('')).toBe('');
    }
  });
});

describe('timeOfDayToClockTime', () => {
  // The word "null" as text is not empty, so it is the strict parse that refuses it, as it does
  // hour 25. Midnight and noon both show as 12, told apart by am and pm.
  it.each([
    ['09:30', '9:30 am'],
    ['13:05', '1:05 pm'],
    ['00:00', '12:00 am'],
    ['12:00:00', '12:00 pm'],
    ['null', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['25:00', ''],
  ])('%j shows as %j', (input, expected) => {
    expect(timeOfDayToClockTime(input)).toBe(expected);
  });
});

describe('clockTimeOnDayToHttpDate', () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // Day (device-local, late in the day so that only its calendar date counts), clock time, UTC text.
  const cases: Record<string, [string, Date, string, string][]> = {
    'America/New_York': [
      ['an afternoon', local(2024, 4, 24, 23, 59), '14:30:00', 'Wed, 24 Apr 2024 18:30:00 GMT'],
      ['a late evening, already the next day in UTC', local(2024, 4, 24, 8), '22:00:00', 'Thu, 25 Apr 2024 02:00:00 GMT'],
      ['just after midnight in winter', local(2024, 1, 5, 12), '00:15:00', 'Fri, 05 Jan 2024 05:15:00 GMT'],
      ['before the clocks go forward', local(2024, 3, 10, 23), '01:30:00', 'Sun, 10 Mar 2024 06:30:00 GMT'],
      ['in the hour the clocks skip', local(2024, 3, 10, 23), '02:30:00', 'Sun, 10 Mar 2024 07:30:00 GMT'],
      ['after the clocks went forward', local(2024, 3, 10, 23), '12:00:00', 'Sun, 10 Mar 2024 16:00:00 GMT'],
      ['in the hour the clocks repeat, its first time', local(2024, 11, 3, 23), '01:30:00', 'Sun, 03 Nov 2024 05:30:00 GMT'],
      ['after the clocks went back', local(2024, 11, 3, 23), '12:00:00', 'Sun, 03 Nov 2024 17:00:00 GMT'],
    ],
    'Asia/Tokyo': [
      ['an afternoon', local(2024, 4, 24, 23, 59), '14:30:00', 'Wed, 24 Apr 2024 05:30:00 GMT'],
      ['a late evening', local(2024, 4, 24, 8), '22:00:00', 'Wed, 24 Apr 2024 13:00:00 GMT'],
      ['just after midnight, still the day before in UTC', local(2024, 1, 5, 12), '00:15:00', 'Thu, 04 Jan 2024 15:15:00 GMT'],
      ['on a day New York moves its clocks forward', local(2024, 3, 10, 23), '02:30:00', 'Sat, 09 Mar 2024 17:30:00 GMT'],
      ['on a day New York moves its clocks back', local(2024, 11, 3, 23), '01:30:00', 'Sat, 02 Nov 2024 16:30:00 GMT'],
    ],
  };

  // The expected texts are written for the zones the suite runs in (npm test sets them).
  describe.runIf(zone in cases)(`in ${zone}`, () => {
    // The day gives only its date: 14:30 on 24 April in New York, at UTC-4, is 18:30 UTC. The
    // skipped 02:30 on 10 March is read with the offset before the jump, UTC-5, giving 07:30 UTC,
    // which is 03:30 local. The empty fallback keeps the call valid in a zone that has no table.
    it.each(cases[zone] ?? [])('%s', (_case, day, timeOfDay, expected) => {
      expect(clockTimeOnDayToHttpDate(day, timeOfDay)).toBe(expected);
    });
  });

  it('takes the clock time without seconds, and reads back as that device-local time', () => {
    const text = clockTimeOnDayToHttpDate(local(2024, 6, 1, 9), '07:05');
    // Comparing instants instead of texts lets this case run in every zone.
    expect(new Date(text).getTime()).toBe(local(2024, 6, 1, 7, 5).getTime());
  });

  // Hours need two digits and end at 23, minutes at 59. "7:05" is therefore refused here, although
  // `timeOfDayToClockTime` lists a pattern for one-digit hours.
  it.each(['', '7:05', '24:00:00', '12:60:00', 'noon', null, undefined])('gives the empty text for the clock time %j', (time) => {
    expect(clockTimeOnDayToHttpDate(local(2024, 6, 1), time)).toBe('');
  });

  // A valid clock time is not enough; without a readable day there is no date to join it to.
  it('gives the empty text for a day that is no date', () => {
    expect(clockTimeOnDayToHttpDate('garbage', '09:00:00')).toBe('');
  });
});
