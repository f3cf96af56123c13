import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { ApiService } from '../api/api.service';
import { LocalStoreService } from '../native/local-store.service';
import { storedSignInName } from './sign-in-name';
import {
  NO_USER_HEADER,
  SERVER_ERROR_HEADER,
  SERVER_ERROR_MESSAGE,
  lookupFailureAlert,
  noUserMessage,
} from './voice-people.rules';

/**
 * The record id of the signed-in employee for the people lists: the stored `employeeId`, or else
 * looked up by sign-in name (without the overlay) and stored for the next time.
 */
@Injectable({ providedIn: 'root' })
export class SignedInEmployeeService {
  private readonly api = inject(ApiService);
  private readonly store = inject(LocalStoreService);
  private readonly alertController = inject(AlertController);

  /**
   * The stored text as it is, or the number the lookup answered. Null when nothing names the user or
   * the lookup failed; a 404 or 500 has then shown its alert, unless `alerts` is false.
   */
  employeeId({ alerts = true }: { alerts?: boolean } = {}): Promise<string | number | null> {
    const stored = this.store.get('employeeId');
    if (stored) {
      return Promise.resolve(stored);
    }
    const signInName = storedSignInName(this.store);
    if (!signInName) {
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      this.api.getEmployee(signInName).subscribe({
        next: (employee) => {
          this.store.set('employeeId', String(employee.id));
          resolve(employee.id);
        },
        error: (error: { status?: number }) => {
          console.warn(`[employee] lookup failed, status ${error?.status ?? 'none'}`);
          if (alerts) {
            this.alertFor(error?.status, signInName);
          }
          resolve(null);
        },
      });
    });
  }

  /** The alert of a failed lookup by sign-in name, when its status has one. */
  alertFor(status: number | undefined, signInName: string): void {
    const alert = lookupFailureAlert(status);
    if (alert === 'server-error') {
      this.Error500ALert();
    } else if (alert === 'user-does-not-exist') {
      this.UsernotExistErrorAlert(signInName);
    }
  }

  Error500ALert(): void {
    this.show(SERVER_ERROR_HEADER, SERVER_ERROR_MESSAGE);
  }

  UsernotExistErrorAlert(signInName: string): void {
    this.show(NO_USER_HEADER, noUserMessage(signInName));
  }

  private show(header: string, message: string): void {
    this.alertController
      .create({ header, message, buttons: ['OK'] })
      .then((alert) => alert.present())
      .catch((error: unknown) => console.warn('[employee] alert not shown', String(error)));
  }
}
