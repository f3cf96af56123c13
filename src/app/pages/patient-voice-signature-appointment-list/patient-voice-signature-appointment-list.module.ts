/*
 * Declares the appointment list page together with the common, forms and Ionic modules for its
 * template, and imports the child route, so that importing this one module brings both page and
 * route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PatientVoiceSignatureAppointmentListPageRoutingModule } from './patient-voice-signature-appointment-list-routing.module';
import { PatientVoiceSignatureAppointmentListPage } from './patient-voice-signature-appointment-list.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PatientVoiceSignatureAppointmentListPageRoutingModule],
  declarations: [PatientVoiceSignatureAppointmentListPage],
})
export class PatientVoiceSignatureAppointmentListPageModule {}
