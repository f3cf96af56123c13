/*
 * Declares the voices page, gives its template the common, forms and Ionic directives and brings
 * in its child route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AllVoicesPageRoutingModule } from './all-voices-routing.module';
import { AllVoicesPage } from './all-voices.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AllVoicesPageRoutingModule],
  declarations: [AllVoicesPage],
})
export class AllVoicesPageModule {}
