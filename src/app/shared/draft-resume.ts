import { AppointmentRecord, DraftAppointmentRow, VisitNavigator } from '../models';
import { isFamilyMemberLogin } from './list-records';

/** A draft's voice flag: true or 1 marks a visit signed by voice. */
export function isVoiceSigned(flag: unknown): boolean {
  return flag === true || flag === 1;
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

/** The hand-over to the signature steps of a resumed draft; every value is text but `VoiceSignature`. */
export type DraftHandoff = {
  patientSignature: string;
  providerSignature: string;
  witnessSignature: string;
  completedTasks: string;
  refusedTasks: string;
  appointment: string;
  VoiceSignature: 0 | 1;
  navigator: VisitNavigator;
};

function json(value: unknown): string {
  return JSON.stringify(value ?? null);
}

/**
 * The draft's signatures and tasks as JSON texts (a null one as "null"), with the amended record.
 * No `tasks`, `Distance` or `Duration` travel on this road.
 */
export function draftHandoff(
  draft: DraftAppointmentRow,
  amended: AppointmentRecord,
  voice: 0 | 1,
  navigator: VisitNavigator,
): DraftHandoff {
  return {
    patientSignature: json(draft.patientSignature),
    providerSignature: json(draft.employeeSignature),
    witnessSignature: json(draft.witnessSignature),
    completedTasks: json(draft.completedTasks),
    refusedTasks: json(draft.refusedTasks),
    appointment: JSON.stringify(amended),
    VoiceSignature: voice,
    navigator,
  };
}

/**
 * `isVoicesignature` as the resumed draft itself says: the signature steps choose pad or voice by
 * this key, which no step removes, so a value left by an earlier visit must never decide.
 */
export function voiceSignatureKey(voice: 0 | 1): 'true' | 'false' {
  return voice === 1 ? 'true' : 'false';
}
