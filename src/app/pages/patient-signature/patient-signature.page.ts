import { Component } from '@angular/core';

@Component({
  selector: 'app-patient-signature',
  templateUrl: './patient-signature.page.html',
  styleUrls: ['./patient-signature.page.scss'],
  standalone: false,
})
export class PatientSignaturePage {}
