import { VOICE_SIGNERS, VoiceAttempts, VoiceSigner, checkAnswered, knownSpeaker } from './voice-signature.rules';

const TRY_AGAIN = 'Verify Not Successfully.Please Try Again';
const LOCKED = 'Your 3 Attemp Finish.';
const VERIFIED = 'Verify Successfully.';

/** The answers of one screen's checks, in order: what each shows and where the count and lock end. */
function run(signer: VoiceSigner, answers: unknown[]): { toasts: string[]; verified: boolean[]; end: VoiceAttempts } {
  let end: VoiceAttempts = { verifyAttemp: 0, finishAttemp: false };
  const toasts: string[] = [];
  const verified: boolean[] = [];
  for (const answer of answers) {
    const outcome = checkAnswered(VOICE_SIGNERS[signer].counts, end, answer);
    end = { verifyAttemp: outcome.verifyAttemp, finishAttemp: outcome.finishAttemp };
    toasts.push(outcome.toast);
    verified.push(outcome.verified);
  }
  return { toasts, verified, end };
}

describe('the count and the lock of the voice check at signing', () => {
  it.each<[VoiceSigner, unknown[], string[], VoiceAttempts]>([
    ['patient', [false], [TRY_AGAIN], { verifyAttemp: 1, finishAttemp: false }],
    ['patient', [false, false, false], [TRY_AGAIN, TRY_AGAIN, LOCKED], { verifyAttemp: 3, finishAttemp: true }],
    ['responsibleParty', [false, false, false], [TRY_AGAIN, TRY_AGAIN, LOCKED], { verifyAttemp: 3, finishAttemp: true }],
    ['patient', [false, false, true], [TRY_AGAIN, TRY_AGAIN, VERIFIED], { verifyAttemp: 2, finishAttemp: false }],
    ['responsibleParty', [true], [VERIFIED], { verifyAttemp: 0, finishAttemp: false }],
    // Only a bare true verifies; anything else the back office answers is a refusal.
    ['patient', ['true', null, { verified: true }], [TRY_AGAIN, TRY_AGAIN, LOCKED], { verifyAttemp: 3, finishAttemp: true }],
    ['employee', [false, false, false, false], [TRY_AGAIN, TRY_AGAIN, TRY_AGAIN, TRY_AGAIN], { verifyAttemp: 0, finishAttemp: false }],
    ['employee', [false, true], [TRY_AGAIN, VERIFIED], { verifyAttemp: 0, finishAttemp: false }],
  ])('%s answered %j shows %j and ends at %j', (signer, answers, toasts, end) => {
    const outcome = run(signer, answers);
    expect(outcome.toasts).toEqual(toasts);
    expect(outcome.end).toEqual(end);
    expect(outcome.verified).toEqual(answers.map((answer) => answer === true));
  });

  it('keeps a lock once it is on', () => {
    expect(checkAnswered(true, { verifyAttemp: 3, finishAttemp: true }, true)).toMatchObject({ finishAttemp: true });
  });
});

describe('knownSpeaker', () => {
  it.each<[unknown, string | number | null]>([
    ['PT-1001', 'PT-1001'],
    [2001, 2001],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{ id: 'PT-1001' }, null],
  ])('%j names %j', (value, speaker) => {
    expect(knownSpeaker(value)).toBe(speaker);
  });
});
