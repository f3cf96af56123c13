/*
 * Child routes of the patient list: the empty path shows `PatientListPage` at the parent's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PatientListPage } from './patient-list.page';

const routes: Routes = [{ path: '', component: PatientListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PatientListPageRoutingModule {}
