/*
 * Maps the empty child path to SelectBillingPeriodPage, so the page opens at whatever path mounts
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SelectBillingPeriodPage } from './select-billing-period.page';

const routes: Routes = [{ path: '', component: SelectBillingPeriodPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectBillingPeriodPageRoutingModule {}
