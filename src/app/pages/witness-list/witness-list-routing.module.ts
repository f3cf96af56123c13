/*
 * Maps the module's empty child path to WitnessListPage; importing the module registers that route
 * through the re-exported RouterModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WitnessListPage } from './witness-list.page';

const routes: Routes = [{ path: '', component: WitnessListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WitnessListPageRoutingModule {}
