/*
 * Pins down the rules that turn worked-time texts and appointment rows into a pay-period total,
 * plus the texts shown in a row. Worked times are parsed to microseconds and formatted back as
 * hours and minutes; a period start gives a 14-day window that decides which rows count. The rules
 * are plain functions without shared state, so the tables below can run in any order.
 */
import {
  formatWorkedTotal,
  getHourMinutes,
  parseWorkedTime,
  payPeriodDurations,
  payPeriodStartFrom,
  payPeriodWindow,
  statusBadge,
  submittedRowTitle,
} from './completed.rules';

/**
 * Spans are held in microseconds, so one minute is 60 × 1,000,000.
 */
const MINUTE = 60_000_000;

describe('parseWorkedTime', () => {
  // Units add up instead of being range-checked: "1:75" is 60 + 75 = 135 minutes, and "1.02:00" is
  // 24 + 2 = 26 hours. "12:" matches none of the three accepted forms, so it falls through to
  // zero.
  it.each([
    ['HH:mm', '07:05', 7 * 60 + 5],
    ['one hour and 75 minutes', '1:75', 2 * 60 + 15],
    ['hours of more than two digits', '130:30', 130 * 60 + 30],
    ['seconds', '02:15:00', 2 * 60 + 15],
    ['seconds of 60 and above', '00:00:90', 1.5],
    ['a fraction of a second', '00:00:30.5', 30.5 / 60],
    ['a day count with a dot', '1.02:00', 26 * 60],
    ['a day count with a blank', '2 00:30', 48 * 60 + 30],
    ['a leading plus', '+01:30', 90],
    ['an ISO 8601 duration', 'PT1H30M', 90],
    ['an ISO 8601 duration with days and a decimal comma', 'P1DT0,5H', 24 * 60 + 30],
    ['a bare number of milliseconds', '5400000', 90],
    ['unreadable text', 'abc', 0],
    ['a clock without minutes', '12:', 0],
    ['the empty text', '', 0],
    ['null', null, 0],
  ])('reads %s (%j)', (_case, text, minutes) => {
    // Precision 0 accepts a difference below half a microsecond, which absorbs floating-point
    // error from fractions such as 30.5 / 60.
    expect(parseWorkedTime(text)).toBeCloseTo(minutes * MINUTE, 0);
  });
});

describe('getHourMinutes', () => {
  // Seconds are summed before the cut: 40 + 40 = 80 seconds gives one minute, where cutting each
  // span first would give none. Minus signs are absent because payPeriodDurations strips them
  // beforehand; a text still starting with "-" would parse as zero.
  it.each([
    ['nothing worked', [], '00:00'],
    ['a negative time counts as its absolute value', ['01:30', '02:45'], '04:15'],
    ['two spans of 40 seconds add up to a minute', ['00:00:40', '00:00:40'], '00:01'],
    ['one span of 40 seconds is cut down', ['00:00:40'], '00:00'],
    ['hours are never wrapped at 24', ['99:59', '01:08'], '101:07'],
    ['unreadable texts add nothing', ['abc', '01:00', '1:75'], '03:15'],
  ])('%s', (_case, durations, total) => {
    expect(getHourMinutes(durations)).toBe(total);
  });

  it('keeps two-digit hours and minutes', () => {
    expect(formatWorkedTotal(7 * 60 * MINUTE + 5 * MINUTE)).toBe('07:05');
  });
});

describe('payPeriodStartFrom', () => {
  // Midnight UTC falls on the day before west of Greenwich and on that day east of it.
  const westOfUtc = new Date('2024-03-10T00:00:00Z').getTimezoneOffset() > 0;

  // 20:00 at -05:00 is 01:00 UTC on the 11th, hence the 10th in the west and the 11th in the east.
  it.each([
    ['a date', [{ payPeriodDate: '2024-03-10' }], '2024-03-10'],
    ['a date-time without zone, taken as device-local', [{ payPeriodDate: '2024-03-10T23:30:00' }], '2024-03-10'],
    ['midday UTC, the same day in both zones', [{ payPeriodDate: '2024-03-10T12:00:00Z' }], '2024-03-10'],
    ['midnight UTC', [{ payPeriodDate: '2024-03-10T00:00:00Z' }], westOfUtc ? '2024-03-09' : '2024-03-10'],
    ['an offset of its own', [{ payPeriodDate: '2024-03-10T20:00:00-05:00' }], westOfUtc ? '2024-03-10' : '2024-03-11'],
    ['null: no start', [{ payPeriodDate: null }], null],
    ['absent: no start', [{ payPeriod: true }], null],
    ['unreadable: no start', [{ payPeriodDate: 'soon' }], null],
    ['no user record: the start held before', [], '2024-02-01'],
    ['no answer: the start held before', null, '2024-02-01'],
  ])('%s', (_case, answer, expected) => {
    // The held start survives only when there is no first record; a record without a usable date
    // clears it to null.
    expect(payPeriodStartFrom(answer, '2024-02-01')).toBe(expected);
  });
});

describe('pay-period window', () => {
  // The last day is the start plus 13: from 25 February 2024, four days reach the 29th and nine
  // more reach 9 March.
  it.each([
    ['2024-03-01', '2024-03-14'],
    // Crosses the spring-forward change of New York and the end of February in a leap year.
    ['2024-02-25', '2024-03-09'],
    ['2024-03-05', '2024-03-18'],
    ['2024-12-25', '2025-01-07'],
  ])('starting %s ends on %s', (start, last) => {
    expect(payPeriodWindow(start)).toEqual({ first: start, last });
  });

  // Passing null keeps null, since a default value replaces only undefined.
  const row = (AppointmentDate: string, TotalWorkedHour: string | null = '01:00') => ({
    AppointmentDate,
    TotalWorkedHour,
  });

  // The window is 5 to 18 March, both included. The time is cut off before comparing, so 23:59 on
  // the last day still counts.
  it.each([
    ['the day before the start', '2024-03-04T09:00:00', []],
    ['the start day', '2024-03-05T00:00:00', ['01:00']],
    ['the thirteenth day after the start', '2024-03-18T23:59:00', ['01:00']],
    ['the fourteenth day after the start', '2024-03-19T00:00:00', []],
    ['a date already cut to its day', '2024-03-10', ['01:00']],
    ['a date that is no calendar date', 'tomorrow', []],
  ])('%s', (_case, date, durations) => {
    expect(payPeriodDurations([row(date)], '2024-03-05')).toEqual(durations);
  });

  it('strips every "-" and skips empty and missing worked times', () => {
    // "0-2:-45" becomes "02:45", because signs are removed wherever they stand.
    const rows = [row('2024-03-06', '-01:30'), row('2024-03-06', null), row('2024-03-06', ''), row('2024-03-07', '0-2:-45')];
    expect(payPeriodDurations(rows, '2024-03-05')).toEqual(['01:30', '02:45']);
  });

  it('counts nothing without a period start', () => {
    expect(payPeriodDurations([row('2024-03-06')], null)).toEqual([]);
  });
});

describe('row texts', () => {
  // An empty status falls back like null, while approval needs the exact spelling "Approved".
  it.each([
    ['Approved', 'Approved', true],
    ['Pending', 'Pending', false],
    ['Rejected', 'Rejected', false],
    [null, 'Pending', false],
    ['', 'Pending', false],
    ['approved', 'approved', false],
  ])('status %j shows %j', (status, text, approved) => {
    expect(statusBadge(status)).toEqual({ text, approved });
  });

  // A missing service type leaves the trailing separator in place.
  it.each([
    ['Companion', '3 Bo Chan with Ann Lee - Respite Care - Companion'],
    [null, '3 Bo Chan with Ann Lee - Respite Care - '],
  ])('service type %j', (ServiceType, title) => {
    const row = { PatientName: 'Bo Chan', EmployeeName: 'Ann Lee', SubType: 'Respite Care', ServiceType };
    expect(submittedRowTitle(row, 3)).toBe(title);
  });
});
