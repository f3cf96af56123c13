import { Component } from '@angular/core';

@Component({
  selector: 'app-medication',
  templateUrl: './medication.page.html',
  styleUrls: ['./medication.page.scss'],
  standalone: false,
})
export class MedicationPage {}
