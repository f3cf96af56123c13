/*
 * Declares WitnessSignaturePage and joins it to its child route and to SignaturePadModule, which
 * has to be imported here for Angular to recognise the drawing pad inside the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SignaturePadModule } from '../../components/signature-pad/signature-pad.module';
import { WitnessSignaturePageRoutingModule } from './witness-signature-routing.module';
import { WitnessSignaturePage } from './witness-signature.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SignaturePadModule, WitnessSignaturePageRoutingModule],
  declarations: [WitnessSignaturePage],
})
export class WitnessSignaturePageModule {}
