/*
 * Child routes of the patient choice: the empty path shows `OnlypatientListPage` at the address
 * the parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OnlypatientListPage } from './onlypatient-list.page';

const routes: Routes = [{ path: '', component: OnlypatientListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OnlypatientListPageRoutingModule {}
