/*
 * Maps the empty child path to FormpagePage, so the parent route that loads the module sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FormpagePage } from './formpage.page';

const routes: Routes = [{ path: '', component: FormpagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FormpagePageRoutingModule {}
