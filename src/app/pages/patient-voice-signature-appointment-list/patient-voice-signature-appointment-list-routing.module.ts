/*
 * Maps the empty child path to the appointment list page, so the parent route alone decides the
 * address, and exports the router directives along with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PatientVoiceSignatureAppointmentListPage } from './patient-voice-signature-appointment-list.page';

const routes: Routes = [{ path: '', component: PatientVoiceSignatureAppointmentListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PatientVoiceSignatureAppointmentListPageRoutingModule {}
