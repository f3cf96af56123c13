import { AppointmentListRow } from '../models';
import { listRow } from '../models/testing/list-row-fixtures';
import {
  appointmentIdsOf,
  employeeCodeOf,
  employeeRecordIdToLookUp,
  isVoiceYes,
  normaliseVoiceFlag,
  parseChosenAppointments,
  storedClipPath,
  verificationMissed,
} from './voice-sample.rules';

describe('voice sample rules', () => {
  it.each([
    [null, 'no'],
    ['no', 'no'],
    ['yes', 'yes'],
    ['', 'yes'],
    ['maybe', 'yes'],
  ] as const)('flag %j shows as %s', (stored, flag) => {
    expect(normaliseVoiceFlag(stored)).toBe(flag);
  });

  it.each([
    ['[{"Id":7},{"Id":"8"}]', [7, '8']],
    ['[]', []],
    [null, []],
    ['not json', []],
    ['{"Id":7}', []],
  ])('appointments %j give the ids %j', (text, ids) => {
    expect(appointmentIdsOf(parseChosenAppointments(text))).toEqual(ids);
  });

  it('keeps the ids in the order of the rows', () => {
    const rows = [listRow({ Id: 30 }), listRow({ Id: 10 }), listRow({ Id: 20 })];
    expect(appointmentIdsOf(rows)).toEqual([30, 10, 20]);
  });

  const first = [listRow({ Id: 1, EmployeeId: 12 }), listRow({ Id: 2, EmployeeId: 13 })] as AppointmentListRow[];
  it.each([
    ['a family member: the first row\'s employee', true, first, '11', 12],
    ['a family member with no rows: nobody', true, [], '11', null],
    ['an employee: the stored id', false, first, '11', '11'],
    ['an employee with no stored id: nobody', false, first, null, null],
  ])('looks up %s', (_case, isFamilyMember, rows, stored, expected) => {
    expect(employeeRecordIdToLookUp(isFamilyMember, rows, stored)).toBe(expected);
  });

  it.each([
    [{ value: [{ EmployeeCode: 'EMP-2001' }] }, 'EMP-2001'],
    [{ value: [] }, null],
    [null, null],
  ])('employee query %j names code %j', (answer, code) => {
    expect(employeeCodeOf(answer)).toBe(code);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('answer %j counts as yes: %s', (answer, yes) => {
    expect(isVoiceYes(answer)).toBe(yes);
  });

  it.each([
    [0, 1, false, 'Verify Not Successfully.Please Try Again'],
    [1, 2, false, 'Verify Not Successfully.Please Try Again'],
    [2, 3, true, 'Your 3 Attemp Finish.'],
  ])('after %i misses the next one makes %i, used up: %s', (before, attempts, exhausted, toast) => {
    expect(verificationMissed(before)).toEqual({ attempts, exhausted, toast });
  });

  it.each([
    [200, 'voice/patient/checks/a.webm', 'voice/patient/checks/a.webm'],
    [200, ' voice/a b.webm\n', ' voice/a b.webm\n'],
    [200, '', null],
    [200, '  \n', null],
    [201, 'voice/patient/checks/a.webm', null],
    [204, '', null],
    [500, 'voice/patient/checks/a.webm', null],
  ])('an upload answered %i with %j stored the clip at %j', (status, text, path) => {
    expect(storedClipPath({ status, text })).toBe(path);
  });
});
