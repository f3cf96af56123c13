/*
 * Bundles the form page with its route, the forms and Ionic directives, and the signature pad
 * module whose component the page finds by type.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SignaturePadModule } from '../../components/signature-pad/signature-pad.module';
import { FormPageRoutingModule } from './form-routing.module';
import { FormPage } from './form.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SignaturePadModule, FormPageRoutingModule],
  declarations: [FormPage],
})
export class FormPageModule {}
