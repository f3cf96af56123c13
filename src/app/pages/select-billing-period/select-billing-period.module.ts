/*
 * Declares the back-billing page together with the Angular, Ionic and shared component modules
 * available to its template, and brings in the page's child route, so importing this module
 * provides both.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { SelectBillingPeriodPageRoutingModule } from './select-billing-period-routing.module';
import { SelectBillingPeriodPage } from './select-billing-period.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule, SelectBillingPeriodPageRoutingModule],
  declarations: [SelectBillingPeriodPage],
})
export class SelectBillingPeriodPageModule {}
