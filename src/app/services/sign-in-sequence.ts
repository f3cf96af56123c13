import { Injectable, inject } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { LoadingController } from '@ionic/angular';

import { environment } from '../../environments/environment';
import { ApiService } from '../api/api.service';
import { Events, SIGNED_IN_AGAIN_TOPIC } from '../api/events';
import { LoadingFacility, LoadingOverlay } from '../api/loading-overlay';
import { CredentialStore, CredentialStoreService, storeSession } from '../native/credential-store.service';
import { IdentityProvider, IdentityProviderService, SignInResult } from '../native/identity-provider.service';
import { LocalStore, LocalStoreService } from '../native/local-store.service';
import { openedAnew } from '../shared/opened-anew';
import { storedSignInName } from '../shared/sign-in-name';
import { AccessFeaturesService } from './access-features.service';
import { clearForNextUser } from './log-out-store';
import { PendingResendService } from './pending-resend.service';
import { LookupResult, RoadStep, familyMemberOutcome, isAnotherUser, roadDecision } from './sign-in-sequence.rules';

/** One copy of the sign-in road (the launcher's or the app root's), each with its own overlay flag. */
export interface SignInSequence {
  /** The road decision: remembered roads, or the interactive sign-in; resolves once its step started. */
  Login(): Promise<void>;
  /** The identity provider's interactive sign-in; resolves when it has ended either way. */
  loginScreenDisplay(): Promise<void>;
  /** The family-member lookup and the hand-over to the sign-in choices. */
  goToList(signInName: string): void;
  /** The access-features refresh. */
  getTabs(): void;
  /**
   * The interactive sign-in over the current screen after a session that could not be renewed;
   * resolves true once someone signed in.
   */
  signInAgain(): Promise<boolean>;
  present(): void;
  dismiss(): void;
  readonly isLoading: boolean;
}

/** What a copy of the road works with. */
export interface SignInDependencies {
  store: LocalStore;
  credentials: CredentialStore;
  identity: IdentityProvider;
  api: Pick<ApiService, 'getLinkedPatients' | 'clearMedication'>;
  accessFeatures: Pick<AccessFeaturesService, 'refresh'>;
  pending: Pick<PendingResendService, 'resend'>;
  events: Pick<Events, 'publish'>;
  router: Pick<Router, 'navigate'>;
  loading: LoadingFacility;
}

const ROAD_TARGETS: Record<Exclude<RoadStep, 'interactive'>, { commands: string[]; extras: NavigationExtras }> = {
  // The road's end opens the Daily tab anew, which makes it reload.
  daily: { commands: ['/tabs/current'], extras: openedAnew({ queryParams: { nav: 'current' } }) },
  biometric: { commands: ['/select-auth'], extras: { queryParams: undefined } },
};

/** The sign-in road, written once; the launcher and the app root each make their own copy. */
export class SignInRoad implements SignInSequence {
  private readonly overlay: LoadingOverlay;

  constructor(private readonly deps: SignInDependencies) {
    this.overlay = new LoadingOverlay(deps.loading);
  }

  get isLoading(): boolean {
    return this.overlay.isLoading;
  }

  async Login(): Promise<void> {
    const { store } = this.deps;
    const decision = roadDecision({
      loginName: store.get('login-name'),
      remeberMethod: store.get('remeberMethod'),
      remeberMethodChecked: store.get('remeberMethodChecked'),
      hasToken: await this.hasToken(),
    });
    let flash: Promise<void> = Promise.resolve();
    if (decision.flash) {
      // The close comes before the overlay is up, so it only flashes; the flag makes that safe.
      flash = this.overlay.present('sign-in');
      this.getTabs();
    }
    this.dismiss();
    if (decision.next === 'interactive') {
      // The sign-in window runs on its own; the road decision is done once it is open.
      void this.loginScreenDisplay();
      return;
    }
    // The next screen raises an overlay of its own; two closing together leave the screen hidden
    // from assistive technology, so the flash is over first.
    await flash;
    const target = ROAD_TARGETS[decision.next];
    await this.deps.router.navigate(target.commands, target.extras);
  }

  async loginScreenDisplay(): Promise<void> {
    const previous = storedSignInName(this.deps.store);
    this.deps.store.set('login-name', 'null');
    const session = await this.interactiveSignIn();
    if (!session) {
      return;
    }
    clearIfAnotherUser(previous, session.uniqueId, this.deps);
    await this.enter(session);
  }

  /**
   * The same user goes on where they were: the screen, the visit in progress and the queue stay.
   * Another user takes over as after a log-out, on to the sign-in choices.
   */
  async signInAgain(): Promise<boolean> {
    const { store, credentials } = this.deps;
    const previous = storedSignInName(store);
    const session = await this.interactiveSignIn();
    if (!session) {
      return false;
    }
    if (clearIfAnotherUser(previous, session.uniqueId, this.deps)) {
      await this.enter(session);
      return true;
    }
    await storeSession(credentials, session);
    console.info('[sign-in] signed in again');
    this.deps.pending.resend();
    // What the dead session could not load is asked again by the list on screen.
    this.deps.events.publish(SIGNED_IN_AGAIN_TOPIC, null, 'same user');
    return true;
  }

  private async interactiveSignIn(): Promise<SignInResult | null> {
    try {
      return await this.deps.identity.signIn({ domainHint: environment.identity.productWord.toLowerCase() });
    } catch (error: unknown) {
      console.warn('[sign-in] interactive sign-in ended without a session:', failureReason(error));
      return null;
    }
  }

  /** A new user's session: stored, then the refresh, the family-member lookup and the queue side by side. */
  private async enter(session: SignInResult): Promise<void> {
    const { store, credentials } = this.deps;
    try {
      await storeSession(credentials, session);
    } catch (error: unknown) {
      console.warn('[sign-in] session not stored:', failureReason(error));
      return;
    }
    store.set('isFamilyMember', 'false');
    store.set('login-name', session.uniqueId);
    this.getTabs();
    this.goToList(session.uniqueId);
    this.deps.pending.resend();
  }

  goToList(signInName: string): void {
    const finish = (result: LookupResult): void => {
      const isFamilyMember = familyMemberOutcome(result);
      if (isFamilyMember === null) {
        const status = 'failureStatus' in result ? result.failureStatus : undefined;
        console.warn(`[sign-in] family-member lookup failed, status ${status ?? 'none'}`);
        return;
      }
      this.deps.store.set('isFamilyMember', isFamilyMember);
      void this.deps.router.navigate(['/decision']);
    };
    this.deps.api.getLinkedPatients(signInName).subscribe({
      next: (answer) => finish({ answer }),
      error: (error: { status?: number } | null) => finish({ failureStatus: error?.status }),
    });
  }

  getTabs(): void {
    this.deps.accessFeatures.refresh();
  }

  present(): void {
    void this.overlay.present('sign-in');
  }

  dismiss(): void {
    this.overlay.dismiss();
  }

  private async hasToken(): Promise<boolean> {
    try {
      return !!(await this.deps.credentials.get('token'));
    } catch {
      return false;
    }
  }
}

/**
 * Run once a sign-in succeeded, before its session is stored: another user, or one the phone can no
 * longer name, takes over as after a log-out, so nothing of the last one's (their employee record,
 * voice-sample flags, pay period, selections, medications) carries over; the state and the unsent
 * visits stay. Says whether it cleared.
 */
export function clearIfAnotherUser(
  previous: string | null,
  signedIn: string,
  { store, api }: { store: LocalStore; api: Pick<ApiService, 'clearMedication'> },
): boolean {
  if (!isAnotherUser(previous, signedIn)) {
    return false;
  }
  clearForNextUser(store);
  api.clearMedication();
  return true;
}

/** A short reason for the log: the error's message, never anything of a session. */
export function failureReason(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}

/** Makes the sign-in road for a screen that runs it. */
@Injectable({ providedIn: 'root' })
export class SignInSequenceFactory {
  private readonly deps: SignInDependencies = {
    store: inject(LocalStoreService),
    credentials: inject(CredentialStoreService),
    identity: inject(IdentityProviderService),
    api: inject(ApiService),
    accessFeatures: inject(AccessFeaturesService),
    pending: inject(PendingResendService),
    events: inject(Events),
    router: inject(Router),
    loading: inject(LoadingController),
  };

  create(): SignInSequence {
    return new SignInRoad(this.deps);
  }
}
