import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChooseAppointmentPage } from './choose-appointment.page';

const routes: Routes = [{ path: '', component: ChooseAppointmentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChooseAppointmentPageRoutingModule {}
