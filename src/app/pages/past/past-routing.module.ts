/*
 * Child routes of the SPS tab: the empty path shows `PastPage` at the parent's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PastPage } from './past.page';

const routes: Routes = [{ path: '', component: PastPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PastPageRoutingModule {}
