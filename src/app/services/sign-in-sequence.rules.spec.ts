/*
 * Pins down the pure decisions of the sign-in road as tables: where a start leads, what the
 * family-member lookup means, and whether the phone now has another user. The functions take all
 * they need as arguments, so no store or injection is set up. Each row names a situation and gives
 * its expected result.
 */
import {
  RememberedSignIn,
  RoadDecision,
  familyMemberOutcome,
  isAnotherUser,
  roadDecision,
} from './sign-in-sequence.rules';

const NAME = 'ana+field@quilmora-agency.example';

describe('roadDecision', () => {
  // With a real name and a token, only the method and the tick decide. The tick must be the text
  // "true" and counts for remember alone: bio with "false" still leads to biometric.
  it.each<[string, Partial<RememberedSignIn>, RoadDecision]>([
    ['no name', { loginName: null, remeberMethod: 'remember', remeberMethodChecked: 'true' }, { flash: false, next: 'interactive' }],
    ['an empty name', { loginName: '', remeberMethod: 'bio' }, { flash: false, next: 'interactive' }],
    ['a name, no method', { remeberMethod: null, remeberMethodChecked: 'true' }, { flash: true, next: 'interactive' }],
    ['remember + "true"', { remeberMethod: 'remember', remeberMethodChecked: 'true' }, { flash: true, next: 'daily' }],
    ['remember + "false"', { remeberMethod: 'remember', remeberMethodChecked: 'false' }, { flash: true, next: 'interactive' }],
    ['remember, no tick stored', { remeberMethod: 'remember', remeberMethodChecked: null }, { flash: true, next: 'interactive' }],
    ['bio, tick "false"', { remeberMethod: 'bio', remeberMethodChecked: 'false' }, { flash: true, next: 'biometric' }],
    ['bio, no tick stored', { remeberMethod: 'bio', remeberMethodChecked: null }, { flash: true, next: 'biometric' }],
    ['an unknown method', { remeberMethod: 'pin', remeberMethodChecked: 'true' }, { flash: true, next: 'interactive' }],
  ])('%s', (_, stored, expected) => {
    // The row is spread last, so it overrides a base of a real name, a token and no method, and
    // states only what differs.
    expect(roadDecision({ loginName: NAME, remeberMethod: null, remeberMethodChecked: null, hasToken: true, ...stored })).toEqual(
      expected,
    );
  });

  // Each row has a remembered road that would enter the app, and fails on the name or the token.
  // The flash stays true because "null" is still a non-empty text.
  it.each<[string, Partial<RememberedSignIn>]>([
    ['"null" name, remember + "true"', { loginName: 'null', remeberMethod: 'remember', remeberMethodChecked: 'true' }],
    ['"null" name, bio', { loginName: 'null', remeberMethod: 'bio' }],
    ['real name without token, remember + "true"', { hasToken: false, remeberMethod: 'remember', remeberMethodChecked: 'true' }],
    ['real name without token, bio', { hasToken: false, remeberMethod: 'bio' }],
  ])('a sign-in that never finished does not enter: %s', (_, stored) => {
    expect(roadDecision({ loginName: NAME, remeberMethod: null, remeberMethodChecked: null, hasToken: true, ...stored })).toEqual({
      flash: true,
      next: 'interactive',
    });
  });
});

describe('familyMemberOutcome', () => {
  // The presence of the answer key picks the branch, not its value: a null answer is still an
  // answer and gives "true", while a failure with an undefined status gives null.
  it.each<[string, Parameters<typeof familyMemberOutcome>[0], 'true' | 'false' | null]>([
    ['an empty list', { answer: [] }, 'false'],
    ['a list with one patient', { answer: [{ id: 7, patientName: 'Iris Hale' }] }, 'true'],
    ['an empty body', { answer: null }, 'true'],
    ['an object without a list', { answer: {} }, 'true'],
    ['status 404', { failureStatus: 404 }, 'false'],
    ['status 500', { failureStatus: 500 }, null],
    ['no network', { failureStatus: 0 }, null],
    ['no status at all', { failureStatus: undefined }, null],
  ])('%s', (_, result, expected) => {
    expect(familyMemberOutcome(result)).toBe(expected);
  });
});

describe('isAnotherUser', () => {
  // Names are compared without regard to letter case or surrounding blanks. A null previous name
  // counts as another user before any comparison is made.
  it.each<[string, string | null, boolean]>([
    ['the same name', NAME, false],
    ['the same name in other letter case, with blanks', ` ${NAME.toUpperCase()} `, false],
    ['another name', 'marco@quilmora-agency.example', true],
    ['no name known: whoever left the records is not known to be this user', null, true],
  ])('%s', (_case, previous, another) => {
    expect(isAnotherUser(previous, NAME)).toBe(another);
  });
});
