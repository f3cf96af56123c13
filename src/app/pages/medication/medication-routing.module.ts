/*
 * Maps the empty child path to MedicationPage, so the parent route that loads the module sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MedicationPage } from './medication.page';

const routes: Routes = [{ path: '', component: MedicationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MedicationPageRoutingModule {}
