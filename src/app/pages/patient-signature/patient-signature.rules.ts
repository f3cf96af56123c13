import { ActivityRecord, AppointmentRecord } from '../../models';
import { hasSignature } from '../../shared/visit-handoff';
import { isPinSet } from '../../shared/signature-steps';

/** One shown service: "name - description - procedureCode", an absent part left empty. */
export function taskLine(task: Pick<ActivityRecord, 'name' | 'description' | 'procedureCode'>): string {
  return [task.name, task.description, task.procedureCode].map((part) => part ?? '').join(' - ');
}

/** Save asks for the patient's PIN only when the patient has one. */
export function patientPinRequired(appointment: AppointmentRecord | null): boolean {
  return isPinSet(appointment?.patient?.pin);
}

/** Save needs a drawn signature. */
export function canSave(patientSignature: string | null): boolean {
  return hasSignature(patientSignature);
}

/**
 * The done and refused services of a visit that brought only its task states (check-out and manual
 * entry); null when there is nothing to split, as for a resumed draft, which brings both lists.
 */
export function splitTasks(
  tasks: ActivityRecord[] | null,
  completedTasks: ActivityRecord[] | null,
  refusedTasks: ActivityRecord[] | null,
): { completedTasks: ActivityRecord[]; refusedTasks: ActivityRecord[] } | null {
  if (!tasks?.length || completedTasks?.length !== 0 || refusedTasks?.length !== 0) {
    return null;
  }
  const completed = tasks.filter((task) => task.completed === true);
  const refused = tasks.filter((task) => task.completed !== true && task.refused === true);
  return { completedTasks: completed, refusedTasks: refused };
}
