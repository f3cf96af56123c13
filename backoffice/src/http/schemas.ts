/**
 * Schema pieces shared by the routes. Every field gets a type and every text a length a real form
 * would allow; a route's test checks that nothing is left open (see the stand-in's limits test).
 */

/** Longest texts, in characters. */
export const LIMITS = {
  /** A sign-in name: an e-mail address. */
  name: 320,
  /** A one-line value: a code, a type, a status, a time, a position, a choice. */
  line: 200,
  /** Free text typed in a box: a comment, a note, a description, an address. */
  text: 4000,
  /** A stored file's path or address. */
  path: 2048,
  /** A record id written as digits. */
  id: 18,
  /** A drawn signature as a PNG (data address or bare Base64): a phone's full-width canvas fits well within. */
  signature: 2_000_000,
  /** The JSON text of a filled dynamic form. */
  formJson: 1_000_000,
  /** Entries of a list: appointment ids, services, bundle rows, queued visits. */
  listItems: 500,
} as const;

/** A record id as the app sends it: a number, or its decimal text. */
export const idValue = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^[0-9]+$', maxLength: LIMITS.id }] } as const;

/** A record id, or its text, or null. */
export const idOrNull = { type: ['integer', 'string', 'null'], maxLength: LIMITS.id } as const;

/** A person's code (patient, employee, responsible party) as text or number, or null. */
export const codeOrNull = { type: ['string', 'integer', 'null'], maxLength: LIMITS.line } as const;

/** A sign-in name in a body; the app sends null before anyone has signed in. */
export const nameValue = { type: ['string', 'null'], maxLength: LIMITS.name } as const;

export const text = { type: 'string', maxLength: LIMITS.text } as const;
export const textOrNull = { type: ['string', 'null'], maxLength: LIMITS.text } as const;

export const line = { type: 'string', maxLength: LIMITS.line } as const;
export const lineOrNull = { type: ['string', 'null'], maxLength: LIMITS.line } as const;

export const pathText = { type: 'string', maxLength: LIMITS.path } as const;
export const pathOrNull = { type: ['string', 'null'], maxLength: LIMITS.path } as const;

export const signatureOrNull = { type: ['string', 'null'], maxLength: LIMITS.signature } as const;

/** Text that must match a pattern, e.g. a date; `maxLength` keeps a long text from reaching the pattern. */
export function patterned(pattern: string, maxLength: number = LIMITS.line): Record<string, unknown> {
  return { type: 'string', pattern, maxLength };
}

/** Path arguments that are record ids. */
export const idParam = { type: 'string', pattern: '^[0-9]+$', maxLength: LIMITS.id } as const;

export const nameParam = { type: 'string', minLength: 1, maxLength: LIMITS.name } as const;

/** A path argument that is a code or a type text. */
export const lineParam = { type: 'string', minLength: 1, maxLength: LIMITS.line } as const;

/** A key the schema does not name may hold a short scalar, never a nested record. */
const extraValue = { type: ['string', 'number', 'boolean', 'null'], maxLength: LIMITS.text } as const;

export function list(items: unknown, maxItems: number = LIMITS.listItems, minItems = 0): Record<string, unknown> {
  return { type: 'array', items, maxItems, ...(minItems > 0 ? { minItems } : {}) };
}

export const idList = list(idValue);

/** An object of the named fields; `fixed` refuses other keys, else other keys may hold short scalars. */
export function object(
  properties: Record<string, unknown>,
  required: string[] = [],
  fixed = false,
): Record<string, unknown> {
  return { type: 'object', properties, required, additionalProperties: fixed ? false : extraValue };
}

export function params(properties: Record<string, unknown>): Record<string, unknown> {
  return object(properties, Object.keys(properties));
}
