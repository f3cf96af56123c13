/** The queued records of a `pending_submissions` text; null when the text holds no JSON array. */
export function queuedEntries(text: string | null): unknown[] | null {
  if (!text) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * What the queue holds after `postedText` was accepted, given what the store holds now: null when
 * nothing is left (remove the key), else the text to keep. Records queued while the post was in
 * flight stay; each posted record is taken out once, so none is lost and none is sent again.
 */
export function queueAfterPost(postedText: string, currentText: string | null): string | null {
  if (currentText === null || currentText === postedText) {
    return null;
  }
  const current = queuedEntries(currentText);
  const posted = queuedEntries(postedText);
  if (!current || !posted) {
    // Not a queue the app wrote: keep it rather than guess what was sent.
    return currentText;
  }
  const sent = new Map<string, number>();
  for (const entry of posted) {
    const key = JSON.stringify(entry);
    sent.set(key, (sent.get(key) ?? 0) + 1);
  }
  const left = current.filter((entry) => {
    const key = JSON.stringify(entry);
    const count = sent.get(key) ?? 0;
    if (count === 0) {
      return true;
    }
    sent.set(key, count - 1);
    return false;
  });
  return left.length ? JSON.stringify(left) : null;
}
