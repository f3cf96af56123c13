import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RememberSelectionPage } from './remember-selection.page';

const routes: Routes = [{ path: '', component: RememberSelectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RememberSelectionPageRoutingModule {}
