import type { BackofficeState } from '../state/backoffice-state';
import type { Appointment } from '../state/appointment';
import { checkInText } from './appointment-facts';
import { dropDrafts } from '../state/draft';
import { toInstant, workedTime } from './instants';

/** A submission body as it arrived: its keys vary by road, so it is read field by field. */
export type SubmissionRecord = Record<string, unknown>;

export interface SubmissionContext {
  endpoint: string;
  submittedBy: string;
  timeZone: string | null;
  now: Date;
  /** Times were entered by hand (the Bundle and SPS roads). */
  manualRoad: boolean;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function numberOrNull(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

function ids(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter(Number.isInteger) : [];
}

export function isBundleRecord(record: SubmissionRecord): boolean {
  return Array.isArray(record['AppointmentIds']);
}

/** The appointments a submission covers. */
export function coveredAppointmentIds(record: SubmissionRecord): number[] {
  return isBundleRecord(record) ? ids(record['AppointmentIds']) : ids([record['appointmentId']]);
}

/** Who the record says submitted it, under any of the spellings the roads use. */
export function namedSubmitter(record: SubmissionRecord): string | null {
  return text(record['SubmittedBy']) ?? text(record['submittedBy']) ?? text(record['Submittedby']);
}

function finish(state: BackofficeState, a: Appointment, record: SubmissionRecord, ctx: SubmissionContext, hours: string | null, manual: boolean): void {
  // The offline queue is resent without the header: the zone stored at check-in stays then.
  a.timeZone = ctx.timeZone ?? a.timeZone;
  a.community = text(record['Community']) ?? a.community;
  a.patientRatio = text(record['PatientRatio']) ?? a.patientRatio;
  a.comment = text(record['comment']) ?? a.comment;
  a.submission = {
    status: 'Pending',
    totalWorkedHour: hours,
    manuallySubmitted: manual,
    supervision: text(record['supervision']),
    distanceTraveled: numberOrNull(record['distanceTraveled']),
    medications: Array.isArray(record['medications']) ? record['medications'] : [],
    signatures: {
      patient: text(record['patientSignature']) ?? text(record['PatientSignature']),
      employee: text(record['employeeSignature']) ?? text(record['EmployeeSignature']),
      witness: text(record['witnessSignature']) ?? text(record['WitnessSignature']),
    },
    voiceSignature: record['VoiceSignature'] === true || record['voiceSignature'] === true,
    fileUrl: text(record['FileUrl']),
    fileName: text(record['FileName']),
    submittedBy: ctx.submittedBy,
    receivedAt: ctx.now.toISOString(),
  };
  dropDrafts(state.drafts, a.id);
}

function applyVisit(state: BackofficeState, a: Appointment, record: SubmissionRecord, ctx: SubmissionContext): void {
  const tasks = Array.isArray(record['tasks']) ? (record['tasks'] as Record<string, unknown>[]) : [];
  for (const task of tasks) {
    const activity = a.activities.find((act) => act.id === Number(task['activityId'] ?? task['id']));
    if (activity) {
      activity.completed = task['completed'] === true;
      activity.refused = task['refused'] === true;
    }
  }
  a.checkOutTime = a.checkOutTime ?? toInstant(record['checkOutTime']) ?? ctx.now.toISOString();
  a.checkOutLocation = text(record['checkOutLocation']) ?? a.checkOutLocation;
  a.adjustTimeIn = toInstant(record['AdjustTimeIn']) ?? a.adjustTimeIn;
  a.adjustTimeOut = toInstant(record['AdjustTimeOut']) ?? a.adjustTimeOut;
  const hours = text(record['TotalWorkedHour']) ?? workedTime(checkInText(state, a), a.checkOutTime);
  finish(state, a, record, ctx, hours, false);
}

function applyBundleEntry(state: BackofficeState, a: Appointment, record: SubmissionRecord, ctx: SubmissionContext): void {
  const entries = Array.isArray(record['CheckInCheckOutData'])
    ? (record['CheckInCheckOutData'] as Record<string, unknown>[])
    : [];
  const entry = entries.find((e) => Number(e['AppointmentId']) === a.id) ?? {};
  a.checkInTime = toInstant(entry['CheckInTime'] ?? record['CheckInTime']) ?? checkInText(state, a);
  a.checkOutTime = toInstant(entry['CheckOutTime'] ?? record['CheckOutTime']) ?? ctx.now.toISOString();
  a.checkInLocation = text(record['checkInLocation']) ?? a.checkInLocation;
  a.checkOutLocation = text(record['checkOutLocation']) ?? a.checkOutLocation;
  const done = ids(record['ActivityIds']);
  const refused = ids(record['RefusedActivityIds']);
  for (const activity of a.activities) {
    activity.completed = done.includes(activity.id);
    activity.refused = !activity.completed && refused.includes(activity.id);
  }
  const hours = text(entry['TotalWorkedHour']) ?? workedTime(a.checkInTime, a.checkOutTime);
  const manual = typeof record['SubmittedManually'] === 'boolean' ? record['SubmittedManually'] : ctx.manualRoad;
  finish(state, a, record, ctx, hours, manual);
}

/** What became of one appointment of a received record: its first submission, or a copy of one. */
export interface AppointmentOutcome {
  appointmentId: number;
  copy: boolean;
}

/**
 * Records one submission on every appointment it covers that has none yet; the caller has checked
 * that they exist. An appointment already submitted keeps what it has: the record repeats a visit
 * whose answer the phone did not get, or that it had queued as well.
 */
export function applySubmission(state: BackofficeState, record: SubmissionRecord, ctx: SubmissionContext): AppointmentOutcome[] {
  const outcomes: AppointmentOutcome[] = [];
  for (const id of coveredAppointmentIds(record)) {
    const a = state.appointmentsById.get(id);
    if (!a) continue;
    const copy = a.submission !== null;
    outcomes.push({ appointmentId: id, copy });
    if (copy) continue;
    if (isBundleRecord(record)) applyBundleEntry(state, a, record, ctx);
    else applyVisit(state, a, record, ctx);
  }
  state.submissions.push({
    endpoint: ctx.endpoint,
    submittedBy: ctx.submittedBy,
    timeZone: ctx.timeZone,
    receivedAt: ctx.now.toISOString(),
    record,
    outcomes,
  });
  return outcomes;
}
