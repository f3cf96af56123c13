import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { BackOfficeSession } from '../api/back-office-session';
import { LocalStoreService } from '../native/local-store.service';
import { storedSignInName } from '../shared/sign-in-name';
import { SignInSequenceFactory, failureReason } from './sign-in-sequence';

export const SESSION_ENDED_HEADER = 'Session ended';
export const SESSION_ENDED_MESSAGE =
  'Your sign-in has expired. Sign in again to go on; the visit in progress and unsent visits are kept.';

/**
 * Asks the signed-in user to sign in again when the back office refused the session and it could
 * not be renewed. One question at a time, however many requests were refused; the sign-in window
 * opens from the user's tap, as a browser only lets a tap open one.
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiryService {
  private readonly session = inject(BackOfficeSession);
  private readonly alertController = inject(AlertController);
  private readonly store = inject(LocalStoreService);
  private readonly road = inject(SignInSequenceFactory).create();
  private asking = false;

  /** Listens for the rest of the app's life. */
  watch(): void {
    this.session.expired.subscribe(() => void this.ask());
  }

  private async ask(): Promise<void> {
    // With nobody signed in there is no session to go on with; the sign-in road is the way in.
    if (this.asking || storedSignInName(this.store) === null) {
      return;
    }
    this.asking = true;
    let signingIn: Promise<boolean> = Promise.resolve(false);
    try {
      const alert = await this.alertController.create({
        header: SESSION_ENDED_HEADER,
        message: SESSION_ENDED_MESSAGE,
        backdropDismiss: false,
        buttons: [
          { text: 'Later', role: 'cancel' },
          { text: 'Sign In', handler: () => void (signingIn = this.road.signInAgain()) },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
      await signingIn;
    } catch (error: unknown) {
      console.warn('[session] sign-in question not shown:', failureReason(error));
    } finally {
      this.asking = false;
    }
  }
}
