/*
 * Shows the recording page at the module's own mount path, since the child route's path is empty.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WitnessrecordSamplePage } from './witnessrecord-sample.page';

const routes: Routes = [{ path: '', component: WitnessrecordSamplePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WitnessrecordSamplePageRoutingModule {}
