import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ChooseAppointmentPageRoutingModule } from './choose-appointment-routing.module';
import { ChooseAppointmentPage } from './choose-appointment.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ChooseAppointmentPageRoutingModule],
  declarations: [ChooseAppointmentPage],
})
export class ChooseAppointmentPageModule {}
