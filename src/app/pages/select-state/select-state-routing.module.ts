/*
 * Maps the empty child path to SelectStatePage, so the parent route that loads the module decides
 * the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SelectStatePage } from './select-state.page';

const routes: Routes = [{ path: '', component: SelectStatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectStatePageRoutingModule {}
