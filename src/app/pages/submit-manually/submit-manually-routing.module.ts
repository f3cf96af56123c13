/*
 * Maps the empty child path to SubmitManuallyPage, so the parent route that loads the module
 * decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubmitManuallyPage } from './submit-manually.page';

const routes: Routes = [{ path: '', component: SubmitManuallyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubmitManuallyPageRoutingModule {}
