import { Params } from '@angular/router';

import { AppointmentListRow, AppointmentRecord, DraftAppointmentRow } from '../../models';
import { timeOfDayToClockTime, toHttpDate } from '../../shared/date-formats';
import {
  DraftHandoff,
  DraftSignatureRoute,
  draftHandoff,
  draftRoute,
  isVoiceSigned,
  voiceSignatureKey,
} from '../../shared/draft-resume';
import { isCheckedInNotOut, isPlannedTime } from '../../shared/list-records';
import { draftTitle, listRowTitle, storedFileUrl } from '../../shared/list-row-texts';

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

function hasEmployeeName(row: AppointmentListRow): boolean {
  return !!row.EmployeeName;
}

export function appointmentTitle(row: AppointmentListRow): string {
  const names = hasEmployeeName(row)
    ? `${text(row.EmployeeName)} with ${text(row.PatientName)}`
    : `${text(row.Employee?.FirstName)} ${text(row.Employee?.LastName)} with ${text(row.Patient?.FirstName)} ${text(row.Patient?.LastName)}`;
  return listRowTitle(names, row.SubType, row.ServiceType);
}

/** A planned time line, e.g. "Start Time : 9:30 am"; null when the time is not planned. */
export function plannedTimeLine(label: 'Start Time : ' | 'End Time : ', time: string | null | undefined): string | null {
  if (!isPlannedTime(time)) {
    return null;
  }
  return `${label}${timeOfDayToClockTime(time) || text(time)}`;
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
  /**
   * Write `is_gps` = "false" before leaving: the visit was checked in with the phone's position, so a
   * "true" left by a manual entry's NO must not send it down the road without one. An appointment not
   * yet checked in has its check-in write it.
   */
  marksPositioned: boolean;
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
    marksPositioned: checkedIn,
    queryParams: { appointment: JSON.stringify(amended), navigator: 'current' },
  };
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

/** How a resumed draft leaves the Daily tab: where, with what, and what the local store must hold. */
export interface ResumedDraft {
  route: DraftSignatureRoute;
  queryParams: DraftHandoff;
  /** The value for `isAdjustin`, or null to remove the key. */
  adjustIn: string | null;
  adjustOut: string | null;
  /** The value for `isVoicesignature`, from the draft's own voice flag. */
  voiceSignature: 'true' | 'false';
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
  const voice = isVoiceSigned(draft.voiceSignature) ? 1 : 0;
  return {
    route: draftRoute(isFamilyMember, draft.patientSignature),
    queryParams: draftHandoff(draft, amended, voice, 'current'),
    adjustIn: adjustedTimeText(record.adjustTimeIn),
    adjustOut: adjustedTimeText(record.adjustTimeOut),
    voiceSignature: voiceSignatureKey(voice),
  };
}
