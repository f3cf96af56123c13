import { LocalStore, LocalStoreKey } from '../native/local-store.service';

/**
 * What a log-out keeps: the state, and the unsent visits, which are the agency's and each name who
 * submitted them.
 */
export const KEPT_THROUGH_LOG_OUT: readonly LocalStoreKey[] = [
  'state_code',
  'pending_submissions',
  'pending_submissions_unreadable',
];

/** Clears the local store for the next user, keeping only `KEPT_THROUGH_LOG_OUT`. */
export function clearForNextUser(store: LocalStore): void {
  const kept = KEPT_THROUGH_LOG_OUT.map((key) => [key, store.get(key)] as const);
  store.clear();
  // Written back at once, so a resend that ends meanwhile sees the queue it posted.
  for (const [key, value] of kept) {
    if (value !== null) {
      store.set(key, value);
    }
  }
}
