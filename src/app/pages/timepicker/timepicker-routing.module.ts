/*
 * Serves TimepickerPage at the empty child path, so the route that loads this module decides the
 * actual address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TimepickerPage } from './timepicker.page';

const routes: Routes = [{ path: '', component: TimepickerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TimepickerPageRoutingModule {}
