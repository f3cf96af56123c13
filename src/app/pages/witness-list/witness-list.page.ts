/*
 * Loads the responsible parties a signed-in user may choose from and opens the appointment list
 * for the chosen one. The constructor picks one of two roads from the store: a family member's own
 * record is looked up by sign-in name, while an employee's list needs the employee id, then the
 * practice, then the parties of both. The results land in `resParty` or `witnessList`, and either
 * kind of row ends in `open` with a query built by the rules functions.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { FamilyMemberRecord, ResponsiblePartyEntry } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { isFamilyMemberStored, storedSignInName } from '../../shared/sign-in-name';
import { SignedInEmployeeService } from '../../shared/signed-in-employee.service';
import {
  ownWitnessHandOn,
  ownWitnessName,
  responsiblePartiesRequest,
  witnessHandOn,
} from './witness-list.rules';

/** Whose responsible-party sample: one the back office lists for the employee, or the family member. */
@Component({
  selector: 'app-witness-list',
  templateUrl: './witness-list.page.html',
  styleUrls: ['./witness-list.page.scss'],
  standalone: false,
})
export class WitnessListPage {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly employee = inject(SignedInEmployeeService);
  private readonly navController = inject(NavController);

  isFamilyMember = false;
  employeeId: string | number | null = null;
  practiceId: string | number | null = null;
  witnessList: ResponsiblePartyEntry[] = [];
  resParty: FamilyMemberRecord | null = null;

  constructor() {
    this.getData();
  }

  get ownName(): string {
    return ownWitnessName(this.resParty);
  }

  getData(): void {
    this.isFamilyMember = isFamilyMemberStored(this.store);
    if (this.isFamilyMember) {
      this.getOwnRecord();
      return;
    }
    // A null id ends the road here: no request goes out and the list stays empty.
    void this.employee.employeeId().then((id) => {
      if (id !== null) {
        this.employeeId = id;
        this.getEmployeeInfo();
      }
    });
  }

  /** The employee's practice, then the responsible parties of employee and practice. */
  getEmployeeInfo(): void {
    // Held in a constant so the nested callbacks use the same non-null id, whatever the field
    // holds by the time they run.
    const employeeId = this.employeeId;
    if (employeeId === null) {
      return;
    }
    this.api.getEmployeeInfo(employeeId).subscribe({
      next: (info) => {
        // An answer without a practice becomes null, and the request body then carries the
        // employee id alone.
        this.practiceId = info?.practiceId ?? null;
        // Opened only once the practice is known, so the failure branch of the outer request has
        // no overlay to close; from here on both inner outcomes must dismiss it.
        this.util.present('');
        this.api.getRespFromEmployee(responsiblePartiesRequest(employeeId, this.practiceId)).subscribe({
          next: (rows) => {
            this.witnessList = rows ?? [];
            this.util.dismiss();
          },
          error: (error: { status?: number }) => {
            this.util.dismiss();
            console.warn(`[voice] responsible parties failed, status ${error?.status ?? 'none'}`);
          },
        });
      },
      error: (error: { status?: number }) =>
        console.warn(`[voice] practice lookup failed, status ${error?.status ?? 'none'}`),
    });
  }

  goToRec(row: ResponsiblePartyEntry): void {
    this.open(witnessHandOn(row));
  }

  goToOwnRec(): void {
    this.open(ownWitnessHandOn(this.resParty));
  }

  back(): void {
    void this.navController.back();
  }

  private getOwnRecord(): void {
    const signInName = storedSignInName(this.store);
    // Returns before the overlay is opened, so this exit needs no dismiss.
    if (!signInName) {
      return;
    }
    this.util.present('');
    this.api.getFamilyMember(signInName).subscribe({
      next: (record) => {
        this.resParty = record;
        this.util.dismiss();
      },
      error: (error: { status?: number }) => {
        // `resParty` is left as it was; while it is null, `ownName` gives the fallback label and
        // `goToOwnRec` hands on `whichSignature` alone.
        this.util.dismiss();
        console.warn(`[voice] family member lookup failed, status ${error?.status ?? 'none'}`);
        this.employee.alertFor(error?.status, signInName);
      },
    });
  }

  private open(queryParams: Record<string, string>): void {
    void this.navController.navigateForward('/patient-voice-signature-appointment-list', { queryParams });
  }
}
