/*
 * Runs the medication dialog: its fields start blank or from the JSON text handed in, and Save
 * writes a checked entry through the API service before closing. `ngOnInit` settles the mode and
 * the fields first, then starts loading the code lists. Checking, parsing and building are left to
 * the rules functions, while this class holds the state and the side effects. Closing passes no
 * data back, so a saved entry travels only through the API service.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { CodeElement } from '../../models';
import {
  CodeOption,
  MedicationForm,
  buildMedicationEntry,
  codeOptions,
  formFromEntryText,
  medicationFormProblem,
  readEntryIndex,
} from './add-edit-medication.rules';
import { TEXT_LIMITS } from '../../shared/text-limits';

/** What an ion-select change carries. */
interface ChoiceChange {
  detail: { value?: unknown };
}

/** Dialog that adds one medication to the visit's list, or changes one on it. */
@Component({
  selector: 'app-add-edit-medication',
  templateUrl: './add-edit-medication.page.html',
  styleUrls: ['./add-edit-medication.page.scss'],
  standalone: false,
})
export class AddEditMedicationPage implements OnInit, OnDestroy {
  /**
   * A template can read only members of its component, so the imported constant is passed on here.
   */
  get limits(): typeof TEXT_LIMITS {
    return TEXT_LIMITS;
  }
  private readonly modalController = inject(ModalController);
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  /**
   * Parent of both list requests, so a single unsubscribe ends whichever is still running.
   */
  private readonly codeLists = new Subscription();

  /** The entry to change as JSON text, or the empty text for a new one. */
  @Input() medication = '';
  /** The entry's list position, or the empty text for a new one. */
  @Input() index: number | string = '';

  isEdit = false;
  description = '';
  dose = '';
  selectedRoutes = '';
  frequency = '';
  selectedStatus = '';
  reason = '';
  routes: CodeOption[] = [];
  statuses: CodeOption[] = [];

  ngOnInit(): void {
    this.isEdit = !!this.medication;
    if (this.isEdit) {
      // Relies on the keys of MedicationForm being the names of this page's fields; Object.assign
      // itself does not check that they match.
      Object.assign(this, formFromEntryText(this.medication));
    }
    this.loadChoices();
  }

  ngOnDestroy(): void {
    this.codeLists.unsubscribe();
  }

  changeRoutes(change: ChoiceChange): void {
    this.selectedRoutes = choiceCode(change);
  }

  chamgeStatus(change: ChoiceChange): void {
    this.selectedStatus = choiceCode(change);
  }

  save(): void {
    const form = this.form();
    // Applies to changes too: an entry handed in with an empty dose cannot be saved until one is
    // entered.
    const problem = medicationFormProblem(form);
    if (problem) {
      this.util.presentToast(problem);
      return;
    }
    const entry = buildMedicationEntry(form);
    if (this.isEdit) {
      const position = readEntryIndex(this.index);
      // Compared with null because position 0, the first entry, is valid but falsy.
      if (position === null) {
        console.warn('[add-edit-medication] no list position for the changed entry');
        this.util.presentToast('This medication could not be saved. Please open it again.');
        return;
      }
      this.api.updateMedication(entry, position);
    } else {
      this.api.addMedication(entry);
    }
    void this.modalController.dismiss();
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }

  private form(): MedicationForm {
    const { description, dose, selectedRoutes, frequency, selectedStatus, reason } = this;
    return { description, dose, selectedRoutes, frequency, selectedStatus, reason };
  }

  // Statuses are asked only once the routes have come; a failure leaves the lists empty.
  private loadChoices(): void {
    const routes = this.api.getMedicationRoutes().subscribe({
      next: (rows: CodeElement[]) => {
        this.routes = codeOptions(rows);
        // Nested in the routes' answer, so the statuses are not requested when the routes fail;
        // `add` ties this request to the dialog's life as well.
        this.codeLists.add(
          this.api.getMedicationStatuses().subscribe({
            next: (statusRows: CodeElement[]) => (this.statuses = codeOptions(statusRows)),
            error: (error: unknown) => console.warn('[add-edit-medication] statuses not loaded', errorStatus(error)),
          }),
        );
      },
      error: (error: unknown) => console.warn('[add-edit-medication] routes not loaded', errorStatus(error)),
    });
    this.codeLists.add(routes);
  }
}

/**
 * Codes are kept as text, so a value of 7 becomes '7'. A cleared choice becomes the empty text,
 * which the form check reports as missing.
 */
function choiceCode(change: ChoiceChange): string {
  const value = change.detail.value;
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Picks just the status for the log, 500 for `{ status: 500 }`; an error that is null or has no
 * status gives 'no status'.
 */
function errorStatus(error: unknown): unknown {
  return (error as { status?: unknown } | null)?.status ?? 'no status';
}
