import { ActivityRecord, BundleSubmissionRecord, CheckInCheckOutEntry } from '../../models';
import { SPSHoursTotal, SubmissionScreen } from '../../shared/worked-time';
import { SubmissionSource, documentFields, recordSignature } from './submission-record.rules';
import { GroupEntry, HandedSignature } from './visit-submission.rules';

/** Which set the hand-entered road sends: the Bundle, or (on the SPS screen only) the SPS set. */
export type ManualBranch = 'bundle' | 'sps';

/**
 * The branch Submit takes, from the stored flags at the press: the Bundle first, then the SPS set;
 * null when neither holds. The Daily and Bundle screen sends an SPS set too, since the road without
 * signatures brings one there.
 */
export function manualBranch(isLumpStored: string | null, isSpsStored: string | null): ManualBranch | null {
  if (isLumpStored === 'true') {
    return 'bundle';
  }
  return isSpsStored === 'true' ? 'sps' : null;
}

/** What the Bundle or SPS record is built from besides. */
export interface ManualSetSource extends SubmissionSource {
  branch: ManualBranch;
  /** `lumpLength` for the Bundle branch, `spsLength` for the SPS branch. */
  entries: GroupEntry[];
}

/**
 * Who the record names: on the Daily and Bundle screen the name it read when it opened, else the
 * stored one; on the SPS screen the stored one.
 */
export function manualSubmitter(screen: SubmissionScreen, screenSubmittedBy: string | null, storedName: string | null): string | null {
  return (screen === 'visit-submission' ? screenSubmittedBy : null) || storedName || null;
}

/**
 * The body of `appointment/SubmitLumpAppointment` or `appointment/SubmitLumpSPSVisitManually`, its
 * keys in the order the back office reads them; null for a set without entries, which has no times
 * to send. A Bundle entry sends the worked time the screen computed when it opened; an SPS entry the
 * part worked on its check-in day, counted on the calendar of `now`.
 */
export function buildBundleRecord(source: ManualSetSource, now: Date = new Date()): BundleSubmissionRecord | null {
  if (source.entries.length === 0) {
    return null;
  }
  const { appointment } = source;
  const data = source.entries.map((entry) => checkInCheckOutEntry(entry, source.branch, now));
  const signature = (field: HandedSignature) => (source.isVoice ? field : recordSignature(field));
  return {
    AppointmentIds: data.map((entry) => entry.AppointmentId),
    Community: appointment.community,
    ActivityIds: serviceIds(source.tasks, (task) => task.completed === true),
    RefusedActivityIds: serviceIds(source.tasks, (task) => task.refused === true),
    CheckInTime: data[0].CheckInTime,
    CheckOutTime: data[0].CheckOutTime,
    CheckInCheckOutData: data,
    checkInLocation: appointment.checkInLocation ?? '',
    checkOutLocation: appointment.checkOutLocation ?? '',
    SubmittedManually: true,
    comment: source.comment,
    patientSignature: signature(source.patientSignature),
    employeeSignature: signature(source.providerSignature),
    witnessSignature: signature(source.witnessSignature),
    supervision: appointment.supervision,
    distanceTraveled: typeof appointment.distanceTraveled === 'number' ? appointment.distanceTraveled : 0,
    medications: appointment.medications ?? [],
    VoiceSignature: source.isVoice,
    ...documentFields(source.documentData),
    PatientRatio: source.branch === 'sps' || source.screen === 'visit-submission' ? appointment.patientRatio : undefined,
    SubmittedBy: source.submittedBy,
  };
}

function checkInCheckOutEntry(entry: GroupEntry, branch: ManualBranch, now: Date): CheckInCheckOutEntry {
  return {
    AppointmentId: (entry.Id ?? entry.appointmentId) as number,
    CheckInTime: entry.CheckInTime ?? entry.checkInTime ?? null,
    CheckOutTime: entry.CheckOutTime ?? entry.checkOutTime ?? null,
    TotalWorkedHour: branch === 'sps' ? SPSHoursTotal(entry, now) : (entry.totalTimeWork ?? textOrNull(entry['TotalTimeWork'])),
  };
}

/** The ids of the services that `wanted` picks, in list order, each once. */
function serviceIds(tasks: ActivityRecord[] | null, wanted: (task: ActivityRecord) => boolean): number[] {
  return [...new Set((tasks ?? []).filter(wanted).map((task) => task.id))];
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
