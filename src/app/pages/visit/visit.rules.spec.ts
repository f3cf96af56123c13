/*
 * Tests the rules behind the visit screen as plain functions, without Angular or a rendered page.
 * Fixture records and services go in with small overrides, and the results are compared with
 * literal tables. The groups follow a visit's course: marking services, splitting them, testing
 * and stamping the times, handing over, and then reading parameters and building texts and
 * requests. Instants are passed in rather than read from the clock, and local times are built and
 * compared in the device's own zone, so the expectations do not depend on where the tests run.
 */
import { ActivityRecord, AppointmentRecord, MedicationEntry, PatientRatioOption } from '../../models';
import { checkedInRecord, serviceRecord } from '../../models/testing/visit-fixtures';
import {
  adjustedTimeKeys,
  adjustedTimes,
  backParams,
  buildActivityRequest,
  buildAddTaskRequest,
  checkoutHandoff,
  countsAsDone,
  countsAsRefused,
  isCarePlanEmployee,
  isCheckOutBeforeCheckIn,
  markAll,
  markRefused,
  markTicked,
  ratioChoices,
  readVisitParams,
  serviceLine,
  splitMarks,
  stampCheckout,
  visitCard,
} from './visit.rules';

/**
 * Takes the month counted from 1, while Date counts from 0: local(2024, 4, 24) is a day in April.
 * The parts are read in the device zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

const service = serviceRecord;

/** The back office's record, its check-in time in UTC. */
const record = (overrides: Partial<AppointmentRecord> = {}) =>
  checkedInRecord({ checkInTime: '2024-04-24T11:05:09.000Z', patient: { ...checkedInRecord().patient!, address: '12 Main St, Columbus, OH' }, ...overrides });

/** A service's marks as [completed, isApproved or "absent", refused]. */
type Marks = [boolean, boolean | 'absent', boolean];

/**
 * Writes a missing isApproved key as "absent", because toEqual alone treats a missing key and one
 * holding undefined as equal. Unticking removes the key and refusing sets it to false, so the two
 * must stay distinguishable.
 */
function marks(tasks: ActivityRecord[]): Marks[] {
  return tasks.map((t) => [t.completed, 'isApproved' in t ? t.isApproved! : 'absent', t.refused]);
}

// Each row starts from the same five services and applies its steps in order. The third entry of
// the expected list is the second copy of service 1, so it has to change together with the first.
describe('service marks', () => {
  // Service 1 stands twice, as the back office may list it; 3 came refused, 4 came done.
  const answered = () => [service(1), service(2), service(1), service(3, { refused: true }), service(4, { completed: true })];
  // A step maps one list to the next, as a tap on the screen does, which lets a row chain several
  // marks.
  type Step = (tasks: ActivityRecord[]) => ActivityRecord[];
  const tick = (id: number): Step => (tasks) => markTicked(tasks, id, true);
  const untick = (id: number): Step => (tasks) => markTicked(tasks, id, false);
  const refuse = (id: number): Step => (tasks) => markRefused(tasks, id);
  const all = (checked: boolean): Step => (tasks) => markAll(tasks, checked);

  // Traced for "check-all unticked": tick 1 completes both copies, refuse 2 gives [false, false,
  // true], and unticking all then strips the approval from the copies of 1 and clears the done
  // mark of 4. Services 2 and 3 are not completed, so they pass through with their refusals, and 2
  // keeps its isApproved of false.
  it.each<[string, Step[], Marks[]]>([
    ['as answered', [], [[false, 'absent', false], [false, 'absent', false], [false, 'absent', false], [false, 'absent', true], [true, 'absent', false]]],
    ['tick marks every service of that id', [tick(1)], [[true, true, false], [false, 'absent', false], [true, true, false], [false, 'absent', true], [true, 'absent', false]]],
    ['untick removes the approval and keeps refused', [tick(3), untick(3)], [[false, 'absent', false], [false, 'absent', false], [false, 'absent', false], [false, 'absent', true], [true, 'absent', false]]],
    ['untick of one done as answered', [untick(4)], [[false, 'absent', false], [false, 'absent', false], [false, 'absent', false], [false, 'absent', true], [false, 'absent', false]]],
    ['refuse a ticked one', [tick(2), refuse(2)], [[false, 'absent', false], [false, false, true], [false, 'absent', false], [false, 'absent', true], [true, 'absent', false]]],
    ['refuse marks every service of that id', [refuse(1)], [[false, false, true], [false, 'absent', false], [false, false, true], [false, 'absent', true], [true, 'absent', false]]],
    ['tick a refused one: done, and refused stays', [refuse(2), tick(2)], [[false, 'absent', false], [true, true, true], [false, 'absent', false], [false, 'absent', true], [true, 'absent', false]]],
    ['check-all ticks every service', [refuse(2), all(true)], [[true, true, false], [true, true, true], [true, true, false], [true, true, true], [true, true, false]]],
    ['check-all unticked unticks the ticked and leaves refusals', [tick(1), refuse(2), all(false)], [[false, 'absent', false], [false, false, true], [false, 'absent', false], [false, 'absent', true], [false, 'absent', false]]],
  ])('%s', (_case, steps, expected) => {
    // answered() builds a new list for each row, so no row sees marks left by another.
    const result = steps.reduce((tasks, step) => step(tasks), answered());
    expect(marks(result)).toEqual(expected);
  });

  // The results are thrown away on purpose: only the input list is looked at afterwards. The page
  // relies on this when it replaces its list instead of editing it.
  it('marks copies and leaves the list it was given as it was', () => {
    const before = answered();
    markTicked(before, 1, true);
    markRefused(before, 2);
    markAll(before, true);
    expect(marks(before)).toEqual(marks(answered()));
  });

  // Done wins over refused. A service refused first and ticked later still has refused set, yet it
  // must count on the done side alone, or it would land in both lists at check-out.
  it.each<[string, Partial<ActivityRecord>, boolean, boolean]>([
    ['done', { completed: true, isApproved: true }, true, false],
    ['done after a refusal', { completed: true, isApproved: true, refused: true }, true, false],
    ['refused', { completed: false, isApproved: false, refused: true }, false, true],
    ['refused as answered', { refused: true }, false, true],
    ['neither', {}, false, false],
  ])('a service %s counts as done %s and refused %s', (_case, overrides, done, refused) => {
    expect([countsAsDone(service(1, overrides)), countsAsRefused(service(1, overrides))]).toEqual([done, refused]);
  });
});

describe('the done and refused lists at check-out', () => {
  // Service 6 stands twice and is listed once. Service 5 is ticked again after 7 but still comes
  // first, because the order is that of the list and not of the taps. Service 8 was ticked and
  // then refused, so its last mark puts it beside 9, which came refused.
  it('lists each service once, in list order, by the marks at check-out', () => {
    let tasks = [service(5), service(6), service(7), service(6), service(8), service(9, { refused: true })];
    tasks = markTicked(tasks, 7, true);
    tasks = markTicked(tasks, 5, true);
    tasks = markTicked(tasks, 5, false);
    tasks = markTicked(tasks, 5, true);
    tasks = markTicked(tasks, 6, true);
    tasks = markTicked(tasks, 8, true);
    tasks = markRefused(tasks, 8);
    const { completedTasks, refusedTasks } = splitMarks(tasks);
    expect(completedTasks.map((t) => t.id)).toEqual([5, 6, 7]);
    expect(refusedTasks.map((t) => t.id)).toEqual([8, 9]);
    expect(completedTasks[0]).toMatchObject({ completed: true, isApproved: true });
    expect(refusedTasks[0]).toMatchObject({ completed: false, isApproved: false, refused: true });
  });

  // Unmarked services belong to neither list, so they leave no trace in the split.
  it('gives two empty lists when nothing was marked', () => {
    expect(splitMarks([service(1), service(2)])).toEqual({ completedTasks: [], refusedTasks: [] });
  });
});

describe('the check-out time test', () => {
  // The afternoon hour does not matter to these rows: adjustedTimes takes the day from this value
  // and the hours from the clock texts.
  const day = local(2024, 4, 24, 15, 0, 0);

  // Seconds are cut off before comparing. In at 09:00:40 and out at 09:00:10 both become 09:00 and
  // pass, while 09:01:00 and 09:00:59 become 09:01 and 09:00 and are refused, although they lie
  // one second apart. Both times share one day, so 02:00 after 22:00 counts as earlier.
  it.each([
    ['out later', '09:00:00', '17:00:00', false],
    ['equal times', '09:00:00', '09:00:00', false],
    ['out seconds earlier in the same minute', '09:00:40', '09:00:10', false],
    ['out one minute earlier', '09:01:00', '09:00:59', true],
    ['a visit across midnight', '22:00:00', '02:00:00', true],
  ])('%s: refused %s', (_case, inTime, outTime, refused) => {
    const { inText, outText } = adjustedTimes(day, inTime, outTime);
    expect(isCheckOutBeforeCheckIn(inText, outText)).toBe(refused);
  });

  // The days of the clock change in zones with United States rules. In such a zone the first visit
  // lasts one and a half hours instead of two and a half, yet its order holds. In the last row
  // both times fall into the hour that occurs twice, and 01:10 must still count as earlier than
  // 01:50.
  it.each([
    { change: 'the clocks go forward', onDay: local(2024, 3, 10, 20), inTime: '01:30:00', outTime: '04:00:00', refused: false },
    { change: 'the clocks go back', onDay: local(2024, 11, 3, 20), inTime: '00:30:00', outTime: '03:00:00', refused: false },
    { change: 'the clocks go back', onDay: local(2024, 11, 3, 20), inTime: '01:50:00', outTime: '01:10:00', refused: true },
  ])('on a day $change: in $inTime, out $outTime refused $refused', ({ onDay, inTime, outTime, refused }) => {
    const { inText, outText } = adjustedTimes(onDay, inTime, outTime);
    expect(isCheckOutBeforeCheckIn(inText, outText)).toBe(refused);
  });

  // The pattern fixes the shape of the text, and the round trip through Date fixes the instant. A
  // literal hour could not be expected here, since it shifts with the device zone.
  it('writes both adjusted times on the check-out day as UTC text', () => {
    const { inText, outText } = adjustedTimes(day, '09:15:00', '10:45:00');
    expect(inText).toMatch(/^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
    expect(new Date(inText).getTime()).toBe(local(2024, 4, 24, 9, 15).getTime());
    expect(new Date(outText).getTime()).toBe(local(2024, 4, 24, 10, 45).getTime());
  });

  // Closed controls store the text "null", not a null value, even though both times are at hand.
  it.each([
    [true, { isAdjustin: 'IN', isAdjustout: 'OUT' }],
    [false, { isAdjustin: 'null', isAdjustout: 'null' }],
  ])('with the controls open %s stores %j', (open, expected) => {
    expect(adjustedTimeKeys(open, { inText: 'IN', outText: 'OUT' })).toEqual(expected);
  });
});

describe('stamping the record at check-out', () => {
  // The 700 milliseconds have no place in the HTTP date, so the stamp expected below ends in
  // 18:30:05.
  const now = new Date(Date.UTC(2024, 3, 24, 18, 30, 5, 700));
  // A function rather than a constant, so that a test can alter its own list while meds keeps the
  // values to compare with.
  const medicationList = (): MedicationEntry[] => [
    { description: 'Metformin', dose: '500 mg', route: 'PO', frequency: 'twice daily', reason: 'Diabetes', status: 'ACT' },
  ];
  const meds = medicationList();

  it('stamps the times, a copy of the medication list and the chosen ratio', () => {
    const list = medicationList();
    // false and 0 are passed on purpose: a stamp that copied only truthy fields would lose them.
    const stamped = stampCheckout(record({ isDraft: false, distanceTraveled: 0, travelDistance: 4.2 }), list, '1:2', now);
    expect(stamped).toMatchObject({
      checkOutTime: 'Wed, 24 Apr 2024 18:30:05 GMT',
      checkInTime: 'Wed, 24 Apr 2024 11:05:09 GMT',
      medications: meds,
      patientRatio: '1:2',
      isDraft: false,
      distanceTraveled: 0,
      travelDistance: 4.2,
    });
    // The push would show up if the array were shared, and the changed dose if the entries were.
    // Both must stay out of the stamped record.
    list.push({ ...meds[0], description: 'Later entry' });
    list[0].dose = 'changed';
    expect(stamped.medications).toEqual(meds);
  });

  // The record brings "1:3", but the choice on the screen decides. Null and the empty text both
  // mean that no ratio goes out.
  it.each([
    ['none chosen', null],
    ['the empty choice', ''],
  ])('drops the ratio the record brought when %s', (_case, ratio) => {
    const stamped = stampCheckout(record({ patientRatio: '1:3' }), [], ratio, now);
    // Asks for the key itself, since a key left behind with undefined would pass a comparison by
    // value.
    expect('patientRatio' in stamped).toBe(false);
    expect(stamped.medications).toEqual([]);
  });

  // 07:05:09 at four hours behind UTC is 11:05:09 GMT. Text already in the target form comes back
  // unchanged, so stamping a record twice does not shift its check-in. "soon" gives no date, and
  // the fallback returns it as it came.
  it.each([
    ['ISO with an offset', '2024-04-24T07:05:09-04:00', 'Wed, 24 Apr 2024 11:05:09 GMT'],
    ['UTC text', 'Wed, 24 Apr 2024 11:05:09 GMT', 'Wed, 24 Apr 2024 11:05:09 GMT'],
    ['something unreadable, kept', 'soon', 'soon'],
  ])('rewrites a check-in time given as %s', (_case, checkInTime, expected) => {
    expect(stampCheckout(record({ checkInTime }), [], null, now).checkInTime).toBe(expected);
  });

  // Compared as an instant with local(), because the UTC text for such a time differs from zone to
  // zone.
  it('reads a check-in time without an offset as device-local', () => {
    const stamped = stampCheckout(record({ checkInTime: '2024-04-24T07:05:09' }), [], null, now);
    expect(new Date(stamped.checkInTime!).getTime()).toBe(local(2024, 4, 24, 7, 5, 9).getTime());
  });
});

describe('the hand-over at check-out', () => {
  const stamped = record({ checkOutTime: 'Wed, 24 Apr 2024 18:30:05 GMT', supervision: 'direct' });
  // One service done, one refused and one unmarked. The third tells the two roads apart: it
  // travels in the full list and is missing from the split ones.
  const tasks = [service(1, { completed: true, isApproved: true }), service(2, { completed: false, isApproved: false, refused: true }), service(3)];

  it('hands an employee to the patient signature with every service and the travel texts', () => {
    expect(checkoutHandoff(stamped, tasks, { navigator: 'current', distance: '4.2', duration: '12 mins' }, false)).toEqual({
      route: 'patient-signature',
      queryParams: {
        appointment: JSON.stringify(stamped),
        tasks: JSON.stringify(tasks),
        navigator: 'current',
        Distance: '4.2',
        Duration: '12 mins',
      },
    });
  });

  // toEqual reads a key holding undefined as missing, so the first row accepts either form. The
  // second row demands that empty texts arrive as empty texts and are not dropped.
  it.each([
    ['none received', undefined, undefined, {}],
    ['empty texts received', '', '', { Distance: '', Duration: '' }],
  ])('sends the travel texts as received: %s', (_case, distance, duration, travel) => {
    const { queryParams } = checkoutHandoff(stamped, tasks, { navigator: 'current', distance, duration }, false);
    expect(queryParams).toEqual({ appointment: JSON.stringify(stamped), tasks: JSON.stringify(tasks), navigator: 'current', ...travel });
  });

  // The rules pass VoiceSignature as the number 0, and the query parameters must carry it as the
  // text "0". Distance and Duration were given but do not belong on this road.
  it('hands a family member to the responsible party with the done and refused lists and no signatures', () => {
    expect(checkoutHandoff(stamped, tasks, { navigator: 'current', distance: '4.2', duration: '12 mins' }, true)).toEqual({
      route: 'witness-signature',
      queryParams: {
        appointment: JSON.stringify(stamped),
        VoiceSignature: '0',
        completedTasks: JSON.stringify([tasks[0]]),
        refusedTasks: JSON.stringify([tasks[1]]),
        navigator: 'current',
      },
    });
  });

  it('sends back the record and the Daily road only', () => {
    expect(backParams(stamped)).toEqual({ navigator: 'current', appointment: JSON.stringify(stamped) });
  });
});

describe('the parameters', () => {
  const now = local(2024, 4, 24, 14, 5, 30);

  // The incoming "indirect" must be overwritten, while the empty Duration must survive as ""
  // instead of turning into undefined. The record and the controls get the same 14:05:30, because
  // both come from one clock reading.
  it('keeps the texts as received, sets supervision to direct and starts both clock times now', () => {
    const { visit, clock } = readVisitParams(
      { appointment: JSON.stringify(record({ supervision: 'indirect' })), navigator: 'current', Distance: '4.2', Duration: '' },
      now,
    );
    expect(visit).toMatchObject({ navigator: 'current', distance: '4.2', duration: '' });
    expect(visit.appointment).toMatchObject({ id: 1000, supervision: 'direct', inTimeNew: '14:05:30', outTimeNew: '14:05:30' });
    expect(clock).toMatchObject({ inTimeNew: '14:05:30', outTimeNew: '14:05:30' });
    // The offset is matched by shape only, as it depends on the device zone.
    expect(clock.displayAdjustIn).toMatch(/^2024-04-24T14:05:30[+-]\d{2}:\d{2}$/);
    expect(clock.displayAdjustOut).toBe(clock.displayAdjustIn);
  });

  // "[1]" is valid JSON, so parsing alone would let it through; a list still has to be turned down
  // as a record.
  it.each([
    ['no record', {}],
    ['broken JSON', { appointment: '{"id":' }],
    ['a list', { appointment: '[1]' }],
  ])('reads %s as no record', (_case, params) => {
    const { visit } = readVisitParams(params, now);
    expect(visit.appointment).toBeNull();
    expect(visit.distance).toBeUndefined();
  });
});

describe('what the screen shows', () => {
  it('shows the card in the device zone, with the patient address only when there is a patient', () => {
    // Written without an offset, the check-in time is read in the device zone, so 14:05:09 shows
    // as 2:05:09 PM wherever the test runs.
    const card = visitCard(record({ checkInTime: '2024-04-24T14:05:09' }));
    expect(card).toEqual({
      title: 'Ana Field with Morning personal care',
      date: '04/24/2024',
      address: '12 Main St, Columbus, OH',
      checkedIn: 'Checked in on 04/24/2024, 2:05:09 PM',
    });
    // Null, unlike an empty text, says that there is no patient at all. A patient without an
    // address gives "" instead.
    expect(visitCard(record({ patient: null, employee: null })).address).toBeNull();
    // Three missing names leave the separators standing: one space between the first and last name
    // and one before "with", hence two at the start.
    expect(visitCard(record({ employee: null, name: null })).title).toBe('  with ');
  });

  // The match is exact, case included, so "care plan" fails where "Care Plan" passes. A null type
  // is turned down before the lookup.
  it.each([
    ['Care Plan', true],
    ['Supervision', true],
    ['Personal Care Assistant', false],
    ['care plan', false],
    [null, false],
  ])('employee type %j chooses supervision and medication: %s', (employeeType, expected) => {
    expect(isCarePlanEmployee(record({ employee: { firstName: 'A', lastName: 'B', imageUrl: null, employeeType } }))).toBe(expected);
  });

  // Null and "" both become an empty part, but the parts are still joined, so both dashes remain.
  it('joins a service line, writing a missing part as nothing', () => {
    expect(serviceLine(service(1))).toBe('Task 1 - At home - T1019');
    expect(serviceLine(service(1, { description: null, procedureCode: '' }))).toBe('Task 1 -  - ');
  });

  it.each([
    ['typed', 'Walk the dog', 'Walk the dog'],
    ['left empty', '', ''],
    ['never typed', undefined, ''],
  ])('posts a task name %s as %j', (_case, typed, sent) => {
    expect(buildAddTaskRequest(record(), 'ana@agency.org', typed)).toEqual({
      appointmentId: 1000,
      employeeLogin: 'ana@agency.org',
      taskName: sent,
    });
  });

  // Compared as JSON text, which also fixes the key order and tells null from a missing key. A
  // null sign-in name is turned into undefined and dropped, while an employee type held as null is
  // sent as null. Without an employee the type is undefined, so practiceType goes away.
  it.each<[string, AppointmentRecord, string | null, string, string]>([
    ['everything held', record(), 'ana@agency.org', '{"practiceType":"Care Plan","appointmentId":1000,"employeeLogin":"ana@agency.org"}', '{"appointmentId":1000,"employeeLogin":"ana@agency.org","taskName":"Walk"}'],
    ['no stored sign-in name', record(), null, '{"practiceType":"Care Plan","appointmentId":1000}', '{"appointmentId":1000,"taskName":"Walk"}'],
    ['no employee', record({ employee: null }), 'ana@agency.org', '{"appointmentId":1000,"employeeLogin":"ana@agency.org"}', '{"appointmentId":1000,"employeeLogin":"ana@agency.org","taskName":"Walk"}'],
    ['an employee type held as null', record({ employee: { firstName: 'A', lastName: 'B', imageUrl: null, employeeType: null } }), 'ana@agency.org', '{"practiceType":null,"appointmentId":1000,"employeeLogin":"ana@agency.org"}', '{"appointmentId":1000,"employeeLogin":"ana@agency.org","taskName":"Walk"}'],
  ])('with %s, asks the services and adds a task with what the screen holds', (_case, visit, login, services, task) => {
    expect(JSON.stringify(buildActivityRequest(visit, login))).toBe(services);
    expect(JSON.stringify(buildAddTaskRequest(visit, login, 'Walk'))).toBe(task);
  });
});

describe('ratioChoices', () => {
  // The 0 guards against a test for truthiness: it must become "0" and not be taken for a missing
  // ratio. Null and undefined stay as they are, since String would turn them into the words "null"
  // and "undefined".
  it.each<[string, unknown[], unknown[]]>([
    ['texts as they come', [{ patientRatio: '1:1' }, { patientRatio: '1:2' }], ['1:1', '1:2']],
    ['a number as its text', [{ patientRatio: 2 }, { patientRatio: 0 }], ['2', '0']],
    ['a row without a ratio as it came', [{ patientRatio: null }, {}], [null, undefined]],
  ])('%s', (_case, rows, ratios) => {
    // The cast is needed because the rows hold numbers and gaps that PatientRatioOption does not
    // describe.
    expect(ratioChoices(rows as PatientRatioOption[]).map((row) => row.patientRatio)).toEqual(ratios);
  });
});
