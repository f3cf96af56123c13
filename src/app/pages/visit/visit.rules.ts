import { Params } from '@angular/router';

import { ActivityListRequest, ActivityRecord, AddTaskRequest, AppointmentRecord, MedicationEntry, PatientRatioOption } from '../../models';
import {
  clockTimeOnDayToHttpDate,
  readDate,
  timeOfDayToClockTime,
  toHttpDate,
  toLocalIsoWithOffset,
  toNumericMonthDayYear,
  toSlashDate,
  toSlashDateTimeLongUpper,
  toTimeOfDay,
} from '../../shared/date-formats';
import { handoffQueryParams, readJsonRecord } from '../../shared/visit-handoff';
import { dropUndefined } from '../create-task/create-task.rules';

/** The employee types that choose the supervision and keep the medication list. */
const CARE_PLAN_TYPES: readonly string[] = ['Care Plan', 'Supervision'];

export const CHECKOUT_BEFORE_CHECKIN_MESSAGE = 'please select checkout time larger than check-in time';

/** What the screen takes from its query parameters. */
export interface VisitParams {
  /** Null when the address carried no readable record. */
  appointment: AppointmentRecord | null;
  navigator: string | undefined;
  distance: string | undefined;
  duration: string | undefined;
}

/** The clock times that start the adjustment controls, all taken at one instant. */
export interface VisitClock {
  inTimeNew: string;
  outTimeNew: string;
  displayAdjustIn: string;
  displayAdjustOut: string;
}

function paramText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The record, the road and the travel texts as received, the record's supervision set to "direct"
 * and its clock times to the instant the parameters arrived.
 */
export function readVisitParams(params: Params, now: Date): { visit: VisitParams; clock: VisitClock } {
  const clock = startingClock(now);
  const record = readJsonRecord<AppointmentRecord>(paramText(params['appointment']));
  const appointment: AppointmentRecord | null = record
    ? { ...record, supervision: 'direct', inTimeNew: clock.inTimeNew, outTimeNew: clock.outTimeNew }
    : null;
  return {
    visit: {
      appointment,
      navigator: paramText(params['navigator']),
      distance: paramText(params['Distance']),
      duration: paramText(params['Duration']),
    },
    clock,
  };
}

export function startingClock(now: Date): VisitClock {
  const time = toTimeOfDay(now);
  const stamp = toLocalIsoWithOffset(now);
  return { inTimeNew: time, outTimeNew: time, displayAdjustIn: stamp, displayAdjustOut: stamp };
}

export function isCarePlanEmployee(record: AppointmentRecord | null): boolean {
  const type = record?.employee?.employeeType;
  return typeof type === 'string' && CARE_PLAN_TYPES.includes(type);
}

/** The appointment card's texts. */
export interface VisitCard {
  title: string;
  date: string;
  /** Null when the record has no patient. */
  address: string | null;
  checkedIn: string;
}

export function visitCard(record: AppointmentRecord): VisitCard {
  const employee = record.employee;
  return {
    title: `${employee?.firstName ?? ''} ${employee?.lastName ?? ''} with ${record.name ?? ''}`,
    date: record.appointmentDate ? toSlashDate(record.appointmentDate) : '',
    address: record.patient ? (record.patient.address ?? '') : null,
    checkedIn: `Checked in on ${record.checkInTime ? toSlashDateTimeLongUpper(record.checkInTime) : ''}`,
  };
}

/** The date an adjustment field shows, e.g. "4/24/2023". */
export function adjustmentDate(displayAdjust: string): string {
  return toNumericMonthDayYear(displayAdjust);
}

/** `chageTimeToTwelveHour`: "14:05:00" shows as "2:05 pm". */
export function chageTimeToTwelveHour(timeOfDay: string): string {
  return timeOfDayToClockTime(timeOfDay);
}

export function serviceLine(task: Pick<ActivityRecord, 'name' | 'description' | 'procedureCode'>): string {
  return [task.name, task.description, task.procedureCode].map((part) => part ?? '').join(' - ');
}

/** Values the screen does not hold (no employee or employee type, no stored sign-in name) are left out. */
export function buildActivityRequest(record: AppointmentRecord, loginName: string | null): ActivityListRequest {
  return dropUndefined({
    practiceType: record.employee?.employeeType,
    appointmentId: record.id,
    employeeLogin: loginName ?? undefined,
  });
}

export function buildAddTaskRequest(record: AppointmentRecord, loginName: string | null, taskName: unknown): AddTaskRequest {
  return dropUndefined({
    appointmentId: record.id,
    employeeLogin: loginName ?? undefined,
    taskName: typeof taskName === 'string' ? taskName : '',
  });
}

// Service marks. Every service with the marked one's id is marked with it.

function ticked(task: ActivityRecord): ActivityRecord {
  return { ...task, completed: true, isApproved: true };
}

function unticked(task: ActivityRecord): ActivityRecord {
  const { isApproved: _dropped, ...rest } = task;
  return { ...rest, completed: false };
}

/** `chkChange`: ticked is done and approved; unticked is not done, neither approved nor refused anew. */
export function markTicked(tasks: readonly ActivityRecord[], id: number, checked: boolean): ActivityRecord[] {
  return tasks.map((task) => (task.id !== id ? task : checked ? ticked(task) : unticked(task)));
}

/** `checkAll`: ticks every service, or unticks every ticked one; refusals stay when unticking. */
export function markAll(tasks: readonly ActivityRecord[], checked: boolean): ActivityRecord[] {
  return tasks.map((task) => (checked ? ticked(task) : task.completed ? unticked(task) : task));
}

/** `refuceTask`: not done, not approved, refused. */
export function markRefused(tasks: readonly ActivityRecord[], id: number): ActivityRecord[] {
  return tasks.map((task) => (task.id === id ? { ...task, completed: false, isApproved: false, refused: true } : task));
}

export function countsAsDone(task: ActivityRecord): boolean {
  return task.completed === true;
}

export function countsAsRefused(task: ActivityRecord): boolean {
  return !countsAsDone(task) && task.refused === true;
}

/** The services done and refused at check-out, each service once, in list order. */
export function splitMarks(tasks: readonly ActivityRecord[]): { completedTasks: ActivityRecord[]; refusedTasks: ActivityRecord[] } {
  const once = (wanted: (task: ActivityRecord) => boolean) => {
    const seen = new Set<number>();
    return tasks.filter((task) => {
      if (!wanted(task) || seen.has(task.id)) {
        return false;
      }
      seen.add(task.id);
      return true;
    });
  };
  return { completedTasks: once(countsAsDone), refusedTasks: once(countsAsRefused) };
}

// Check-out

/** The adjusted times of a check-out, as UTC text of the check-out's day at each clock time. */
export function adjustedTimes(now: Date, inTimeNew: string, outTimeNew: string): { inText: string; outText: string } {
  return { inText: clockTimeOnDayToHttpDate(now, inTimeNew), outText: clockTimeOnDayToHttpDate(now, outTimeNew) };
}

/**
 * Whether the check-out is earlier than the check-in, to the minute in device-local time (seconds do
 * not count). Both lie on one day, so a visit across midnight is refused.
 */
export function isCheckOutBeforeCheckIn(inText: string, outText: string): boolean {
  const checkIn = readDate(inText);
  const checkOut = readDate(outText);
  return !!checkIn && !!checkOut && checkOut.startOf('minute').isBefore(checkIn.startOf('minute'));
}

/** `isAdjustin` / `isAdjustout` at check-out: the times while the controls are open, "null" otherwise. */
export function adjustedTimeKeys(
  adjusted: boolean,
  times: { inText: string; outText: string },
): { isAdjustin: string; isAdjustout: string } {
  return adjusted ? { isAdjustin: times.inText, isAdjustout: times.outText } : { isAdjustin: 'null', isAdjustout: 'null' };
}

/** The ratio choices, each ratio as text: the back office may send one as a number, and the record carries text. */
export function ratioChoices(rows: readonly PatientRatioOption[] | null | undefined): PatientRatioOption[] {
  return (rows ?? []).map((row) =>
    row.patientRatio === null || row.patientRatio === undefined ? row : { ...row, patientRatio: String(row.patientRatio) },
  );
}

/**
 * The record as it leaves the screen: the check-out time now, the check-in time rewritten, a copy of
 * the medication list (the list itself stays in use), and the chosen ratio or no ratio key at all.
 */
export function stampCheckout(
  record: AppointmentRecord,
  medications: readonly MedicationEntry[],
  patientRatio: string | null | undefined,
  now: Date,
): AppointmentRecord {
  const { patientRatio: _brought, ...rest } = record;
  const stamped: AppointmentRecord = {
    ...rest,
    checkOutTime: toHttpDate(now),
    // A check-in time that cannot be read is kept as it came rather than lost.
    checkInTime: toHttpDate(record.checkInTime ?? '') || record.checkInTime,
    medications: medications.map((entry) => ({ ...entry })),
  };
  return patientRatio ? { ...stamped, patientRatio } : stamped;
}

export type CheckoutRoute = 'patient-signature' | 'witness-signature';

export interface CheckoutHandoff {
  route: CheckoutRoute;
  queryParams: Params;
}

/**
 * The hand-over to the signature steps: an employee goes to the patient's signature with every
 * service; a family member to the responsible party's with the done and refused lists, no signatures.
 */
export function checkoutHandoff(
  stamped: AppointmentRecord,
  tasks: readonly ActivityRecord[],
  visit: Pick<VisitParams, 'navigator' | 'distance' | 'duration'>,
  familyMember: boolean,
): CheckoutHandoff {
  const appointment = JSON.stringify(stamped);
  if (familyMember) {
    const { completedTasks, refusedTasks } = splitMarks(tasks);
    return {
      route: 'witness-signature',
      queryParams: handoffQueryParams({
        appointment,
        VoiceSignature: 0,
        completedTasks: JSON.stringify(completedTasks),
        refusedTasks: JSON.stringify(refusedTasks),
        navigator: visit.navigator,
      }),
    };
  }
  return {
    route: 'patient-signature',
    queryParams: handoffQueryParams({
      appointment,
      tasks: JSON.stringify(tasks),
      navigator: visit.navigator,
      Distance: visit.distance,
      Duration: visit.duration,
    }),
  };
}

/** The back control's parameters: the screen's record and the Daily road, no travel texts. */
export function backParams(record: AppointmentRecord): Params {
  return handoffQueryParams({ navigator: 'current', appointment: JSON.stringify(record) });
}
