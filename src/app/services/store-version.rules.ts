/**
 * The store's current version from the lookup's answer: the JSON object between the first "(" and the
 * last ")", `version` of its first `results` entry. Null when any of that is missing or unreadable.
 */
export function storeVersionOf(answer: string | null | undefined): string | null {
  const text = answer ?? '';
  const open = text.indexOf('(');
  const close = text.lastIndexOf(')');
  if (open < 0 || close <= open) {
    return null;
  }
  let listing: unknown;
  try {
    listing = JSON.parse(text.slice(open + 1, close));
  } catch {
    return null;
  }
  const results = (listing as { results?: unknown } | null)?.results;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const version = (first as { version?: unknown } | null | undefined)?.version;
  return typeof version === 'string' && version !== '' ? version : null;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * Whether the store's version is later than the running one, part by part from the left; a missing
 * part counts as 0, and a part that is not a whole number makes the store version not newer.
 */
export function isStoreNewer(running: string, store: string): boolean {
  const runningParts = running.split('.');
  const storeParts = store.split('.');
  if (![...runningParts, ...storeParts].every((part) => WHOLE_NUMBER.test(part))) {
    return false;
  }
  for (let index = 0; index < Math.max(runningParts.length, storeParts.length); index++) {
    const mine = Number(runningParts[index] ?? 0);
    const theirs = Number(storeParts[index] ?? 0);
    if (mine !== theirs) {
      return theirs > mine;
    }
  }
  return false;
}
