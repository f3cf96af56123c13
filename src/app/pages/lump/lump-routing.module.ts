/*
 * Maps the empty child path to LumpPage, so the parent route that loads the module sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LumpPage } from './lump.page';

const routes: Routes = [{ path: '', component: LumpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LumpPageRoutingModule {}
