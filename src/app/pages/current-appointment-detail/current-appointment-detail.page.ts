import { Component } from '@angular/core';

@Component({
  selector: 'app-current-appointment-detail',
  templateUrl: './current-appointment-detail.page.html',
  styleUrls: ['./current-appointment-detail.page.scss'],
  standalone: false,
})
export class CurrentAppointmentDetailPage {}
