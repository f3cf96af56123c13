/*
 * Declares the employee voice sample page, gives its template the common, forms and Ionic
 * directives, and pulls in its route through the routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EployeerecSamplePageRoutingModule } from './eployeerec-sample-routing.module';
import { EployeerecSamplePage } from './eployeerec-sample.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, EployeerecSamplePageRoutingModule],
  declarations: [EployeerecSamplePage],
})
export class EployeerecSamplePageModule {}
