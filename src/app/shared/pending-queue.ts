import { LocalStore } from '../native/local-store.service';
import { DateInput, toLocalIsoWithOffset } from './date-formats';

export const PENDING_KEY = 'pending_submissions';
/** Where a stored queue text that is no list is kept, so that nothing in it is lost. */
export const SET_ASIDE_KEY = 'pending_submissions_unreadable';

export type QueueWrite = 'queued' | 'not-kept';

/** What a stored `pending_submissions` text holds. */
export interface QueueReading {
  /** The queued records, in the order stored. */
  records: unknown[];
  /** False when the text is no JSON array: its readable records were picked out of it. */
  isList: boolean;
}

/** The records of a stored queue; an absent or empty text is an empty list. */
export function readQueue(text: string | null): QueueReading {
  if (!text || text.trim() === '') {
    return { records: [], isList: true };
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) {
      return { records: parsed, isList: true };
    }
  } catch {
    // Read record by record below.
  }
  return { records: readableRecords(text), isList: false };
}

/**
 * The complete JSON objects of a text that is no JSON array: a lone record, records of a list cut
 * off part-way, or lists written one after the other. Objects inside a record are part of it.
 */
export function readableRecords(text: string): unknown[] {
  const records: unknown[] = [];
  let depth = 0;
  let start = -1;
  let inString = false;
  let escaped = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (escaped) {
        escaped = false;
      } else if (char === '\\') {
        escaped = true;
      } else if (char === '"') {
        inString = false;
      }
      continue;
    }
    if (char === '"') {
      inString = true;
    } else if (char === '{') {
      if (depth === 0) {
        start = i;
      }
      depth++;
    } else if (char === '}' && depth > 0) {
      depth--;
      if (depth === 0) {
        const record = parseRecord(text.slice(start, i + 1));
        if (record !== null) {
          records.push(record);
        }
      }
    }
  }
  return records;
}

function parseRecord(text: string): object | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The stored queue as a JSON list. A text that is no list is set aside unchanged and replaced by the
 * records that could be read out of it. Null when the text could not be set aside: then nothing may
 * be written over it.
 */
export function listedQueue(store: LocalStore): { text: string | null; records: unknown[] } | null {
  const text = store.get(PENDING_KEY);
  const reading = readQueue(text);
  if (text === null || reading.isList) {
    return { text, records: reading.records };
  }
  if (!setAside(store, text)) {
    return null;
  }
  console.warn(`[pending] stored queue is not a list; kept aside, ${reading.records.length} readable record(s)`);
  if (reading.records.length === 0) {
    store.remove(PENDING_KEY);
    return { text: null, records: [] };
  }
  const rewritten = JSON.stringify(reading.records);
  try {
    store.set(PENDING_KEY, rewritten);
  } catch {
    return null;
  }
  return store.get(PENDING_KEY) === rewritten ? { text: rewritten, records: reading.records } : null;
}

/**
 * Appends a record to the offline queue with `checkOutTime` (device-local ISO 8601 with offset) as
 * its last key. A stored text that is no JSON list is moved aside first, never overwritten. Answers
 * "queued" only once the store reads back what was written.
 */
export function appendToPendingQueue(store: LocalStore, record: object, now: DateInput = new Date()): QueueWrite {
  const queued = { ...record, checkOutTime: toLocalIsoWithOffset(now) };
  try {
    const queue = listedQueue(store);
    if (queue === null) {
      return 'not-kept';
    }
    const text = JSON.stringify([...queue.records, queued]);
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
  const earlier = readQueue(before);
  const kept = earlier.isList && earlier.records.every((entry) => typeof entry === 'string') ? earlier.records : before === null ? [] : [before];
  const after = JSON.stringify([...kept, text]);
  try {
    store.set(SET_ASIDE_KEY, after);
  } catch {
    return false;
  }
  return store.get(SET_ASIDE_KEY) === after;
}
