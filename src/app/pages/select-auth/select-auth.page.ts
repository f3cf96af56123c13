/*
 * Signs the user in by the phone's presence check or by a fresh sign-in at the identity provider;
 * countinueAuth picks the path from the radio choice and the platform. A passed check opens the
 * Daily tab when a stored sign-in name and token exist, and otherwise joins the standard path.
 * That path drops the old session, signs in, stores the new session and ends in a family-member
 * lookup that may open /decision. The store key authType, set to 'true' when a standard sign-in
 * begins, ties these steps together; it is separate from the field authType, which holds the radio
 * choice.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { RadioGroupCustomEvent } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { BiometricCheck, BiometricService } from '../../native/biometric.service';
import { CredentialStoreService, storeSession } from '../../native/credential-store.service';
import { IdentityProviderService, SignInResult } from '../../native/identity-provider.service';
import { PendingResendService } from '../../services/pending-resend.service';
import { LocalStoreService } from '../../native/local-store.service';
import { PlatformInfoService } from '../../native/platform-info.service';
import { clearIfAnotherUser, failureReason } from '../../services/sign-in-sequence';
import { LookupResult } from '../../services/sign-in-sequence.rules';
import { openedAnew } from '../../shared/opened-anew';
import { storedSignInName } from '../../shared/sign-in-name';
import {
  FINGERPRINT_UNAVAILABLE,
  TOUCH_ID_PROMPT,
  TOUCH_ID_UNAVAILABLE,
  androidPresenceOutcome,
  standardLookupOutcome,
} from './select-auth.rules';

export type AuthChoice = 'bio' | 'standard';

/** The biometric gate: the phone's presence check, or a fresh standard sign-in. */
@Component({
  selector: 'app-select-auth',
  templateUrl: './select-auth.page.html',
  styleUrls: ['./select-auth.page.scss'],
  standalone: false,
})
export class SelectAuthPage implements OnInit {
  private readonly router = inject(Router);
  private readonly store = inject(LocalStoreService);
  private readonly credentials = inject(CredentialStoreService);
  private readonly identity = inject(IdentityProviderService);
  private readonly pendingResend = inject(PendingResendService);
  private readonly biometric: BiometricCheck = inject(BiometricService);
  private readonly platform = inject(PlatformInfoService);
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);

  authType: AuthChoice = 'bio';
  login_name = '';

  ngOnInit(): void {
    // Dropping the mark here also stops a standard sign-in that is still waiting: it finds
    // authType no longer 'true' and ends before the lookup.
    this.store.remove('authType');
    this.util.dismiss();
  }

  changeRadio(event: RadioGroupCustomEvent<AuthChoice>): void {
    this.authType = event.detail.value;
  }

  countinueAuth(): Promise<void> {
    if (this.authType === 'standard') {
      return this.standardSignIn();
    }
    if (this.platform.isIOS()) {
      return this.iosFingerAuth();
    }
    // On a platform that is neither iOS nor Android the 'bio' choice does nothing and resolves at
    // once.
    return this.platform.isAndroid() ? this.androidFingerAuth() : Promise.resolve();
  }

  async androidFingerAuth(): Promise<void> {
    let available: boolean;
    try {
      available = await this.biometric.isFingerprintAvailable();
    } catch {
      // A check that throws ends silently, unlike one that answers false, which shows a toast.
      return;
    }
    if (!available) {
      this.util.presentToast(FINGERPRINT_UNAVAILABLE);
      return;
    }
    try {
      const outcome = androidPresenceOutcome(await this.biometric.encryptUnderFingerprint(environment.fingerprint));
      // The outcome is a union without a shared tag, so the presence of the toast key tells a
      // refusal ('neither') from a pass.
      if ('toast' in outcome) {
        this.util.presentToast(outcome.toast);
        return;
      }
    } catch {
      // A cancelled or failed prompt leaves the screen as it is.
      return;
    }
    await this.enterAsLastSignedIn();
  }

  async iosFingerAuth(): Promise<void> {
    try {
      // The answer itself is not used: a rejected promise is what means Touch ID is unavailable.
      await this.biometric.isTouchIdAvailable();
    } catch {
      this.util.presentToast(TOUCH_ID_UNAVAILABLE);
      return;
    }
    if (await this.biometric.verifyTouchId(TOUCH_ID_PROMPT)) {
      await this.enterAsLastSignedIn();
    }
  }

  /**
   * A finger opens the session of the last interactive sign-in. When there is none (a standard
   * sign-in was begun here and abandoned), the app would open with nobody signed in: sign in instead.
   */
  private async enterAsLastSignedIn(): Promise<void> {
    // A token that cannot be read counts as no token, so a storage failure leads to the standard
    // sign-in instead of an error.
    const token = await this.credentials.get('token').catch(() => null);
    if (storedSignInName(this.store) === null || !token) {
      return this.standardSignIn();
    }
    await this.openDaily();
  }

  /**
   * Runs in a fixed order: forget the old user, mark the sign-in as running, sign in, clear the
   * records if the user changed, store the session, then look up family members. If signing in or
   * storing fails, the method stops with the old name and family flag already removed.
   */
  async standardSignIn(): Promise<void> {
    // Read before it is removed: the records on the phone are still that user's.
    const previous = storedSignInName(this.store);
    this.store.remove('authType');
    this.store.remove('isFamilyMember');
    this.store.remove('login-name');
    // The last session must not be renewed while nobody is signed in.
    await Promise.all([this.credentials.remove('token'), this.credentials.remove('refreshToken')]).catch(() => undefined);
    this.store.set('authType', 'true');
    this.util.present();
    let session: SignInResult;
    try {
      session = await this.identity.signIn();
      // Clearing comes before storeSession, so that the new session is written after the old
      // user's records have been dealt with. Both sit in the try, so a throw from either is
      // handled like a failed sign-in.
      this.clearIfAnotherUser(previous, session.uniqueId);
      await storeSession(this.credentials, session);
    } catch (error: unknown) {
      console.warn('[select-auth] standard sign-in ended without a session:', failureReason(error));
      this.util.dismiss();
      return;
    }
    // Starting value until the lookup answers. A lookup that fails with status 500 stores nothing,
    // so 'false' stays.
    this.store.set('isFamilyMember', 'false');
    this.store.set('login-name', session.uniqueId);
    this.login_name = session.uniqueId;
    this.pendingResend.resend();
    // The mark may have been removed during the waits above, for example by ngOnInit of a newly
    // opened page; the lookup is then skipped and the user stays signed in.
    if (this.store.get('authType') !== 'true') {
      this.util.dismiss();
      return;
    }
    this.api.getLinkedPatients(this.login_name).subscribe({
      next: (answer) => this.lookupEnded({ answer }),
      // The error may be null, hence the optional access; a missing status is passed on as
      // undefined.
      error: (error: { status?: number } | null) => this.lookupEnded({ failureStatus: error?.status }),
    });
  }

  /** As the sign-in sequence does; the mark of the sign-in still running here survives the clear. */
  private clearIfAnotherUser(previous: string | null, signedIn: string): void {
    // Must be read before the clear, which can take authType with it; without the write-back the
    // check for 'true' in standardSignIn would fail and skip the lookup.
    const running = this.store.get('authType');
    if (clearIfAnotherUser(previous, signedIn, { store: this.store, api: this.api }) && running !== null) {
      this.store.set('authType', running);
    }
  }

  private lookupEnded(result: LookupResult): void {
    const outcome = standardLookupOutcome(result);
    // Null means the lookup settled nothing: the stored flag is kept and the user stays on this
    // screen. A 404 is not such a case; it stores 'false' and opens /decision.
    if (outcome.isFamilyMember !== null) {
      this.store.set('isFamilyMember', outcome.isFamilyMember);
    } else {
      // LookupResult holds either an answer or a failureStatus, so the key must be tested before
      // the status can be read.
      const status = 'failureStatus' in result ? result.failureStatus : undefined;
      console.warn(`[select-auth] family-member lookup failed, status ${status ?? 'none'}`);
    }
    this.util.dismiss();
    if (outcome.openDecision) {
      void this.router.navigate(['/decision']);
    }
    if (outcome.authTypeDone) {
      this.store.set('authType', 'false');
    }
  }

  private async openDaily(): Promise<void> {
    await this.router.navigate(['/tabs/current'], openedAnew({ queryParams: { nav: 'current' } }));
  }
}
