import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { PinCheckResult } from '../models';
import { SecurityPinPage } from '../pages/security-pin/security-pin.page';
import { PinOwner, pinTitle } from '../pages/security-pin/security-pin.rules';

/** Opens the PIN dialog for the patient's or the responsible party's PIN. */
@Injectable({ providedIn: 'root' })
export class PinGateService {
  private readonly modalController = inject(ModalController);

  /** Resolves true only when the dialog closed with the role "success" and a verified PIN. */
  async confirm(patientId: number | string, fromWhere: PinOwner): Promise<boolean> {
    const modal = await this.modalController.create({
      component: SecurityPinPage,
      cssClass: 'modal_all',
      htmlAttributes: { 'aria-label': pinTitle(fromWhere) },
      componentProps: { patientId, fromWhere },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<PinCheckResult>();
    return role === 'success' && data?.verified === true;
  }
}
