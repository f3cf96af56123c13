import { AppointmentRecord, EmployeeQueryResult } from '../../models';
import { hasSignature } from '../../shared/visit-handoff';

/**
 * The Community question is due for every appointment that is not personal care, homemaking or
 * night supervision; exact, case-sensitive comparisons, an absent field counting as different.
 */
export function communityDue(appointment: Pick<AppointmentRecord, 'subType' | 'serviceType'> | null): boolean {
  return (
    appointment?.subType !== 'Personal Care Assistant' &&
    appointment?.serviceType !== 'Home Making' &&
    appointment?.serviceType !== 'Night Supervision'
  );
}

export function canSave(providerSignature: string | null): boolean {
  return hasSignature(providerSignature);
}

/** Save Later: the employee has drawn and the patient step passed no signature on. */
export function canSaveLater(providerSignature: string | null, patientSignature: string | null): boolean {
  return hasSignature(providerSignature) && patientSignature === null;
}

/** The employee lookup's filter on the employee's record id; null unless the id is a whole number. */
export function employeeFilter(employeeRecordId: string | number): { $filter: string } | null {
  const id = String(employeeRecordId).trim();
  return /^[0-9]+$/.test(id) ? { $filter: `Id eq ${id}` } : null;
}

/** The employee code the voice calls name; undefined when the lookup found no employee. */
export function employeeCodeOf(result: EmployeeQueryResult | null | undefined): string | undefined {
  return result?.value?.[0]?.EmployeeCode ?? undefined;
}

/** The draft's voice flag: `VoiceSignature` 1, as a number or its text. */
export function draftVoiceFlag(isVoiceSignature: string | number | undefined): boolean {
  return String(isVoiceSignature) === '1';
}
