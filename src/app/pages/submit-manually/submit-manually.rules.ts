import { Params } from '@angular/router';
import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';

import {
  ActivityListRequest,
  ActivityRecord,
  AppointmentListRow,
  AppointmentRecord,
  BunchTimeRecord,
  DistanceCheckRequest,
  MedicationEntry,
} from '../../models';
import {
  addCalendarDays,
  clockTimeOnDayToHttpDate,
  readCalendarDate,
  readDate,
  timeOfDayToClockTime,
  toLocalCalendarDate,
  toLocalIsoWithOffset,
  toNumericMonthDayYear,
  toSlashDate,
  toSlashDateTimeShort,
  toTimeOfDay,
} from '../../shared/date-formats';
import { LatLng } from '../../shared/position-text';
import { handoffQueryParams } from '../../shared/visit-handoff';

dayjs.extend(customParseFormat);

export const EARLY_CHECK_OUT_MESSAGE = 'Please select a check-out time earlier than check-in time and same day.';
export const SPLIT_SHIFT_MESSAGE = 'Split shifts cross between different days. Please select different days.';
export const NO_HIGH_ACCURACY_MESSAGE = "Can't submit without location permission";

/** A picked appointment as the screen works on it: the list row with the times it adds. */
export type ManualEntry = AppointmentListRow;

/** Which stored list the entries came from, and so what their slides are. */
export type EntryKind = 'bundle' | 'sps';

/** The store keys the screen reads its entries from. */
export interface StoredSelection {
  isLump: boolean;
  isSps: boolean;
  listText: string | null;
}

/** A time the user chose stays: the prefill never overwrites it. */
export interface TouchedTimes {
  in: boolean;
  out: boolean;
}

export const untouched = (): TouchedTimes => ({ in: false, out: false });

/** The screen's own pair of times of day and their dates, for the appointment handed on. */
export interface ScreenTimes {
  finalCheckInTime: string;
  finalCheckoutTime: string;
  /** `checkInTime`: the appointment's date, "T" and the opening time; `checkOutTime` the day after. */
  time: { checkInTime: string; checkOutTime: string };
}

/** What the screen opens with, or the name of what could not be read. */
export type Opening =
  | {
      ok: true;
      appointment: AppointmentRecord;
      navigator: string | undefined;
      voiceSignature: string | undefined;
      kind: EntryKind;
      entries: ManualEntry[];
      screen: ScreenTimes;
    }
  | { ok: false; unreadable: string };

const CARE_PLAN_TYPES: readonly string[] = ['Care Plan', 'Supervision'];

function paramText(params: Params, key: string): string | undefined {
  const value: unknown = params[key];
  return typeof value === 'string' ? value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function parsed(text: string | null | undefined): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text ?? '') as unknown };
  } catch {
    return { ok: false };
  }
}

/** Employees of these types choose the supervision and keep the medication list. */
export function choosesSupervision(appointment: AppointmentRecord | null): boolean {
  const type = appointment?.employee?.employeeType;
  return typeof type === 'string' && CARE_PLAN_TYPES.includes(type);
}

/**
 * Everything the screen is opened with: the first picked appointment, the picked entries prepared
 * with their dates and the opening time, and the screen's own times. An appointment, a list or a
 * date that cannot be read refuses the whole set: no time is entered for an unknown day.
 */
export function openManualEntry(params: Params, selection: StoredSelection, now: Date): Opening {
  const read = parsed(paramText(params, 'appointment'));
  if (!read.ok || !isRecord(read.value)) {
    return { ok: false, unreadable: 'appointment' };
  }
  const received = read.value as unknown as AppointmentRecord;
  const opening = toTimeOfDay(now);
  const day = toLocalCalendarDate(received.appointmentDate ?? '');
  const nextDay = day ? addCalendarDays(day, 1) : null;
  if (!day || !nextDay) {
    return { ok: false, unreadable: 'appointment date' };
  }
  const appointment: AppointmentRecord = {
    ...received,
    ...(choosesSupervision(received) ? { supervision: 'direct' as const } : {}),
    inTimeNew: opening,
    outTimeNew: opening,
  };
  const kind: EntryKind = selection.isSps ? 'sps' : 'bundle';
  let entries: ManualEntry[] = [];
  if (selection.isLump || selection.isSps) {
    const list = parsed(selection.listText);
    if (!list.ok || !Array.isArray(list.value) || !list.value.every(isRecord)) {
      return { ok: false, unreadable: kind === 'sps' ? 'spsData' : 'lumpData' };
    }
    const prepared = (list.value as unknown as ManualEntry[]).map((row) => prepareEntry(row, kind, now));
    if (prepared.some((entry) => entry === null)) {
      return { ok: false, unreadable: 'entry date' };
    }
    entries = prepared as ManualEntry[];
  }
  return {
    ok: true,
    appointment,
    navigator: paramText(params, 'navigator'),
    voiceSignature: paramText(params, 'VoiceSignature'),
    kind,
    entries,
    screen: {
      finalCheckInTime: opening,
      finalCheckoutTime: opening,
      time: { checkInTime: `${day}T${opening}`, checkOutTime: `${nextDay}T${opening}` },
    },
  };
}

/**
 * An entry with its first times of day and its dates: a Bundle appointment starts and ends on its
 * date, an SPS one ends the day after, and a checked-in SPS one keeps its own check-in and ends on
 * the day the screen opened. Null when its date cannot be read.
 */
export function prepareEntry(row: ManualEntry, kind: EntryKind, now: Date): ManualEntry | null {
  const opening = toTimeOfDay(now);
  if (kind === 'sps' && row.IsCheckedIn === true) {
    const checkedIn = readDate(row.CheckInTime);
    if (!checkedIn) {
      return null;
    }
    return withDates({ ...row, inTimeNew: toTimeOfDay(checkedIn.toDate()), outTimeNew: opening }, toLocalCalendarDate(checkedIn.toDate()), toLocalCalendarDate(now));
  }
  const day = toLocalCalendarDate(readCalendarDate(row.AppointmentDate)?.toDate() ?? row.AppointmentDate ?? '');
  const checkOutDay = day && kind === 'sps' ? addCalendarDays(day, 1) : day;
  if (!day || !checkOutDay) {
    return null;
  }
  return withDates({ ...row, inTimeNew: opening, outTimeNew: opening }, day, checkOutDay);
}

function withDates(entry: ManualEntry, checkInDay: string, checkOutDay: string): ManualEntry {
  return {
    ...entry,
    inTime: midnightOf(checkInDay),
    outTime: midnightOf(checkOutDay),
    CheckInTime: checkInDay,
    CheckOutTime: checkOutDay,
  };
}

/** The start of a calendar day in the device's zone, ISO 8601 with its offset. */
function midnightOf(calendarDate: string): string {
  return toLocalIsoWithOffset(readCalendarDate(calendarDate)?.toDate() ?? '');
}

/** A time of day as the screen keeps it, "HH:mm:ss"; null for anything that is no time of day. */
export function clockOf(time: string | null | undefined): string | null {
  if (!time || time === 'null') {
    return null;
  }
  const read = dayjs(time, ['HH:mm', 'H:mm', 'HH:mm:ss'], true);
  return read.isValid() ? read.format('HH:mm:ss') : null;
}

/** The employee's usual pair as times of day, or null while none is saved. */
export interface UsualTimes {
  checkIn: string | null;
  checkOut: string | null;
}

/** The saved usual times of the answer's first element, as device-local times of day. */
export function usualTimes(answer: BunchTimeRecord[] | null | undefined): UsualTimes | null {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  if (!first) {
    return null;
  }
  const timeOf = (text: string | null | undefined) => {
    const read = readDate(text);
    return read ? toTimeOfDay(read.toDate()) : null;
  };
  return { checkIn: timeOf(first.checkInTime), checkOut: timeOf(first.checkOutTime) };
}

/**
 * An entry's times after the saved usual times arrive: the row's plan when it has a planned
 * check-in (a missing planned check-out then takes the usual one), else the usual times, else what
 * it shows. A checked-in SPS entry and a time the user has chosen are left as they are; dates never
 * change.
 */
export function prefilledEntry(entry: ManualEntry, touched: TouchedTimes, usual: UsualTimes | null): ManualEntry {
  if (entry.IsCheckedIn === true) {
    return entry;
  }
  const plannedIn = clockOf(entry.ExpectedCheckInTime);
  const inTime = plannedIn ?? usual?.checkIn ?? null;
  const outTime = (plannedIn === null ? null : clockOf(entry.ExpectedCheckOutTime)) ?? usual?.checkOut ?? null;
  return {
    ...entry,
    inTimeNew: touched.in || !inTime ? entry.inTimeNew : inTime,
    outTimeNew: touched.out || !outTime ? entry.outTimeNew : outTime,
  };
}

/** The screen-level pair after the answer: the usual times, where the user has chosen none. */
export function prefilledScreenTimes(
  current: { in: string; out: string },
  touched: TouchedTimes,
  usual: UsualTimes | null,
): { in: string; out: string } {
  return {
    in: !touched.in && usual?.checkIn ? usual.checkIn : current.in,
    out: !touched.out && usual?.checkOut ? usual.checkOut : current.out,
  };
}

/** A time chosen in the picker on slide `index`: the first slide sets it on every slide. */
export function slidesSetBy(index: number, count: number): number[] {
  if (index === 0) {
    return Array.from({ length: count }, (_, i) => i);
  }
  return index > 0 && index < count ? [index] : [];
}

/** `chageTimeToTwelveHour`: "00:30:00" shows as "12:30 am". */
export function chageTimeToTwelveHour(timeOfDay: string | null | undefined): string {
  return timeOfDayToClockTime(timeOfDay);
}

/** One slide as the screen shows it. */
export interface ManualSlide {
  title: string;
  date: string;
  address: string | null;
  picture: string | null;
  /** "Checked in on …" for a checked-in SPS entry, whose times cannot be changed; else null. */
  checkedIn: string | null;
  inDate: string;
  outDate: string;
  inTime: string;
  outTime: string;
}

export function manualSlide(entry: ManualEntry, kind: EntryKind, assetsUrl: string): ManualSlide {
  const checkedIn = kind === 'sps' && entry.IsCheckedIn === true ? `Checked in on ${checkDate(entry)}` : null;
  return {
    title: `${entry.EmployeeName ?? ''} with ${entry.Name ?? ''}`,
    date: toSlashDate(readCalendarDate(entry.AppointmentDate)?.toDate() ?? entry.AppointmentDate ?? ''),
    address: entry.ConsumerAddress || null,
    picture: entry.PatientImageUrl ? `${assetsUrl}${entry.PatientImageUrl}` : null,
    checkedIn,
    inDate: toNumericMonthDayYear(entry.inTime ?? ''),
    outDate: toNumericMonthDayYear(entry.outTime ?? ''),
    inTime: chageTimeToTwelveHour(entry.inTimeNew),
    outTime: chageTimeToTwelveHour(entry.outTimeNew),
  };
}

/** `checkDate`: the check-in date at the check-in time of day, "MM/DD/YYYY , hh:mm a". */
export function checkDate(entry: ManualEntry): string {
  const day = toLocalCalendarDate(entry.inTime ?? '');
  const at = day && entry.inTimeNew ? readDate(`${day}T${entry.inTimeNew}`) : null;
  return at ? toSlashDateTimeShort(at.toDate()) : '';
}

export type TimeVerdict = { kind: 'pass' } | { kind: 'refused'; message: string };

/**
 * The time test of Continue. Every entry's `CheckInTime` and `CheckOutTime` become its check-in and
 * check-out instants as UTC HTTP-date text, whatever the verdict. A check-out earlier than its
 * check-in (to the minute) is refused, on one day or across days; on the split-shift road a
 * same-day entry is refused. An entry whose times cannot be read is refused as an early one, so
 * nothing unreadable is written.
 */
export function timeTest(
  entries: readonly ManualEntry[],
  kind: EntryKind,
  navigator: string | undefined,
): { entries: ManualEntry[]; verdict: TimeVerdict } {
  let early = false;
  let sameDay = false;
  const tested = entries.map((entry) => {
    const checkInDay = toLocalCalendarDate((kind === 'bundle' ? entry.CheckInTime : entry.inTime) ?? '');
    const checkOutDay = toLocalCalendarDate((kind === 'bundle' ? entry.CheckOutTime : entry.outTime) ?? '');
    const checkIn = clockTimeOnDayToHttpDate(checkInDay, entry.inTimeNew);
    const checkOut = clockTimeOnDayToHttpDate(checkOutDay, entry.outTimeNew);
    if (!checkIn || !checkOut) {
      early = true;
      return entry;
    }
    sameDay ||= checkInDay === checkOutDay;
    early ||= readDate(checkOut)!.startOf('minute').isBefore(readDate(checkIn)!.startOf('minute'));
    return { ...entry, CheckInTime: checkIn, CheckOutTime: checkOut };
  });
  if (early) {
    return { entries: tested, verdict: { kind: 'refused', message: EARLY_CHECK_OUT_MESSAGE } };
  }
  if (navigator === 'past' && sameDay) {
    return { entries: tested, verdict: { kind: 'refused', message: SPLIT_SHIFT_MESSAGE } };
  }
  return { entries: tested, verdict: { kind: 'pass' } };
}

// Services

/** Services of one activity type and subtype, titled by the subtype of the first. */
export interface ServiceGroup {
  title: string | null;
  child: ActivityRecord[];
}

/**
 * The services in groups of (`activityType`, `activitySubType`), in the order each group's first
 * member comes, and all of them in that display order. The records are the answer's own.
 */
export function groupServices(answer: readonly ActivityRecord[]): { tasks: ServiceGroup[]; passTasks: ActivityRecord[] } {
  const groups = new Map<string, ServiceGroup>();
  for (const service of answer) {
    const key = JSON.stringify([service.activityType, service.activitySubType]);
    const group = groups.get(key);
    if (group) {
      group.child.push(service);
    } else {
      groups.set(key, { title: service.activitySubType, child: [service] });
    }
  }
  const tasks = [...groups.values()];
  return { tasks, passTasks: tasks.flatMap((group) => group.child) };
}

export function serviceLine(service: Pick<ActivityRecord, 'activitySubType' | 'name' | 'description' | 'procedureCode'>): string {
  return [service.activitySubType, service.name, service.description, service.procedureCode].map((part) => part ?? '').join(' - ');
}

// Marks are set on the records themselves: the lists handed on hold these same records, so they
// carry the marks as they stand at the hand-over.

/** A tick or untick of the row `service`, on every service with its id; a tick returns the row to append to the done list. */
export function markTicked(services: readonly ActivityRecord[], service: ActivityRecord, checked: boolean): ActivityRecord | null {
  for (const each of services.filter((s) => s.id === service.id)) {
    each.completed = checked;
    if (checked) {
      each.isApproved = true;
    } else {
      delete each.isApproved;
    }
  }
  return checked ? service : null;
}

/** "Refuse" on the row `service`, on every service with its id; returns the row to append to the refused list. */
export function markRefused(services: readonly ActivityRecord[], service: ActivityRecord): ActivityRecord {
  for (const each of services.filter((s) => s.id === service.id)) {
    each.completed = false;
    each.isApproved = false;
    each.refused = true;
  }
  return service;
}

/** "Select All": ticked marks every service done, unticked marks every one not done and not approved. */
export function markAll(services: readonly ActivityRecord[], checked: boolean): ActivityRecord[] {
  for (const each of services) {
    each.completed = checked;
    each.isApproved = checked;
  }
  return checked ? [...services] : [];
}

export function anyServiceDone(services: readonly ActivityRecord[]): boolean {
  return services.some((service) => service.completed === true);
}

/** The services request; `practiceType` is left out when the record has no employee. */
export function activityRequest(appointment: AppointmentRecord, loginName: string | null): ActivityListRequest {
  return {
    ...(appointment.employee ? { practiceType: appointment.employee.employeeType } : {}),
    appointmentId: appointment.id,
    employeeLogin: loginName,
  };
}

// Continue

/** Ohio's state code skips the GPS question: the position is always taken there. */
export function asksGpsQuestion(stateCode: string | null): boolean {
  return stateCode !== 'OH';
}

export const GPS_NO_ROLE = 'cancel';
export const GPS_YES_ROLE = 'confirm';

/**
 * What the answer to "Using GPS ?" leads to: NO sends no position and runs no test; YES asks the
 * back office's check-in test first; closing the question without a button leads nowhere.
 */
export function gpsAnswerRoad(role: string | undefined): 'no-position' | 'distance-test' | null {
  if (role === GPS_NO_ROLE) {
    return 'no-position';
  }
  return role === GPS_YES_ROLE ? 'distance-test' : null;
}

/** The ids of all entries joined by "," with no blanks. */
export function entryIds(entries: readonly ManualEntry[]): string {
  return entries.map((entry) => entry.Id ?? (entry as { appointmentId?: number }).appointmentId).join(',');
}

const CHECK_IN_FROM: Readonly<Record<string, DistanceCheckRequest['SubmitFrom']>> = { lump: 'Bundle', past: 'SPS' };

/** The check-in test of the picked set; without a reading the position keys are left out. */
export function checkInTestRequest(
  appointment: AppointmentRecord,
  entries: readonly ManualEntry[],
  navigator: string | undefined,
  loginName: string | null,
  reading: LatLng | null,
): DistanceCheckRequest {
  return {
    PatientId: appointment.patient?.id ?? appointment.patientId,
    ...(reading ? { Latitude: reading.latitude, Longitude: reading.longitude } : {}),
    AppointmentId: entryIds(entries),
    submittedby: loginName,
    SubmitFrom: navigator === undefined ? undefined : CHECK_IN_FROM[navigator],
    Type: 'CheckIn',
  };
}

/** The ratio as Continue leaves it on the appointment: the chosen one, or no ratio key at all. */
export function withChosenRatio(appointment: AppointmentRecord, patientRatio: string | null): AppointmentRecord {
  const { patientRatio: _received, ...rest } = appointment;
  return patientRatio ? { ...rest, patientRatio } : rest;
}

/** The appointment's two positions as the back office sent them. */
export type ReceivedPositions = Pick<AppointmentRecord, 'checkInLocation' | 'checkOutLocation'>;

export function receivedPositions(appointment: AppointmentRecord): ReceivedPositions {
  return { checkInLocation: appointment.checkInLocation, checkOutLocation: appointment.checkOutLocation };
}

/**
 * The appointment as it is handed on: checked in on the screen's check-in date and out on its
 * check-out date at the screen's times, as UTC HTTP-date text; the check-in place on both
 * positions when one was taken, else the positions as received (a NO after an earlier YES takes
 * that reading back); no distance; the medication list; marked as entered by hand.
 */
export function handedOnAppointment(
  appointment: AppointmentRecord,
  screen: ScreenTimes,
  medications: readonly MedicationEntry[],
  location: string | ReceivedPositions,
): AppointmentRecord {
  return {
    ...appointment,
    checkInTime: clockTimeOnDayToHttpDate(toLocalCalendarDate(screen.time.checkInTime), screen.finalCheckInTime),
    checkOutTime: clockTimeOnDayToHttpDate(toLocalCalendarDate(screen.time.checkOutTime), screen.finalCheckoutTime),
    ...(typeof location === 'string' ? { checkInLocation: location, checkOutLocation: location } : location),
    distanceTraveled: 0,
    isManualSubmit: true,
    medications: medications.map((entry) => ({ ...entry })),
  };
}

/** Every entry with the check-in place as both of its positions. */
export function entriesAt(entries: readonly ManualEntry[], location: string): ManualEntry[] {
  return entries.map((entry) => ({ ...entry, CheckInLocation: location, CheckOutLocation: location }));
}

/** Every entry with its positions as it had them when the screen opened: a NO takes back an earlier reading. */
export function entriesAsOpened(entries: readonly ManualEntry[], opened: readonly ManualEntry[]): ManualEntry[] {
  return entries.map((entry, position) => {
    const was = opened[position] ?? {};
    const copy = { ...entry };
    for (const key of ['CheckInLocation', 'CheckOutLocation'] as const) {
      if (key in was) copy[key] = was[key];
      else delete copy[key];
    }
    return copy;
  });
}

export interface ManualHandoff {
  route: 'patient-signature' | 'witness-signature';
  queryParams: Params;
}

/**
 * To the signature steps: a family member goes to the responsible party's step with the done and
 * refused lists and the voice flag as received; anyone else to the patient's step with every service.
 */
export function manualHandoff(
  appointment: AppointmentRecord,
  lists: { passTasks: ActivityRecord[]; completedTasks: ActivityRecord[]; refusedTasks: ActivityRecord[] },
  navigator: string | undefined,
  voiceSignature: string | undefined,
  familyMember: boolean,
): ManualHandoff {
  const record = JSON.stringify(appointment);
  if (familyMember) {
    return {
      route: 'witness-signature',
      queryParams: handoffQueryParams({
        navigator,
        appointment: record,
        VoiceSignature: voiceSignature,
        completedTasks: JSON.stringify(lists.completedTasks),
        refusedTasks: JSON.stringify(lists.refusedTasks),
      }),
    };
  }
  return {
    route: 'patient-signature',
    queryParams: handoffQueryParams({ appointment: record, tasks: JSON.stringify(lists.passTasks), navigator }),
  };
}
