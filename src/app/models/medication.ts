/** One medication noted during a visit; every value is text. */
export interface MedicationEntry {
  description: string;
  dose: string;
  /** A `MED_ROUTES` code. */
  route: string;
  frequency: string;
  reason: string;
  /** A `MED_STATUSES` code. */
  status: string;
}

/** One row of `code-elements/MED_ROUTES` or `code-elements/MED_STATUSES`. */
export interface CodeElement {
  codeElement: string | number;
  description: string;
}
