import { Params } from '@angular/router';

/** Where a button of the Voices screen leads, with its query parameters. */
export interface VoiceTarget {
  path: string;
  queryParams: Params;
}

export const PATIENT_TARGET: VoiceTarget = { path: '/onlypatient-list', queryParams: { whichSignature: 'patient' } };
export const WITNESS_TARGET: VoiceTarget = { path: '/witness-list', queryParams: {} };

/** A family member picks the employee first; an employee goes straight to their own appointments. */
export function employeeTarget(isFamilyMember: boolean): VoiceTarget {
  return isFamilyMember
    ? { path: '/employee-list', queryParams: { whichSignature: 'employee' } }
    : { path: '/patient-voice-signature-appointment-list', queryParams: { whichSignature: 'employee' } };
}
