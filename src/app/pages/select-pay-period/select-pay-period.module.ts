/*
 * Declares the pay-period page with the Angular, Ionic and shared component modules available to
 * its template, and brings in its child route, so one import provides both.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { SelectPayPeriodPageRoutingModule } from './select-pay-period-routing.module';
import { SelectPayPeriodPage } from './select-pay-period.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule, SelectPayPeriodPageRoutingModule],
  declarations: [SelectPayPeriodPage],
})
export class SelectPayPeriodPageModule {}
