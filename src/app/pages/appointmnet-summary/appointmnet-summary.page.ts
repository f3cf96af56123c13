import { Component } from '@angular/core';

@Component({
  selector: 'app-appointmnet-summary',
  templateUrl: './appointmnet-summary.page.html',
  styleUrls: ['./appointmnet-summary.page.scss'],
  standalone: false,
})
export class AppointmnetSummaryPage {}
