import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProviderSignaturePage } from './provider-signature.page';

const routes: Routes = [{ path: '', component: ProviderSignaturePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProviderSignaturePageRoutingModule {}
