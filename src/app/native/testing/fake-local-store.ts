/*
 * Keeps values in a map owned by the instance, so a newly created store starts empty.
 */
import { Injectable } from '@angular/core';

import { LocalStore, LocalStoreKey } from '../local-store.service';

/** In-memory stand-in for `LocalStoreService` in unit tests. */
@Injectable()
export class FakeLocalStore implements LocalStore {
  private readonly values = new Map<LocalStoreKey, string>();

  get(key: LocalStoreKey): string | null {
    // Only a missing key gives null; a stored empty string comes back unchanged, which `||` would
    // not allow.
    return this.values.get(key) ?? null;
  }

  set(key: LocalStoreKey, value: string): void {
    this.values.set(key, value);
  }

  remove(key: LocalStoreKey): void {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }

  /** The keys held, for assertions. */
  keys(): LocalStoreKey[] {
    return [...this.values.keys()];
  }
}
