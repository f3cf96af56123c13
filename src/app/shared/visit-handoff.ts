import { Params } from '@angular/router';

/** What a JSON query parameter or store text held: absent, unreadable, or a value. */
export type JsonRead<T = unknown> = { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'value'; value: T };

/**
 * Reads a JSON text carried between screens. Absent and the empty text are "absent"; text that is
 * not JSON is "unreadable", never a thrown error.
 */
export function readJsonText(text: string | null | undefined): JsonRead {
  if (text === null || text === undefined || text === '') {
    return { kind: 'absent' };
  }
  try {
    return { kind: 'value', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** The JSON list a text holds; an empty list when it is absent, unreadable or no list. */
export function readJsonList<T = unknown>(text: string | null | undefined): T[] {
  const read = readJsonText(text);
  return read.kind === 'value' && Array.isArray(read.value) ? (read.value as T[]) : [];
}

/** The JSON object a text holds; null when it is absent, unreadable, a list or no object. */
export function readJsonRecord<T extends object = Record<string, unknown>>(text: string | null | undefined): T | null {
  const read = readJsonText(text);
  return read.kind === 'value' && read.value !== null && typeof read.value === 'object' && !Array.isArray(read.value)
    ? (read.value as T)
    : null;
}

/**
 * Query parameters for the next screen: a value that is null or absent is not carried, numbers and
 * booleans go as their text, texts as they are. Records must be made JSON text by the caller, since
 * which values travel as JSON and which as plain text differs from step to step.
 */
export function handoffQueryParams(values: Record<string, string | number | boolean | null | undefined>): Params {
  const params: Params = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) {
      params[key] = String(value);
    }
  }
  return params;
}
