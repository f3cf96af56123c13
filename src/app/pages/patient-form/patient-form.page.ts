import { Component } from '@angular/core';

@Component({
  selector: 'app-patient-form',
  templateUrl: './patient-form.page.html',
  styleUrls: ['./patient-form.page.scss'],
  standalone: false,
})
export class PatientFormPage {}
