/*
 * Declares MedicationPage, which is not standalone and so needs a module, and brings in its route,
 * Ionic components and template form bindings.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { MedicationPageRoutingModule } from './medication-routing.module';
import { MedicationPage } from './medication.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MedicationPageRoutingModule],
  declarations: [MedicationPage],
})
export class MedicationPageModule {}
