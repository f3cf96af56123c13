import { DraftAppointmentRow, LinkedPatientEntry } from '../models';

function text(value: string | null | undefined): string {
  return value ?? '';
}

/** A row's title: the names, " - " and the sub-type, then " - " and the service type; that separator stays without one. */
export function listRowTitle(
  names: string,
  subType: string | null | undefined,
  serviceType: string | null | undefined,
): string {
  return `${names} - ${text(subType)} - ${text(serviceType)}`;
}

/** A visit saved for later: employee "with" patient, sub-type and service type. */
export function draftTitle(draft: DraftAppointmentRow): string {
  return listRowTitle(`${text(draft.employeeName)} with ${text(draft.patientName)}`, draft.subType, draft.serviceType);
}

/** A stored file's address under the stored-files base; null for an empty path. */
export function storedFileUrl(assetsUrl: string, path: string | null | undefined): string | null {
  return path ? `${assetsUrl}${path}` : null;
}

/** A patient filter's value: the patient's id as text. */
export function patientOptionValue(entry: LinkedPatientEntry): string {
  return String(entry.patient.id);
}
