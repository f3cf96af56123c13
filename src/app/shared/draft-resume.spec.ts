/*
 * Checks how a resumed draft is sent on: which signature step comes next, whether its voice flag
 * counts, and which texts the steps receive. The functions keep no state, so each case is plain
 * input and expected output.
 */
import { AppointmentRecord } from '../models';
import { draftRow } from '../models/testing/list-row-fixtures';
import { draftHandoff, draftRoute, isVoiceSigned, voiceSignatureKey } from './draft-resume';

// Only the empty text sends an employee's draft to the patient. Null and undefined go on to the
// witness, so replacing the strict comparison with a truthiness check would break those rows.
describe('draftRoute', () => {
  it.each([
    ['true', '', 'witness-signature'],
    ['true', null, 'witness-signature'],
    ['true', 'data:image/png;base64,AA', 'witness-signature'],
    ['false', '', 'patient-signature'],
    [null, '', 'patient-signature'],
    ['false', null, 'witness-signature'],
    ['false', undefined, 'witness-signature'],
    ['false', 'data:image/png;base64,AA', 'witness-signature'],
    ['yes', '', 'patient-signature'],
  ])('isFamilyMember %j with patient signature %j goes to %s', (family, signature, route) => {
    expect(draftRoute(family, signature)).toBe(route);
  });
});

describe('isVoiceSigned', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['true', false],
  ])('%j gives %j', (flag, expected) => {
    expect(isVoiceSigned(flag)).toBe(expected);
  });
});

describe('draftHandoff', () => {
  // Each text is JSON, so a stored image keeps its quotes and a null becomes the four letters
  // null; a reader has to parse before testing for a signature. The voice flag stays a number.
  it('carries the signatures and tasks as JSON texts, a null one as "null", and nothing of the other steps', () => {
    const draft = draftRow({
      patientSignature: null,
      employeeSignature: 'data:image/png;base64,RU1Q',
      witnessSignature: null,
      completedTasks: [],
      refusedTasks: null,
    });
    const amended = { id: 3, checkInTime: 'x' } as AppointmentRecord;
    expect(draftHandoff(draft, amended, 1, 'lump')).toEqual({
      patientSignature: 'null',
      providerSignature: '"data:image/png;base64,RU1Q"',
      witnessSignature: 'null',
      completedTasks: '[]',
      refusedTasks: 'null',
      appointment: '{"id":3,"checkInTime":"x"}',
      VoiceSignature: 1,
      navigator: 'lump',
    });
  });

  it.each([
    [1, 'true'],
    [0, 'false'],
  ] as const)('VoiceSignature %j stores isVoicesignature %j', (voice, key) => {
    expect(voiceSignatureKey(voice)).toBe(key);
  });
});
