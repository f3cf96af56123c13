/*
 * Child routes of the patient form: the empty path shows `PatientFormPage` at the parent's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PatientFormPage } from './patient-form.page';

const routes: Routes = [{ path: '', component: PatientFormPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PatientFormPageRoutingModule {}
