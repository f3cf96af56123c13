export type NoteType = 'On Site' | 'Remote';

/** Body of `appointment/update-employee-notes`. */
export interface EmployeeNoteRequest {
  username: string | null;
  Note: string;
  NoteType: NoteType;
  AppointmentId: number;
}

/** What the employee-note dialog closes with (role "success"). */
export interface EmployeeNoteResult {
  Note: string;
  NoteType: NoteType;
}
