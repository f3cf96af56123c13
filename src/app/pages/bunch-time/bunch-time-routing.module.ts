/*
 * Binds the page to the empty child path; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BunchTimePage } from './bunch-time.page';

const routes: Routes = [{ path: '', component: BunchTimePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BunchTimePageRoutingModule {}
