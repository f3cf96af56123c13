/**
 * Counts wrong PINs per caller and patient, so that a four-digit PIN cannot be guessed by
 * trying them all: the wrong PIN that reaches the allowed number within the pause locks the
 * checks, and they stay refused for the whole pause from that moment.
 */
export interface PinGuardRule {
  attemptsAllowed: number;
  lockMinutes: number;
}

export interface PinFailures {
  /** Times of the wrong PINs still counted. */
  times: number[];
  /** When the lock set by the last counted wrong PIN ends; null while not locked. */
  lockedUntil: number | null;
}

export type PinFailureStore = Map<string, PinFailures>;

export function isLocked(store: PinFailureStore, key: string, now: number): boolean {
  const entry = store.get(key);
  if (!entry || entry.lockedUntil === null) return false;
  if (now < entry.lockedUntil) return true;
  // The pause is over: the next wrong PINs are counted afresh.
  store.delete(key);
  return false;
}

export function recordPinOutcome(store: PinFailureStore, key: string, right: boolean, rule: PinGuardRule, now: number): void {
  if (right) {
    store.delete(key);
    return;
  }
  const pauseMs = rule.lockMinutes * 60_000;
  const times = [...(store.get(key)?.times ?? []).filter((t) => t > now - pauseMs), now];
  store.set(key, { times, lockedUntil: times.length >= rule.attemptsAllowed ? now + pauseMs : null });
}
