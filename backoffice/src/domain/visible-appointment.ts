import type { BackofficeState } from '../state/backoffice-state';
import type { Appointment } from '../state/appointment';
import { canSeeAppointment, resolveCaller } from './caller';

/**
 * The appointment when it is one of the signed-in user's, removed or not; only the removal itself
 * looks at removed rows, so that a resent delete is answered like the first.
 */
export function appointmentEvenIfRemoved(state: BackofficeState, signInName: string, id: unknown): Appointment | undefined {
  const a = state.appointmentsById.get(Number(id));
  return a && canSeeAppointment(resolveCaller(state, signInName), a) ? a : undefined;
}

/** The appointment when the signed-in user may see it; undefined otherwise (answered as not found). A removed one is gone from every list and action. */
export function visibleAppointment(state: BackofficeState, signInName: string, id: unknown): Appointment | undefined {
  const a = appointmentEvenIfRemoved(state, signInName, id);
  return a && !a.removed ? a : undefined;
}
