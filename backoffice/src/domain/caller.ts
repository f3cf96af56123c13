import type { BackofficeState } from '../state/backoffice-state';
import type { Appointment } from '../state/appointment';
import type { Employee, FamilyMember } from '../state/people';
import { sameSignInName } from './sign-in-names';

/** The signed-in user as the back office knows them. */
export interface Caller {
  signInName: string;
  employee: Employee | undefined;
  familyMember: FamilyMember | undefined;
}

export function findEmployeeBySignInName(state: BackofficeState, name: string | null | undefined): Employee | undefined {
  return state.employees.find((e) => sameSignInName(e.signInName, name));
}

export function findFamilyMemberBySignInName(
  state: BackofficeState,
  name: string | null | undefined,
): FamilyMember | undefined {
  return state.familyMembers.find((f) => sameSignInName(f.signInName, name));
}

export function resolveCaller(state: BackofficeState, signInName: string): Caller {
  return {
    signInName,
    employee: findEmployeeBySignInName(state, signInName),
    familyMember: findFamilyMemberBySignInName(state, signInName),
  };
}

/** Patients the caller may see: an employee's own, a family member's linked ones. */
export function patientIdsOf(caller: Caller): Set<number> {
  return new Set([...(caller.employee?.patientIds ?? []), ...(caller.familyMember?.patientIds ?? [])]);
}

/** An employee sees their own appointments; a family member those of their linked patients. */
export function canSeeAppointment(caller: Caller, appointment: Appointment): boolean {
  if (caller.employee && caller.employee.id === appointment.employeeId) return true;
  return caller.familyMember?.patientIds.includes(appointment.patientId) ?? false;
}
