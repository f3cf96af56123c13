/*
 * Maps the empty child path to LauncherPage, so the parent route that loads the module sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LauncherPage } from './launcher.page';

const routes: Routes = [{ path: '', component: LauncherPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LauncherPageRoutingModule {}
