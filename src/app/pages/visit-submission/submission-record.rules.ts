import { ActivityRecord, AppointmentRecord, DocumentAttachment, SubmissionTaskEntry, VisitSubmissionRecord } from '../../models';
import { readDate, toHttpDate } from '../../shared/date-formats';
import { SubmissionScreen } from '../../shared/worked-time';
import { HandedSignature } from './visit-submission.rules';

/** The two single-visit roads: "NA" for the check-out place, or a fresh reading. */
export type SingleVisitRoad = 'without-position' | 'with-position';

/** What every submission record is built from: the screen's fields at the press of Submit. */
export interface SubmissionSource {
  screen: SubmissionScreen;
  appointment: AppointmentRecord;
  tasks: ActivityRecord[] | null;
  comment: string | null;
  patientSignature: HandedSignature;
  providerSignature: HandedSignature;
  witnessSignature: HandedSignature;
  isVoice: boolean;
  documentData: DocumentAttachment;
  submittedBy: string | null;
}

/** What the single-visit record is built from besides. */
export interface SingleVisitSource extends SubmissionSource {
  /** The `Distance` handed over; undefined when none was. */
  distance: string | undefined;
  totalAllTime: string | null;
  /** `isAdjustin` and `isAdjustout` as stored. */
  storedAdjustIn: string | null;
  storedAdjustOut: string | null;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
}

export const NO_POSITION = 'NA';

/**
 * The body of `appointment/SubmitVisit` for one road, its keys in the order that road sends them.
 * Keys whose value the screen does not hold at all are left out by the JSON text.
 */
export function buildVisitRecord(road: SingleVisitRoad, source: SingleVisitSource, position?: PositionFix): VisitSubmissionRecord {
  const { appointment } = source;
  const [AdjustTimeIn, AdjustTimeOut] = adjustedTimes(road, source.storedAdjustIn, source.storedAdjustOut, appointment);
  const signatures = {
    patientSignature: recordSignature(source.patientSignature),
    employeeSignature: recordSignature(source.providerSignature),
    witnessSignature: recordSignature(source.witnessSignature),
  };
  const head = {
    appointmentId: appointment.id,
    Community: appointment.community,
    tasks: submissionTasks(source.tasks, appointment.id),
  };
  const tail = {
    distanceTraveled: distanceTraveled(source.distance),
    medications: appointment.medications ?? [],
  };
  const times = {
    AdjustTimeIn,
    AdjustTimeOut,
    ...documentFields(source.documentData),
    TotalWorkedHour: source.totalAllTime ?? null,
    PatientRatio: source.screen === 'visit-submission' ? appointment.patientRatio : undefined,
    SubmittedBy: source.submittedBy,
  };
  if (road === 'without-position') {
    return {
      ...head,
      comment: source.comment,
      checkOutLocation: NO_POSITION,
      ...signatures,
      supervision: appointment.supervision,
      ...tail,
      voiceSignature: source.isVoice,
      ...times,
    };
  }
  return {
    ...head,
    ...signatures,
    comment: source.comment,
    supervision: appointment.supervision,
    checkOutLocation: appointment.checkOutLocation ?? positionText(position),
    ...tail,
    VoiceSignature: source.isVoice,
    ...times,
  };
}

/**
 * The three signature keys: "" after a voice check, null when not handed over, the data of a data
 * address, and left out (undefined) for a text without data such as the no-signature placeholder.
 */
export function recordSignature(field: HandedSignature): string | null | undefined {
  if (field === null) {
    return '';
  }
  if (field === undefined) {
    return null;
  }
  return dataUrlToBase64(field);
}

/** The part after the first comma, up to the next one: the base64 data of a PNG data address. */
export function dataUrlToBase64(text: string | null | undefined): string | undefined {
  if (!text) {
    return '';
  }
  return text.split(',')[1];
}

/** One entry per handed-over service, in order; `refused` follows the visit screen's refusal alone. */
export function submissionTasks(tasks: ActivityRecord[] | null, appointmentId: number): SubmissionTaskEntry[] {
  return (tasks ?? []).map((task) => ({
    activity: task,
    activityId: task.id,
    appointmentId,
    comments: null,
    completed: task.completed,
    refused: task.isApproved === false,
    helpRequired: null,
    id: task.taskId,
  }));
}

/** The route's kilometres: 0 when none were handed over, null when they do not read as a number. */
export function distanceTraveled(distance: string | undefined): number | null {
  if (distance === undefined) {
    return 0;
  }
  const text = distance.trim();
  const value = Number(text);
  return text !== '' && Number.isFinite(value) ? value : null;
}

/** The attachment as every record carries it: nulls and an empty list while nothing is attached; the appointments as a list, or a text that names some. */
export function documentFields(document: DocumentAttachment): Pick<VisitSubmissionRecord, 'FileUrl' | 'FileName' | 'DocumentAppointmentIds'> {
  const ids = document.DocumentAppointmentIds;
  return {
    FileUrl: document.FileUrl || null,
    FileName: document.FileName || null,
    DocumentAppointmentIds: Array.isArray(ids) || (typeof ids === 'string' && ids !== '') ? ids : [],
  };
}

/**
 * `AdjustTimeIn` and `AdjustTimeOut`. The road without a position sends the stored texts unless both
 * are "null"; the road with one sends them only when both hold a time. Otherwise the appointment's own
 * adjusted times go, as UTC HTTP-date text.
 */
export function adjustedTimes(
  road: SingleVisitRoad,
  storedIn: string | null,
  storedOut: string | null,
  appointment: Pick<AppointmentRecord, 'adjustTimeIn' | 'adjustTimeOut'>,
): [string | null, string | null] {
  const useOwn =
    road === 'without-position'
      ? storedIn === 'null' && storedOut === 'null'
      : storedIn === null || storedOut === null || storedIn === 'null' || storedOut === 'null';
  if (useOwn) {
    return [httpDateOrNull(appointment.adjustTimeIn), httpDateOrNull(appointment.adjustTimeOut)];
  }
  return [storedIn, storedOut];
}

/** Latitude and longitude in the shortest text that reads back to the same numbers. */
export function positionText(position: PositionFix | undefined): string {
  return position ? `${position.latitude},${position.longitude}` : NO_POSITION;
}

/**
 * Who the record names as its submitter. The road with a position on the Daily and Bundle screen
 * prefers the name the screen read when it opened.
 */
export function recordSubmitter(
  road: SingleVisitRoad,
  screen: SubmissionScreen,
  screenSubmittedBy: string | null,
  storedName: string | null,
): string | null {
  if (road === 'with-position' && screen === 'visit-submission' && screenSubmittedBy) {
    return screenSubmittedBy;
  }
  return storedName;
}

function httpDateOrNull(value: string | null | undefined): string | null {
  return readDate(value) ? toHttpDate(value as string) : null;
}
