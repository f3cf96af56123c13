import { Component } from '@angular/core';

@Component({
  selector: 'app-employee-notes',
  templateUrl: './employee-notes.page.html',
  styleUrls: ['./employee-notes.page.scss'],
  standalone: false,
})
export class EmployeeNotesPage {}
