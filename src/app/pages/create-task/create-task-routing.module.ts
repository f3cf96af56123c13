/*
 * Maps the empty child path to the task page, so the parent route supplies the URL segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CreateTaskPage } from './create-task.page';

const routes: Routes = [{ path: '', component: CreateTaskPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreateTaskPageRoutingModule {}
