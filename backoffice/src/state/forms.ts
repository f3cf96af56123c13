/** A dynamic form assigned to an employee or a patient. */
export interface AssignedForm {
  id: number;
  formName: string;
  /** The form's definition: JSON text of its item list. */
  formJson: string;
  assignTo: number;
  isPatient: boolean;
}

export interface SavedForm {
  formId: number;
  savedBy: string;
  formJson: string;
  signatures: { patient: string; employee: string; witness: string };
  savedAt: string;
}

/** A web form of a patient, filled in the in-app browser. */
export interface WebForm {
  slug: string;
  patientId: number;
  formName: string;
}

export interface WebFormAnswer {
  slug: string;
  patientId: number;
  answers: Record<string, string>;
  savedAt: string;
}
