/*
 * Decides whether a check-in or check-out may go ahead from the phone's position, and words the
 * refusal for the user. Missing positions are ruled out first, the phone's before the patient's,
 * and only then is the distance measured and held against the radius.
 */
import type { Patient } from '../state/people';
import { describeDistance, distanceMeters } from './haversine';

export interface DistanceVerdict {
  isValid: boolean;
  errorMessage: string;
}

export interface DistanceQuestion {
  patient: Patient;
  latitude: number | undefined;
  longitude: number | undefined;
  type: 'CheckIn' | 'CheckOut';
  radiusMeters: number;
}

/** Whether the phone's position is close enough to the patient's address. */
export function judgeDistance(q: DistanceQuestion): DistanceVerdict {
  const action = q.type === 'CheckIn' ? 'Check-in' : 'Check-out';
  if (q.latitude === undefined || q.longitude === undefined) {
    return {
      isValid: false,
      errorMessage: 'Your position could not be read. Turn on location services and try again.',
    };
  }
  // Tested against null and not for truthiness, so a coordinate of 0 still counts as a position.
  if (q.patient.latitude === null || q.patient.longitude === null) {
    return {
      isValid: false,
      errorMessage:
        "There is no position on file for this patient's address. Store it with the location icon on the list, then try again.",
    };
  }
  const meters = distanceMeters(
    { latitude: q.latitude, longitude: q.longitude },
    { latitude: q.patient.latitude, longitude: q.patient.longitude },
  );
  // The edge is inclusive: with a radius of 500, exactly 500 m passes, while 1240 m is refused and
  // worded as "1.2 km".
  if (meters > q.radiusMeters) {
    return {
      isValid: false,
      errorMessage: `You are ${describeDistance(meters)} from ${q.patient.firstName} ${q.patient.lastName}'s address. ${action} is allowed within ${q.radiusMeters} m of it.`,
    };
  }
  return { isValid: true, errorMessage: '' };
}
