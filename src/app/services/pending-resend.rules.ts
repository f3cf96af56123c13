import { readQueue } from '../shared/pending-queue';
import { sameSignInName } from '../shared/sign-in-name';

/**
 * Whether the signed-in user sends a queued record: their own, and one that names nobody (queued
 * after the sign-in was lost), which would otherwise wait for ever; the back office judges it by the
 * token it comes with. A record naming another user waits for that user.
 */
export function isOwnRecord(record: unknown, signInName: string): boolean {
  const submittedBy = (record as { SubmittedBy?: unknown } | null)?.SubmittedBy;
  if (submittedBy === undefined || submittedBy === null) {
    return true;
  }
  return typeof submittedBy === 'string' && sameSignInName(submittedBy, signInName);
}

/**
 * What the queue holds once `sent` was accepted, given what the store holds now: null when nothing
 * is left (remove the key), else the text to keep. Records queued while a post was in flight stay;
 * each sent record is taken out once, so none is lost and none is sent again.
 */
export function queueWithout(currentText: string | null, sent: readonly unknown[]): string | null {
  const { records, isList } = readQueue(currentText);
  if (!isList) {
    // Rewritten meanwhile by something other than the app: keep it rather than guess.
    return currentText;
  }
  const counts = new Map<string, number>();
  for (const record of sent) {
    const key = JSON.stringify(record);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const left = records.filter((record) => {
    const key = JSON.stringify(record);
    const count = counts.get(key) ?? 0;
    if (count === 0) {
      return true;
    }
    counts.set(key, count - 1);
    return false;
  });
  if (left.length === records.length && currentText !== null) {
    return currentText;
  }
  return left.length ? JSON.stringify(left) : null;
}

/** How a post of queued records ended. */
export type PostOutcome = 'accepted' | 'refused' | 'failed';

/**
 * A 4xx other than 401 is the back office refusing what was sent (a malformed record, an appointment
 * it no longer knows, another user's record); anything else (no answer, 401, 5xx) says nothing about
 * the records.
 */
export function postOutcome(failure: unknown): PostOutcome {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 401 ? 'refused' : 'failed';
}
