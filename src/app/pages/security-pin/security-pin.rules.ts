import { PinVerificationRequest, PinVerificationResult } from '../../models';

export const PIN_LENGTH = 4;

/** Whose PIN the dialog asks. */
export type PinOwner = 'patient' | 'responsibleParty';

export function pinTitle(fromWhere: string | null | undefined): string {
  switch (fromWhere) {
    case 'patient':
      return 'Patient PIN';
    case 'responsibleParty':
      return 'Responsible Party PIN';
    default:
      return '';
  }
}

export function isPinComplete(pin: string | null | undefined): boolean {
  return (pin ?? '').length >= PIN_LENGTH;
}

/** The patient's own check for "patient"; every other value is the family member's. */
export function usesPatientCheck(fromWhere: string | null | undefined): boolean {
  return fromWhere === 'patient';
}

export function pinRequest(patientId: number | string, pin: string): PinVerificationRequest {
  return { PatientId: patientId, PIN: pin };
}

/** True only when the first element says `verfied` true; an empty or odd answer is a wrong PIN. */
export function isPinVerified(result: PinVerificationResult | null | undefined): boolean {
  return Array.isArray(result) && result[0]?.verfied === true;
}

export function verifiedMessage(fromWhere: string | null | undefined): string {
  return usesPatientCheck(fromWhere) ? 'Patient PIN is verified' : 'Responsile party PIN is verified';
}
