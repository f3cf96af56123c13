import { ActivityRecord, FamilyMemberEntry } from '../../models';
import { isPinSet } from '../../shared/signature-steps';
import { hasSignature } from '../../shared/visit-handoff';

/** What a press hands to the PIN decision: "save" for a drawn signature, either Skip for none. */
export type WitnessSaveKind = 'save' | 'skip' | 'Skip';

/** Where the family-member lookup of this showing stands. */
export type FamilyLookup = 'pending' | 'answered' | 'failed';

/** At least one family member of the patient has a PIN, not only the first. */
export function familyHasPin(entries: readonly FamilyMemberEntry[]): boolean {
  return entries.some((entry) => isPinSet(entry?.pin));
}

/** The provider's signature is there: neither null, empty nor false. */
export function providerSigned(providerSignature: string | null): boolean {
  return hasSignature(providerSignature) && providerSignature !== 'false';
}

/** The tasks handed on: the done ones, then the refused ones; the done list alone when none were refused. */
export function witnessTasks(
  completedTasks: ActivityRecord[] | null,
  refusedTasks: ActivityRecord[] | null,
): ActivityRecord[] | null {
  return refusedTasks === null ? completedTasks : [...(completedTasks ?? []), ...refusedTasks];
}

/** The Save button of the drawn road; null when none shows (no provider signature). */
export interface WitnessSaveButton {
  label: 'Save' | 'Skip';
  kind: 'save' | 'Skip';
  enabled: boolean;
}

/**
 * With only the provider's signature, "Save" waits for a drawn signature. With the patient's too,
 * the button reads "Save" once something is drawn and "Skip" until then. A Save whose PIN decision
 * needs the family-member lookup waits for its answer.
 */
export function witnessSaveButton(
  patientSignature: string | null,
  providerSignature: string | null,
  witnessSignature: string | null,
  lookup: FamilyLookup,
): WitnessSaveButton | null {
  if (!providerSigned(providerSignature)) {
    return null;
  }
  const drawn = hasSignature(witnessSignature);
  const ready = lookup !== 'pending';
  if (!hasSignature(patientSignature)) {
    return { label: 'Save', kind: 'save', enabled: drawn && ready };
  }
  return drawn ? { label: 'Save', kind: 'save', enabled: ready } : { label: 'Skip', kind: 'Skip', enabled: true };
}

/** Save Later is off only while both the responsible party's and the provider's signature are there. */
export function canSaveLater(providerSignature: string | null, witnessSignature: string | null): boolean {
  return !(hasSignature(witnessSignature) && hasSignature(providerSignature));
}

/** The PIN decision of a press: "save" asks once a family member has a PIN, until it is confirmed. */
export function asksPin(kind: WitnessSaveKind, havePin: boolean, verifyPin: boolean): boolean {
  return kind === 'save' && havePin && !verifyPin;
}
