/*
 * Maps the module's empty child path to the decision screen and exports the router set-up with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DecisionPage } from './decision.page';

const routes: Routes = [{ path: '', component: DecisionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DecisionPageRoutingModule {}
