/*
 * Checks the row title and picture path helpers with tables of inputs, including rows whose fields
 * are empty, null or missing.
 */
import { patientPicture, upcomingRowTitle } from './upcoming.rules';

describe('upcoming row texts', () => {
  it.each([
    [{ EmployeeName: 'Ana Field', Name: 'Overnight stay', SubType: 'Respite Care' }, 'Ana Field with Overnight stay - Respite Care'],
    [{ EmployeeName: '', Name: 'Overnight stay', SubType: 'Respite Care' }, ' with Overnight stay - Respite Care'],
    [{ Name: null, SubType: null }, ' with  - '],
  ])('title of %j', (row, title) => {
    expect(upcomingRowTitle(row)).toBe(title);
  });

  // An empty path gives null like a null one, never the bare base "/Uploads/".
  it.each([
    ['pictures/patients/101.png', '/Uploads/pictures/patients/101.png'],
    ['', null],
    [null, null],
  ])('picture %j', (path, src) => {
    expect(patientPicture('/Uploads/', path)).toBe(src);
  });
});
