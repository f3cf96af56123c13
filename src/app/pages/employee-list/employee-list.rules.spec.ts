import { employeeHandOn } from './employee-list.rules';

describe('employee list rules', () => {
  it.each([
    [{ employeeName: 'Ana Field', employeeCode: 'EMP-2001', id: 11, loginName: 'ana' }, { patientid: 'EMP-2001', whichSignature: 'employee' }],
    [{ employeeName: 'No Code', employeeCode: null, id: 12, loginName: null }, { whichSignature: 'employee' }],
  ])('employee %j hands on %j (the code, never the record id)', (row, query) => {
    expect(employeeHandOn(row)).toEqual(query);
  });
});
