/*
 * Maps the module's empty child path to the directions dialog and exports the router set-up with
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DirectionPage } from './direction.page';

const routes: Routes = [{ path: '', component: DirectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DirectionPageRoutingModule {}
