/*
 * Maps the empty child path to the checked-in page, so the parent route that loads this module
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CurrentAppointmentDetailPage } from './current-appointment-detail.page';

const routes: Routes = [{ path: '', component: CurrentAppointmentDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CurrentAppointmentDetailPageRoutingModule {}
