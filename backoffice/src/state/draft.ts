/** A visit saved for later, as the back office keeps it for one appointment and the user who saved it. */
export interface Draft {
  appointmentId: number;
  savedBy: string;
  activityIds: number[];
  refusedActivityIds: number[];
  patientSignature: string | null;
  employeeSignature: string | null;
  witnessSignature: string | null;
  /** Older drafts hold the flag as 0 or 1. */
  voiceSignature: boolean | 0 | 1;
  startLocation: string | null;
  endLocation: string | null;
  checkInTime: string | null;
  checkOutTime: string | null;
  adjustTimeIn: string | null;
  adjustTimeOut: string | null;
  patientRatio: string | null;
  community: string | null;
  savedAt: string;
}

/** Visits saved for later: one per appointment and saver, so two users' drafts of a visit never meet. */
export type DraftStore = Map<string, Draft>;

const keyOf = (appointmentId: number, savedBy: string) => `${appointmentId}|${savedBy.toLowerCase()}`;

export function draftStore(drafts: Draft[]): DraftStore {
  return new Map(drafts.map((d) => [keyOf(d.appointmentId, d.savedBy), d]));
}

/** Stores the draft in place of the saver's earlier one of that visit. */
export function saveDraft(store: DraftStore, draft: Draft): void {
  store.set(keyOf(draft.appointmentId, draft.savedBy), draft);
}

export function draftOf(store: DraftStore, appointmentId: number, signInName: string): Draft | undefined {
  return store.get(keyOf(appointmentId, signInName));
}

export function draftsSavedBy(store: DraftStore, signInName: string): Draft[] {
  const me = signInName.toLowerCase();
  return [...store.values()].filter((d) => d.savedBy.toLowerCase() === me);
}

/** A visit submitted or removed can be resumed by no one: every saver's draft of it goes. */
export function dropDrafts(store: DraftStore, appointmentId: number): void {
  for (const [key, d] of store) if (d.appointmentId === appointmentId) store.delete(key);
}
