import { Component } from '@angular/core';

@Component({
  selector: 'app-patient-voice-signature-appointment-list',
  templateUrl: './patient-voice-signature-appointment-list.page.html',
  styleUrls: ['./patient-voice-signature-appointment-list.page.scss'],
  standalone: false,
})
export class PatientVoiceSignatureAppointmentListPage {}
