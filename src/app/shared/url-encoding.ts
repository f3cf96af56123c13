/** A value that a request puts into a path segment or a query value. */
export type UrlArgument = string | number | boolean;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes one argument of an address: letters, digits and "-", "." "_", "~" stay,
 * every other character goes as its UTF-8 bytes, "%XX" with upper-case hex.
 */
export function encodeUrlArgument(value: UrlArgument): string {
  // encodeURIComponent throws on a lone surrogate; TextEncoder writes U+FFFD for it, so do we.
  const text = argumentText(value).replace(LONE_SURROGATE, '\uFFFD');
  // encodeURIComponent leaves !'()* raw, which the back office must receive encoded.
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Builds "?k=v&k2=v2" from pairs, both sides encoded; the empty text when there are none. */
export function encodeQuery(pairs: Readonly<Record<string, UrlArgument>>): string {
  const parts = Object.entries(pairs).map(
    ([key, value]) => `${encodeUrlArgument(key)}=${encodeUrlArgument(value)}`,
  );
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The text of an argument: a number in plain decimal, a flag as "true"/"false". */
export function argumentText(value: UrlArgument): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'boolean') {
    return value ? 'true' : 'false';
  }
  return plainDecimal(value);
}

function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) {
    throw new RangeError(`Not a finite number: ${value}`);
  }
  if (Number.isInteger(value)) {
    return BigInt(value).toString();
  }
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) {
    return shortest;
  }
  // Only tiny fractions reach here (large values are integers): shift the point left.
  const [, sign, lead, rest = '', exp] = match;
  return `${sign}0.${'0'.repeat(-Number(exp) - 1)}${lead}${rest}`;
}
