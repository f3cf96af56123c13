import { Component } from '@angular/core';

@Component({
  selector: 'app-select-billing-period',
  templateUrl: './select-billing-period.page.html',
  styleUrls: ['./select-billing-period.page.scss'],
  standalone: false,
})
export class SelectBillingPeriodPage {}
