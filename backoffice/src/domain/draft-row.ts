/*
 * Turns a saved draft into a row for the draft list. The draft holds what the viewer entered, such
 * as times, signatures and task ids; the names, address and service come from the appointment it
 * points to and that appointment's people.
 */
import type { BackofficeState } from '../state/backoffice-state';
import type { Activity } from '../state/appointment';
import type { Draft } from '../state/draft';
import { appointmentDateTime, employeeOf, fullAddress, patientOf } from './appointment-facts';

function pick(activities: Activity[], ids: number[], done: boolean): Activity[] {
  // The spread copies each activity, so the appointment's own flags stay untouched. Order follows
  // the appointment, not the ids: [12, 11] against activities 11 and 12 gives 11, 12. Ids without
  // a matching activity drop out.
  return activities
    .filter((act) => ids.includes(act.id))
    .map((act) => ({ ...act, completed: done, refused: !done }));
}

/** One visit saved for later, as the draft list answers it (camelCase keys). */
export function toDraftRow(state: BackofficeState, draft: Draft): Record<string, unknown> {
  const a = state.appointmentsById.get(draft.appointmentId);
  // A draft must not outlive its appointment in the state: a single orphan makes this throw.
  if (!a) throw new Error(`draft names an unknown appointment ${draft.appointmentId}`);
  const patient = patientOf(state, a);
  const employee = employeeOf(state, a);
  return {
    appointmentId: a.id,
    appointmentDate: appointmentDateTime(state, a),
    employeeName: `${employee.firstName} ${employee.lastName}`,
    patientName: `${patient.firstName} ${patient.lastName}`,
    subType: a.subType,
    serviceType: a.serviceType,
    consumerAddress: fullAddress(patient),
    patientImageUrl: patient.imageUrl,
    checkInTime: draft.checkInTime,
    checkOutTime: draft.checkOutTime,
    patientRatio: draft.patientRatio,
    community: draft.community,
    voiceSignature: draft.voiceSignature,
    patientSignature: draft.patientSignature,
    employeeSignature: draft.employeeSignature,
    witnessSignature: draft.witnessSignature,
    completedTasks: pick(a.activities, draft.activityIds, true),
    refusedTasks: pick(a.activities, draft.refusedActivityIds, false),
  };
}
