/*
 * Checks the three pure functions behind the note editor: how its starting text and type are
 * chosen, which message stops a save, and what body is sent. Each table runs one function over
 * literal inputs, with no Angular setup and no server, so a changed rule shows up as a named row.
 * The draft that the first function returns has the shape the other two take.
 */
import {
  EmployeeNoteSubject,
  buildEmployeeNoteRequest,
  noteValidationMessage,
  prefillEmployeeNote,
} from './employee-notes.rules';

describe('prefillEmployeeNote', () => {
  // The two sources treat an empty text differently. An empty EmployeeNotes counts as blank and
  // drops its type, while an empty employeeNotes still brings 'Remote' along. The row note is
  // tested first, so 'row' wins over 'rec' and its own type comes with it.
  it.each<[string, EmployeeNoteSubject | null, { comment: string; noteType: string }]>([
    ['a row with a note and its type', { Id: 1, EmployeeNotes: 'Left keys', EmployeeNoteType: 'Remote' }, { comment: 'Left keys', noteType: 'Remote' }],
    ['a row whose note is null', { Id: 1, EmployeeNotes: null, EmployeeNoteType: 'Remote' }, { comment: '', noteType: '' }],
    ['a row whose note is empty', { Id: 1, EmployeeNotes: '', EmployeeNoteType: 'On Site' }, { comment: '', noteType: '' }],
    ['a row whose note is "null"', { Id: 1, EmployeeNotes: 'null', EmployeeNoteType: 'On Site' }, { comment: '', noteType: '' }],
    ['a row without a note', { Id: 1 }, { comment: '', noteType: '' }],
    ['an appointment with a note', { id: 2, employeeNotes: 'Gate code 12', employeeNoteType: 'On Site' }, { comment: 'Gate code 12', noteType: 'On Site' }],
    ['an appointment whose note is null', { id: 2, employeeNotes: null, employeeNoteType: 'On Site' }, { comment: '', noteType: '' }],
    ['an appointment whose note is "null"', { id: 2, employeeNotes: 'null', employeeNoteType: 'On Site' }, { comment: '', noteType: '' }],
    ['an appointment without a note', { id: 2, employeeNoteType: 'On Site' }, { comment: '', noteType: '' }],
    ['an appointment whose note is empty keeps its type', { id: 2, employeeNotes: '', employeeNoteType: 'Remote' }, { comment: '', noteType: 'Remote' }],
    ['a row note over an appointment note', { Id: 1, EmployeeNotes: 'row', EmployeeNoteType: 'Remote', employeeNotes: 'rec', employeeNoteType: 'On Site' }, { comment: 'row', noteType: 'Remote' }],
    ['a type other than the two options', { Id: 1, EmployeeNotes: 'x', EmployeeNoteType: 'Office' }, { comment: 'x', noteType: 'Office' }],
    ['a note with no type', { Id: 1, EmployeeNotes: 'x', EmployeeNoteType: null }, { comment: 'x', noteType: '' }],
    ['nothing at all', null, { comment: '', noteType: '' }],
  ])('%s', (_name, subject, expected) => {
    expect(prefillEmployeeNote(subject)).toEqual(expected);
  });
});

describe('noteValidationMessage', () => {
  // Blank means empty or the text "null", with no trimming, so three spaces with 'On Site' give
  // null and may be sent. The joint message needs both parts blank, so that case has to be tested
  // before either single one.
  it.each([
    ['', '', 'Note is empty,Please write something in notes and Please select Note Type'],
    ['null', 'null', 'Note is empty,Please write something in notes and Please select Note Type'],
    ['', 'Remote', 'Note is empty,Please write something in notes'],
    ['null', 'On Site', 'Note is empty,Please write something in notes'],
    ['Rang twice', '', 'Please select Note Type'],
    ['Rang twice', 'null', 'Please select Note Type'],
    ['   ', 'On Site', null],
    ['Rang twice', 'Remote', null],
  ])('note %j with type %j gives %j', (comment, noteType, expected) => {
    expect(noteValidationMessage({ comment, noteType })).toBe(expected);
  });
});

describe('buildEmployeeNoteRequest', () => {
  const draft = { comment: 'Rang twice', noteType: 'Remote' };

  // With both keys set, 31 is sent and not 42, because ?? moves on to id only when Id is null or
  // undefined.
  it.each<[string, EmployeeNoteSubject, number]>([
    ['a list row', { Id: 31 }, 31],
    ['a full appointment', { id: 42 }, 42],
    ['both keys', { Id: 31, id: 42 }, 31],
  ])('sends the id of %s', (_name, subject, appointmentId) => {
    expect(buildEmployeeNoteRequest('ann@agency.org', draft, subject)).toEqual({
      username: 'ann@agency.org',
      Note: 'Rang twice',
      NoteType: 'Remote',
      AppointmentId: appointmentId,
    });
  });

  // toEqual ignores the order of keys, so the order needs this check of its own.
  it('keeps the keys in the order the back office reads them', () => {
    expect(Object.keys(buildEmployeeNoteRequest(null, draft, { Id: 1 }))).toEqual([
      'username',
      'Note',
      'NoteType',
      'AppointmentId',
    ]);
  });
});
