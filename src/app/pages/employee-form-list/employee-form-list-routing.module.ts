/*
 * Maps the empty child path to the list page, leaving the address prefix to the route that loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EmployeeFormListPage } from './employee-form-list.page';

const routes: Routes = [{ path: '', component: EmployeeFormListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EmployeeFormListPageRoutingModule {}
