import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RecordSamplePage } from './record-sample.page';

const routes: Routes = [{ path: '', component: RecordSamplePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RecordSamplePageRoutingModule {}
