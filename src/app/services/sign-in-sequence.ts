import { Injectable } from '@angular/core';

/**
 * One copy of the sign-in road (the launcher's or the app root's), each with its own overlay flag.
 * Placeholder until the sign-in road lands.
 */
export interface SignInSequence {
  /** The road decision: remembered roads, or the interactive sign-in. */
  Login(): void;
  /** The identity provider's interactive sign-in. */
  loginScreenDisplay(): void;
  /** The family-member lookup and the hand-over to the sign-in choices. */
  goToList(signInName: string): void;
  /** The access-features refresh. */
  getTabs(): void;
}

/** Makes the sign-in road for a screen that runs it. */
@Injectable({ providedIn: 'root' })
export class SignInSequenceFactory {
  create(): SignInSequence {
    return {
      Login: () => undefined,
      loginScreenDisplay: () => undefined,
      goToList: () => undefined,
      getTabs: () => undefined,
    };
  }
}
