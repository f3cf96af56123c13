/*
 * Pins the rules behind the submission screens: turning route parameters and stored groups into
 * typed data, and turning that data into times and display lines. Both readers answer with a
 * result whose `ok` flag separates a value from the name of the key that could not be read. Group
 * entries carry a computed `totalTimeWork` into their slides, while a visit's card is built from
 * the times counted just before it. Tests whose outcome depends on dates or times pass a fixed
 * `now`, so they don't depend on the day they run.
 */
import { Params } from '@angular/router';

import { AppointmentRecord } from '../../models';
import { activity, appointmentRecord } from '../../models/testing/appointment-fixtures';
import { listRow } from '../../models/testing/list-row-fixtures';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { httpDate, local } from '../../shared/testing/local-time';
import {
  BUNDLE_GROUP,
  GroupEntry,
  SPS_GROUP,
  cardTimeLines,
  groupSlide,
  nextIsManualSubmit,
  readStoredGroup,
  readSubmissionHandoff,
  visitCard,
  visitTimes,
} from './visit-submission.rules';

/**
 * Compared as opaque text. Signatures come out of the hand-over exactly as they went in, with no
 * parsing.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('readSubmissionHandoff', () => {
  const appointment = appointmentRecord({ id: 1000 });
  const tasks = [activity({ completed: true, isApproved: true })];
  // Complete base set that each case below spreads and then changes by a key or more. Records and
  // lists travel as JSON text, the rest as plain strings. The refused tasks and the duration have
  // no counterpart in the expected value, so `toEqual` would fail if they were passed on.
  const drawn: Params = {
    patientSignature: PNG,
    providerSignature: PNG,
    witnessSignature: PNG,
    completedTasks: JSON.stringify(tasks),
    refusedTasks: '[]',
    appointment: JSON.stringify(appointment),
    tasks: JSON.stringify(tasks),
    VoiceSignature: '0',
    navigator: 'current',
    Distance: '12.5',
    Duration: '14 mins',
  };

  it('takes the witness step\'s hand-over: records parsed, signatures and road as plain text', () => {
    expect(readSubmissionHandoff(drawn)).toEqual({
      ok: true,
      value: {
        appointment,
        tasks,
        completedTasks: tasks,
        patientSignature: PNG,
        providerSignature: PNG,
        witnessSignature: PNG,
        navigator: 'current',
        distance: '12.5',
      },
    });
  });

  // Null and undefined mean different things here: a voice check nulls the signatures, while one
  // that was not handed over stays undefined. The placeholder keeps its inner quotes, which shows
  // that signatures are not run through JSON. Lists that parse but have the wrong shape become
  // null and do not fail the whole read.
  it.each<[string, Params, Record<string, unknown>]>([
    ['a voice check (VoiceSignature 1) drops the three signatures', { ...drawn, VoiceSignature: '1' }, { patientSignature: null, providerSignature: null, witnessSignature: null }],
    ['a witness signature not handed over stays unset', { ...drawn, witnessSignature: undefined }, { witnessSignature: undefined }],
    [
      'the road without signatures hands over placeholders and no road or distance',
      { ...drawn, patientSignature: '"test"', providerSignature: '"test"', witnessSignature: '"test"', navigator: undefined, Distance: undefined },
      { patientSignature: '"test"', navigator: undefined, distance: undefined },
    ],
    ['a completed list of "null" holds no list', { ...drawn, completedTasks: 'null' }, { completedTasks: null }],
    ['services that are no list hold none', { ...drawn, tasks: '{"id":1}' }, { tasks: null }],
  ])('%s', (_case, params, expected) => {
    const read = readSubmissionHandoff(params);
    // Checked separately so that a refused read fails here, before `read.ok && read.value` turns
    // into a plain `false`. That expression also narrows the result type for the compiler.
    expect(read.ok).toBe(true);
    expect(read.ok && read.value).toMatchObject(expected);
  });

  // The appointment is mandatory and must be a JSON object, so missing text, cut-off text and a
  // list are all refused. For the two service lists it is broken JSON that refuses the read, as
  // with the bare word `undefined`. The result names the offending parameter.
  it.each<[string, Params, string]>([
    ['no appointment', { ...drawn, appointment: undefined }, 'appointment'],
    ['an appointment that is not JSON', { ...drawn, appointment: '{"id":1000' }, 'appointment'],
    ['an appointment that is a list', { ...drawn, appointment: '[1000]' }, 'appointment'],
    ['services that are not JSON', { ...drawn, tasks: '[{' }, 'tasks'],
    ['completed services that are not JSON', { ...drawn, completedTasks: 'undefined' }, 'completedTasks'],
  ])('refuses %s', (_case, params, unreadable) => {
    expect(readSubmissionHandoff(params)).toEqual({ ok: false, unreadable });
  });
});

describe('readStoredGroup', () => {
  // Months count from 1 in these helpers: 3 is March, as the formatted dates further down confirm.
  const now = local(2024, 3, 15, 12);
  let store: FakeLocalStore;
  // Sets flag and list together, since a list without its flag is not read as a group. A string is
  // stored untouched, which lets a test plant broken JSON; other values are serialized first.
  const stored = (flag: 'is_lump' | 'is_sps', list: 'lumpData' | 'spsData', value: unknown) => {
    store.set(flag, 'true');
    store.set(list, typeof value === 'string' ? value : JSON.stringify(value));
  };

  // A fresh store for each test keeps flags and lists from leaking; the missing-list test depends
  // on `spsData` being absent.
  beforeEach(() => (store = new FakeLocalStore()));

  it('is no group while its flag is not "true"', () => {
    store.set('is_lump', 'false');
    store.set('lumpData', '[{"Id":1}]');
    expect(readStoredGroup(store, BUNDLE_GROUP, 'visit-submission')).toEqual({ ok: true, value: { shown: false, entries: [] } });
  });

  // Clock counting ignores the dates and wraps past midnight. 09:00 to 11:15 gives 02:15, while
  // 11:00 to 10:30 runs backwards and becomes 24:00 less 00:30, so 23:30. The times to show still
  // come from the check fields.
  it('counts each ticked Bundle row on the clock of its chosen times and shows its check times', () => {
    const rows = [
      listRow({ Id: 11, CheckInTime: httpDate(2024, 3, 14, 9), CheckOutTime: httpDate(2024, 3, 14, 11, 15), inTimeNew: '09:00:00', outTimeNew: '11:15:00' }),
      listRow({ Id: 12, CheckInTime: httpDate(2024, 3, 14, 11), CheckOutTime: httpDate(2024, 3, 14, 10, 30), inTimeNew: '11:00:00', outTimeNew: '10:30:00' }),
    ];
    stored('is_lump', 'lumpData', rows);
    const read = readStoredGroup(store, BUNDLE_GROUP, 'visit-submission', now);
    expect(read.ok && read.value.entries.map((e) => [e.Id, e.totalTimeWork, e.inTime, e.outTime])).toEqual([
      [11, '02:15', rows[0].CheckInTime, rows[0].CheckOutTime],
      [12, '23:30', rows[1].CheckInTime, rows[1].CheckOutTime],
    ]);
  });

  // A resumed draft nests its record under `appointment`, which is unwrapped into the entry. When
  // both spellings are present, the lower-case check times win over the capitalized ones. Without
  // chosen times the count falls back on them: 08:00 to 09:45 gives 01:45.
  it('takes the appointments of resumed drafts, and an entry\'s second pair of check times', () => {
    const draft = { appointmentId: 21, employeeName: 'Ann Lee', patientName: 'Bo Chan', CheckInTime: 'first', CheckOutTime: 'first', checkInTime: httpDate(2024, 3, 14, 8), checkOutTime: httpDate(2024, 3, 14, 9, 45) };
    stored('is_lump', 'lumpData', [{ appointment: draft, navigator: 'lump', checked: true }]);
    const read = readStoredGroup(store, BUNDLE_GROUP, 'visit-submission', now);
    expect(read.ok && read.value.entries.map((e) => [e.appointmentId, e.totalTimeWork, e.inTime, e.outTime])).toEqual([
      [21, '01:45', draft.checkInTime, draft.checkOutTime],
    ]);
  });

  // The second entry ends a day later, which tells the two ways of counting apart. From the 14th
  // at 20:00 to the 16th at 06:30 is 34:30 as a span, but 10:30 on the clock. The group decides
  // which applies, since both reads name the same screen.
  it('counts SPS entries on their screen over the whole span, and a Bundle there on the clock', () => {
    const entry = { Id: 31, CheckInTime: httpDate(2024, 3, 14, 20), CheckOutTime: httpDate(2024, 3, 15, 6, 30), inTimeNew: '20:00:00', outTimeNew: '06:30:00' };
    const twoDays = { ...entry, CheckOutTime: httpDate(2024, 3, 16, 6, 30) };
    stored('is_sps', 'spsData', [entry, twoDays]);
    stored('is_lump', 'lumpData', [entry, twoDays]);
    const sps = readStoredGroup(store, SPS_GROUP, 'visit-submission-sps', now);
    const bundle = readStoredGroup(store, BUNDLE_GROUP, 'visit-submission-sps', now);
    expect(sps.ok && sps.value.entries.map((e) => e.totalTimeWork)).toEqual(['10:30', '34:30']);
    expect(bundle.ok && bundle.value.entries.map((e) => e.totalTimeWork)).toEqual(['10:30', '10:30']);
  });

  // The entry stays in the list with a null time, so one bad date does not cost the user the whole
  // group.
  it('shows no worked time for an entry whose times do not read', () => {
    stored('is_lump', 'lumpData', [listRow({ Id: 11, CheckInTime: 'soon', CheckOutTime: 'later' })]);
    const read = readStoredGroup(store, BUNDLE_GROUP, 'visit-submission', now);
    expect(read.ok && read.value.entries[0].totalTimeWork).toBeNull();
  });

  // An empty list is a valid group that is shown without entries. Broken JSON and a non-list are
  // refused under the list's storage key, stricter than the hand-over, where a non-list merely
  // becomes null.
  it.each([
    ['text that is not JSON', '[{"Id":1}', false],
    ['JSON that is no list', '{"Id":1}', false],
    ['an empty list', '[]', true],
  ])('with %s under the list key', (_case, text, readable) => {
    stored('is_lump', 'lumpData', text);
    expect(readStoredGroup(store, BUNDLE_GROUP, 'visit-submission')).toEqual(
      readable ? { ok: true, value: { shown: true, entries: [] } } : { ok: false, unreadable: 'lumpData' },
    );
  });

  // An absent key counts as an empty list, not as unreadable text.
  it('is a shown group with no entries when the list is missing', () => {
    store.set('is_sps', 'true');
    expect(readStoredGroup(store, SPS_GROUP, 'visit-submission-sps')).toEqual({ ok: true, value: { shown: true, entries: [] } });
  });
});

describe('groupSlide', () => {
  const now = local(2023, 5, 2, 12);
  // Carries two addresses on purpose: the patient's own one wins over `ConsumerAddress`.
  const spsEntry: GroupEntry = {
    Id: 31,
    EmployeeName: 'Ann Lee',
    Name: 'Overnight stay',
    AppointmentDate: '2023-05-01',
    Patient: { Address: '9 Pine Rd' },
    ConsumerAddress: 'elsewhere',
    CheckInTime: httpDate(2023, 5, 1, 20),
    CheckOutTime: httpDate(2023, 5, 2, 6, 30),
    inTime: httpDate(2023, 5, 1, 20),
    outTime: httpDate(2023, 5, 2, 6, 30),
    totalTimeWork: '10:30',
  };

  // Day parts split the shift at midnight: 20:00 to 24:00 is 04:00 and 00:00 to 06:30 is 06:30,
  // together the 10:30 worked. The third argument marks hand-entered times.
  it('an SPS slide adds the day parts to its check lines', () => {
    expect(groupSlide(spsEntry, 'visit-submission-sps', true, now)).toEqual({
      title: 'Ann Lee with Overnight stay',
      date: '05/01/2023',
      address: '9 Pine Rd',
      checkedIn: 'Checked in on 05/01/2023 , 08:00 pm 04:00',
      checkedOut: 'Checked out on 05/02/2023 , 06:30 am 06:30',
      totalShift: 'Total Shift Worked: 10:30',
    });
  });

  // Removing `Patient` forces the fallback to `ConsumerAddress`.
  it('a Bundle slide shows date and time only, and no check-out line without hand-entered times', () => {
    const { Patient: _ignored, ...withoutPatient } = spsEntry;
    expect(groupSlide(withoutPatient, 'visit-submission', false, now)).toMatchObject({
      address: 'elsewhere',
      checkedIn: 'Checked in on 05/01/2023 , 08:00 pm',
      checkedOut: null,
    });
  });

  // Drafts use lower-case field names, so the title and date need a second lookup. Missing times
  // leave the label with nothing after it.
  it('a resumed draft is titled by its employee and patient', () => {
    const draft: GroupEntry = { appointmentId: 21, employeeName: 'Ann Lee', patientName: 'Bo Chan', appointmentDate: '2023-05-01', totalTimeWork: null };
    expect(groupSlide(draft, 'visit-submission', false, now)).toMatchObject({
      title: 'Ann Lee with Bo Chan',
      date: '05/01/2023',
      checkedIn: 'Checked in on ',
      totalShift: 'Total Shift Worked: ',
    });
  });
});

describe('visitTimes and visitCard', () => {
  const now = local(2024, 3, 14, 12, 5, 30);
  // Chosen in and out times are equal, so the adjustment starts at zero. With `now` at 12:05:30
  // and check-in at 08:00, 04:05:30 has elapsed.
  const daily = appointmentRecord({
    name: 'Morning personal care',
    appointmentDate: '2024-03-14T07:00:00',
    employee: { firstName: 'Ana', lastName: 'Field', imageUrl: null, employeeType: 'PCA' },
    patient: { id: 101, patientID: 'PT-1001', address: '12 Elm St', imageUrl: null, pin: null, patientAddresses: null },
    checkInTime: httpDate(2024, 3, 14, 8),
    checkOutTime: httpDate(2024, 3, 14, 12, 5),
    inTimeNew: '12:05:00',
    outTimeNew: '12:05:00',
    travelDistance: 12.5,
    estDuration: '14 mins',
  });

  // The total adds the adjustment to the elapsed time and drops the seconds: 04:05 plus 00:30
  // gives 04:35.
  it.each<[string, Partial<AppointmentRecord>, string, string]>([
    ['adjusted times left unchanged', {}, '00:00', '04:05'],
    ['adjusted in at 7:30 am and out at 8:00 am', { inTimeNew: '07:30:00', outTimeNew: '08:00:00' }, '00:30', '04:35'],
  ])('a Daily visit with %s', (_case, change, difference, total) => {
    const times = visitTimes({ ...daily, ...change }, 'visit-submission', 'current', false, false, now);
    expect(times).toMatchObject({ totalTime: '04:05:30', difference, totalAllTime: total });
  });

  it('a Daily visit\'s card, line by line', () => {
    const times = visitTimes(daily, 'visit-submission', 'current', false, false, now);
    expect(visitCard(daily, 'current', false, times)).toEqual({
      title: 'Ana Field with Morning personal care',
      date: '03/14/2024',
      address: '12 Elm St',
      checkedIn: 'Checked in on 03/14/2024, 8:00:00 am',
      manualCheckedIn: null,
      manualCheckedOut: null,
      sinceCheckIn: 'Total Time Worked Since Check-In : 04:05:30',
      adjusted: 'Total Time Worked Adjusted-In: 00:00 hours',
      totalShift: 'Total Shift Worked : 04:05',
      distance: 'Distance Traveled 12.5',
      arrival: 'Arrival Time 14 mins',
    });
  });

  // An undefined navigator stands for this road. `cardTimeLines` leaves out the null lines and
  // keeps the order of the rest.
  it('the road without signatures shows no check-in, elapsed or total line, but the adjusted one', () => {
    const card = visitCard(daily, undefined, false, visitTimes(daily, 'visit-submission', undefined, false, false, now));
    expect(cardTimeLines(card)).toEqual(['Total Time Worked Adjusted-In: 00:00 hours', 'Distance Traveled 12.5', 'Arrival Time 14 mins']);
  });

  // Both calls must be told that times are hand-entered: `visitTimes` in its fifth argument,
  // `visitCard` in its third.
  it('hand-entered times show both check lines with their day parts', () => {
    const sps = { ...daily, checkInTime: httpDate(2024, 3, 13, 20), checkOutTime: httpDate(2024, 3, 14, 6, 30), isManualSubmit: true };
    const card = visitCard(sps, 'past', true, visitTimes(sps, 'visit-submission', 'past', false, true, now));
    expect([card.manualCheckedIn, card.manualCheckedOut]).toEqual([
      'Checked in on 03/13/2024, 8:00:00 pm 04:00 Hours',
      'Checked out on 03/14/2024, 6:30:00 am 06:30 Hours',
    ]);
  });

  // The difference here spans the check times, 20:00 to 06:30 the next day. The equal chosen times
  // inherited from `daily` would have given 00:00. With no elapsed time to add to, the total stays
  // null.
  it('the SPS screen counts no elapsed time and so no total', () => {
    const sps = { ...daily, checkInTime: httpDate(2024, 3, 13, 20), checkOutTime: httpDate(2024, 3, 14, 6, 30) };
    expect(visitTimes(sps, 'visit-submission-sps', 'past', true, false, now)).toMatchObject({
      totalTime: null,
      difference: '10:30',
      totalAllTime: null,
    });
  });

  // Chosen times are cleared too, so nothing is left to count from. Serializing the whole card
  // checks every line at once for leaked invalid-date text.
  it('an unreadable check-in shows and sends no time, never an invalid date', () => {
    const unreadable = { ...daily, checkInTime: 'Invalid date', inTimeNew: undefined, outTimeNew: undefined };
    const times = visitTimes(unreadable, 'visit-submission', 'current', false, false, now);
    expect(times).toMatchObject({ totalTime: null, difference: null, totalAllTime: null });
    const card = visitCard(unreadable, 'current', false, times);
    expect(card.checkedIn).toBe('Checked in on ');
    expect(card.sinceCheckIn).toBe('Total Time Worked Since Check-In : ');
    expect(JSON.stringify(card)).not.toContain('Invalid');
  });

  // Numbers and numeric text print alike, while empty text, zero and null drop the line
  // altogether.
  it.each<[unknown, string | null]>([
    [12.5, 'Distance Traveled 12.5'],
    ['3.1', 'Distance Traveled 3.1'],
    ['', null],
    [0, null],
    [null, null],
  ])('a travel distance of %o shows %o', (travelDistance, line) => {
    const card = visitCard({ ...daily, travelDistance: travelDistance as string }, 'current', false, visitTimes(daily, 'visit-submission', 'current', false, false, now));
    expect(card.distance).toBe(line);
  });
});

// On the `lump` road the next appointment's own flag decides, so an explicit false clears a true;
// if it has none, the current value carries over. On the other roads tested, true from either side
// wins, so a false appointment does not reset it.
describe('nextIsManualSubmit', () => {
  it.each<[boolean, string | undefined, Partial<AppointmentRecord>, boolean]>([
    [true, 'lump', { isManualSubmit: false }, false],
    [false, 'lump', { isManualSubmit: true }, true],
    [true, 'lump', {}, true],
    [false, 'past', { isManualSubmit: true }, true],
    [true, 'current', { isManualSubmit: false }, true],
    [false, undefined, {}, false],
  ])('from %s on road %s with %o gives %s', (current, navigator, change, expected) => {
    expect(nextIsManualSubmit(current, navigator, appointmentRecord(change))).toBe(expected);
  });
});
