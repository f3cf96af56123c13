import { employeeTarget } from './all-voices.rules';

describe('Voices screen rules', () => {
  it.each([
    [true, '/employee-list'],
    [false, '/patient-voice-signature-appointment-list'],
  ])('a family member %s records an employee through %s', (isFamilyMember, path) => {
    expect(employeeTarget(isFamilyMember)).toEqual({ path, queryParams: { whichSignature: 'employee' } });
  });
});
