import { AppointmentRecord, DistanceCheckRequest, DistanceCheckResult } from '../../models';
import { PlatformName } from '../../native/platform-info.service';
import { distanceRefusalText } from '../../shared/distance-refusal';
import { SubmissionScreen } from '../../shared/worked-time';
import { GroupEntry } from './visit-submission.rules';

/** The roads a Submit can take once the check-out test is passed or skipped. */
export type SubmitRoad = 'manual' | 'without-position' | 'with-position';

export interface SubmitConditions {
  navigator: string | undefined;
  /** `is_gps` holds "true": GPS was declined while entering times by hand. */
  gpsDeclined: boolean;
  isManualSubmit: boolean;
  /** The network state at the press of Submit. */
  online: boolean;
}

/**
 * Whether the press asks the back office's check-out test first. A Bundle or SPS visit entered without
 * GPS skips it; so does a phone without a connection, whose road then queues the visit.
 */
export function asksCheckOutTest(conditions: SubmitConditions): boolean {
  const declinedOnSet = (conditions.navigator === 'past' || conditions.navigator === 'lump') && conditions.gpsDeclined;
  return !declinedOnSet && conditions.online;
}

/** The road after the test: hand-entered times go their own way; declined GPS sends "NA". */
export function chooseRoad(conditions: Pick<SubmitConditions, 'gpsDeclined' | 'isManualSubmit'>): SubmitRoad {
  if (conditions.isManualSubmit) {
    return 'manual';
  }
  return conditions.gpsDeclined ? 'without-position' : 'with-position';
}

/** The precise-location steps before the position is read; a browser follows the Android ones. */
export function permissionSteps(platform: PlatformName): 'android' | 'ios' {
  return platform === 'ios' ? 'ios' : 'android';
}

export interface CheckOutTestSource {
  screen: SubmissionScreen;
  navigator: string | undefined;
  appointment: AppointmentRecord;
  /** `lumpLength` on the Daily and Bundle screen, `spsLength` on the SPS screen. */
  entries: GroupEntry[];
  latitude: number | undefined;
  longitude: number | undefined;
  submittedBy: string | null;
}

const SUBMIT_FROM: Readonly<Record<string, DistanceCheckRequest['SubmitFrom']>> = {
  current: 'Daily',
  past: 'SPS',
  lump: 'Bundle',
};

/** The check-out test's body; a value the screen does not hold leaves its key out. */
export function checkOutTestRequest(source: CheckOutTestSource): DistanceCheckRequest {
  const { navigator } = source;
  return {
    PatientId: source.appointment.patient?.id as number,
    Latitude: source.latitude as number,
    Longitude: source.longitude as number,
    AppointmentId: navigator === 'current' ? source.appointment.id : joinedAppointmentIds(source),
    submittedby: source.submittedBy,
    SubmitFrom: navigator === undefined ? undefined : SUBMIT_FROM[navigator],
    Type: 'CheckOut',
  };
}

/** Each screen names the set it shows: the Bundle on the Daily and Bundle screen, the SPS set on its own. */
function joinedAppointmentIds(source: CheckOutTestSource): string {
  const ownSet =
    (source.screen === 'visit-submission' && source.navigator === 'lump') ||
    (source.screen === 'visit-submission-sps' && source.navigator === 'past');
  return ownSet ? source.entries.map((entry) => entry.Id ?? entry.appointmentId).join(',') : '';
}

export type CheckOutVerdict = { kind: 'pass' } | { kind: 'refused'; message: string } | { kind: 'no-answer' };

/**
 * What the test's answer says: only `isValid` true passes; any other answer record is a refusal with
 * the back office's reason (a record with `isValid` null still carries one). A body that is no record
 * at all is no answer.
 */
export function checkOutVerdict(answer: DistanceCheckResult | null | undefined): CheckOutVerdict {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    return { kind: 'no-answer' };
  }
  if (answer.isValid === true) {
    return { kind: 'pass' };
  }
  return { kind: 'refused', message: distanceRefusalText(answer.errorMessage) };
}
