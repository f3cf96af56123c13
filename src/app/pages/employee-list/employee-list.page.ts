import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { LinkedPatientEntry, PatientEmployeeEntry } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { linkedPatientName } from '../../shared/list-records';
import { employeeHandOn } from './employee-list.rules';

/** A family member picks one of their patients, then one of that patient's employees. */
@Component({
  selector: 'app-employee-list',
  templateUrl: './employee-list.page.html',
  styleUrls: ['./employee-list.page.scss'],
  standalone: false,
})
export class EmployeeListPage {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly navController = inject(NavController);

  isShowEmployee = false;
  patientList: LinkedPatientEntry[] = [];
  employeeList: PatientEmployeeEntry[] = [];

  readonly patientName = linkedPatientName;

  ionViewWillEnter(): void {
    this.getPatientByresParty();
  }

  getPatientByresParty(): void {
    this.util.present('');
    this.api.getPatientByEployeeWithdata({ UserName: this.store.get('login-name'), UserType: 'FamilyMember' }).subscribe({
      next: (result) => {
        this.util.dismiss();
        this.patientList = result?.familyMemberPatients ?? [];
      },
      error: (error: { status?: number }) => {
        this.util.dismiss();
        console.warn(`[voice] family patients failed, status ${error?.status ?? 'none'}`);
      },
    });
  }

  selectedPatient(entry: LinkedPatientEntry): void {
    this.getEmployeeByPatient(entry);
  }

  getEmployeeByPatient(entry: LinkedPatientEntry): void {
    this.util.present('');
    this.isShowEmployee = true;
    this.api.getEmployeeByPatient({ PatientCode: entry.patient.patientID }).subscribe({
      next: (rows) => {
        this.util.dismiss();
        this.employeeList = rows ?? [];
      },
      error: (error: { status?: number }) => {
        this.util.dismiss();
        console.warn(`[voice] employees of a patient failed, status ${error?.status ?? 'none'}`);
      },
    });
  }

  goToRec(row: PatientEmployeeEntry): void {
    void this.navController.navigateForward('/patient-voice-signature-appointment-list', {
      queryParams: employeeHandOn(row),
    });
  }

  back(): void {
    void this.navController.back();
  }
}
