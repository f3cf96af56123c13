import { CodeElement, MedicationEntry } from '../../models';

/** The editor's form, all texts; the two choices hold codes. */
export interface MedicationForm {
  description: string;
  dose: string;
  selectedRoutes: string;
  frequency: string;
  selectedStatus: string;
  reason: string;
}

/** One option of a code choice: the stored code and the text shown. */
export interface CodeOption {
  code: string;
  label: string;
}

export const EMPTY_MEDICATION_FORM: MedicationForm = {
  description: '',
  dose: '',
  selectedRoutes: '',
  frequency: '',
  selectedStatus: '',
  reason: '',
};

const REQUIRED_FIELDS: readonly [keyof MedicationForm, string][] = [
  ['description', 'Description is required'],
  ['dose', 'Dose is required'],
  ['selectedRoutes', 'Route is required'],
  ['frequency', 'Frequency is required'],
  ['selectedStatus', 'Status is required'],
  ['reason', 'Reason for prescribed medication is required'],
];

/** The toast of the first empty field, in screen order; null when the form is complete. Blanks count as content. */
export function medicationFormProblem(form: MedicationForm): string | null {
  return REQUIRED_FIELDS.find(([field]) => form[field] === '')?.[1] ?? null;
}

/** The saved entry, its keys in the order the back office receives them. */
export function buildMedicationEntry(form: MedicationForm): MedicationEntry {
  return {
    description: form.description,
    dose: form.dose,
    route: form.selectedRoutes,
    frequency: form.frequency,
    reason: form.reason,
    status: form.selectedStatus,
  };
}

/** The form that an entry handed in as JSON text starts with; missing or unreadable values start empty. */
export function formFromEntryText(medication: string): MedicationForm {
  let entry: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(medication);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      entry = parsed as Record<string, unknown>;
    }
  } catch {
    console.warn('[add-edit-medication] the entry to change is not JSON');
  }
  return {
    description: asText(entry['description']),
    dose: asText(entry['dose']),
    selectedRoutes: asText(entry['route']),
    frequency: asText(entry['frequency']),
    selectedStatus: asText(entry['status']),
    reason: asText(entry['reason']),
  };
}

/** The list position handed in for a change; null when it is none. */
export function readEntryIndex(index: number | string | null | undefined): number | null {
  if (index === '' || index === null || index === undefined) {
    return null;
  }
  const position = Number(index);
  return Number.isInteger(position) && position >= 0 ? position : null;
}

/** Code rows as choice options; codes are stored as text. */
export function codeOptions(rows: readonly CodeElement[] | null | undefined): CodeOption[] {
  return (Array.isArray(rows) ? rows : []).map((row) => ({ code: asText(row.codeElement), label: asText(row.description) }));
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
