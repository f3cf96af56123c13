/*
 * Checks the two pure decision functions behind the sign-in screen with tables of inputs and whole
 * expected outcomes, so a changed or added key in an outcome fails a row.
 */
import { AndroidPresence } from '../../native/biometric.service';
import { LookupResult } from '../../services/sign-in-sequence.rules';
import { StandardLookupOutcome, androidPresenceOutcome, standardLookupOutcome } from './select-auth.rules';

describe('androidPresenceOutcome', () => {
  it.each<[AndroidPresence, ReturnType<typeof androidPresenceOutcome>]>([
    ['fingerprint', { openDaily: true }],
    ['backup-password', { openDaily: true }],
    ['neither', { toast: "Didn't authenticate!" }],
  ])('%s', (presence, expected) => {
    expect(androidPresenceOutcome(presence)).toEqual(expected);
  });
});

// An empty list and a 404 both give isFamilyMember 'false', but just the list sets authTypeDone. A
// null body still counts as an answer and gives 'true', whereas status 500 gives null and keeps
// /decision closed.
describe('standardLookupOutcome', () => {
  it.each<[string, LookupResult, StandardLookupOutcome]>([
    ['an empty list', { answer: [] }, { isFamilyMember: 'false', openDecision: true, authTypeDone: true }],
    ['a list of one patient', { answer: [{ id: 4 }] }, { isFamilyMember: 'true', openDecision: true, authTypeDone: true }],
    ['an empty body', { answer: null }, { isFamilyMember: 'true', openDecision: true, authTypeDone: true }],
    ['status 404', { failureStatus: 404 }, { isFamilyMember: 'false', openDecision: true, authTypeDone: false }],
    ['status 500', { failureStatus: 500 }, { isFamilyMember: null, openDecision: false, authTypeDone: false }],
  ])('%s', (_, result, expected) => {
    expect(standardLookupOutcome(result)).toEqual(expected);
  });
});
