import { Component } from '@angular/core';

@Component({
  selector: 'app-add-edit-medication',
  templateUrl: './add-edit-medication.page.html',
  styleUrls: ['./add-edit-medication.page.scss'],
  standalone: false,
})
export class AddEditMedicationPage {}
