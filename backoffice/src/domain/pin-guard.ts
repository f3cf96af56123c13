/**
 * Counts wrong PINs per caller and patient, so that a four-digit PIN cannot be guessed by
 * trying them all: after too many within the pause, checks are refused until it has passed.
 */
export interface PinGuardRule {
  attemptsAllowed: number;
  lockMinutes: number;
}

function recent(failures: Map<string, number[]>, key: string, rule: PinGuardRule, now: number): number[] {
  const since = now - rule.lockMinutes * 60_000;
  const kept = (failures.get(key) ?? []).filter((t) => t > since);
  failures.set(key, kept);
  return kept;
}

export function isLocked(failures: Map<string, number[]>, key: string, rule: PinGuardRule, now: number): boolean {
  return recent(failures, key, rule, now).length >= rule.attemptsAllowed;
}

export function recordPinOutcome(
  failures: Map<string, number[]>,
  key: string,
  right: boolean,
  rule: PinGuardRule,
  now: number,
): void {
  if (right) {
    failures.delete(key);
    return;
  }
  recent(failures, key, rule, now).push(now);
}
