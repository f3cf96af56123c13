import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PatientformsListPage } from './patientforms-list.page';

const routes: Routes = [{ path: '', component: PatientformsListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PatientformsListPageRoutingModule {}
