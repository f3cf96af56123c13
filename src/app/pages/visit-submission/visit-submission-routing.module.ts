/*
 * Registers `VisitSubmissionPage` at the empty path, so the page opens at whatever path the parent
 * route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VisitSubmissionPage } from './visit-submission.page';

const routes: Routes = [{ path: '', component: VisitSubmissionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VisitSubmissionPageRoutingModule {}
