import type { NavigationExtras } from '@angular/router';

/** The `info` of a navigation that opens its screen anew. */
export const OPENS_ANEW = Object.freeze({ opensAnew: true });

/**
 * Marks a navigation as one that opens its screen anew: a flow's return, a menu entry, the sign-in
 * road's arrival. A tab switch or a back step re-shows a screen as it was left and carries no mark.
 */
export function openedAnew<T extends NavigationExtras>(extras?: T): T & { info: unknown } {
  return { ...(extras as T), info: OPENS_ANEW };
}
