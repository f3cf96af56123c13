import { Component } from '@angular/core';

@Component({
  selector: 'app-choose-appointment',
  templateUrl: './choose-appointment.page.html',
  styleUrls: ['./choose-appointment.page.scss'],
  standalone: false,
})
export class ChooseAppointmentPage {}
