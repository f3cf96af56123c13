import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AppointmentNotePage } from './appointment-note.page';

const routes: Routes = [{ path: '', component: AppointmentNotePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppointmentNotePageRoutingModule {}
