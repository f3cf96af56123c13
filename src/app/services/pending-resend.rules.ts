import { sameSignInName } from '../shared/sign-in-name';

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

/** Whether a queued record was submitted by the signed-in user; a record naming nobody is no one's. */
export function isOwnRecord(record: unknown, signInName: string): boolean {
  const submittedBy = (record as { SubmittedBy?: unknown } | null)?.SubmittedBy;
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
