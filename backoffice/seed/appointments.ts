/*
 * Generates every seeded appointment, from today's list to the supervisor's bulk rows, dated by
 * day offsets from today. Three builders, one per employee, loop over rotating visit and task
 * tables and send each slot through appointmentAt, which resolves the task ids and calls
 * newAppointment. Past visits then go through markDone with an outcome from submitted, and single
 * rows are adjusted by position to cover special cases. Those adjustments depend on push order,
 * and ids are handed out in fixed blocks (1000s, 2000s, 3000s and from 100 000) that must not
 * overlap, because the seed also indexes appointments by id.
 */
import { newAppointment } from '../src/domain/new-appointment';
import type { Appointment, AppointmentRoad, SubmissionOutcome } from '../src/state/appointment';
import type { TaskDefinition } from '../src/state/catalog';
import { MAIN_EMPLOYEE_ID, PART_TIME_EMPLOYEE_ID, SUPERVISOR_ID } from './employees';

/** The 20 000-odd submitted visits of the supervisor's pay period start at this id. */
export const BULK_FIRST_ID = 100_000;
/**
 * Ids run from 100 000 to 119 999. The next free appointment id is computed as first id plus this
 * count, so both constants must describe the rows really made.
 */
export const BULK_ROW_COUNT = 20_000;

/**
 * Stands for "no time" in records that do not use null; appointmentAt gives it to rows with an odd
 * id.
 */
const ZERO_DATE = '0001-01-01T00:00:00Z';

/**
 * The descriptive part of a visit, kept apart from who, when and where so that the loops can
 * rotate through it.
 */
interface Visit {
  name: string;
  subType: string;
  /**
   * Null when the visit names no service, as for the evening routine.
   */
  serviceType: string | null;
}

// Rotated through the seeded visits; the third is one that asks the Community question.
const VISITS: Visit[] = [
  { name: 'Morning personal care', subType: 'Personal Care Assistant', serviceType: 'Personal Care' },
  { name: 'Homemaking visit', subType: 'Homemaker Services', serviceType: 'Home Making' },
  { name: 'Afternoon companion visit', subType: 'Respite Care', serviceType: 'Companion' },
  { name: 'Evening routine', subType: 'Personal Care Assistant', serviceType: null },
  { name: 'Overnight stay', subType: 'Respite Care', serviceType: 'Night Supervision' },
  { name: 'Health check', subType: 'Skilled Nursing', serviceType: 'Medication Management' },
];

/**
 * Task definition ids, rotated like VISITS. Each id must exist in the catalog, or appointmentAt
 * throws while the seed is being built.
 */
const TASK_SETS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8],
  [1, 3, 7, 9],
  [8, 9],
  [7, 8, 4],
];

/**
 * Turns minutes since midnight into HH:MM and wraps past midnight: 445 gives 07:25 and 1500 gives
 * 01:00. The day is lost in the wrap, and the argument must not be negative.
 */
function clock(minutesFromMidnight: number): string {
  const h = Math.floor(minutesFromMidnight / 60) % 24;
  const m = minutesFromMidnight % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/**
 * Everything about one appointment that varies between rows, apart from its tasks.
 */
interface Slot {
  id: number;
  employeeId: number;
  patientId: number;
  road: AppointmentRoad;
  /**
   * Days from today: 0 is today, negative is past, positive is ahead.
   */
  dayOffset: number;
  /**
   * Minutes since midnight, so 22 * 60 is 22:00.
   */
  startMinutes: number;
  visit: Visit;
}

/**
 * Plans a one-hour visit from the slot; callers that need another length or a missing time
 * overwrite the planned times afterwards.
 */
function appointmentAt(slot: Slot, taskIds: number[], tasks: TaskDefinition[]): Appointment {
  const a = newAppointment({
    id: slot.id,
    road: slot.road,
    name: slot.visit.name,
    subType: slot.visit.subType,
    serviceType: slot.visit.serviceType,
    employeeId: slot.employeeId,
    patientId: slot.patientId,
    dayOffset: slot.dayOffset,
    start: clock(slot.startMinutes),
    end: clock(slot.startMinutes + 60),
    tasks: taskIds.map((taskId) => {
      // Failing here makes a mistyped id in TASK_SETS stop the build instead of leaving an
      // undefined task in the visit.
      const task = tasks.find((t) => t.id === taskId);
      if (!task) throw new Error(`seed names an unknown task ${taskId}`);
      return task;
    }),
  });
  // Older records write "not done" as the zero date instead of null.
  a.unsetTimeMarker = slot.id % 2 === 0 ? null : ZERO_DATE;
  return a;
}

/**
 * Returns a new outcome with new nested objects on each call, so changing one visit's submission
 * later, as the main employee's rows do, leaves the others alone.
 */
function submitted(
  status: string | null,
  totalWorkedHour: string | null,
  submittedBy: string,
  receivedAt: string,
): SubmissionOutcome {
  return {
    status,
    totalWorkedHour,
    manuallySubmitted: false,
    supervision: 'direct',
    distanceTraveled: 0,
    medications: [],
    signatures: { patient: null, employee: null, witness: null },
    voiceSignature: false,
    fileUrl: null,
    fileName: null,
    submittedBy,
    receivedAt,
  };
}

/** The back office's record of a visit that was done: times, services done and one refused. */
function markDone(a: Appointment, hours: SubmissionOutcome): void {
  // Checks out 55 minutes after the start, five short of the planned hour: 09:00 becomes 540 + 55
  // = 595, or 09:55. The slices need startTime to begin with HH:MM.
  const end = clock(Number(a.startTime.slice(0, 2)) * 60 + Number(a.startTime.slice(3, 5)) + 55);
  a.status = 'Approved';
  a.wallClock = { checkIn: a.startTime, checkOut: `${end}:00` };
  a.checkInLocation = '39.9612,-82.9988';
  a.checkOutLocation = '39.9612,-82.9988';
  // Only the last service can be refused, and only when the id divides by three: visit 1200 ends
  // with a refusal, while 1201 has every service completed. The two flags are kept opposite, so no
  // service is left undecided.
  a.activities.forEach((act, i) => {
    act.completed = i !== a.activities.length - 1 || a.id % 3 !== 0;
    act.refused = !act.completed;
  });
  a.submission = hours;
}

/**
 * The same six patients as in the main employee's patientIds; rows rotate through them, so keep
 * both lists in step.
 */
const MAIN_PATIENTS = [101, 102, 103, 104, 105, 106];
const MAIN_LOGIN = 'ana+field@quilmora-agency.example';

/** Worked-time texts as the back office has stored them over the years, in every form. */
const SUBMITTED_HOURS: (string | null)[] = [
  '00:40', '1:75', '-01:30', null, 'abc', '02:15:00',
  '03:05', '', 'PT1H30M', '5400000', '00:00:40', '08:00',
  '01:00', '00:45', '02:30', '-00:15', '04:10', '01:20',
  '00:50', '03:00', '02:05', '01:40', '00:30', '05:00',
  '02:00', '01:10', '00:20', '03:30', '01:05', '02:45',
];

/**
 * Pushes today's rows first, then later days, submitted, bundle and SPS rows. The helpers daily,
 * past and sps find rows by position, so a new row must go at the end of its group or the
 * adjustments land on other visits.
 */
function mainEmployeeAppointments(tasks: TaskDefinition[], now: Date): Appointment[] {
  const rows: Appointment[] = [];
  // Accepts fractions: 1.25 is 75 minutes before now. The result is an ISO text in UTC.
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();

  // Today: 27 visits, three pages of the Daily list.
  for (let i = 0; i < 27; i++) {
    // Starts are 25 minutes apart from 07:00 to 17:50 while each visit lasts an hour, so
    // neighbouring visits overlap.
    const a = appointmentAt(
      {
        id: 1000 + i,
        employeeId: MAIN_EMPLOYEE_ID,
        patientId: MAIN_PATIENTS[i % MAIN_PATIENTS.length],
        road: 'daily',
        dayOffset: 0,
        startMinutes: 7 * 60 + i * 25,
        visit: VISITS[i % VISITS.length],
      },
      TASK_SETS[i % TASK_SETS.length],
      tasks,
    );
    // Every third visit is approved, starting with the first; the others are pending.
    a.status = i % 3 === 0 ? 'Approved' : 'Pending';
    a.notes = i % 2 === 0 ? 'Use the side entrance; the front steps are icy in winter.' : null;
    rows.push(a);
  }
  // Works without an offset only because today's visits are the first rows pushed.
  const daily = (i: number) => rows[i];
  // The first two visits are checked in but not out, at the stored positions of their patients,
  // 101 and 102. One carries null and the other the zero date, set explicitly so that both forms
  // stay covered even if the ids change.
  daily(0).checkInTime = hoursAgo(1.25);
  daily(0).checkInLocation = '40.0226,-82.979';
  daily(0).unsetTimeMarker = null;
  daily(1).checkInTime = hoursAgo(0.5);
  daily(1).checkInLocation = '39.9575,-82.986';
  daily(1).unsetTimeMarker = ZERO_DATE;
  daily(2).notes = 'Gate code 4471. The office typed <b>bold</b> here: it is part of the note, not formatting.';
  daily(3).employeeNameOnRow = false;
  daily(4).serviceType = null;
  // Three ways a planned check-in can be absent: null, the word "null" as text, and an empty text.
  // Readers of this field have to cope with all three.
  daily(5).expectedCheckInTime = null;
  daily(6).expectedCheckInTime = 'null';
  daily(7).expectedCheckInTime = '';
  daily(8).expectedCheckOutTime = 'null';
  daily(13).voiceSignature = true;

  // Later days: 28 visits over the next ten days.
  for (let i = 0; i < 28; i++) {
    // Three visits a day at 08:00, 10:30 and 13:00: i = 5 falls on day 2 at 13:00, and i = 27 on
    // day 10.
    const a = appointmentAt(
      {
        id: 1100 + i,
        employeeId: MAIN_EMPLOYEE_ID,
        patientId: MAIN_PATIENTS[i % MAIN_PATIENTS.length],
        road: 'daily',
        dayOffset: 1 + Math.floor(i / 3),
        startMinutes: 8 * 60 + (i % 3) * 150,
        visit: VISITS[(i + 2) % VISITS.length],
      },
      TASK_SETS[(i + 1) % TASK_SETS.length],
      tasks,
    );
    a.notes = i % 5 === 0 ? 'New patient: call the daughter before the first visit.' : null;
    // Cycles through an on-site note, a remote note, no change, and the word "null" stored as
    // text. Kind 2 is absent from the branches on purpose of the cycle: it keeps what
    // newAppointment set.
    const noteKind = i % 4;
    if (noteKind === 0) {
      a.employeeNotes = 'Bring the blood pressure cuff.';
      a.employeeNoteType = 'On Site';
    } else if (noteKind === 1) {
      a.employeeNotes = 'Confirmed the time by phone.';
      a.employeeNoteType = 'Remote';
    } else if (noteKind === 3) {
      a.employeeNotes = 'null';
    }
    rows.push(a);
  }

  // Submitted: 30 visits over the past fifteen days.
  const pastStart = rows.length;
  for (let i = 0; i < 30; i++) {
    // Two visits a day going back: i = 0 and 1 give yesterday, i = 29 gives -15.
    const offset = -1 - Math.floor(i / 2);
    const a = appointmentAt(
      {
        id: 1200 + i,
        employeeId: MAIN_EMPLOYEE_ID,
        patientId: MAIN_PATIENTS[i % MAIN_PATIENTS.length],
        road: 'daily',
        dayOffset: offset,
        startMinutes: 9 * 60 + (i % 2) * 240,
        visit: VISITS[i % VISITS.length],
      },
      TASK_SETS[i % TASK_SETS.length],
      tasks,
    );
    // The null and empty cases are tested first, so they win over the pending rule: i = 28 gets
    // null although 28 % 3 is 1.
    const status = i % 10 === 8 ? null : i % 10 === 9 ? '' : i % 3 === 1 ? 'Pending' : 'Approved';
    // Needs one SUBMITTED_HOURS entry for each of the 30 visits. The texts are unrelated to the
    // wall-clock times, and the visit counts as received whole days before now, 24 hours for
    // offset -1.
    markDone(a, submitted(status, SUBMITTED_HOURS[i], MAIN_LOGIN, hoursAgo(24 * -offset)));
    rows.push(a);
  }
  const past = (i: number) => rows[pastStart + i];
  // The non-null assertions hold because markDone has given every one of these rows a submission.
  past(4).submission!.manuallySubmitted = true;
  past(7).declined = true;
  past(7).comment = 'Patient was in hospital; visit could not take place.';
  past(7).submission!.manuallySubmitted = true;
  past(9).comment = 'Patient asked to move the next visit to the afternoon.';
  // Checked in but never checked out, although the visit has a submission.
  past(10).wallClock = { checkIn: past(10).startTime, checkOut: null };

  // Bundle: past visits of two patients, to be entered by hand together.
  const bundleSlots: [number, number, Visit][] = [
    [102, -6, VISITS[0]], [102, -5, VISITS[0]], [102, -4, VISITS[0]], [102, -3, VISITS[0]],
    [102, -2, VISITS[0]], [102, -1, VISITS[0]], [103, -3, VISITS[1]], [103, -2, VISITS[1]],
    [103, -1, VISITS[1]], [103, 0, VISITS[1]],
  ];
  // All start at 08:00, and the two task sets alternate. Patient 102's six visits are signed by
  // voice, patient 103's four are not.
  bundleSlots.forEach(([patientId, dayOffset, visit], i) => {
    const a = appointmentAt(
      { id: 1300 + i, employeeId: MAIN_EMPLOYEE_ID, patientId, road: 'bundle', dayOffset, startMinutes: 8 * 60, visit },
      TASK_SETS[i % 2],
      tasks,
    );
    a.status = 'Approved';
    a.voiceSignature = patientId === 102;
    a.notes = i === 0 ? 'Weekly bundle: enter the times from the paper timesheet.' : null;
    rows.push(a);
  });

  // Bundle: Harold Kim's visits, one service, signed by voice and by hand in turn.
  for (let i = 0; i < 4; i++) {
    // Ids continue at 1310, right after the ten bundle rows above; another slot there would
    // collide with this block.
    const a = appointmentAt(
      { id: 1310 + i, employeeId: MAIN_EMPLOYEE_ID, patientId: 104, road: 'bundle', dayOffset: -4 + i, startMinutes: 10 * 60, visit: VISITS[0] },
      TASK_SETS[0],
      tasks,
    );
    a.status = 'Approved';
    a.voiceSignature = i % 2 === 0;
    rows.push(a);
  }

  // SPS: overnight shifts that run past midnight.
  const spsSlots: [number, number][] = [
    [101, -2], [101, -1], [101, 0], [105, -1], [105, 0],
    [101, -5], [101, -4], [101, -3], [104, -5], [104, -4], [104, -3],
  ];
  const spsStart = rows.length;
  spsSlots.forEach(([patientId, dayOffset], i) => {
    const a = appointmentAt(
      { id: 1400 + i, employeeId: MAIN_EMPLOYEE_ID, patientId, road: 'sps', dayOffset, startMinutes: 22 * 60, visit: VISITS[4] },
      TASK_SETS[4],
      tasks,
    );
    // appointmentAt plans only an hour, 22:00 to 23:00. The new check-out is earlier on the clock
    // than the start, which is what makes the shift run into the next day.
    a.expectedCheckOutTime = '06:00';
    a.status = 'Approved';
    // Harold Kim's shifts are signed by voice and by hand in turn.
    a.voiceSignature = patientId === 104 && i % 2 === 0;
    rows.push(a);
  });
  // Positions follow spsSlots, so sps(1) is patient 101 yesterday and sps(3) is patient 105
  // yesterday.
  const sps = (i: number) => rows[spsStart + i];
  // Checked in yesterday evening, whatever the hour the seed is made.
  sps(1).wallClock = { checkIn: '22:05:00', checkOut: null };
  sps(1).checkInLocation = '40.0226,-82.979';
  sps(1).unsetTimeMarker = null;
  // A finished eight-hour shift, 26 to 18 hours ago. The draft saved for visit 1403 uses the same
  // two times, so change them together.
  sps(3).checkInTime = hoursAgo(26);
  sps(3).checkOutTime = hoursAgo(18);
  sps(3).checkInLocation = '40.032,-82.969';
  sps(3).checkOutLocation = '40.032,-82.969';

  return rows;
}

function partTimeAppointments(tasks: TaskDefinition[], now: Date): Appointment[] {
  const rows: Appointment[] = [];
  const patients = [104, 105];
  // Pairs of direction and count: three visits today, four on the days ahead (+1 to +4) and five
  // on past days (-1 to -5). One id counter runs through all three groups, giving 2000 to 2011.
  const plan: [number, number][] = [[0, 3], [1, 4], [-1, 5]];
  let id = 2000;
  for (const [sign, count] of plan) {
    for (let i = 0; i < count; i++) {
      const offset = sign === 0 ? 0 : sign * (1 + i);
      const a = appointmentAt(
        {
          id: id++,
          employeeId: PART_TIME_EMPLOYEE_ID,
          patientId: patients[i % 2],
          road: 'daily',
          dayOffset: offset,
          startMinutes: 10 * 60 + i * 90,
          visit: VISITS[(i * 2) % VISITS.length],
        },
        TASK_SETS[(i + 3) % TASK_SETS.length],
        tasks,
      );
      // Only the past group is marked done and gets a submission; its received time is now moved
      // back by whole days.
      if (sign < 0) {
        const receivedAt = new Date(now.getTime() + offset * 86_400_000).toISOString();
        markDone(a, submitted(i % 2 ? 'Pending' : 'Approved', '01:00', 'marco.diaz@quilmora-agency.example', receivedAt));
      }
      rows.push(a);
    }
  }
  return rows;
}

/**
 * Rotated by row number, independent of the half hour between the bulk rows' clock times.
 */
const BULK_HOURS = ['00:30', '01:15', '00:45', '02:00'];

/**
 * The supervisor's pay period: 20 000 submitted visits, most inside the 14 days that start on
 * her pay-period start (five days ago), 400 of them a week earlier.
 */
function supervisorAppointments(tasks: TaskDefinition[]): Appointment[] {
  const rows: Appointment[] = [];
  const patients = [107, 108];
  // Two daily visits today, one bundle visit yesterday and one daily visit in two days, with ids
  // 3000 to 3003.
  for (let i = 0; i < 4; i++) {
    rows.push(
      appointmentAt(
        {
          id: 3000 + i,
          employeeId: SUPERVISOR_ID,
          patientId: patients[i % 2],
          road: i < 2 ? 'daily' : i === 2 ? 'bundle' : 'daily',
          dayOffset: i < 2 ? 0 : i === 2 ? -1 : 2,
          startMinutes: 9 * 60 + i * 120,
          visit: VISITS[5],
        },
        TASK_SETS[5],
        tasks,
      ),
    );
  }
  // A Bundle row of the same patient and service with no planned times, as older bookings have it.
  const unplanned = appointmentAt(
    { id: 3004, employeeId: SUPERVISOR_ID, patientId: patients[0], road: 'bundle', dayOffset: -2, startMinutes: 13 * 60, visit: VISITS[5] },
    TASK_SETS[5],
    tasks,
  );
  // Cleared after creation because appointmentAt always plans a start and an end.
  unplanned.expectedCheckInTime = null;
  unplanned.expectedCheckOutTime = null;
  rows.push(unplanned);
  // One fixed received time, the Unix epoch, is shared by all bulk rows, so they cannot be told
  // apart or ordered by it.
  const receivedAt = new Date(0).toISOString();
  for (let k = 0; k < BULK_ROW_COUNT; k++) {
    // The first 19 600 rows fall on offsets 0 to -5, inside the pay period. The last 400 fall on
    // -6 to -12, all before its start; k = 19 600 gives -6. This relies on the supervisor's
    // payPeriodStartOffset being -5.
    const offset = k < BULK_ROW_COUNT - 400 ? -(k % 6) : -6 - (k % 7);
    // Quarter-hour steps from 06:00 to 19:45, repeating after 56 rows.
    const start = 6 * 60 + (k % 56) * 15;
    // The empty task list keeps these 20 000 rows free of task lookups.
    const a = appointmentAt(
      {
        id: BULK_FIRST_ID + k,
        employeeId: SUPERVISOR_ID,
        patientId: patients[k % 2],
        road: 'daily',
        dayOffset: offset,
        startMinutes: start,
        visit: VISITS[5],
      },
      [],
      tasks,
    );
    a.status = 'Approved';
    a.wallClock = { checkIn: a.startTime, checkOut: `${clock(start + 30)}:00` };
    a.submission = submitted(k % 2 ? 'Pending' : 'Approved', BULK_HOURS[k % 4], 'lena.ortiz@quilmora-agency.example', receivedAt);
    rows.push(a);
  }
  return rows;
}

/**
 * The `tasks` list must contain every id used in TASK_SETS. Only the first two builders need
 * `now`, because the supervisor's rows use day offsets and a fixed received time.
 */
export function seedAppointments(tasks: TaskDefinition[], now: Date): Appointment[] {
  return [...mainEmployeeAppointments(tasks, now), ...partTimeAppointments(tasks, now), ...supervisorAppointments(tasks)];
}
