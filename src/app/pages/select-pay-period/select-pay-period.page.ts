import { Component } from '@angular/core';

@Component({
  selector: 'app-select-pay-period',
  templateUrl: './select-pay-period.page.html',
  styleUrls: ['./select-pay-period.page.scss'],
  standalone: false,
})
export class SelectPayPeriodPage {}
