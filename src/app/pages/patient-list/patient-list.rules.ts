/** The one patient behind the list's "Demo" row, as the forms road of a fixed patient knows it. */
export const DEMO_PATIENT_ID = 62;
