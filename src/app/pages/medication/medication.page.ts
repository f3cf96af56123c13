/*
 * Shows medication entries, opens one modal editor for both adding and changing, and removes
 * entries by position. The display line and the editor's inputs come from the pure functions in
 * `medication.rules`, so the class keeps only the calls to the service, the dialog and the
 * navigation.
 */
import { Component, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { ApiService } from '../../api/api.service';
import { MedicationEntry } from '../../models';
import { AddEditMedicationPage } from '../add-edit-medication/add-edit-medication.page';
import { medicationDoseLine, medicationEditorInputs } from './medication.rules';

/** The medications noted during the visit: the very list `ApiService` holds, edited in place. */
@Component({
  selector: 'app-medication',
  templateUrl: './medication.page.html',
  styleUrls: ['./medication.page.scss'],
  standalone: false,
})
export class MedicationPage {
  private readonly api = inject(ApiService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);

  readonly medication: MedicationEntry[] = this.api.getMedication();

  doseLine(entry: MedicationEntry): string {
    return medicationDoseLine(entry);
  }

  /**
   * Call it without arguments for a new entry. An entry without its index also opens the empty
   * editor, since both are needed to edit.
   */
  async openNavigateMedicationForm(entry?: MedicationEntry, index?: number): Promise<void> {
    const inputs = medicationEditorInputs(entry, index);
    const modal = await this.modalController.create({
      component: AddEditMedicationPage,
      componentProps: { ...inputs },
      htmlAttributes: { 'aria-label': inputs.medication ? 'Edit Medication' : 'Add Medication' },
    });
    // Resolves once the dialog is shown, not when it closes; no result is read back from it here.
    await modal.present();
  }

  remove(index: number): void {
    this.api.removeMedication(index);
  }

  done(): void {
    void this.navController.pop();
  }

  back(): void {
    this.navController.back();
  }
}
