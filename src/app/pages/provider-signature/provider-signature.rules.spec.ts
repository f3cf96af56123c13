import { canSaveLater, communityDue, draftVoiceFlag, employeeCodeOf, employeeFilter } from './provider-signature.rules';

describe('communityDue', () => {
  it.each<[string | null | undefined, string | null | undefined, boolean]>([
    ['Personal Care Assistant', 'Companion', false],
    ['Personal Care Assistant', undefined, false],
    ['Respite Care', 'Home Making', false],
    ['Respite Care', 'Night Supervision', false],
    ['Respite Care', 'Companion', true],
    ['personal care assistant', 'Companion', true],
    ['Skilled Nursing', 'home making', true],
    [undefined, undefined, true],
  ])('sub-type %j, service type %j: %j', (subType, serviceType, due) => {
    expect(communityDue({ subType, serviceType } as never)).toBe(due);
  });
});

describe('canSaveLater', () => {
  it.each<[string | null, string | null, boolean]>([
    ['data:image/png;base64,UA==', null, true],
    ['data:image/png;base64,UA==', 'data:image/png;base64,UQ==', false],
    ['data:image/png;base64,UA==', 'true', false],
    [null, null, false],
    ['', null, false],
  ])('provider %j, patient %j: %j', (provider, patient, enabled) => {
    expect(canSaveLater(provider, patient)).toBe(enabled);
  });
});

describe('the employee lookup', () => {
  it.each<[string | number, { $filter: string } | null]>([
    ['12', { $filter: 'Id eq 12' }],
    [11, { $filter: 'Id eq 11' }],
    ['null', null],
    ['', null],
    ['11 or Id ne 0', null],
  ])('filters record id %j as %j', (recordId, filter) => {
    expect(employeeFilter(recordId)).toEqual(filter);
  });

  it.each<[unknown, string | undefined]>([
    [{ value: [{ EmployeeCode: 'EMP-11' }, { EmployeeCode: 'EMP-12' }] }, 'EMP-11'],
    [{ value: [] }, undefined],
    [{}, undefined],
    [{ value: [{ EmployeeCode: null }] }, undefined],
  ])('reads the code of %j as %j', (result, code) => {
    expect(employeeCodeOf(result as never)).toBe(code);
  });
});

describe('draftVoiceFlag', () => {
  it.each<[string | number | undefined, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('%j: %j', (value, flag) => {
    expect(draftVoiceFlag(value)).toBe(flag);
  });
});
