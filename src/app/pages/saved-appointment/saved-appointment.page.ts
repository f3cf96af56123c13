import { Component } from '@angular/core';

@Component({
  selector: 'app-saved-appointment',
  templateUrl: './saved-appointment.page.html',
  styleUrls: ['./saved-appointment.page.scss'],
  standalone: false,
})
export class SavedAppointmentPage {}
