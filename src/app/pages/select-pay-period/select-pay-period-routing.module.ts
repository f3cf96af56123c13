/*
 * Maps the empty child path to SelectPayPeriodPage, so the page opens at whatever path mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SelectPayPeriodPage } from './select-pay-period.page';

const routes: Routes = [{ path: '', component: SelectPayPeriodPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectPayPeriodPageRoutingModule {}
