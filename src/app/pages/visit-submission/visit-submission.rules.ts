import { Params } from '@angular/router';

import { ActivityRecord, AppointmentRecord } from '../../models';
import { LocalStore } from '../../native/local-store.service';
import { toSlashDate } from '../../shared/date-formats';
import { readJsonText } from '../../shared/visit-handoff';
import {
  SPSHours,
  SPSHoursTotal,
  SPSHoursTotalOut,
  SubmissionScreen,
  WorkedTimeSource,
  checkDate,
  checkSecondDate,
  checkSecondDateSPS,
  getAllTimes,
  getTotalTimeWorked,
} from '../../shared/worked-time';

export const UNREADABLE_VISIT_MESSAGE = 'This visit could not be read. Please open it again.';

/**
 * One appointment of a Bundle or SPS set as the store holds it: a ticked list row (PascalCase) or a
 * resumed draft row (camelCase), with the worked time and the shown check times added on the phone.
 */
export interface GroupEntry extends WorkedTimeSource {
  Id?: number;
  appointmentId?: number;
  Name?: string | null;
  EmployeeName?: string | null;
  employeeName?: string | null;
  patientName?: string | null;
  AppointmentDate?: string | null;
  appointmentDate?: string | null;
  Patient?: { Address?: string | null } | null;
  ConsumerAddress?: string | null;
  totalTimeWork?: string | null;
  inTime?: string | null;
  outTime?: string | null;
  [key: string]: unknown;
}

/** A signature as handed over: a text, null after a voice check (`VoiceSignature` 1), undefined when not sent. */
export type HandedSignature = string | null | undefined;

/** The visit as the signature steps hand it to the submission screen. */
export interface SubmissionHandoff {
  appointment: AppointmentRecord;
  tasks: ActivityRecord[] | null;
  completedTasks: ActivityRecord[] | null;
  patientSignature: HandedSignature;
  providerSignature: HandedSignature;
  witnessSignature: HandedSignature;
  navigator: string | undefined;
  distance: string | undefined;
}

export type Read<T> = { ok: true; value: T } | { ok: false; unreadable: string };

/**
 * Reads the query parameters. The appointment must be a JSON record; `tasks` and `completedTasks`
 * may be absent or JSON of any kind (a non-list holds no services); any other text refuses the visit.
 */
export function readSubmissionHandoff(params: Params): Read<SubmissionHandoff> {
  const appointment = readJsonText(textParam(params, 'appointment'));
  if (appointment.kind !== 'value' || !isRecord(appointment.value)) {
    return { ok: false, unreadable: 'appointment' };
  }
  const lists: Record<'tasks' | 'completedTasks', ActivityRecord[] | null> = { tasks: null, completedTasks: null };
  for (const key of ['tasks', 'completedTasks'] as const) {
    const read = readJsonText(textParam(params, key));
    if (read.kind === 'unreadable') {
      return { ok: false, unreadable: key };
    }
    lists[key] = read.kind === 'value' && Array.isArray(read.value) ? (read.value as ActivityRecord[]) : null;
  }
  // Only the number 1 marks a voice signature; the signatures then travel no further.
  const byVoice = Number(textParam(params, 'VoiceSignature')) === 1;
  const signature = (key: string): HandedSignature => (byVoice ? null : textParam(params, key));
  return {
    ok: true,
    value: {
      appointment: appointment.value as unknown as AppointmentRecord,
      tasks: lists.tasks,
      completedTasks: lists.completedTasks,
      patientSignature: signature('patientSignature'),
      providerSignature: signature('providerSignature'),
      witnessSignature: signature('witnessSignature'),
      navigator: textParam(params, 'navigator'),
      distance: textParam(params, 'Distance'),
    },
  };
}

/** Which stored group a screen reads. */
export interface GroupSource {
  flagKey: 'is_lump' | 'is_sps';
  listKey: 'lumpData' | 'spsData';
  /** The `navigator` that marks a list of resumed drafts. */
  draftNavigator: 'lump' | 'past';
}

export const BUNDLE_GROUP: GroupSource = { flagKey: 'is_lump', listKey: 'lumpData', draftNavigator: 'lump' };
export const SPS_GROUP: GroupSource = { flagKey: 'is_sps', listKey: 'spsData', draftNavigator: 'past' };

export interface StoredGroup {
  /** The group's flag holds "true". */
  shown: boolean;
  entries: GroupEntry[];
}

/**
 * The Bundle or SPS entries the store holds for this visit, each with its worked time and shown check
 * times. Bundle entries count same-day; SPS entries on the SPS screen count the whole span.
 */
export function readStoredGroup(
  store: Pick<LocalStore, 'get'>,
  source: GroupSource,
  screen: SubmissionScreen,
  now: Date = new Date(),
): Read<StoredGroup> {
  if (store.get(source.flagKey) !== 'true') {
    return { ok: true, value: { shown: false, entries: [] } };
  }
  const read = readJsonText(store.get(source.listKey));
  if (read.kind === 'unreadable' || (read.kind === 'value' && !Array.isArray(read.value))) {
    return { ok: false, unreadable: source.listKey };
  }
  const stored = read.kind === 'value' ? (read.value as unknown[]).filter(isRecord) : [];
  const drafts = stored[0]?.['navigator'] === source.draftNavigator;
  const isSps = source === SPS_GROUP;
  const entries = stored
    .map((element) => (drafts ? element['appointment'] : element))
    .filter(isRecord)
    .map((entry) => withShownTimes(entry as GroupEntry, screen, isSps, now));
  return { ok: true, value: { shown: true, entries } };
}

function withShownTimes(entry: GroupEntry, screen: SubmissionScreen, isSps: boolean, now: Date): GroupEntry {
  const worked = getAllTimes(entry, null, { screen, isSps }, now);
  const shown: GroupEntry = { ...entry, totalTimeWork: worked?.difference ?? null };
  if (present(entry.CheckInTime) && present(entry.CheckOutTime)) {
    shown.inTime = entry.CheckInTime;
    shown.outTime = entry.CheckOutTime;
  }
  if (present(entry.checkInTime) && present(entry.checkOutTime)) {
    shown.inTime = entry.checkInTime;
    shown.outTime = entry.checkOutTime;
  }
  return shown;
}

/** The times the screen computes for the visit each time its parameters are read. */
export interface VisitTimes {
  totalTime: string | null;
  difference: string | null;
  totalAllTime: string | null;
  hoursCheckIn: string | null;
  hoursCheckOut: string | null;
}

/**
 * The visit's elapsed, adjusted and total times. The SPS screen counts no elapsed time, so it has no
 * total; the day parts of a split shift are filled on every hand-entered road, for the card's lines.
 */
export function visitTimes(
  appointment: AppointmentRecord,
  screen: SubmissionScreen,
  navigator: string | undefined,
  isSps: boolean,
  isManualSubmit: boolean,
  now: Date = new Date(),
): VisitTimes {
  const totalTime = screen === 'visit-submission' ? getTotalTimeWorked(appointment.checkInTime, now) : null;
  const worked = getAllTimes(appointment, totalTime, { screen, navigator, isSps }, now);
  const dayParts = navigator === 'past' || isManualSubmit ? SPSHours(appointment, now) : null;
  return {
    totalTime,
    difference: worked?.difference ?? null,
    totalAllTime: worked?.totalAllTime ?? null,
    hoursCheckIn: dayParts?.hoursCheckIn ?? null,
    hoursCheckOut: dayParts?.hoursCheckOut ?? null,
  };
}

/** The hand-entered mark: a Bundle visit takes the appointment's own value, any other only a true one. */
export function nextIsManualSubmit(current: boolean, navigator: string | undefined, appointment: AppointmentRecord): boolean {
  if (navigator === 'lump' && 'isManualSubmit' in appointment) {
    return appointment.isManualSubmit === true;
  }
  return appointment.isManualSubmit === true ? true : current;
}

/** One slide of a Bundle or SPS set. */
export interface GroupSlide {
  title: string;
  date: string;
  address: string;
  checkedIn: string;
  /** Only on a hand-entered set. */
  checkedOut: string | null;
  totalShift: string;
}

export function groupSlide(entry: GroupEntry, screen: SubmissionScreen, isManualSubmit: boolean, now: Date = new Date()): GroupSlide {
  const sps = screen === 'visit-submission-sps';
  const dayPart = (part: string | null) => (sps ? ` ${part ?? ''}` : '');
  return {
    title: slideTitle(entry),
    date: toSlashDate(entry.AppointmentDate ?? entry.appointmentDate ?? ''),
    address: (entry.Patient ? entry.Patient.Address : entry.ConsumerAddress) ?? '',
    checkedIn: `Checked in on ${checkDate(entry.inTime)}${dayPart(SPSHoursTotal(entry, now))}`,
    checkedOut: isManualSubmit ? `Checked out on ${checkDate(entry.outTime)}${dayPart(SPSHoursTotalOut(entry, now))}` : null,
    totalShift: `Total Shift Worked: ${entry.totalTimeWork ?? ''}`,
  };
}

function slideTitle(entry: GroupEntry): string {
  if ('EmployeeName' in entry) {
    return `${entry.EmployeeName ?? ''} with ${entry.Name ?? ''}`;
  }
  if ('employeeName' in entry) {
    return `${entry.employeeName ?? ''} with ${entry.patientName ?? ''}`;
  }
  return '';
}

/** The card of a single visit, line by line; a line that does not apply is null. */
export interface VisitCard {
  title: string;
  date: string;
  address: string | null;
  checkedIn: string | null;
  manualCheckedIn: string | null;
  manualCheckedOut: string | null;
  sinceCheckIn: string | null;
  adjusted: string | null;
  totalShift: string | null;
  distance: string | null;
  arrival: string | null;
}

export function visitCard(
  appointment: AppointmentRecord,
  navigator: string | undefined,
  isManualSubmit: boolean,
  times: VisitTimes,
): VisitCard {
  const daily = navigator === 'current';
  const hours = (part: string | null) => (part ? ` ${part} Hours` : '');
  return {
    title: `${appointment.employee?.firstName ?? ''} ${appointment.employee?.lastName ?? ''} with ${appointment.name ?? ''}`,
    date: toSlashDate(appointment.appointmentDate ?? ''),
    address: appointment.patient ? (appointment.patient.address ?? '') : null,
    checkedIn: daily ? `Checked in on ${checkSecondDate(appointment.checkInTime)}` : null,
    manualCheckedIn: isManualSubmit
      ? `Checked in on ${checkSecondDateSPS(appointment.checkInTime)}${hours(times.hoursCheckIn)}`
      : null,
    manualCheckedOut: isManualSubmit
      ? `Checked out on ${checkSecondDateSPS(appointment.checkOutTime)}${hours(times.hoursCheckOut)}`
      : null,
    sinceCheckIn: daily ? `Total Time Worked Since Check-In : ${times.totalTime ?? ''}` : null,
    adjusted: times.difference ? `Total Time Worked Adjusted-In: ${times.difference} hours` : null,
    totalShift: times.totalAllTime && daily ? `Total Shift Worked : ${times.totalAllTime}` : null,
    distance: isSet(appointment.travelDistance) ? `Distance Traveled ${appointment.travelDistance}` : null,
    arrival: isSet(appointment.estDuration) ? `Arrival Time ${appointment.estDuration}` : null,
  };
}

/** The card's time lines that apply, top to bottom. */
export function cardTimeLines(card: VisitCard): string[] {
  return [
    card.checkedIn,
    card.manualCheckedIn,
    card.manualCheckedOut,
    card.sinceCheckIn,
    card.adjusted,
    card.totalShift,
    card.distance,
    card.arrival,
  ].filter((line): line is string => line !== null);
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0';
}

function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined;
}

function textParam(params: Params, key: string): string | undefined {
  const value: unknown = params[key];
  return value === undefined || value === null ? undefined : String(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
