import { httpDate, local } from './testing/local-time';
import {
  SPSHours,
  SPSHoursTotal,
  SPSHoursTotalOut,
  WorkedTimeContext,
  WorkedTimeSource,
  checkDate,
  checkSecondDate,
  checkSecondDateSPS,
  clockDifference,
  convertToHoursAndMinutes,
  getAllTimes,
  getTotalTimeWorked,
  isSpanMode,
} from './worked-time';

// The clocks change in New York on these days (23 and 25 hours long); Tokyo keeps 24-hour days.
const inNewYork = Intl.DateTimeFormat().resolvedOptions().timeZone === 'America/New_York';
const springForward = local(2026, 3, 8, 12);
const fallBack = local(2026, 11, 1, 12);
const plainDay = local(2026, 5, 14, 12);

const sameDay: WorkedTimeContext = { screen: 'visit-submission', navigator: 'current' };
const bundleEntry: WorkedTimeContext = { screen: 'visit-submission' };
const pastOnDaily: WorkedTimeContext = { screen: 'visit-submission', navigator: 'past' };
const spsGroup: WorkedTimeContext = { screen: 'visit-submission-sps', isSps: true };

describe('convertToHoursAndMinutes', () => {
  it.each([
    [630, '10:30'],
    [1440, '24:00'],
    [6000, '100:00'],
    [1, '00:01'],
    [0, '00:00'],
    [-90, '-01:30'],
    [-30, '-00:30'],
  ])('%i minutes is %s', (minutes, expected) => {
    expect(convertToHoursAndMinutes(minutes)).toBe(expected);
  });
});

describe('clockDifference', () => {
  it.each([
    [135, '02:15'],
    [1470, '00:30'],
    [-30, '23:30'],
    [1440, '00:00'],
  ])('%i minutes is %s', (minutes, expected) => {
    expect(clockDifference(minutes)).toBe(expected);
  });
});

describe('getTotalTimeWorked', () => {
  const now = local(2026, 5, 14, 12, 5, 30);
  it.each([
    ['four hours after an 8:00 am check-in', httpDate(2026, 5, 14, 8), '04:05:30'],
    ['an ISO check-in with an offset', local(2026, 5, 14, 8).toISOString(), '04:05:30'],
    ['a check-in 25 hours before: whole days dropped', httpDate(2026, 5, 13, 11, 5, 30), '01:00:00'],
    ['a check-in ahead of the clock', httpDate(2026, 5, 14, 13), '00:00:00'],
    ['an unreadable check-in', 'yesterday', null],
    ['no check-in', null, null],
  ])('%s', (_case, checkInTime, expected) => {
    expect(getTotalTimeWorked(checkInTime, now)).toBe(expected);
  });
});

describe('isSpanMode', () => {
  it.each<[WorkedTimeContext, boolean]>([
    [{ screen: 'visit-submission', navigator: 'past' }, true],
    [{ screen: 'visit-submission', navigator: 'current' }, false],
    [{ screen: 'visit-submission', navigator: 'current', isSps: true }, false],
    [{ screen: 'visit-submission-sps', navigator: 'past' }, true],
    [{ screen: 'visit-submission-sps', isSps: true }, true],
    [{ screen: 'visit-submission-sps', navigator: 'lump', isSps: false }, false],
  ])('%o is %s', (context, expected) => {
    expect(isSpanMode(context)).toBe(expected);
  });
});

describe('getAllTimes in same-day mode', () => {
  const now = local(2026, 5, 14, 12, 5, 30);
  it.each<[string, WorkedTimeSource, string | null, string, string | null]>([
    ['a Bundle entry 09:00 to 11:15', { inTimeNew: '09:00:00', outTimeNew: '11:15:00' }, null, '02:15', null],
    ['a Bundle entry ending before it starts', { inTimeNew: '11:00:00', outTimeNew: '10:30:00' }, null, '23:30', null],
    [
      'a Daily visit with its adjusted times unchanged',
      { checkInTime: httpDate(2026, 5, 14, 8), inTimeNew: '12:05:00', outTimeNew: '12:05:00' },
      '04:05:30',
      '00:00',
      '04:05',
    ],
    [
      'a Daily visit adjusted to 7:30 am and 8:00 am',
      { checkInTime: httpDate(2026, 5, 14, 8), inTimeNew: '07:30:00', outTimeNew: '08:00:00' },
      '04:05:30',
      '00:30',
      '04:35',
    ],
    [
      'a total wrapping at 24 hours',
      { inTimeNew: '08:00:00', outTimeNew: '10:00:00' },
      '23:30:00',
      '02:00',
      '01:30',
    ],
    [
      "a draft with the back office's adjusted times",
      {
        checkInTime: httpDate(2026, 5, 14, 8),
        checkOutTime: httpDate(2026, 5, 14, 9),
        adjustTimeIn: httpDate(2026, 5, 14, 8, 10, 45),
        adjustTimeOut: httpDate(2026, 5, 14, 10, 40, 5),
      },
      '04:05:30',
      '02:30',
      '06:35',
    ],
    [
      'a draft without adjusted times: its check-in to check-out, seconds dropped',
      {
        checkInTime: httpDate(2026, 5, 14, 8, 0, 50),
        checkOutTime: httpDate(2026, 5, 14, 9, 45, 10),
        adjustTimeIn: null,
        adjustTimeOut: null,
      },
      '04:05:30',
      '01:45',
      '05:50',
    ],
    [
      'an adjusted in-time kept over the back office one',
      { inTimeNew: '09:00:00', adjustTimeIn: httpDate(2026, 5, 14, 6), adjustTimeOut: httpDate(2026, 5, 14, 10) },
      null,
      '01:00',
      null,
    ],
  ])('%s', (_case, visit, base, difference, totalAllTime) => {
    expect(getAllTimes(visit, base, bundleEntry, now)).toMatchObject({ difference, totalAllTime });
    expect(getAllTimes(visit, base, sameDay, now)).toMatchObject({ difference, totalAllTime });
  });

  it.each<[string, WorkedTimeSource]>([
    ['one adjusted time missing', { inTimeNew: '', outTimeNew: '', adjustTimeIn: httpDate(2026, 5, 14, 8), adjustTimeOut: null }],
    ['an unreadable check-in', { checkInTime: 'garbage', checkOutTime: httpDate(2026, 5, 14, 9) }],
    ['no times at all', {}],
    ['an out-of-range time of day', { inTimeNew: '25:00:00', outTimeNew: '10:00:00' }],
  ])('is null with %s', (_case, visit) => {
    expect(getAllTimes(visit, '01:00:00', sameDay, now)).toBeNull();
  });

  it.each([
    ['the day the clocks go forward', springForward, inNewYork ? '01:00' : '02:00'],
    ['the day the clocks go back', fallBack, inNewYork ? '03:00' : '02:00'],
    ['a plain day', plainDay, '02:00'],
  ])('counts 1:00 am to 3:00 am on %s as the real time between them', (_case, now, expected) => {
    expect(getAllTimes({ inTimeNew: '01:00:00', outTimeNew: '03:00:00' }, null, bundleEntry, now)?.difference).toBe(expected);
  });
});

describe('getAllTimes in span mode', () => {
  it.each<[string, WorkedTimeSource, string, number]>([
    ['8:00 pm to 6:30 am the next day', { checkInTime: httpDate(2026, 5, 1, 20), checkOutTime: httpDate(2026, 5, 2, 6, 30) }, '10:30', 630],
    ['11:59 pm to midnight', { checkInTime: httpDate(2026, 5, 1, 23, 59), checkOutTime: httpDate(2026, 5, 2) }, '00:01', 1],
    ['midnight to 6:00 am the next day', { checkInTime: httpDate(2026, 5, 1), checkOutTime: httpDate(2026, 5, 2, 6) }, '30:00', 1800],
    ['8:00 pm to 6:30 am two days later', { checkInTime: httpDate(2026, 5, 1, 20), checkOutTime: httpDate(2026, 5, 3, 6, 30) }, '34:30', 2070],
    ['both truncated to the minute', { checkInTime: httpDate(2026, 5, 1, 10, 15, 40), checkOutTime: httpDate(2026, 5, 1, 12, 30, 10) }, '02:15', 135],
    ['a check-out before the check-in', { checkInTime: httpDate(2026, 5, 2, 8), checkOutTime: httpDate(2026, 5, 2, 6, 30) }, '-01:30', -90],
    [
      'the night the clocks go back',
      { checkInTime: httpDate(2026, 10, 31, 20), checkOutTime: httpDate(2026, 11, 1, 6, 30) },
      inNewYork ? '11:30' : '10:30',
      inNewYork ? 690 : 630,
    ],
    [
      'the night the clocks go forward',
      { checkInTime: httpDate(2026, 3, 7, 20), checkOutTime: httpDate(2026, 3, 8, 6, 30) },
      inNewYork ? '09:30' : '10:30',
      inNewYork ? 570 : 630,
    ],
  ])('%s', (_case, entry, difference, minutes) => {
    expect(getAllTimes(entry, null, spsGroup, plainDay)).toEqual({ difference, totalAllTime: null, minutes });
    expect(getAllTimes(entry, '04:00:00', pastOnDaily, plainDay)).toEqual({ difference, totalAllTime: null, minutes });
  });

  it('ignores adjusted clock times', () => {
    const entry = { checkInTime: httpDate(2026, 5, 1, 20), checkOutTime: httpDate(2026, 5, 2, 6, 30), inTimeNew: '09:00:00', outTimeNew: '09:05:00' };
    expect(getAllTimes(entry, null, spsGroup, plainDay)?.difference).toBe('10:30');
  });

  it('falls back to the entry times on the SPS screen only', () => {
    const entry = { checkInTime: '', CheckInTime: httpDate(2026, 5, 1, 20), checkOutTime: null, CheckOutTime: httpDate(2026, 5, 2, 6, 30) };
    expect(getAllTimes(entry, null, spsGroup, plainDay)?.difference).toBe('10:30');
    expect(getAllTimes(entry, null, pastOnDaily, plainDay)).toBeNull();
  });
});

describe('day parts of a split shift', () => {
  it.each<[string, WorkedTimeSource, string, string]>([
    ['8:00 pm to 6:30 am', { checkInTime: httpDate(2026, 5, 1, 20), checkOutTime: httpDate(2026, 5, 2, 6, 30) }, '04:00', '06:30'],
    ['11:59 pm to midnight', { checkInTime: httpDate(2026, 5, 1, 23, 59), checkOutTime: httpDate(2026, 5, 2) }, '00:01', '00:00'],
    ['midnight to 6:00 am', { checkInTime: httpDate(2026, 5, 1), checkOutTime: httpDate(2026, 5, 2, 6) }, '24:00', '06:00'],
    ['8:00 pm to 6:30 am two days later', { checkInTime: httpDate(2026, 5, 1, 20), checkOutTime: httpDate(2026, 5, 3, 6, 30) }, '04:00', '06:30'],
    ['a check-in with seconds, taken up to the minute', { checkInTime: httpDate(2026, 5, 1, 22, 0, 40), checkOutTime: httpDate(2026, 5, 2, 1, 15, 59) }, '02:00', '01:15'],
    ['ISO texts', { checkInTime: '2026-05-01T20:00:00', checkOutTime: local(2026, 5, 2, 6, 30).toISOString() }, '04:00', '06:30'],
  ])('%s', (_case, entry, checkInPart, checkOutPart) => {
    expect(SPSHoursTotal(entry, plainDay)).toBe(checkInPart);
    expect(SPSHoursTotalOut(entry, plainDay)).toBe(checkOutPart);
    expect(SPSHours(entry, plainDay)).toEqual({ hoursCheckIn: checkInPart, hoursCheckOut: checkOutPart });
  });

  it.each([
    ['the day the clocks go forward', springForward, inNewYork ? ['22:00', '05:30'] : ['23:00', '06:30']],
    ['the day the clocks go back', fallBack, inNewYork ? ['24:00', '07:30'] : ['23:00', '06:30']],
  ])('count the real length of %s', (_case, now, [checkInPart, checkOutPart]) => {
    const entry = { checkInTime: httpDate(2026, 5, 1, 1), checkOutTime: httpDate(2026, 5, 2, 6, 30) };
    expect(SPSHours(entry, now)).toEqual({ hoursCheckIn: checkInPart, hoursCheckOut: checkOutPart });
  });

  it('an evening check-in keeps its four hours on either change day', () => {
    const entry = { CheckInTime: httpDate(2026, 5, 1, 20) };
    expect(SPSHoursTotal(entry, springForward)).toBe('04:00');
    expect(SPSHoursTotal(entry, fallBack)).toBe('04:00');
  });

  it('the SPS entries fall back to their entry times; the single card reads its own times only', () => {
    const entry = { checkInTime: null, CheckInTime: httpDate(2026, 5, 1, 20), checkOutTime: '', CheckOutTime: httpDate(2026, 5, 2, 6, 30) };
    expect(SPSHoursTotal(entry, plainDay)).toBe('04:00');
    expect(SPSHoursTotalOut(entry, plainDay)).toBe('06:30');
    expect(SPSHours(entry, plainDay)).toBeNull();
  });

  it.each([
    ['no times', {}],
    ['unreadable times', { checkInTime: 'late', checkOutTime: 'early' }],
  ])('are null with %s', (_case, entry) => {
    expect(SPSHoursTotal(entry, plainDay)).toBeNull();
    expect(SPSHoursTotalOut(entry, plainDay)).toBeNull();
    expect(SPSHours(entry, plainDay)).toBeNull();
  });
});

describe('date texts', () => {
  it.each([
    ['an HTTP date', httpDate(2023, 5, 1, 20), '05/01/2023 , 08:00 pm', '05/01/2023, 8:00:00 pm'],
    ['ISO without an offset, taken as local', '2023-05-01T09:04:05', '05/01/2023 , 09:04 am', '05/01/2023, 9:04:05 am'],
    ['ISO with an offset', local(2023, 5, 1, 0, 30).toISOString(), '05/01/2023 , 12:30 am', '05/01/2023, 12:30:00 am'],
    ['an unreadable text', 'tomorrow', '', ''],
    ['no text', null, '', ''],
  ])('%s', (_case, text, short, long) => {
    expect(checkDate(text)).toBe(short);
    expect(checkSecondDate(text)).toBe(long);
    expect(checkSecondDateSPS(text)).toBe(long);
  });
});
