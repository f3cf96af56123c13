import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApiService } from '../../api/api.service';
import { AssignedFormRecord } from '../../models';
import { DEMO_PATIENT_ID } from '../patient-list/patient-list.rules';

/** The forms assigned to the fixed patient. */
@Component({
  selector: 'app-patientforms-list',
  templateUrl: './patientforms-list.page.html',
  styleUrls: ['./patientforms-list.page.scss'],
  standalone: false,
})
export class PatientformsListPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);

  allFormsList: AssignedFormRecord[] = [];

  ionViewWillEnter(): void {
    this.api.getForm(DEMO_PATIENT_ID, true).subscribe({
      next: (forms) => {
        this.allFormsList = forms ?? [];
      },
      error: (error: { status?: number }) => console.warn('[patientforms-list] forms request failed', error?.status),
    });
  }

  gotoForm(form: AssignedFormRecord): void {
    void this.nav.navigateForward(['/patient-form'], { queryParams: { appointment: form.formJson } });
  }
}
