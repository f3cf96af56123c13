import { ActivityRecord } from './activity';
import { AppointmentRecord } from './appointment';
import { AppointmentListRow } from './appointment-list';

/**
 * One entry of the older on-phone list `SaveAppointment`: `lump` true holds a list row,
 * `lump` false a full appointment; other values occur and show no details.
 */
export interface SavedVisitEntry {
  lump?: boolean | null;
  appointment: AppointmentRecord | AppointmentListRow;
  /** 1 (or true) when signed by voice. */
  VoiceSignature?: number | boolean | null;
  patientSignature?: string | null;
  providerSignature?: string | null;
  speechTemp?: string | null;
  tasks?: ActivityRecord[] | null;
  completedTasks?: ActivityRecord[] | null;
  refusedTasks?: ActivityRecord[] | null;
}
