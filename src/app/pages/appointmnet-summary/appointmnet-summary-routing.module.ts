/*
 * Loads the page at the empty child path, so the address comes from the parent route that mounts
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AppointmnetSummaryPage } from './appointmnet-summary.page';

const routes: Routes = [{ path: '', component: AppointmnetSummaryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppointmnetSummaryPageRoutingModule {}
