/*
 * Maps the empty path, relative to where this module is loaded, to the sign-in choice page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SelectAuthPage } from './select-auth.page';

const routes: Routes = [{ path: '', component: SelectAuthPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectAuthPageRoutingModule {}
