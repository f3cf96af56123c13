import { AppointmentListRow, AppointmentRecord, EmployeeNoteRequest } from '../../models';

/** What the editor is opened with: a list row (PascalCase) or a full appointment (camelCase). */
export type EmployeeNoteSubject = Partial<Pick<AppointmentListRow, 'Id' | 'EmployeeNotes' | 'EmployeeNoteType'>> &
  Partial<Pick<AppointmentRecord, 'id' | 'employeeNotes' | 'employeeNoteType'>>;

export interface EmployeeNoteDraft {
  comment: string;
  noteType: string;
}

/** Empty, missing, null or the text "null": nothing there. A text of spaces counts as something. */
function isBlank(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}

/**
 * The editor's start: a list row's note when it has one, else a full appointment's note when it is
 * set (the empty text included, which still brings its type), else blank with no type.
 */
export function prefillEmployeeNote(subject: EmployeeNoteSubject | null | undefined): EmployeeNoteDraft {
  if (!isBlank(subject?.EmployeeNotes)) {
    return { comment: subject?.EmployeeNotes ?? '', noteType: subject?.EmployeeNoteType ?? '' };
  }
  const notes = subject?.employeeNotes;
  if (notes !== undefined && notes !== null && notes !== 'null') {
    return { comment: notes, noteType: subject?.employeeNoteType ?? '' };
  }
  return { comment: '', noteType: '' };
}

/** The toast that stops a save, or null when the note may be sent. */
export function noteValidationMessage(draft: EmployeeNoteDraft): string | null {
  const noNote = isBlank(draft.comment);
  const noType = isBlank(draft.noteType);
  if (noNote && noType) {
    return 'Note is empty,Please write something in notes and Please select Note Type';
  }
  if (noNote) {
    return 'Note is empty,Please write something in notes';
  }
  if (noType) {
    return 'Please select Note Type';
  }
  return null;
}

/** The save body; a list row's `Id` wins over a full appointment's `id`. */
export function buildEmployeeNoteRequest(
  loginName: string | null,
  draft: EmployeeNoteDraft,
  subject: EmployeeNoteSubject | null | undefined,
): EmployeeNoteRequest {
  return {
    username: loginName,
    Note: draft.comment,
    NoteType: draft.noteType,
    AppointmentId: (subject?.Id ?? subject?.id) as number,
  };
}
