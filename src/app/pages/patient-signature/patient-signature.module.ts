/*
 * Declares the patient signature page with its routes. `SignaturePadModule` is imported because a
 * declared page can use only the components that its own module declares or imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SignaturePadModule } from '../../components/signature-pad/signature-pad.module';
import { PatientSignaturePageRoutingModule } from './patient-signature-routing.module';
import { PatientSignaturePage } from './patient-signature.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SignaturePadModule, PatientSignaturePageRoutingModule],
  declarations: [PatientSignaturePage],
})
export class PatientSignaturePageModule {}
