import { AppointmentListRow, AppointmentRecord, SavedVisitEntry } from '../../models';
import { toSlashDate } from '../../shared/date-formats';

/** What one item of the saved visits shows; the label "SUBMIT" is always there. */
export interface SavedVisitView {
  name: string;
  date: string;
  address: string;
  /** Full address of the picture, or null for none. */
  picture: string | null;
}

const NO_DETAILS: SavedVisitView = { name: '', date: '', address: '', picture: null };

/** The entries of `SaveAppointment`; an absent, unreadable or non-list value gives none. */
export function readSavedVisits(text: string | null): SavedVisitEntry[] {
  if (!text) {
    return [];
  }
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((entry): entry is SavedVisitEntry => entry !== null && typeof entry === 'object')
      : [];
  } catch {
    return [];
  }
}

function picture(base: string, path: string | null | undefined): string | null {
  return path ? `${base}${path}` : null;
}

function nameLine(name: unknown, first: unknown, last: unknown, subType: unknown, serviceType: unknown): string {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return `${text(name)} with ${text(first)} ${text(last)} - ${text(subType)} - ${text(serviceType)}`;
}

/**
 * One item: a bundle entry holds a list row (PascalCase), a single visit a full appointment
 * (camelCase); a family member sees the employee's picture, an employee the patient's.
 */
export function savedVisitView(entry: SavedVisitEntry, isFamilyMember: boolean, assetsBase: string): SavedVisitView {
  if (entry.lump === true) {
    const row = (entry.appointment ?? {}) as Partial<AppointmentListRow>;
    return {
      name: nameLine(row.Name, row.Employee?.FirstName, row.Employee?.LastName, row.SubType, row.ServiceType),
      date: row.AppointmentDate ? toSlashDate(row.AppointmentDate) : '',
      address: row.Patient?.Address ?? '',
      picture: picture(assetsBase, isFamilyMember ? row.Employee?.ImageUrl : row.Patient?.ImageUrl),
    };
  }
  if (entry.lump === false) {
    const record = (entry.appointment ?? {}) as Partial<AppointmentRecord>;
    return {
      name: nameLine(record.name, record.employee?.firstName, record.employee?.lastName, record.subType, record.serviceType),
      date: record.appointmentDate ? toSlashDate(record.appointmentDate) : '',
      address: record.patient?.address ?? '',
      picture: picture(assetsBase, isFamilyMember ? record.employee?.imageUrl : record.patient?.imageUrl),
    };
  }
  return NO_DETAILS;
}

export function isVoiceSigned(entry: SavedVisitEntry): boolean {
  return entry.VoiceSignature === 1 || entry.VoiceSignature === true;
}

function jsonText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : JSON.stringify(value);
}

/**
 * The query parameters of the witness step for an entry. A voice entry carries its provider's
 * signature in `speechTemp`; a drawn one carries the patient's signature as JSON text. Missing and
 * null values are left out, and no `navigator` is sent, so the step goes on to `visit-submission`.
 */
export function witnessHandoff(entry: SavedVisitEntry): Record<string, string | number> {
  const voice = isVoiceSigned(entry);
  const params: Record<string, string | number | null | undefined> = {
    patientSignature: voice ? entry.patientSignature : jsonText(entry.patientSignature),
    providerSignature: voice ? entry.speechTemp : entry.providerSignature,
    completedTasks: jsonText(entry.completedTasks),
    refusedTasks: jsonText(entry.refusedTasks),
    tasks: jsonText(entry.tasks),
    appointment: jsonText(entry.appointment),
    VoiceSignature: voice ? 1 : 0,
  };
  return Object.fromEntries(
    Object.entries(params).filter((pair): pair is [string, string | number] => pair[1] !== null && pair[1] !== undefined),
  );
}
