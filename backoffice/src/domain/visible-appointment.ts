import type { BackofficeState } from '../state/backoffice-state';
import type { Appointment } from '../state/appointment';
import { canSeeAppointment, resolveCaller } from './caller';

/** The appointment when the signed-in user may see it; undefined otherwise (answered as not found). */
export function visibleAppointment(state: BackofficeState, signInName: string, id: unknown): Appointment | undefined {
  const a = state.appointmentsById.get(Number(id));
  return a && canSeeAppointment(resolveCaller(state, signInName), a) ? a : undefined;
}
