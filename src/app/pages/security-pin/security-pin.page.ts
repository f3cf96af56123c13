/*
 * Asks for a PIN in a modal and sends it to one of two back-office checks, chosen by `fromWhere`.
 * A verified answer closes the modal with the role `success`; any other answer shows a toast and
 * leaves it open for another try. Closing by hand and closing on success share one flag, which
 * makes later answers do nothing. Destroying the component cancels the checks still running.
 */
import { Component, Input, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { PinCheckResult } from '../../models';
import { PIN_LENGTH, isPinComplete, isPinVerified, pinRequest, pinTitle, usesPatientCheck, verifiedMessage } from './security-pin.rules';

/** Dialog that has the back office check the patient's or the responsible party's PIN. */
@Component({
  selector: 'app-security-pin',
  templateUrl: './security-pin.page.html',
  styleUrls: ['./security-pin.page.scss'],
  standalone: false,
})
export class SecurityPinPage implements OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  /**
   * Gathers one subscription per submit, since checks may overlap, so that they can all be ended
   * together.
   */
  private readonly checks = new Subscription();
  private closed = false;

  /** The visit's `patientId`, sent unchanged in its own type. */
  @Input() patientId: number | string = '';
  /** "patient" or "responsibleParty". */
  @Input() fromWhere = '';

  pin?: string;
  // A getter, not a field: the unit-test bundler can hand a field initializer a shared constant too early.
  get pinLength(): number {
    return PIN_LENGTH;
  }

  get title(): string {
    return pinTitle(this.fromWhere);
  }

  get canSubmit(): boolean {
    return isPinComplete(this.pin);
  }

  submit(): void {
    const request = pinRequest(this.patientId, this.pin ?? '');
    const patientCheck = usesPatientCheck(this.fromWhere);
    const check = patientCheck ? this.api.verifyPatientPin(request) : this.api.verifyFamilymemberPin(request);
    this.checks.add(
      check.subscribe({
        next: (result) => {
          if (this.closed) {
            return;
          }
          if (isPinVerified(result)) {
            // Set before the dismissal, which finishes asynchronously; an overlapping answer could
            // otherwise dismiss and toast a second time.
            this.closed = true;
            const verified: PinCheckResult = { verified: true };
            void this.modalController.dismiss(verified, 'success');
            this.util.presentToast(verifiedMessage(this.fromWhere));
          } else {
            this.util.presentToast('Wrong PIN');
          }
        },
        error: (error: unknown) =>
          console.warn(`[identity check] ${patientCheck ? 'patient' : 'family member'} check failed, status`, errorStatus(error)),
      }),
    );
  }

  back(): void {
    this.closed = true;
    void this.modalController.dismiss();
  }

  ngOnDestroy(): void {
    this.checks.unsubscribe();
  }
}

function errorStatus(error: unknown): unknown {
  // `??` keeps a status of 0, so that is logged as 0; only a null or undefined one becomes 'no
  // status'.
  return (error as { status?: unknown } | null)?.status ?? 'no status';
}
