import { Params } from '@angular/router';

import {
  AppointmentListRow,
  AppointmentRecord,
  DraftAppointmentRow,
  LinkedPatientEntry,
  PatientPositionRequest,
  VisitHandoff,
} from '../../models';
import { timeOfDayToClockTime, toHttpDate } from '../../shared/date-formats';
import { isCheckedInNotOut, isFamilyMemberLogin, isPlannedTime } from '../../shared/list-records';

/** What one appointment row of the Daily tab shows, worked out once when its page arrives. */
export interface DailyAppointmentView {
  row: AppointmentListRow;
  title: string;
  /** "Start Time : " and the planned start as "h:mm a"; null when none is planned. */
  startLine: string | null;
  endLine: string | null;
  /** Full address of the patient's picture; null when the row has none. */
  picture: string | null;
  /** The icon that stores the phone's position as the patient's. */
  showsLocation: boolean;
  /** The green check mark: checked in and not yet checked out. */
  checkedIn: boolean;
}

/** What one visit saved for later shows. */
export interface DailyDraftView {
  draft: DraftAppointmentRow;
  title: string;
  picture: string | null;
}

function text(value: string | null | undefined): string {
  return value ?? '';
}

/** Names, then " - " and the sub-type, then " - " and the service type; that separator stays without one. */
function titleWith(names: string, subType: string | null | undefined, serviceType: string | null | undefined): string {
  return `${names} - ${text(subType)} - ${text(serviceType)}`;
}

function hasEmployeeName(row: AppointmentListRow): boolean {
  return !!row.EmployeeName;
}

export function appointmentTitle(row: AppointmentListRow): string {
  const names = hasEmployeeName(row)
    ? `${text(row.EmployeeName)} with ${text(row.PatientName)}`
    : `${text(row.Employee?.FirstName)} ${text(row.Employee?.LastName)} with ${text(row.Patient?.FirstName)} ${text(row.Patient?.LastName)}`;
  return titleWith(names, row.SubType, row.ServiceType);
}

export function draftTitle(draft: DraftAppointmentRow): string {
  return titleWith(`${text(draft.employeeName)} with ${text(draft.patientName)}`, draft.subType, draft.serviceType);
}

/** A planned time line, e.g. "Start Time : 9:30 am"; null when the time is not planned. */
export function plannedTimeLine(label: 'Start Time : ' | 'End Time : ', time: string | null | undefined): string | null {
  if (!isPlannedTime(time)) {
    return null;
  }
  return `${label}${timeOfDayToClockTime(time) || text(time)}`;
}

/** A stored file's address under the stored-files base; null for an empty path. */
export function storedFileUrl(assetsUrl: string, path: string | null | undefined): string | null {
  return path ? `${assetsUrl}${path}` : null;
}

export function toAppointmentView(row: AppointmentListRow, assetsUrl: string): DailyAppointmentView {
  return {
    row,
    title: appointmentTitle(row),
    startLine: plannedTimeLine('Start Time : ', row.ExpectedCheckInTime),
    endLine: plannedTimeLine('End Time : ', row.ExpectedCheckOutTime),
    picture: storedFileUrl(assetsUrl, hasEmployeeName(row) ? row.PatientImageUrl : row.Patient?.ImageUrl),
    showsLocation: row.GPSAvailable !== true,
    checkedIn: isCheckedInNotOut(row),
  };
}

export function toDraftView(draft: DraftAppointmentRow, assetsUrl: string): DailyDraftView {
  return { draft, title: draftTitle(draft), picture: storedFileUrl(assetsUrl, draft.patientImageUrl) };
}

/** A patient filter's value: the patient's id as text. */
export function patientOptionValue(entry: LinkedPatientEntry): string {
  return String(entry.patient.id);
}

/**
 * What a delivery of query parameters asks for: "reload" when none came (page 1 and the drafts),
 * "return" when a flow came back with `nav` "current" (the version hook, then the same reload),
 * "none" for any other parameters.
 */
export type DeliveryCase = 'reload' | 'return' | 'none';

export function deliveryCase(params: Params | null | undefined): DeliveryCase {
  if (!params || Object.keys(params).length === 0) {
    return 'reload';
  }
  return params['nav'] === 'current' ? 'return' : 'none';
}

/** Where a tapped row goes, decided on the appointment the back office gave back. */
export interface OpenedAppointment {
  route: 'visit' | 'appointment';
  /** Write `isCurrent` = "true" before leaving. */
  marksCurrent: boolean;
  queryParams: { appointment: string; navigator: 'current' };
}

/** A visit already checked in goes on at `visit`; any other appointment opens at `appointment`. */
export function openAppointment(record: AppointmentRecord): OpenedAppointment {
  const checkedIn = !!record.checkInTime;
  const amended: AppointmentRecord = checkedIn
    ? { ...record, isDraft: false, distanceTraveled: 0 }
    : { ...record, isDraft: false };
  return {
    route: checkedIn ? 'visit' : 'appointment',
    marksCurrent: !checkedIn,
    queryParams: { appointment: JSON.stringify(amended), navigator: 'current' },
  };
}

/** A draft's voice flag: true or 1 marks a visit signed by voice. */
export function isVoiceSigned(flag: unknown): boolean {
  return flag === true || flag === 1;
}

/**
 * An adjusted time as `isAdjustin` / `isAdjustout` keep it: UTC text in the HTTP-date form. Null when
 * the appointment has none (null, "null", or no readable time): the key must then be removed, so a
 * time left by an earlier visit is never carried into this one.
 */
export function adjustedTimeText(adjusted: string | null | undefined): string | null {
  if (!adjusted || adjusted === 'null') {
    return null;
  }
  return toHttpDate(adjusted) || null;
}

export type DraftSignatureRoute = 'patient-signature' | 'witness-signature';

/**
 * A family member's draft, and an employee's draft that holds anything but the empty text as the
 * patient's signature, goes on at the witness; an employee's draft without it at the patient.
 */
export function draftRoute(
  isFamilyMember: string | null | undefined,
  patientSignature: string | null | undefined,
): DraftSignatureRoute {
  if (isFamilyMemberLogin(isFamilyMember)) {
    return 'witness-signature';
  }
  return patientSignature === '' ? 'patient-signature' : 'witness-signature';
}

/** How a resumed draft leaves the Daily tab: where, with what, and what the local store must hold. */
export interface ResumedDraft {
  route: DraftSignatureRoute;
  queryParams: Required<
    Pick<
      VisitHandoff,
      | 'patientSignature'
      | 'providerSignature'
      | 'witnessSignature'
      | 'completedTasks'
      | 'refusedTasks'
      | 'appointment'
      | 'navigator'
    >
  > & { VoiceSignature: 0 | 1 };
  /** The value for `isAdjustin`, or null to remove the key. */
  adjustIn: string | null;
  adjustOut: string | null;
}

function json(value: unknown): string {
  return JSON.stringify(value ?? null);
}

/** The fetched appointment amended with the draft's times and ratio, and the hand-off to the signatures. */
export function resumeDraft(
  record: AppointmentRecord,
  draft: DraftAppointmentRow,
  isFamilyMember: string | null | undefined,
): ResumedDraft {
  const amended: AppointmentRecord = {
    ...record,
    checkInTime: draft.checkInTime,
    checkOutTime: draft.checkOutTime,
    patientRatio: draft.patientRatio,
    isDraft: true,
  };
  return {
    route: draftRoute(isFamilyMember, draft.patientSignature),
    queryParams: {
      patientSignature: json(draft.patientSignature),
      providerSignature: json(draft.employeeSignature),
      witnessSignature: json(draft.witnessSignature),
      completedTasks: json(draft.completedTasks),
      refusedTasks: json(draft.refusedTasks),
      appointment: JSON.stringify(amended),
      VoiceSignature: isVoiceSigned(draft.voiceSignature) ? 1 : 0,
      navigator: 'current',
    },
    adjustIn: adjustedTimeText(record.adjustTimeIn),
    adjustOut: adjustedTimeText(record.adjustTimeOut),
  };
}

export function patientPositionRequest(
  patientId: number,
  position: { latitude: number; longitude: number },
): PatientPositionRequest {
  return { PatientId: patientId, Latitude: position.latitude, Longitude: position.longitude };
}
