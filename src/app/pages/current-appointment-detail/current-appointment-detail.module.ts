/*
 * Bundles the checked-in page with its child route and the Ionic, forms and shared components its
 * template can use. The page is not standalone, so it has to be declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { CurrentAppointmentDetailPageRoutingModule } from './current-appointment-detail-routing.module';
import { CurrentAppointmentDetailPage } from './current-appointment-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule, CurrentAppointmentDetailPageRoutingModule],
  declarations: [CurrentAppointmentDetailPage],
})
export class CurrentAppointmentDetailPageModule {}
