import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EmployeeNotesPage } from './employee-notes.page';

const routes: Routes = [{ path: '', component: EmployeeNotesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EmployeeNotesPageRoutingModule {}
