/*
 * Declares the patient list page, which isn't standalone and so needs a module, with its routes
 * and the common, forms and Ionic building blocks.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PatientListPageRoutingModule } from './patient-list-routing.module';
import { PatientListPage } from './patient-list.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PatientListPageRoutingModule],
  declarations: [PatientListPage],
})
export class PatientListPageModule {}
