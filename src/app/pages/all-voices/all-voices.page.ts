import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { LocalStoreService } from '../../native/local-store.service';
import { isFamilyMemberStored } from '../../shared/sign-in-name';
import { PATIENT_TARGET, VoiceTarget, WITNESS_TARGET, employeeTarget } from './all-voices.rules';

/** The way in to the voice samples: whose sample is to be recorded. */
@Component({
  selector: 'app-all-voices',
  templateUrl: './all-voices.page.html',
  styleUrls: ['./all-voices.page.scss'],
  standalone: false,
})
export class AllVoicesPage {
  private readonly navController = inject(NavController);
  private readonly store = inject(LocalStoreService);

  gotoPatient(): void {
    this.open(PATIENT_TARGET);
  }

  gotoEmployee(): void {
    this.open(employeeTarget(isFamilyMemberStored(this.store)));
  }

  gotoWitness(): void {
    this.open(WITNESS_TARGET);
  }

  private open(target: VoiceTarget): void {
    void this.navController.navigateForward(target.path, { queryParams: target.queryParams });
  }
}
