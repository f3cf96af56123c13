/*
 * Maps the module's empty child path to WitnessSignaturePage; importing the module registers that
 * route through the re-exported RouterModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WitnessSignaturePage } from './witness-signature.page';

const routes: Routes = [{ path: '', component: WitnessSignaturePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WitnessSignaturePageRoutingModule {}
