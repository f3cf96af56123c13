/*
 * Table tests for the row name and the hand-on query, each over both row shapes: the employee's
 * flat row and the family entry with its nested patient.
 */
import { EmployeeLinkedPatient, LinkedPatientEntry } from '../../models';
import { patientChoiceName, patientHandOn } from './onlypatient-list.rules';

const employeeRow: EmployeeLinkedPatient = { patientName: 'Margaret Hill', patientId: 'PT-1001', id: 9 };
const familyEntry: LinkedPatientEntry = { patient: { id: 101, patientID: 'PT-1001', firstName: 'Margaret', lastName: 'Hill' } };

describe('patient list rules', () => {
  // A missing name part becomes empty text but the separating space stays, so null and `Hill` give
  // ` Hill`.
  it.each([
    [employeeRow, 'Margaret Hill'],
    [familyEntry, 'Margaret Hill'],
    [{ ...employeeRow, patientName: null }, ''],
    [{ patient: { id: 1, patientID: 'P', firstName: null, lastName: 'Hill' } }, ' Hill'],
  ])('row %j shows %j', (row, name) => {
    expect(patientChoiceName(row)).toBe(name);
  });

  // `toEqual` treats a key holding undefined like an absent one, so the last two rows ask only
  // that no code is handed on.
  it.each([
    ['a family member hands on the nested code', familyEntry, true, { patientid: 'PT-1001', whichSignature: 'FamilyMember' }],
    ["an employee hands on the row's code", employeeRow, false, { patientid: 'PT-1001', whichSignature: 'Employee' }],
    ['a row without a code hands on the road only', { patientName: 'X', id: 2 }, false, { whichSignature: 'Employee' }],
    ['an entry without a patient hands on the road only', {}, true, { whichSignature: 'FamilyMember' }],
  ])('%s', (_case, row, isFamilyMember, query) => {
    expect(patientHandOn(row as EmployeeLinkedPatient, isFamilyMember)).toEqual(query);
  });
});
