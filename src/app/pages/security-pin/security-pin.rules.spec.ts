/*
 * Fixes the wording, comparison and payload rules of the PIN dialog in tables of plain inputs and
 * results, without creating a component.
 */
import { PinVerificationResult } from '../../models';
import { isPinComplete, isPinVerified, pinRequest, pinTitle, usesPatientCheck, verifiedMessage } from './security-pin.rules';

describe('PIN dialog rules', () => {
  it.each([
    ['patient', 'Patient PIN', true, 'Patient PIN is verified'],
    ['responsibleParty', 'Responsible Party PIN', false, 'Responsile party PIN is verified'],
    ['other', '', false, 'Responsile party PIN is verified'],
    [undefined, '', false, 'Responsile party PIN is verified'],
  ])('for %j: title %j, patient check %j, success toast %j', (fromWhere, title, patientCheck, message) => {
    expect(pinTitle(fromWhere)).toBe(title);
    // An unknown or missing origin has an empty title, yet still falls to the family member's
    // check and message.
    expect(usesPatientCheck(fromWhere)).toBe(patientCheck);
    expect(verifiedMessage(fromWhere)).toBe(message);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['123', false],
    ['1234', true],
    ['12a4', true],
  ])('the PIN %j is complete: %j', (pin, complete) => {
    // Only the length counts, so '12a4' is complete although it holds a letter.
    expect(isPinComplete(pin)).toBe(complete);
  });

  it.each<[number | string, string]>([
    [42, '{"PatientId":42,"PIN":"0012"}'],
    ['42', '{"PatientId":"42","PIN":"0012"}'],
  ])('sends the patient id %j in its own type: %s', (patientId, body) => {
    // Comparing JSON text shows the difference between 42 and "42" and keeps the zeros of '0012'
    // visible.
    expect(JSON.stringify(pinRequest(patientId, '0012'))).toBe(body);
  });

  it.each<[unknown, boolean]>([
    [[{ verfied: true }], true],
    [[{ verfied: false }], false],
    [[{ verfied: 'true' }], false],
    [[{ verified: true }], false],
    [[], false],
    [null, false],
    [{ verfied: true }, false],
  ])('reads the answer %j as verified: %j', (result, verified) => {
    // The text 'true', the key spelled `verified` and an object outside a list all count as
    // unverified.
    expect(isPinVerified(result as PinVerificationResult)).toBe(verified);
  });
});
