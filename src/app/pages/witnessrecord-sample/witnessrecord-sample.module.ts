/*
 * Declares the recording page, gives its template the common, forms and Ionic features, and brings
 * in the child route that displays the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { WitnessrecordSamplePageRoutingModule } from './witnessrecord-sample-routing.module';
import { WitnessrecordSamplePage } from './witnessrecord-sample.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, WitnessrecordSamplePageRoutingModule],
  declarations: [WitnessrecordSamplePage],
})
export class WitnessrecordSamplePageModule {}
