/*
 * Maps the empty child path to the page and re-exports the router directives with that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VersionPage } from './version.page';

const routes: Routes = [{ path: '', component: VersionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VersionPageRoutingModule {}
