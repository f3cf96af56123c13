/*
 * Loads a list of patients on construction and, on a tap, sends the chosen one to the voice
 * appointment list. `getData` takes one of two roads by the stored user type: a family member's
 * patients are requested by login name, an employee's by an id that is first looked up
 * asynchronously. Both roads fill `patients`, whose rows have two shapes; `patientChoiceName` and
 * `patientHandOn` deal with the difference.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { LocalStoreService } from '../../native/local-store.service';
import { isFamilyMemberStored } from '../../shared/sign-in-name';
import { SignedInEmployeeService } from '../../shared/signed-in-employee.service';
import { PatientChoice, patientChoiceName, patientHandOn } from './onlypatient-list.rules';

/** The signed-in user's patients, whose voice sample is to be recorded. Loads once per screen. */
@Component({
  selector: 'app-onlypatient-list',
  templateUrl: './onlypatient-list.page.html',
  styleUrls: ['./onlypatient-list.page.scss'],
  standalone: false,
})
export class OnlypatientListPage {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly employee = inject(SignedInEmployeeService);
  private readonly navController = inject(NavController);

  patients: PatientChoice[] = [];
  isFamilyMember = false;
  employeeId: string | number | null = null;
  whichSignature: string | null = null;

  /**
   * Makes the imported function reachable from the template, which sees only members of the class.
   */
  readonly rowName = patientChoiceName;

  constructor() {
    this.getData();
    // `inject` works only while the injection context is active, so it has to run synchronously in
    // the constructor and not in a later callback.
    this.whichSignature = inject(ActivatedRoute).snapshot.queryParamMap.get('whichSignature');
  }

  getData(): void {
    this.isFamilyMember = isFamilyMemberStored(this.store);
    if (this.isFamilyMember) {
      // Paired with a `dismiss` in both the success and the failure handler; a handler without it
      // would leave this open.
      this.util.present('');
      this.api.getPatientByEployeeWithdata({ UserName: this.store.get('login-name'), UserType: 'FamilyMember' }).subscribe({
        next: (result) => {
          this.util.dismiss();
          this.patients = result?.familyMemberPatients ?? [];
        },
        error: (error: { status?: number }) => {
          this.util.dismiss();
          console.warn(`[voice] family patients failed, status ${error?.status ?? 'none'}`);
        },
      });
      // Without this return a family member with an employee id would load the linked patients
      // too, and the later answer would overwrite the list.
      return;
    }
    void this.employee.employeeId().then((id) => {
      // Without an id nothing is presented or requested, and the list stays empty.
      if (id !== null) {
        this.employeeId = id;
        this.getAppointments();
      }
    });
  }

  /** The employee's linked patients. */
  getAppointments(): void {
    if (this.employeeId === null) {
      return;
    }
    this.util.present('');
    this.api.getLinkedPatientByEmployeeId(this.employeeId).subscribe({
      next: (rows) => {
        this.patients = rows ?? [];
        this.util.dismiss();
      },
      error: (error: { status?: number }) => {
        this.util.dismiss();
        console.warn(`[voice] linked patients failed, status ${error?.status ?? 'none'}`);
      },
    });
  }

  goToRec(row: PatientChoice): void {
    void this.navController.navigateForward('/patient-voice-signature-appointment-list', {
      queryParams: patientHandOn(row, isFamilyMemberStored(this.store)),
    });
  }

  back(): void {
    void this.navController.back();
  }
}
