import { Component } from '@angular/core';

@Component({
  selector: 'app-patientforms-list',
  templateUrl: './patientforms-list.page.html',
  styleUrls: ['./patientforms-list.page.scss'],
  standalone: false,
})
export class PatientformsListPage {}
