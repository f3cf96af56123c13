import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EmployeeNotesPageRoutingModule } from './employee-notes-routing.module';
import { EmployeeNotesPage } from './employee-notes.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, EmployeeNotesPageRoutingModule],
  declarations: [EmployeeNotesPage],
})
export class EmployeeNotesPageModule {}
