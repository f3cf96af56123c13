/*
 * Checks the rules of a screen where check-in and check-out times are typed in by hand, from
 * opening it to handing the appointment on for signature. An entry keeps its days in inTime and
 * outTime and its clock times in inTimeNew and outTimeNew; preparing sets both, the prefill and
 * the user's choices change only the clock times, and the time test joins them into CheckInTime
 * and CheckOutTime. A bundle entry starts with both days equal, while an sps entry starts with its
 * check-out a day later. Expected dates are built in device-local time, like the inputs, so the
 * cases hold in different time zones.
 */
import { ActivityRecord, AppointmentListRow, MedicationEntry } from '../../models';
import { activity, appointmentRecord } from '../../models/testing/appointment-fixtures';
import { listRow } from '../../models/testing/list-row-fixtures';
import { toLocalIsoWithOffset } from '../../shared/date-formats';
import { httpDate, local } from '../../shared/testing/local-time';
import {
  EARLY_CHECK_OUT_MESSAGE,
  EntryKind,
  ManualEntry,
  SPLIT_SHIFT_MESSAGE,
  TouchedTimes,
  UsualTimes,
  asksGpsQuestion,
  checkDate,
  checkInTestRequest,
  clockOf,
  gpsAnswerRoad,
  entriesAsOpened,
  entriesAt,
  groupServices,
  handedOnAppointment,
  manualHandoff,
  manualSlide,
  markAll,
  markRefused,
  markTicked,
  openManualEntry,
  prefilledEntry,
  prefilledScreenTimes,
  prepareEntry,
  receivedPositions,
  serviceLine,
  slidesSetBy,
  timeTest,
  usualTimes,
  withChosenRatio,
} from './submit-manually.rules';

// The clocks go forward in New York on the night of 9 to 10 March 2024 and back on 2 to 3 November; Tokyo keeps them.
const inNewYork = Intl.DateTimeFormat().resolvedOptions().timeZone === 'America/New_York';
/**
 * Lies two days after the usual row date of 14 March and has odd seconds, so an expected 14:05:09
 * can only come from the opening time, and a day wrongly taken from the opening shows up as the
 * 16th.
 */
const OPENED = local(2024, 3, 16, 14, 5, 9);
/**
 * Each midnight is worked out from its own calendar date, so its offset is the one in force on
 * that day and not one carried over from a neighbouring day.
 */
const midnight = (y: number, mo: number, d: number) => toLocalIsoWithOffset(local(y, mo, d));

/** A row as the Bundle or SPS tab stores it when it is ticked. */
const ticked = (overrides: Partial<AppointmentListRow> = {}): AppointmentListRow =>
  listRow({ Id: 1300, AppointmentDate: '2024-03-14', CheckInTime: '2024-03-14', CheckOutTime: '2024-03-14', isSubmitLater: false, ...overrides });

/** An entry as the screen prepared it, with the times of day chosen. */
function entry(day: [number, number, number], nextDay: boolean, inTimeNew: string, outTimeNew: string, overrides: Partial<ManualEntry> = {}): ManualEntry {
  const [y, mo, d] = day;
  const date = (dd: number) => `${y}-${String(mo).padStart(2, '0')}-${String(dd).padStart(2, '0')}`;
  // Plain addition that does not roll into the next month: 31 March with nextDay would give the
  // text 2024-03-32, so callers must pick a day that has a successor in the same month.
  const out = nextDay ? d + 1 : d;
  // The overrides are spread last and win over the derived fields, which lets a case move outTime
  // alone to another day.
  return ticked({
    AppointmentDate: date(d),
    inTimeNew,
    outTimeNew,
    inTime: midnight(y, mo, d),
    outTime: midnight(y, mo, out),
    CheckInTime: date(d),
    CheckOutTime: date(out),
    ...overrides,
  });
}

describe('opening the screen', () => {
  // The appointment travels as JSON text and the voice flag as the text 'true', not as a boolean,
  // so the expectations compare text as well.
  const params = (appointment: unknown) => ({ appointment: JSON.stringify(appointment), navigator: 'lump', VoiceSignature: 'true' });
  // A string is passed through untouched so that a case can supply broken JSON or JSON of the
  // wrong shape; other values are serialised first.
  const selection = (rows: unknown, kind: 'lump' | 'sps' = 'lump') => ({
    isLump: kind === 'lump',
    isSps: kind === 'sps',
    listText: typeof rows === 'string' ? rows : JSON.stringify(rows),
  });

  it('prepares every entry at the opening time and sets the screen times on the appointment date and the day after', () => {
    // The appointment's own 08:00 is dropped: the screen takes only its date, 14 March, and joins
    // it with the opening clock time. The screen's check-out is on the 15th even though this is a
    // bundle, whose entries keep both dates on the same day.
    const opening = openManualEntry(
      params(appointmentRecord({ id: 1300, appointmentDate: '2024-03-14T08:00:00', employee: { firstName: 'A', lastName: 'F', imageUrl: null, employeeType: 'Care Plan' } })),
      selection([ticked(), ticked({ Id: 1301, AppointmentDate: '2024-03-15' })]),
      OPENED,
    );
    expect(opening).toMatchObject({
      ok: true,
      navigator: 'lump',
      voiceSignature: 'true',
      kind: 'bundle',
      appointment: { supervision: 'direct', inTimeNew: '14:05:09', outTimeNew: '14:05:09' },
      screen: {
        finalCheckInTime: '14:05:09',
        finalCheckoutTime: '14:05:09',
        time: { checkInTime: '2024-03-14T14:05:09', checkOutTime: '2024-03-15T14:05:09' },
      },
    });
    // The check on ok narrows the result type, and a refused opening would yield false here and
    // fail the comparison. The second row keeps its own date of 15 March instead of taking the
    // appointment's.
    expect(opening.ok && opening.entries.map((e) => [e.Id, e.CheckInTime, e.CheckOutTime, e.inTimeNew, e.outTimeNew])).toEqual([
      [1300, '2024-03-14', '2024-03-14', '14:05:09', '14:05:09'],
      [1301, '2024-03-15', '2024-03-15', '14:05:09', '14:05:09'],
    ]);
  });

  it('gives no supervision to an employee who does not choose it', () => {
    const opening = openManualEntry(params(appointmentRecord({ employee: { firstName: 'A', lastName: 'F', imageUrl: null, employeeType: 'PCA' } })), selection([]), OPENED);
    // Tests for the key itself, because a key present with the value undefined would still count
    // as being in the object.
    expect(opening.ok && 'supervision' in opening.appointment).toBe(false);
  });

  // The last column names the part that could not be read. One bad row refuses the whole opening,
  // and the name for a bad list follows the flag, lumpData or spsData. The last case has a good
  // appointment date and still fails, because a checked-in sps row takes its day from its
  // check-in.
  it.each<[string, Record<string, string>, ReturnType<typeof selection>, string]>([
    ['an appointment that is not JSON', { appointment: '{"id":' }, selection([]), 'appointment'],
    ['an appointment without a readable date', params(appointmentRecord({ appointmentDate: 'soon' })), selection([]), 'appointment date'],
    ['a list that is not JSON', params(appointmentRecord()), selection('[{'), 'lumpData'],
    ['a list that is no list of rows', params(appointmentRecord()), selection('[1]', 'sps'), 'spsData'],
    ['a row without a readable date', params(appointmentRecord()), selection([ticked({ AppointmentDate: '' })]), 'entry date'],
    ['a checked-in SPS row without a readable check-in', params(appointmentRecord()), selection([ticked({ IsCheckedIn: true, CheckInTime: null })], 'sps'), 'entry date'],
  ])('refuses %s', (_case, given, stored, unreadable) => {
    // The whole result is compared, so a refusal carries no half-prepared entries or appointment
    // with it.
    expect(openManualEntry(given, stored, OPENED)).toEqual({ ok: false, unreadable });
  });

  it('with neither list flagged has no entries', () => {
    // A null list text is harmless here because neither flag asks for the list to be read; the
    // result is an empty set of entries, not a refusal.
    const opening = openManualEntry(params(appointmentRecord()), { isLump: false, isSps: false, listText: null }, OPENED);
    expect(opening.ok && opening.entries).toEqual([]);
  });
});

describe('prepareEntry', () => {
  // The expected values are check-in date, check-out date, both midnights, then both clock times.
  // The day after is a calendar step: 29 February 2024 leads to 1 March, and 9 March leads to 10
  // March. Adding 24 hours instead would turn 14:05:09 on 9 March into 15:05:09 on the 10th in New
  // York. The checked-in row ignores its appointment date of the 14th and uses its own check-in,
  // the 15th at 22:10.
  it.each<[string, EntryKind, Partial<AppointmentListRow>, [string, string, string, string, string, string]]>([
    ['a Bundle entry', 'bundle', {}, ['2024-03-14', '2024-03-14', midnight(2024, 3, 14), midnight(2024, 3, 14), '14:05:09', '14:05:09']],
    ['an SPS entry', 'sps', {}, ['2024-03-14', '2024-03-15', midnight(2024, 3, 14), midnight(2024, 3, 15), '14:05:09', '14:05:09']],
    ['an SPS entry on the last day of a month', 'sps', { AppointmentDate: '2024-02-29' }, ['2024-02-29', '2024-03-01', midnight(2024, 2, 29), midnight(2024, 3, 1), '14:05:09', '14:05:09']],
    [
      'a checked-in SPS entry: its own check-in, out on the day the screen opened',
      'sps',
      { IsCheckedIn: true, CheckInTime: local(2024, 3, 15, 22, 10).toISOString() },
      ['2024-03-15', '2024-03-16', midnight(2024, 3, 15), midnight(2024, 3, 16), '22:10:00', '14:05:09'],
    ],
    [
      'an SPS entry checked in on the night the clocks go forward',
      'sps',
      { AppointmentDate: '2024-03-09' },
      ['2024-03-09', '2024-03-10', midnight(2024, 3, 9), midnight(2024, 3, 10), '14:05:09', '14:05:09'],
    ],
  ])('%s', (_case, kind, row, [checkIn, checkOut, inTime, outTime, inTimeNew, outTimeNew]) => {
    expect(prepareEntry(ticked(row), kind, OPENED)).toMatchObject({
      CheckInTime: checkIn,
      CheckOutTime: checkOut,
      inTime,
      outTime,
      inTimeNew,
      outTimeNew,
    });
  });

  it('takes a row date that still carries its time as the device-local date', () => {
    // Half an hour before midnight makes a detour through UTC visible: in New York this moment is
    // already 03:30 on the 15th in UTC, so cutting the date from a UTC text would give the wrong
    // day.
    expect(prepareEntry(ticked({ AppointmentDate: '2024-03-14T23:30:00' }), 'bundle', OPENED)?.CheckInTime).toBe('2024-03-14');
  });
});

describe('the prefill', () => {
  const usual: UsualTimes = { checkIn: '08:00:00', checkOut: '16:30:00' };
  const none: TouchedTimes = { in: false, out: false };
  // Starts with the opening time in both fields, so 14:05:09 in an expected pair means that the
  // prefill left that half alone.
  const atOpening = (overrides: Partial<AppointmentListRow> = {}) => entry([2024, 3, 14], false, '14:05:09', '14:05:09', overrides);

  // A time the user touched stays, and so do both times of a checked-in entry. Otherwise a
  // readable planned check-in makes a plan, whose missing check-out is filled from the usual
  // times; a planned check-out alone counts for nothing. For example, 13:45 without a check-in
  // gives 08:00 and 16:30 when usual times exist, and the opening time twice when they do not.
  // Each half with no source keeps what it had.
  it.each<[string, Partial<AppointmentListRow>, TouchedTimes, UsualTimes | null, [string, string]]>([
    ['planned times win over the usual ones', { ExpectedCheckInTime: '09:15', ExpectedCheckOutTime: '13:45' }, none, usual, ['09:15:00', '13:45:00']],
    ['usual times without planned ones', { ExpectedCheckInTime: null, ExpectedCheckOutTime: null }, none, usual, ['08:00:00', '16:30:00']],
    ['the texts "null" and "" are no plan', { ExpectedCheckInTime: 'null', ExpectedCheckOutTime: '' }, none, usual, ['08:00:00', '16:30:00']],
    ['neither planned nor usual: the opening time', {}, none, null, ['14:05:09', '14:05:09']],
    ['planned times without usual ones', { ExpectedCheckInTime: '22:00', ExpectedCheckOutTime: '06:00' }, none, null, ['22:00:00', '06:00:00']],
    ['a planned check-in without a planned check-out takes the usual check-out', { ExpectedCheckInTime: '09:15', ExpectedCheckOutTime: 'null' }, none, usual, ['09:15:00', '16:30:00']],
    ['a planned check-out without a planned check-in is no plan: the usual times', { ExpectedCheckInTime: null, ExpectedCheckOutTime: '13:45' }, none, usual, ['08:00:00', '16:30:00']],
    ['a planned check-out without a planned check-in or usual times keeps the opening time', { ExpectedCheckInTime: 'null', ExpectedCheckOutTime: '13:45' }, none, null, ['14:05:09', '14:05:09']],
    ['half a plan and no usual times keeps the opening time for the other half', { ExpectedCheckInTime: '09:15' }, none, null, ['09:15:00', '14:05:09']],
    ['a plan that is no time of day is none', { ExpectedCheckInTime: '9 am', ExpectedCheckOutTime: '25:00' }, none, usual, ['08:00:00', '16:30:00']],
    ['an unreadable usual time is none', {}, none, { checkIn: null, checkOut: '16:30:00' }, ['14:05:09', '16:30:00']],
    ['a chosen check-in stays', { ExpectedCheckInTime: '09:15', ExpectedCheckOutTime: '13:45' }, { in: true, out: false }, usual, ['14:05:09', '13:45:00']],
    ['chosen times both stay', {}, { in: true, out: true }, usual, ['14:05:09', '14:05:09']],
    ['a checked-in SPS entry keeps its own times', { IsCheckedIn: true, ExpectedCheckInTime: '22:00' }, none, usual, ['14:05:09', '14:05:09']],
  ])('%s', (_case, row, touched, usualPair, [inTimeNew, outTimeNew]) => {
    const before = atOpening(row);
    const after = prefilledEntry(before, touched, usualPair);
    expect([after.inTimeNew, after.outTimeNew]).toEqual([inTimeNew, outTimeNew]);
    // The prefill must not move days. A plan from 22:00 to 06:00 changes only the clock times
    // here, and both dates stay on the 14th.
    expect([after.CheckInTime, after.CheckOutTime, after.inTime, after.outTime]).toEqual([before.CheckInTime, before.CheckOutTime, before.inTime, before.outTime]);
  });

  // This pair belongs to no single row, so planned times play no part: each half takes the usual
  // time unless it was touched. The starting values 10:00 and 11:00 differ from the usual ones to
  // show where each result came from.
  it.each<[string, TouchedTimes, UsualTimes | null, { in: string; out: string }]>([
    ['takes the usual times', { in: false, out: false }, usual, { in: '08:00:00', out: '16:30:00' }],
    ['keeps a chosen check-out', { in: false, out: true }, usual, { in: '08:00:00', out: '11:00:00' }],
    ['keeps both without usual times', { in: false, out: false }, null, { in: '10:00:00', out: '11:00:00' }],
  ])('the screen-level pair %s', (_case, touched, usualPair, expected) => {
    expect(prefilledScreenTimes({ in: '10:00:00', out: '11:00:00' }, touched, usualPair)).toEqual(expected);
  });

  // An empty answer gives null as a whole, while a pair with one missing half gives an object with
  // null in that half, so callers must handle both. The second case goes out through UTC text and
  // must come back as 07:45 in the device's zone.
  it.each<[string, { checkInTime: string | null; checkOutTime: string | null }[], UsualTimes | null]>([
    ['a saved pair, dates dropped', [{ checkInTime: '2024-01-08 08:30:00', checkOutTime: '2024-01-08 16:30:00' }], { checkIn: '08:30:00', checkOut: '16:30:00' }],
    ['a UTC text, in device-local time', [{ checkInTime: local(2024, 1, 8, 7, 45).toISOString(), checkOutTime: null }], { checkIn: '07:45:00', checkOut: null }],
    ['an empty list', [], null],
  ])('usualTimes of %s', (_case, answer, expected) => {
    expect(usualTimes(answer)).toEqual(expected);
  });
});

describe('choosing a time', () => {
  // A time chosen on the first slide is applied to all of them; on a later slide it applies to
  // that one alone. An index at or past the count sets nothing, so 3 of 3 and 0 of 0 both give an
  // empty list.
  it.each<[number, number, number[]]>([
    [0, 3, [0, 1, 2]],
    [2, 3, [2]],
    [0, 0, []],
    [3, 3, []],
  ])('on slide %i of %i sets slides %o', (index, count, expected) => {
    expect(slidesSetBy(index, count)).toEqual(expected);
  });

  // Accepted texts are brought to two-digit hours, minutes and seconds, so 7:05 becomes 07:05:00.
  // Unusable input, including 24:00:00, gives null instead of throwing.
  it.each<[string | null | undefined, string | null]>([
    ['07:05:00', '07:05:00'],
    ['7:05', '07:05:00'],
    ['24:00:00', null],
    ['', null],
    [undefined, null],
  ])('reads %o as the time of day %o', (text, expected) => {
    expect(clockOf(text)).toBe(expected);
  });
});

describe('the slides', () => {
  it('show the dates, the times in the 12-hour form and the picture under the stored-files base', () => {
    // Half past midnight and a quarter to two in the afternoon cover both awkward spots of the
    // 12-hour form: hour 0 must show as 12 am, and 13 as 1 pm. The base ends in a slash and the
    // picture path has none in front, so the two join directly.
    const slide = manualSlide(
      entry([2024, 3, 14], false, '00:30:00', '13:45:00', { EmployeeName: 'Ana Field', Name: 'Walter Brooks', ConsumerAddress: '512 E Main St', PatientImageUrl: 'pictures/patients/102.png' }),
      'bundle',
      'https://office.example/Uploads/',
    );
    // Two date forms appear on purpose in the expectation: date has padded months and days, while
    // inDate and outDate do not.
    expect(slide).toEqual({
      title: 'Ana Field with Walter Brooks',
      date: '03/14/2024',
      address: '512 E Main St',
      picture: 'https://office.example/Uploads/pictures/patients/102.png',
      checkedIn: null,
      inDate: '3/14/2024',
      outDate: '3/14/2024',
      inTime: '12:30 am',
      outTime: '1:45 pm',
    });
  });

  it('show a checked-in SPS entry as its check-in, without a picture or address when there is none', () => {
    // The empty image path must give null, since joining it to the base would yield an address
    // that points to no picture.
    const checkedIn = entry([2024, 3, 15], true, '22:10:00', '14:05:09', { IsCheckedIn: true, ConsumerAddress: null, PatientImageUrl: '' });
    expect(checkDate(checkedIn)).toBe('03/15/2024 , 10:10 pm');
    expect(manualSlide(checkedIn, 'sps', '/Uploads/')).toMatchObject({ checkedIn: 'Checked in on 03/15/2024 , 10:10 pm', address: null, picture: null });
    // The same entry shown as a bundle gets no check-in text even though IsCheckedIn is true; the
    // kind decides as well as the flag.
    expect(manualSlide(checkedIn, 'bundle', '/Uploads/').checkedIn).toBeNull();
  });
});

describe('the time test', () => {
  // These two helpers differ in the check-out day: the same day for a bundle, the next day for
  // sps. That is why 22:00 to 06:00 passes for sps without any special treatment of midnight.
  const bundle = (inTime: string, outTime: string, overrides: Partial<ManualEntry> = {}) => entry([2024, 3, 14], false, inTime, outTime, overrides);
  const sps = (day: [number, number, number], inTime: string, outTime: string) => entry(day, true, inTime, outTime);

  // A null message means a pass. The early check comes before the split-shift check: an sps entry
  // from 10:00 to 09:00 on one day is both early and same-day, and gets the early message. Only a
  // check-out that is not early but falls on the check-in day gets the split-shift one. One early
  // entry refuses the whole set, as the second of the three bundle entries shows.
  it.each<[string, ManualEntry[], EntryKind, string, string | null, [string, string][]]>([
    ['a Bundle entry whose check-out equals its check-in passes', [bundle('09:00:00', '09:00:59')], 'bundle', 'lump', null, [[httpDate(2024, 3, 14, 9), httpDate(2024, 3, 14, 9, 0, 59)]]],
    ['a Bundle entry one minute early is refused', [bundle('09:00:00', '08:59:00')], 'bundle', 'lump', EARLY_CHECK_OUT_MESSAGE, [[httpDate(2024, 3, 14, 9), httpDate(2024, 3, 14, 8, 59)]]],
    [
      'a Bundle of three with only the second early is refused',
      [bundle('08:00:00', '09:00:00'), bundle('10:00:00', '09:30:00', { Id: 1301 }), bundle('11:00:00', '12:00:00', { Id: 1302 })],
      'bundle',
      'lump',
      EARLY_CHECK_OUT_MESSAGE,
      [
        [httpDate(2024, 3, 14, 8), httpDate(2024, 3, 14, 9)],
        [httpDate(2024, 3, 14, 10), httpDate(2024, 3, 14, 9, 30)],
        [httpDate(2024, 3, 14, 11), httpDate(2024, 3, 14, 12)],
      ],
    ],
    ['a Bundle entry later in the day than now passes', [bundle('21:00:00', '23:59:00')], 'bundle', 'lump', null, [[httpDate(2024, 3, 14, 21), httpDate(2024, 3, 14, 23, 59)]]],
    ['an SPS entry across midnight passes', [sps([2024, 3, 14], '22:00:00', '06:00:00')], 'sps', 'past', null, [[httpDate(2024, 3, 14, 22), httpDate(2024, 3, 15, 6)]]],
    ['an SPS entry across the night the clocks go forward passes', [sps([2024, 3, 9], '22:00:00', '06:00:00')], 'sps', 'past', null, [[httpDate(2024, 3, 9, 22), httpDate(2024, 3, 10, 6)]]],
    ['an SPS entry across the night the clocks go back passes', [sps([2024, 11, 2], '22:00:00', '06:00:00')], 'sps', 'past', null, [[httpDate(2024, 11, 2, 22), httpDate(2024, 11, 3, 6)]]],
    [
      'a checked-in SPS entry on its check-in day gets the split-shift message',
      [entry([2024, 3, 16], false, '01:00:00', '14:05:00', { IsCheckedIn: true })],
      'sps',
      'past',
      SPLIT_SHIFT_MESSAGE,
      [[httpDate(2024, 3, 16, 1), httpDate(2024, 3, 16, 14, 5)]],
    ],
    [
      'an SPS entry checked out on a day before its check-in is refused as early',
      [entry([2024, 3, 16], false, '22:00:00', '06:00:00', { IsCheckedIn: true, outTime: midnight(2024, 3, 15) })],
      'sps',
      'past',
      EARLY_CHECK_OUT_MESSAGE,
      [[httpDate(2024, 3, 16, 22), httpDate(2024, 3, 15, 6)]],
    ],
    [
      'an early same-day SPS entry gets the first message',
      [entry([2024, 3, 14], false, '10:00:00', '09:00:00')],
      'sps',
      'past',
      EARLY_CHECK_OUT_MESSAGE,
      [[httpDate(2024, 3, 14, 10), httpDate(2024, 3, 14, 9)]],
    ],
  ])('%s', (_case, entries, kind, navigator, message, texts) => {
    const { entries: tested, verdict } = timeTest(entries, kind, navigator);
    expect(verdict).toEqual(message === null ? { kind: 'pass' } : { kind: 'refused', message });
    // The joined texts are returned for every entry even when the verdict is a refusal, so callers
    // cannot take rewritten times as a sign of success.
    expect(tested.map((e) => [e.CheckInTime, e.CheckOutTime])).toEqual(texts);
  });

  it('reads the night the clocks go forward as the real hours between check-in and check-out', () => {
    const { entries } = timeTest([sps([2024, 3, 9], '22:00:00', '06:00:00')], 'sps', 'past');
    const hours = (Date.parse(entries[0].CheckOutTime!) - Date.parse(entries[0].CheckInTime!)) / 3_600_000;
    // In New York 22:00 on the 9th is 03:00 UTC and 06:00 on the 10th is 10:00 UTC, which makes 7
    // hours because one is skipped. A zone that does not change its clocks that night gives 8.
    expect(hours).toBe(inNewYork ? 7 : 8);
  });

  it('writes the same texts again on a second Continue after a corrected time', () => {
    const first = timeTest([bundle('09:00:00', '08:00:00')], 'bundle', 'lump').entries;
    // The second run receives entries whose CheckInTime and CheckOutTime were already rewritten by
    // the first. The result must equal that of a fresh entry, so those rewritten fields must not
    // influence it; only the corrected clock time may.
    const corrected = timeTest([{ ...first[0], outTimeNew: '10:30:00' }], 'bundle', 'lump');
    const fresh = timeTest([bundle('09:00:00', '10:30:00')], 'bundle', 'lump');
    expect(corrected).toEqual(fresh);
  });

  it('refuses an entry whose time cannot be read, and writes no unreadable text', () => {
    const { entries, verdict } = timeTest([bundle('soon', '10:00:00')], 'bundle', 'lump');
    expect(verdict).toEqual({ kind: 'refused', message: EARLY_CHECK_OUT_MESSAGE });
    // The unreadable check-in keeps the date text it came with, because an invalid date turned
    // into text would read "Invalid Date" and travel on inside the entry.
    expect(entries[0].CheckInTime).toBe('2024-03-14');
    expect(JSON.stringify(entries)).not.toContain('Invalid');
  });
});

describe('the services', () => {
  // A function rather than a shared list, because marking changes the records in place and one
  // test would otherwise spoil the next. The first and last records share id 1 while differing in
  // subtype, which the marking tests depend on.
  const services = () => [
    activity({ id: 1, activityType: 'ADL', activitySubType: 'Hygiene' }),
    activity({ id: 2, activityType: 'IADL', activitySubType: 'Meals' }),
    activity({ id: 3, activityType: 'ADL', activitySubType: 'Hygiene' }),
    activity({ id: 1, activityType: 'ADL', activitySubType: 'Dressing' }),
  ];

  it('groups by type and subtype in the order of each first member, the answer\'s own records', () => {
    const answer = services();
    const { tasks, passTasks } = groupServices(answer);
    expect(tasks.map((g) => [g.title, g.child.map((s) => s.id)])).toEqual([
      ['Hygiene', [1, 3]],
      ['Meals', [2]],
      ['Dressing', [1]],
    ]);
    // The flat list follows the groups, not the answer: both Hygiene records come first, so the
    // order by original index is 0, 2, 1, 3.
    expect(passTasks).toEqual([answer[0], answer[2], answer[1], answer[3]]);
    // Equality of content is not enough here: it has to be the same object, so that a mark set
    // through a group is also seen in the flat list.
    expect(passTasks[0]).toBe(answer[0]);
  });

  it('writes a service as its subtype, name, description and code', () => {
    // A null description leaves its place empty but keeps both separators, hence the two dashes
    // with two spaces between them.
    expect(serviceLine(activity({ description: null }))).toBe('Hygiene - Bathing -  - T1019');
  });

  it('marks every service with the row\'s id, on the records themselves', () => {
    const list = services();
    const done: ActivityRecord[] = [];
    // Ticking the first record also marks the fourth, since both have id 1. The return value is
    // the ticked row itself, ready for the caller to collect.
    const tickedRow = markTicked(list, list[0], true);
    done.push(tickedRow!);
    expect(list.map((s) => [s.completed, s.isApproved])).toEqual([[true, true], [false, undefined], [false, undefined], [true, true]]);

    // Unticking through the other record with id 1 clears both and returns null. It removes the
    // isApproved key entirely instead of setting it to false.
    expect(markTicked(list, list[3], false)).toBeNull();
    expect(list.map((s) => s.completed)).toEqual([false, false, false, false]);
    expect('isApproved' in list[0]).toBe(false);
    // The collected row is still the live record, so it stays in the caller's list while its
    // completed flag has turned false; unticking does not take it out of that list.
    expect(done).toEqual([list[0]]);
    expect(done[0].completed).toBe(false);

    expect(markRefused(list, list[1])).toBe(list[1]);
    expect(list[1]).toMatchObject({ completed: false, isApproved: false, refused: true });
    // Ticking a refused service approves and completes it but leaves refused at true, so refused
    // by itself does not say how the service stands now.
    markTicked(list, list[1], true);
    expect(list[1]).toMatchObject({ completed: true, isApproved: true, refused: true });
  });

  it('"Select All" ticks every service, and unticked strikes every one through without refusing it', () => {
    const list = services();
    expect(markAll(list, true)).toEqual(list);
    expect(list.every((s) => s.completed && s.isApproved)).toBe(true);
    // Clearing all returns an empty list and writes false into all three flags. This differs from
    // unticking one service, which drops the isApproved key.
    expect(markAll(list, false)).toEqual([]);
    expect(list.map((s) => [s.completed, s.isApproved, s.refused])).toEqual(list.map(() => [false, false, false]));
  });
});

describe('the GPS question', () => {
  // The question is skipped only for the exact text OH: lower-case oh and a missing state are both
  // asked. The road depends on the answer alone, and closing the question without choosing gives
  // null, which is neither road.
  it.each<[string | null, string | undefined, boolean, 'no-position' | 'distance-test' | null]>([
    ['MN', 'confirm', true, 'distance-test'],
    ['MN', 'cancel', true, 'no-position'],
    ['MN', 'backdrop', true, null],
    [null, 'confirm', true, 'distance-test'],
    ['oh', 'cancel', true, 'no-position'],
    ['OH', undefined, false, null],
  ])('with state %o and the answer %o', (stateCode, role, asked, road) => {
    expect(asksGpsQuestion(stateCode)).toBe(asked);
    expect(gpsAnswerRoad(role)).toBe(road);
  });
});

describe('the check-in test request', () => {
  // The two patient ids differ on purpose, 9 on the record and 102 on the patient, so the request
  // shows which one it used: the patient's own id comes first, and the record's is the fallback.
  const appointment = appointmentRecord({ id: 1300, patientId: 9, patient: { id: 102, patientID: 'PT-1002', address: null, imageUrl: null, pin: null, patientAddresses: null } });
  const three = [ticked({ Id: 1300 }), ticked({ Id: 1301 }), ticked({ Id: 1302 })];

  it.each<[string, string | undefined, { latitude: number; longitude: number } | null, string]>([
    ['a Bundle of three, with the position', 'lump', { latitude: 39.9575, longitude: -82.986 }, '{"PatientId":102,"Latitude":39.9575,"Longitude":-82.986,"AppointmentId":"1300,1301,1302","submittedby":"ana@agency.example","SubmitFrom":"Bundle","Type":"CheckIn"}'],
    ['an SPS set without a reading', 'past', null, '{"PatientId":102,"AppointmentId":"1300,1301,1302","submittedby":"ana@agency.example","SubmitFrom":"SPS","Type":"CheckIn"}'],
  ])('%s', (_case, navigator, reading, expected) => {
    // Comparing the serialised text also fixes the order of the keys and shows that without a
    // reading the latitude and longitude keys are left out rather than sent as null.
    expect(JSON.stringify(checkInTestRequest(appointment, three, navigator, 'ana@agency.example', reading))).toBe(expected);
  });

  it('names the patient by the record\'s own patient id when it has no patient', () => {
    expect(checkInTestRequest(appointmentRecord({ patientId: 9 }), [three[0]], 'lump', null, null).PatientId).toBe(9);
  });
});

describe('the appointment handed on', () => {
  const medication: MedicationEntry = { description: 'Aspirin', dose: '81 mg', route: 'PO', frequency: 'daily', reason: 'heart', status: 'ACT' };
  // Clock times and dates come from different places: the final fields supply 22:00 and 06:00, and
  // the time pair supplies only the 9th and the 10th. Its 14:05:09 must not appear in the result.
  const screen = { finalCheckInTime: '22:00:00', finalCheckoutTime: '06:00:00', time: { checkInTime: '2024-03-09T14:05:09', checkOutTime: '2024-03-10T14:05:09' } };

  it('carries the screen times on the first date and the day after, the position, no distance and the medications', () => {
    const received = appointmentRecord({ id: 1400, checkInLocation: null, checkOutLocation: null, patientRatio: null });
    const handed = handedOnAppointment(withChosenRatio(received, '1:2'), screen, [medication], '40.0226,-82.979');
    // Spreading the received record first states that every field not listed after it must pass
    // through unchanged.
    expect(handed).toEqual({
      ...received,
      patientRatio: '1:2',
      checkInTime: httpDate(2024, 3, 9, 22),
      checkOutTime: httpDate(2024, 3, 10, 6),
      checkInLocation: '40.0226,-82.979',
      checkOutLocation: '40.0226,-82.979',
      distanceTraveled: 0,
      isManualSubmit: true,
      medications: [medication],
    });
  });

  it('without a position has the received positions, even over an earlier reading, and with no ratio chosen no ratio key', () => {
    const received = appointmentRecord({ checkInLocation: '1,2', checkOutLocation: null, patientRatio: null });
    const earlier = handedOnAppointment(received, screen, [], '40.0226,-82.979');
    // The positions are read from the record as received, because the earlier result already has
    // the reading in both places. A null among them is put back as null, and choosing no ratio
    // removes the key.
    const handed = handedOnAppointment(withChosenRatio(earlier, null), screen, [], receivedPositions(received));
    expect(handed).toMatchObject({ checkInLocation: '1,2', checkOutLocation: null, medications: [] });
    expect('patientRatio' in handed).toBe(false);
  });

  it.each<[string, Partial<AppointmentListRow>, Partial<AppointmentListRow>]>([
    ['an entry that came without positions loses the reading', {}, {}],
    ['one that came with its own gets them back', { CheckInLocation: '1,2', CheckOutLocation: '3,4' }, { CheckInLocation: '1,2', CheckOutLocation: '3,4' }],
  ])('entries as opened: %s', (_case, opened, positions) => {
    const openedEntry = { Id: 1300, inTimeNew: '09:00:00', ...opened } as AppointmentListRow;
    // Only the positions go back to their opened state; the check-in time changed to 09:15 since
    // then must survive. The match with the opened entry therefore cannot be a plain replacement
    // of one by the other.
    const [entry] = entriesAsOpened(entriesAt([{ ...openedEntry, inTimeNew: '09:15:00' }], '40.0226,-82.979'), [openedEntry]);
    expect(entry).toEqual({ Id: 1300, inTimeNew: '09:15:00', ...positions });
  });
});

describe('the hand-over', () => {
  const appointment = appointmentRecord({ id: 1300, isManualSubmit: true });
  const done = activity({ id: 1, completed: true, isApproved: true });
  const refused = activity({ id: 2, refused: true, isApproved: false });
  const lists = { passTasks: [done, refused], completedTasks: [done], refusedTasks: [refused] };

  it('goes to the patient\'s step with every service', () => {
    // The full list is sent, refused services included, and the voice flag is not part of this
    // step's parameters even though it was passed in.
    expect(manualHandoff(appointment, lists, 'lump', 'true', false)).toEqual({
      route: 'patient-signature',
      queryParams: { appointment: JSON.stringify(appointment), tasks: JSON.stringify([done, refused]), navigator: 'lump' },
    });
  });

  it('goes to the responsible party\'s step for a family member, with the lists and the voice flag as received', () => {
    expect(manualHandoff(appointment, lists, 'past', 'false', true)).toEqual({
      route: 'witness-signature',
      queryParams: {
        navigator: 'past',
        appointment: JSON.stringify(appointment),
        VoiceSignature: 'false',
        completedTasks: JSON.stringify([done]),
        refusedTasks: JSON.stringify([refused]),
      },
    });
    // Without a received flag the key itself must be missing, which the equality check above could
    // not tell apart from a key holding undefined.
    expect(manualHandoff(appointment, lists, 'past', undefined, true).queryParams).not.toHaveProperty('VoiceSignature');
  });
});
