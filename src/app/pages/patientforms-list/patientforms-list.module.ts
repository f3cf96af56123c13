import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PatientformsListPageRoutingModule } from './patientforms-list-routing.module';
import { PatientformsListPage } from './patientforms-list.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PatientformsListPageRoutingModule],
  declarations: [PatientformsListPage],
})
export class PatientformsListPageModule {}
