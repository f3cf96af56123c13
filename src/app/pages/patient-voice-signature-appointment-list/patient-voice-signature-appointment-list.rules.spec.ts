import { listRow } from '../../models/testing/list-row-fixtures';
import {
  appointmentListTitle,
  appointmentRowLine,
  changeDateFormat,
  cutAppointmentDate,
  needsEmployeeLookup,
  peopleTypeRequest,
  readySelected,
  recordingTarget,
  voiceRoad,
} from './patient-voice-signature-appointment-list.rules';

describe('voice appointment selection rules', () => {
  it.each([
    ['employee', 'employee', 'Employee voice signature appointment List'],
    ['responsibleParty', 'responsibleParty', 'Patient voice signature appointment List'],
    ['Employee', 'patient', 'Patient voice signature appointment List'],
    ['FamilyMember', 'patient', 'Patient voice signature appointment List'],
    [null, 'patient', 'Patient voice signature appointment List'],
  ])('whichSignature %j takes the %s road, titled %j', (which, road, title) => {
    expect(voiceRoad(which)).toBe(road);
    expect(appointmentListTitle(which)).toBe(title);
  });

  const asked = { loginName: 'ana@x.example', resUserName: 'rosa@x.example', npi: 'PT-1001' };
  it.each([
    ['patient', { username: 'ana@x.example', UserType: 'Patient', Status: 'Pending,Approved', NPI: 'PT-1001', PageNumber: 3, PageSize: 10 }],
    ['responsibleParty', { username: 'rosa@x.example', UserType: 'FamilyMember', Status: 'Pending,Approved', NPI: 'PT-1001', PageNumber: 3, PageSize: 10 }],
    ['employee', { UserType: 'Employee', Status: 'Pending,Approved', NPI: 'PT-1001', PageNumber: 3, PageSize: 10 }],
  ] as const)('the %s road asks %j', (road, body) => {
    const request = peopleTypeRequest(road, asked, 3);
    expect(request).toEqual(body);
    expect(Object.keys(request)).toEqual(Object.keys(body));
  });

  it('leaves out a user or speaker the screen was not handed', () => {
    expect(peopleTypeRequest('responsibleParty', { loginName: 'a', resUserName: null, npi: null }, 1)).toEqual({
      UserType: 'FamilyMember',
      Status: 'Pending,Approved',
      PageNumber: 1,
      PageSize: 10,
    });
  });

  it.each([
    [false, 'EMP-2001', true],
    [false, null, true],
    [true, 'EMP-2001', false],
    [true, '', true],
  ])('family member %s handed %j looks the employee up: %s', (family, patientid, lookup) => {
    expect(needsEmployeeLookup(family, patientid)).toBe(lookup);
  });

  it.each([
    ['2024-03-15T09:30:00', '2024-03-15', '03/15/2024'],
    ['2024-12-31T23:59:59Z', '2024-12-31', '12/31/2024'],
    ['2024-01-01', '2024-01-01', '01/01/2024'],
  ])('%s is kept as %s and shown as %s', (received, kept, shown) => {
    const row = cutAppointmentDate(listRow({ AppointmentDate: received, Notes: 'n' }));
    expect(row.AppointmentDate).toBe(kept);
    expect(row.Notes).toBe('n');
    expect(changeDateFormat(row.AppointmentDate)).toBe(shown);
  });

  it.each([
    [{ Name: 'Bath', EmployeeName: 'Ana Field', SubType: 'Personal Care', ServiceType: 'Home' }, 'Bath with Ana Field - Personal Care - Home'],
    [{ Name: 'Bath', EmployeeName: 'Ana Field', SubType: 'Personal Care', ServiceType: null }, 'Bath with Ana Field - Personal Care - '],
    [{ Name: null, EmployeeName: undefined, SubType: null, ServiceType: null }, ' with  -  - '],
  ])('row %j reads %j', (values, line) => {
    expect(appointmentRowLine(listRow(values))).toBe(line);
  });

  it('keeps the ticks in tick order; an untick takes out that row wherever it stands', () => {
    const [a, b, c] = [listRow({ Id: 1 }), listRow({ Id: 2 }), listRow({ Id: 3 })];
    let selected = readySelected([], a, true);
    selected = readySelected(selected, b, true);
    selected = readySelected(selected, c, true);
    selected = readySelected(selected, a, false);
    expect(selected).toEqual([b, c]);
    expect(selected[0]).toBe(b);
    expect(readySelected(selected, a, false)).toEqual([b, c]);
    expect(readySelected(selected, b, true)).toEqual([b, c]);
  });

  it.each([
    ['patient', 'PT-1001', '/record-sample', { patientid: 'PT-1001', appointments: '[{"Id":7}]' }],
    ['responsibleParty', 'RP-3001', '/witnessrecord-sample', { patientid: 'RP-3001', appointments: '[{"Id":7}]' }],
    ['employee', 'EMP-2001', '/eployeerec-sample', { appointments: '[{"Id":7}]' }],
  ] as const)('Continue on the %s road opens its recording screen', (road, patientid, path, queryParams) => {
    expect(recordingTarget(road, patientid, [{ Id: 7 } as never])).toEqual({ path, queryParams });
  });

  it('Continue with nothing ticked hands on "[]"', () => {
    expect(recordingTarget('patient', 'PT-1001', []).queryParams['appointments']).toBe('[]');
  });
});
