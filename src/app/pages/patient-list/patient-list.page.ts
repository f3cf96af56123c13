/*
 * Requests the user's linked patients on each entry and, on a tap, goes to the forms of one fixed
 * patient. The two are independent: the tap uses `DEMO_PATIENT_ID`, not the answer.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApiService } from '../../api/api.service';
import { LocalStoreService } from '../../native/local-store.service';
import { DEMO_PATIENT_ID } from './patient-list.rules';

/** The fixed patient's entry into its forms. */
@Component({
  selector: 'app-patient-list',
  templateUrl: './patient-list.page.html',
  styleUrls: ['./patient-list.page.scss'],
  standalone: false,
})
export class PatientListPage {
  private readonly api = inject(ApiService);
  private readonly store = inject(LocalStoreService);
  private readonly nav = inject(NavController);

  /** The user's linked patients; kept, not shown. */
  linkedPatients: unknown = null;

  /**
   * Ionic keeps a page alive in its stack, so this hook runs on each return, which the constructor
   * wouldn't.
   */
  ionViewWillEnter(): void {
    this.api.getLinkedPatients(this.store.get('login-name') ?? '').subscribe({
      next: (patients) => {
        this.linkedPatients = patients;
      },
      error: (error: { status?: number }) => console.warn('[patient-list] linked patients request failed', error?.status),
    });
  }

  selectPatient(): void {
    // Stored before navigating, so the id is in place when the forms list opens.
    this.store.set('patientId', String(DEMO_PATIENT_ID));
    void this.nav.navigateForward(['/patientforms-list']);
  }
}
