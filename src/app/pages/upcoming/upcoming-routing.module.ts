/*
 * Serves UpcomingPage at the empty child path; the route that loads this module supplies the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UpcomingPage } from './upcoming.page';

const routes: Routes = [{ path: '', component: UpcomingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UpcomingPageRoutingModule {}
