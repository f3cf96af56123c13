import { AndroidPresence } from '../../native/biometric.service';
import { LookupResult, familyMemberOutcome } from '../../services/sign-in-sequence.rules';

export const FINGERPRINT_UNAVAILABLE = "fingerprint auth isn't available";
export const NOT_AUTHENTICATED = "Didn't authenticate!";
export const TOUCH_ID_UNAVAILABLE = 'TouchID is not available';
export const TOUCH_ID_PROMPT = 'Scan your fingerprint please';

/** What the Android prompt's answer leads to: the Daily tab, or the toast to show. */
export function androidPresenceOutcome(presence: AndroidPresence): { openDaily: true } | { toast: string } {
  return presence === 'neither' ? { toast: NOT_AUTHENTICATED } : { openDaily: true };
}

/** What the standard sign-in's family-member lookup leads to. */
export interface StandardLookupOutcome {
  /** The `isFamilyMember` text to store, or null to store nothing. */
  isFamilyMember: 'true' | 'false' | null;
  openDecision: boolean;
  /** Only an answer marks the lookup done with `authType` "false"; a 404 leaves "true". */
  authTypeDone: boolean;
}

export function standardLookupOutcome(result: LookupResult): StandardLookupOutcome {
  const isFamilyMember = familyMemberOutcome(result);
  return { isFamilyMember, openDecision: isFamilyMember !== null, authTypeDone: 'answer' in result };
}
