/** The two note types the editor offers. */
export type NoteType = 'On Site' | 'Remote';

/** Body of `appointment/update-employee-notes`. */
export interface EmployeeNoteRequest {
  username: string | null;
  Note: string;
  /** A `NoteType`, or a type the back office stored earlier that the user kept. */
  NoteType: string;
  AppointmentId: number;
}

/** What the employee-note dialog closes with (role "success"). */
export interface EmployeeNoteResult {
  Note: string;
  NoteType: string;
}
