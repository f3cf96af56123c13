/*
 * Maps the empty path, relative to where this module is loaded, to the PIN dialog's component.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SecurityPinPage } from './security-pin.page';

const routes: Routes = [{ path: '', component: SecurityPinPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SecurityPinPageRoutingModule {}
