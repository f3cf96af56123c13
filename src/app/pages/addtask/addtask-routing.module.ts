/*
 * Serves the task list page at the empty child path, below whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddtaskPage } from './addtask.page';

const routes: Routes = [{ path: '', component: AddtaskPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddtaskPageRoutingModule {}
