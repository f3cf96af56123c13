import { Injectable } from '@angular/core';

import {
  IdentityProvider,
  InteractiveSignInOptions,
  RenewalRefused,
  RenewedSession,
  SignInResult,
} from '../identity-provider.service';

interface PendingSignIn {
  options: InteractiveSignInOptions;
  succeed(result: SignInResult): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

interface PendingRenewal {
  refreshToken: string;
  idToken: string | null;
  succeed(session: RenewedSession): Promise<void>;
  /** Ends it as the provider's refusal of the refresh token. */
  refuse(): Promise<void>;
  /** Ends it as a provider that could not be reached. */
  fail(): Promise<void>;
}

/** Stand-in for `IdentityProviderService`: each sign-in and renewal waits until the test ends it. */
@Injectable()
export class FakeIdentityProvider implements IdentityProvider {
  readonly requests: PendingSignIn[] = [];
  readonly renewals: PendingRenewal[] = [];

  renew(refreshToken: string, idToken: string | null): Promise<RenewedSession> {
    return new Promise<RenewedSession>((resolve, reject) => {
      this.renewals.push({
        refreshToken,
        idToken,
        succeed: async (session) => {
          resolve(session);
          await settleSoon();
        },
        refuse: async () => {
          reject(new RenewalRefused('invalid_grant'));
          await settleSoon();
        },
        fail: async () => {
          reject(new TypeError('Failed to fetch'));
          await settleSoon();
        },
      });
    });
  }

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
