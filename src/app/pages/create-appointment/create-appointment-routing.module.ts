/*
 * Maps the empty child path to CreateAppointmentPage, so the page opens at whatever path the
 * parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CreateAppointmentPage } from './create-appointment.page';

const routes: Routes = [{ path: '', component: CreateAppointmentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreateAppointmentPageRoutingModule {}
