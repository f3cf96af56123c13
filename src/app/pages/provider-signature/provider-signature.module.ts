import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SignaturePadModule } from '../../components/signature-pad/signature-pad.module';
import { ProviderSignaturePageRoutingModule } from './provider-signature-routing.module';
import { ProviderSignaturePage } from './provider-signature.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SignaturePadModule, ProviderSignaturePageRoutingModule],
  declarations: [ProviderSignaturePage],
})
export class ProviderSignaturePageModule {}
