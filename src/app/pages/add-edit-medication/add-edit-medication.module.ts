/*
 * Declares the medication dialog and gives its template the common, forms and Ionic directives;
 * importing this module also brings in the page's child route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AddEditMedicationPageRoutingModule } from './add-edit-medication-routing.module';
import { AddEditMedicationPage } from './add-edit-medication.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AddEditMedicationPageRoutingModule],
  declarations: [AddEditMedicationPage],
})
export class AddEditMedicationPageModule {}
