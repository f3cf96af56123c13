/**
 * Slows and then pauses repeated sign-in failures, per sign-in name and per client address, so that
 * passwords cannot be guessed in bulk. Every attempt counts as a failure until it succeeds, so that
 * attempts sent all at once are slowed like attempts sent one after the other. A name nobody has
 * is counted like a real one: the answers tell nothing about which names exist.
 */
export interface SignInGuardRule {
  /** Failures within the window answered without delay. */
  freeFailures: number;
  /** Failures within the window after which attempts are refused until older ones leave it. */
  pauseAfter: number;
}

export interface SignInGuardSettings {
  account: SignInGuardRule;
  /** Looser, since several people may sign in from one office address. */
  address: SignInGuardRule;
  /** Wait added for each failure beyond the free ones, up to `maxDelayMs`. */
  delayStepMs: number;
  maxDelayMs: number;
  windowMinutes: number;
}

export type SignInAdmission =
  | { paused: true }
  | {
      paused: false;
      delayMs: number;
      /** Takes the attempt off the count once its password proved right. */
      succeeded(): void;
    };

function recent(failures: Map<string, number[]>, key: string, since: number): number[] {
  const kept = (failures.get(key) ?? []).filter((t) => t > since);
  failures.set(key, kept);
  return kept;
}

export function admitSignIn(
  failures: Map<string, number[]>,
  signInName: string,
  address: string,
  settings: SignInGuardSettings,
  now: number,
): SignInAdmission {
  const since = now - settings.windowMinutes * 60_000;
  const accountKey = `account|${signInName.trim().toLowerCase()}`;
  const addressKey = `address|${address}`;
  const byAccount = recent(failures, accountKey, since);
  const byAddress = recent(failures, addressKey, since);
  if (byAccount.length >= settings.account.pauseAfter || byAddress.length >= settings.address.pauseAfter) {
    return { paused: true };
  }
  const beyondFree = Math.max(byAccount.length + 1 - settings.account.freeFailures, byAddress.length + 1 - settings.address.freeFailures);
  byAccount.push(now);
  byAddress.push(now);
  return {
    paused: false,
    delayMs: beyondFree > 0 ? Math.min(beyondFree * settings.delayStepMs, settings.maxDelayMs) : 0,
    succeeded: () => {
      failures.delete(accountKey);
      const current = failures.get(addressKey) ?? [];
      const own = current.indexOf(now);
      if (own >= 0) current.splice(own, 1);
    },
  };
}
