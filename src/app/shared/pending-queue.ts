import { LocalStore } from '../native/local-store.service';
import { queuedEntries } from '../services/pending-resend.rules';
import { DateInput, toLocalIsoWithOffset } from './date-formats';

export const PENDING_KEY = 'pending_submissions';
/** Where a stored queue text that is no list is kept, so that nothing in it is lost. */
export const SET_ASIDE_KEY = 'pending_submissions_unreadable';

export type QueueWrite = 'queued' | 'not-kept';

/**
 * Appends a record to the offline queue with `checkOutTime` (device-local ISO 8601 with offset) as
 * its last key. A stored text that is no JSON list is moved aside first, never overwritten. Answers
 * "queued" only once the store reads back what was written.
 */
export function appendToPendingQueue(store: LocalStore, record: object, now: DateInput = new Date()): QueueWrite {
  const queued = { ...record, checkOutTime: toLocalIsoWithOffset(now) };
  try {
    const current = store.get(PENDING_KEY);
    const entries = queuedEntries(current);
    if (current !== null && entries === null && !setAside(store, current)) {
      return 'not-kept';
    }
    const text = JSON.stringify([...(entries ?? []), queued]);
    store.set(PENDING_KEY, text);
    return store.get(PENDING_KEY) === text ? 'queued' : 'not-kept';
  } catch {
    // A full store refuses the write.
    return 'not-kept';
  }
}

/** Adds a text to the list of set-aside texts; one that is no list of texts is kept inside the new list. */
function setAside(store: LocalStore, text: string): boolean {
  const before = store.get(SET_ASIDE_KEY);
  const earlier = queuedEntries(before);
  const kept = earlier?.every((entry) => typeof entry === 'string') ? earlier : before === null ? [] : [before];
  const after = JSON.stringify([...kept, text]);
  store.set(SET_ASIDE_KEY, after);
  return store.get(SET_ASIDE_KEY) === after;
}
