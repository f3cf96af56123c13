/** Schema fragments shared by the routes. */

/** A record id as the app sends it: a number, or its decimal text. */
export const idValue = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^[0-9]+$' }] } as const;

/** A sign-in name in a body; the app sends null before anyone has signed in. */
export const nameValue = { type: ['string', 'null'] } as const;

export const text = { type: 'string' } as const;
export const textOrNull = { type: ['string', 'null'] } as const;

/** Path arguments that are record ids. */
export const idParam = { type: 'string', pattern: '^[0-9]+$' } as const;

export const nameParam = { type: 'string', minLength: 1 } as const;

export function object(
  properties: Record<string, unknown>,
  required: string[] = [],
  fixed = false,
): Record<string, unknown> {
  return { type: 'object', properties, required, additionalProperties: !fixed };
}

export function params(properties: Record<string, unknown>): Record<string, unknown> {
  return object(properties, Object.keys(properties));
}
