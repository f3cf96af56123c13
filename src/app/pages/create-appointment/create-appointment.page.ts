import { Component } from '@angular/core';

@Component({
  selector: 'app-create-appointment',
  templateUrl: './create-appointment.page.html',
  styleUrls: ['./create-appointment.page.scss'],
  standalone: false,
})
export class CreateAppointmentPage {}
