/*
 * Ties the page to its route; the page is not standalone, so the imports here are what let its
 * template use the common, forms and Ionic directives.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AppointmnetSummaryPageRoutingModule } from './appointmnet-summary-routing.module';
import { AppointmnetSummaryPage } from './appointmnet-summary.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AppointmnetSummaryPageRoutingModule],
  declarations: [AppointmnetSummaryPage],
})
export class AppointmnetSummaryPageModule {}
