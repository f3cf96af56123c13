import { Params } from '@angular/router';

import { LocalStoreKey } from '../../native/local-store.service';

/** Where a record was sent, as the outcome table tells the roads apart. */
export type SendRoad = 'without-position' | 'with-position' | 'with-position-lump' | 'manual-bundle' | 'manual-sps';

/** How the send ended: the phone had no connection, the back office accepted it, or the post failed. */
export type SendResult = 'offline' | 'accepted' | 'failed';

export const OFFLINE_QUEUED_MESSAGE = 'No network, saving to pending.';
export const FAILED_QUEUED_MESSAGE = "Can't connect to server, saving to pending";
export const TRY_AGAIN_MESSAGE = "Can't connect to server, try again later";
export const NO_SUBMITTER_MESSAGE = 'submittedBy passed null';

/** Which list the success matches against the older saved-later entries. */
export type PruneBy = 'bundle' | 'sps';

export type OutcomePlan =
  /** Keep the record in the offline queue, then show the toast and go to the Daily tab. */
  | { kind: 'queue'; toast: string }
  /** The visit is in: prune, remove the keys, go to the Daily tab with these parameters after `nav`. */
  | { kind: 'done'; pruneBy: PruneBy; removeKeys: LocalStoreKey[]; returnParams: Params }
  /** Stay on the screen with the toast; Submit can be pressed again. */
  | { kind: 'stay'; toast: string };

const VISIT_KEYS: LocalStoreKey[] = ['is_gps', 'isAdjustin', 'isAdjustout'];

/**
 * The outcome table. Only single visits posted to `appointment/SubmitVisit` or found offline are
 * queued; a Bundle post that fails is tried again by hand.
 */
export function outcomePlan(road: SendRoad, result: SendResult): OutcomePlan {
  const single = road === 'without-position' || road === 'with-position' || road === 'with-position-lump';
  if (result === 'offline' && single) {
    return { kind: 'queue', toast: OFFLINE_QUEUED_MESSAGE };
  }
  if (result === 'accepted') {
    return {
      kind: 'done',
      pruneBy: road === 'manual-sps' ? 'sps' : 'bundle',
      removeKeys: road === 'without-position' ? [] : VISIT_KEYS,
      returnParams: road === 'manual-sps' ? { isubmit: 'yes' } : {},
    };
  }
  if (road === 'without-position' || road === 'with-position') {
    return { kind: 'queue', toast: FAILED_QUEUED_MESSAGE };
  }
  return { kind: 'stay', toast: TRY_AGAIN_MESSAGE };
}

/** What a success removes from `SaveAppointment`: entries of the set's appointments, or of the visit. */
export type SavedVisitMatch = { kind: 'set'; ids: unknown[] } | { kind: 'appointment'; id: unknown };

/**
 * The `SaveAppointment` text after a success, or null to leave the key as it is (missing, "null", or
 * no list of entries the app could have written). Ids match only with the same JSON type and value.
 */
export function prunedSavedVisits(text: string | null, match: SavedVisitMatch): string | null {
  if (text === null || text === 'null') {
    return null;
  }
  let entries: unknown;
  try {
    entries = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(entries)) {
    return null;
  }
  const kept = entries.filter((entry) => !matches(entry, match));
  return JSON.stringify(kept);
}

function matches(entry: unknown, match: SavedVisitMatch): boolean {
  const appointment = (entry as { appointment?: unknown } | null)?.appointment;
  if (appointment === null || typeof appointment !== 'object') {
    return false;
  }
  const record = appointment as Record<string, unknown>;
  if (match.kind === 'appointment') {
    return match.id !== undefined && record['id'] === match.id;
  }
  return record['Id'] !== undefined && match.ids.some((id) => id !== undefined && id === record['Id']);
}
