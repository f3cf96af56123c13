/*
 * Maps the empty child path to the medication dialog's component, leaving the path prefix to the
 * routes that load it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddEditMedicationPage } from './add-edit-medication.page';

const routes: Routes = [{ path: '', component: AddEditMedicationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddEditMedicationPageRoutingModule {}
