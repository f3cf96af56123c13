/*
 * Child routes of the patient signature: the empty path shows `PatientSignaturePage` at the
 * address the parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PatientSignaturePage } from './patient-signature.page';

const routes: Routes = [{ path: '', component: PatientSignaturePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PatientSignaturePageRoutingModule {}
