import { Component } from '@angular/core';

@Component({
  selector: 'app-appointment-note',
  templateUrl: './appointment-note.page.html',
  styleUrls: ['./appointment-note.page.scss'],
  standalone: false,
})
export class AppointmentNotePage {}
