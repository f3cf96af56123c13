/*
 * Maps the empty child path to the SPS submission page and re-exports the router directives with
 * that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VisitSubmissionSpsPage } from './visit-submission-sps.page';

const routes: Routes = [{ path: '', component: VisitSubmissionSpsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VisitSubmissionSpsPageRoutingModule {}
