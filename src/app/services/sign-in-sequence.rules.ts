import { sameSignInName } from '../shared/sign-in-name';

/** Where the road decision leads after its overlay step. */
export type RoadStep = 'interactive' | 'daily' | 'biometric';

export interface RoadDecision {
  /** Show the overlay, start the access-features refresh, close the overlay. */
  flash: boolean;
  next: RoadStep;
}

/** What the store remembers of the last sign-in when the road decision runs. */
export interface RememberedSignIn {
  /** `login-name` as stored. */
  loginName: string | null;
  remeberMethod: string | null;
  remeberMethodChecked: string | null;
  /** Whether the credential store holds an access token. */
  hasToken: boolean;
}

/**
 * The road decision. Any stored name, "null" included, gets the overlay flash; the remembered roads
 * are taken only with a real sign-in name and a token, since a "null" name is a sign-in that failed or
 * was cancelled and must never enter the app.
 */
export function roadDecision(stored: RememberedSignIn): RoadDecision {
  const { loginName, remeberMethod, remeberMethodChecked, hasToken } = stored;
  if (!loginName) {
    return { flash: false, next: 'interactive' };
  }
  const remembered: RoadStep =
    remeberMethod === 'remember' && remeberMethodChecked === 'true'
      ? 'daily'
      : remeberMethod === 'bio'
        ? 'biometric'
        : 'interactive';
  const signedIn = loginName !== 'null' && hasToken;
  return { flash: true, next: signedIn ? remembered : 'interactive' };
}

/** How the family-member lookup ended: an answer (any body), or a failure with its status. */
export type LookupResult = { answer: unknown } | { failureStatus: number | undefined };

/**
 * What the lookup means: the `isFamilyMember` text to store and go on to `decision`, or null to store
 * nothing and stay. An empty list or a 404 is no family member; any other answer, an empty body
 * included, is one.
 */
export function familyMemberOutcome(result: LookupResult): 'true' | 'false' | null {
  if ('answer' in result) {
    return Array.isArray(result.answer) && result.answer.length === 0 ? 'false' : 'true';
  }
  return result.failureStatus === 404 ? 'false' : null;
}

/**
 * Whether the user who just signed in must start clear of what the phone holds: another name, or no
 * name known at all. A cancelled or failed sign-in leaves "null" and the biometric screen's own
 * sign-in removes the name, yet the records of whoever was signed in before stay; they are not known
 * to be this user's.
 */
export function isAnotherUser(previous: string | null, signedIn: string): boolean {
  return previous === null || !sameSignInName(previous, signedIn);
}
