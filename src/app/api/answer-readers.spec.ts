/*
 * Feeds raw body strings to the answer readers and checks what each returns or refuses. One table
 * sends the same bodies through five readers, to show where they differ on empty, non-JSON and
 * wrongly shaped input. Two more tables take parsed values, turn them into JSON text and expect
 * them back whole or refused. The last cases cover unchecked keys and the reader that ignores its
 * body. The tests share only constant records, which the variants copy by spreading.
 */
import { AnswerReader, MalformedAnswer, ignoredAnswer, trueAnswer } from './answer-readers';
import { ANSWERS } from './answer-shapes';

/**
 * Stands in for a thrown refusal so that a table cell can hold it; no body below reads as this
 * text.
 */
const MALFORMED = 'malformed';

/** What a reader makes of a body: its value, or MALFORMED when it refuses it. */
function readWith(reader: AnswerReader<unknown>, body: string): unknown {
  try {
    return reader(body);
  } catch (error: unknown) {
    if (error instanceof MalformedAnswer) {
      return MALFORMED;
    }
    // Any other error fails the test, so a crash inside a reader cannot pass for a refusal.
    throw error;
  }
}

/**
 * A good row: the null Employee is allowed, and Extra is a key the shape does not name, so getting
 * it back proves unknown keys are kept. The refused variants below change one field at a time,
 * apart from the all-null row, which fails on its Id.
 */
const ROW = { Id: 7, AppointmentDate: '2024-05-02T09:00:00', PatientName: 'Iris Hale', Employee: null, Extra: { kept: 1 } };
const EMPLOYEE = { id: 31, employeeCode: 'E31' };
const HTML_502 = '<html><body><h1>502 Bad Gateway</h1></body></html>';

describe('answer readers', () => {
  // The expected values follow the order of the calls in the test body. For '"true"' the parsed
  // value is the text 'true', so the any-answer column holds that text while the flag is false,
  // because only the JSON boolean counts.
  it.each<[string, string, unknown, unknown, unknown, unknown, unknown]>([
    // body, list of rows, one record, any answer, true or not, a record or nothing
    ['an empty body', '', [], MALFORMED, null, false, null],
    ['whitespace only', ' \n', [], MALFORMED, null, false, null],
    ['JSON null', 'null', [], MALFORMED, null, false, null],
    // A captive portal's page is no check-in.
    ['an HTML page', HTML_502, MALFORMED, MALFORMED, HTML_502, false, MALFORMED],
    ['plain text', 'OK', MALFORMED, MALFORMED, 'OK', false, MALFORMED],
    ['an object of another shape', '{"rows":[]}', MALFORMED, MALFORMED, { rows: [] }, false, MALFORMED],
    ['a list with a null row', '[null]', MALFORMED, MALFORMED, [null], false, MALFORMED],
    ['a number', '42', MALFORMED, MALFORMED, 42, false, MALFORMED],
    ['true', 'true', MALFORMED, MALFORMED, true, true, MALFORMED],
    ['false', 'false', MALFORMED, MALFORMED, false, false, MALFORMED],
    ['true as a JSON text', '"true"', MALFORMED, MALFORMED, 'true', false, MALFORMED],
  ])('%s', (_case, body, rows, employee, any, flag, checkedIn) => {
    expect(readWith(ANSWERS.appointmentRows, body)).toEqual(rows);
    expect(readWith(ANSWERS.employee, body)).toEqual(employee);
    // This reader never refuses: what does not parse comes back as the body text itself.
    expect(readWith(ANSWERS.linkedPatientList, body)).toEqual(any);
    expect(readWith(trueAnswer, body)).toEqual(flag);
    // Same as the employee column except for the three bodies that read as null, where a check-in
    // gives null instead of a refusal.
    expect(readWith(ANSWERS.checkedIn, body)).toEqual(checkedIn);
  });

  it.each<[string, AnswerReader<unknown>, unknown]>([
    ['a page of rows, every key kept', ANSWERS.appointmentRows, [ROW]],
    ['an employee', ANSWERS.employee, EMPLOYEE],
    ['linked patients of any shape', ANSWERS.linkedPatientList, [{ id: 3 }, 'x']],
    ['an employee record without a practice', ANSWERS.employeeInfo, { id: 11 }],
    ['an employee record whose practice is null', ANSWERS.employeeInfo, { id: 11, practiceId: null }],
    ["an employee's patient without code or id", ANSWERS.employeeLinkedPatients, [{ patientName: 'Iris Hale' }]],
    ["a patient's employee without a record id", ANSWERS.patientEmployees, [{ employeeName: 'Ana Field', employeeCode: 'E31', loginName: null }]],
    ['a business type valued by a number', ANSWERS.businessTypes, [{ value: 3, employeeType: 'Respite' }]],
    ['an activity subtype whose business type is a number', ANSWERS.activitySubtypeOptions, [{ activityType: 3, activitySubType: 'Vital signs' }]],
    ['a checked-in visit', ANSWERS.checkedIn, { id: 5, checkInTime: '09:02' }],
    ['a code list with a numeric code', ANSWERS.codeElements, [{ codeElement: 'PO', description: 'By mouth' }, { codeElement: 3, description: 'Topical' }]],
    [
      'responsible parties, one without an identifier',
      ANSWERS.responsibleParties,
      [{ respId: 'R1', userName: 'rosa', respName: 'Rosa Bennett' }, { userName: 'tom', respName: 'Tom Okafor' }, { respId: null, userName: null, respName: 'June Park' }, { respId: 4, userName: 'lee', respName: 'Lee Park' }],
    ],
  ])('takes a good answer: %s', (_case, reader, value) => {
    // Called without readWith, so a wrong refusal fails with the reader's own message, such as
    // "The answer is not a list of appointments".
    expect(reader(JSON.stringify(value))).toEqual(value);
  });

  // Each value is valid JSON, so the refusal comes from the shape and not from parsing. In a list,
  // one bad row is enough to refuse the whole answer.
  it.each<[string, AnswerReader<unknown>, unknown]>([
    ['a row without an id', ANSWERS.appointmentRows, [{ ...ROW, Id: null }]],
    ['a row whose every field is null', ANSWERS.appointmentRows, [Object.fromEntries(Object.keys(ROW).map((k) => [k, null]))]],
    ['a row whose date is a number', ANSWERS.appointmentRows, [{ ...ROW, AppointmentDate: 20240502 }]],
    ['a row whose employee is a text', ANSWERS.appointmentRows, [{ ...ROW, Employee: 'Ana' }]],
    ['an employee with its id as text', ANSWERS.employee, { ...EMPLOYEE, id: '31' }],
    ['a list where one record belongs', ANSWERS.employee, [EMPLOYEE]],
    ['a draft whose tasks are no list', ANSWERS.draftRows, [{ appointmentId: 1, completedTasks: 'none' }]],
    ['linked patients without their patient', ANSWERS.linkedPatients, { employeePatients: [{ patient: null }] }],
    ['a form without its definition', ANSWERS.assignedForms, [{ id: 2, formName: 'Intake' }]],
    ['a code row without its code', ANSWERS.codeElements, [{ description: 'Topical' }]],
    ['a responsible party whose identifier is a list', ANSWERS.responsibleParties, [{ respId: ['R1'], userName: 'rosa', respName: 'Rosa' }]],
  ])('refuses %s', (_case, reader, value) => {
    expect(readWith(reader, JSON.stringify(value))).toBe(MALFORMED);
  });

  it('lets flags and keys no screen reads pass as they come', () => {
    // The row shape names none of these three keys, so a number where a flag is expected must not
    // cost the user the list.
    const row = { ...ROW, IsCheckedIn: 1, VoiceSignature: 'yes', Unknown: [1, 2] };
    expect(ANSWERS.appointmentRows(JSON.stringify([row]))).toEqual([row]);
  });

  // The body is not even parsed, so 'OK' and the HTML page give null here, though the list and
  // record readers refuse them.
  it.each(['', 'OK', HTML_502, 'null', '{"status":"Success"}'])('ignores the body %j where nobody reads it', (body) => {
    expect(ignoredAnswer(body)).toBeNull();
  });
});
