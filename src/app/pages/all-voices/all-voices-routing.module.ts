/*
 * Serves the voices page at the empty child path, so the route that loads this module sets its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AllVoicesPage } from './all-voices.page';

const routes: Routes = [{ path: '', component: AllVoicesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AllVoicesPageRoutingModule {}
