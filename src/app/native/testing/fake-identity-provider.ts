import { Injectable } from '@angular/core';

import { IdentityProvider, InteractiveSignInOptions, SignInResult } from '../identity-provider.service';

interface PendingSignIn {
  options: InteractiveSignInOptions;
  succeed(result: SignInResult): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

/** Stand-in for `IdentityProviderService`: each sign-in waits until the test ends it. */
@Injectable()
export class FakeIdentityProvider implements IdentityProvider {
  readonly requests: PendingSignIn[] = [];

  signIn(options: InteractiveSignInOptions = {}): Promise<SignInResult> {
    return new Promise<SignInResult>((resolve, reject) => {
      this.requests.push({
        options,
        succeed: async (result) => {
          resolve(result);
          await settleSoon();
        },
        fail: async (error = new Error('Popup closed by user')) => {
          reject(error);
          await settleSoon();
        },
      });
    });
  }

  /** The sign-in started last. */
  get last(): PendingSignIn {
    const request = this.requests[this.requests.length - 1];
    if (!request) {
      throw new Error('No sign-in was started');
    }
    return request;
  }
}

/** Lets the caller's continuation (and the credential store writes it awaits) run. */
async function settleSoon(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) {
    await Promise.resolve();
  }
}
