/*
 * Declares CreateAppointmentPage and gives its template the common, forms, Ionic and shared
 * component modules.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { CreateAppointmentPageRoutingModule } from './create-appointment-routing.module';
import { CreateAppointmentPage } from './create-appointment.page';

/**
 * Importing the routing module brings in the page's route, so loading this module is enough to
 * reach it.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ComponentsModule, CreateAppointmentPageRoutingModule],
  declarations: [CreateAppointmentPage],
})
export class CreateAppointmentPageModule {}
