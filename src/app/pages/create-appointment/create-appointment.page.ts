/*
 * Collects a patient, a business type, an activity and a day, and sends them as one appointment.
 * Entering the view resets the day and starts two independent loads, the patients and the activity
 * rows of the employee. Choosing a patient requests that patient's business types, while choosing
 * a business type only filters the activity rows already held. Saving checks the choices through
 * the rules module, and only a successful answer clears them and navigates away. Failed requests
 * are logged to the console without a toast.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import {
  ActivitySubtypeOption,
  BusinessTypeOption,
  LinkedPatientEntry,
  LinkedPatientsResult,
} from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { openedAnew } from '../../shared/opened-anew';
import {
  activitiesForSubtype,
  appointmentValidationMessage,
  buildCreateAppointmentRequest,
  employeeLookupRequest,
  pathAfterSave,
  patientLabel,
  patientsOf,
  pickedDay,
  pickerValue,
  todayMonthDayYear,
} from './create-appointment.rules';

/** Asks the back office for a new appointment with one of the employee's patients. */
@Component({
  selector: 'app-create-appointment',
  templateUrl: './create-appointment.page.html',
  styleUrls: ['./create-appointment.page.scss'],
  standalone: false,
})
export class CreateAppointmentPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly navController = inject(NavController);
  /**
   * The latest business type request, kept so that another patient or the destruction of the page
   * can cancel it.
   */
  private subTypeRequest: Subscription | null = null;

  /**
   * A template reaches only members of its class, so the imported function is made one.
   */
  readonly patientLabel = patientLabel;

  /**
   * Held as MM-DD-YYYY, the form the request carries; the picker gets its ISO form through
   * `pickerDay`.
   */
  dateValue = todayMonthDayYear();
  patientList: LinkedPatientEntry[] = [];
  /**
   * The whole answer is kept because `getSubType` needs its `employeeType` later.
   */
  patientData: LinkedPatientsResult | null = null;
  patientSelected: string | null = null;
  employeeSubType: BusinessTypeOption[] = [];
  selectedSubTYpe: string | null = null;
  /**
   * The unfiltered activity rows; `changeSubType` derives `ActivityData` from them anew each time,
   * so this list must not be narrowed itself.
   */
  ActivityDataFirst: ActivitySubtypeOption[] = [];
  ActivityData: ActivitySubtypeOption[] = [];
  selectedActivitySubtype: string | null = null;

  /**
   * '06-05-2023' becomes '2023-06-05'; the empty day left by a save becomes ''.
   */
  get pickerDay(): string {
    return pickerValue(this.dateValue);
  }

  /**
   * Ionic calls this on each entry, also when it shows a cached page again, which a constructor
   * would miss. Only the day is reset; the other choices stay.
   */
  ionViewWillEnter(): void {
    this.dateValue = todayMonthDayYear();
    this.getPatients();
    this.get_activity_subtype_dd();
  }

  ngOnDestroy(): void {
    this.subTypeRequest?.unsubscribe();
  }

  back(): void {
    this.navController.back();
  }

  /**
   * The list is replaced only by an answer, so a failed reload leaves the former patients in
   * place.
   */
  getPatients(): void {
    this.util.present('');
    this.api.getPatientByEployeeWithdata(employeeLookupRequest(this.store.get('login-name'))).subscribe({
      next: (result) => {
        this.util.dismiss();
        this.patientData = result;
        this.patientList = patientsOf(result);
      },
      error: (error: { status?: number }) => {
        this.util.dismiss();
        console.warn(`[create appointment] patients failed, status ${error?.status ?? 'none'}`);
      },
    });
  }

  get_activity_subtype_dd(): void {
    this.api.getActivitySubtypeDDWithData(employeeLookupRequest(this.store.get('login-name'))).subscribe({
      next: (rows) => {
        this.util.dismiss();
        // Anything but an array becomes an empty list, because `activitiesForSubtype` calls
        // `filter` on it.
        this.ActivityDataFirst = Array.isArray(rows) ? rows : [];
      },
      error: (error: { status?: number }) => {
        this.util.dismiss();
        console.warn(`[create appointment] activity subtypes failed, status ${error?.status ?? 'none'}`);
      },
    });
  }

  changeDate(value: string | string[] | null | undefined): void {
    // An empty or unreadable pick gives null, and the former day stays.
    this.dateValue = pickedDay(value) ?? this.dateValue;
  }

  changePatient(patientId: unknown): void {
    // Ids are held as text: 101 becomes '101', and a numeric 0 would become '0', which still
    // counts as chosen.
    this.patientSelected = patientId === null || patientId === undefined || patientId === '' ? null : String(patientId);
    // These choices belong to the former patient; left standing, they could be saved with the new
    // patient's id.
    this.selectedSubTYpe = null;
    this.selectedActivitySubtype = null;
    this.ActivityData = [];
    this.employeeSubType = [];
    if (this.patientSelected) {
      this.getSubType(this.patientSelected);
    }
  }

  getSubType(patientId: string): void {
    // Only the chosen patient's answer may fill the list.
    this.subTypeRequest?.unsubscribe();
    this.subTypeRequest = this.api.getSubType(this.patientData?.employeeType ?? '', patientId).subscribe({
      next: (rows) => {
        this.employeeSubType = Array.isArray(rows) ? rows : [];
      },
      error: (error: { status?: number }) => {
        this.util.dismiss();
        console.warn(`[create appointment] subtypes of patient ${patientId} failed, status ${error?.status ?? 'none'}`);
      },
    });
  }

  /**
   * The former activity is dropped because it belongs to the former business type. A null value
   * leaves no activity to choose from.
   */
  changeSubType(value: unknown): void {
    this.selectedSubTYpe = value === null || value === undefined ? null : String(value);
    this.selectedActivitySubtype = null;
    this.ActivityData = activitiesForSubtype(this.ActivityDataFirst, this.selectedSubTYpe);
  }

  changeActivity(value: unknown): void {
    this.selectedActivitySubtype = value === null || value === undefined ? null : String(value);
  }

  submitButton(): void {
    // One snapshot serves both the validation and the request body, so the two see the same
    // values.
    const choices = {
      dateValue: this.dateValue,
      patientSelected: this.patientSelected,
      selectedSubTYpe: this.selectedSubTYpe,
      selectedActivitySubtype: this.selectedActivitySubtype,
    };
    const refusal = appointmentValidationMessage(choices);
    if (refusal) {
      this.util.presentToast(refusal);
      return;
    }
    this.util.present('');
    this.api.createAppointmentByEployee(buildCreateAppointmentRequest(choices, this.store.get('login-name'))).subscribe({
      next: () => {
        // Cleared only on success; after a failure the choices remain for another try.
        this.dateValue = '';
        this.patientSelected = null;
        this.selectedSubTYpe = null;
        this.selectedActivitySubtype = null;
        this.util.dismiss();
        void this.navController.navigateRoot(pathAfterSave(this.store.get('is_lump')), openedAnew());
      },
      error: (error: { status?: number }) => {
        this.util.dismiss();
        console.warn(`[create appointment] save failed, status ${error?.status ?? 'none'}`);
      },
    });
  }
}
