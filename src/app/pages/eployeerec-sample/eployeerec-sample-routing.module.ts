/*
 * Maps the empty child path to the sample page and re-exports RouterModule to the feature module
 * importing it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EployeerecSamplePage } from './eployeerec-sample.page';

const routes: Routes = [{ path: '', component: EployeerecSamplePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EployeerecSamplePageRoutingModule {}
