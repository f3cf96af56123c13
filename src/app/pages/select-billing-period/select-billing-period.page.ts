/*
 * Lets the user pick a back-billing day and stores it on the phone under pay_billing_date. Each
 * entry derives the latest day from the stored pay_period_date; saving or going back returns to
 * the Daily tab.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { LocalStoreService } from '../../native/local-store.service';
import { openedAnew } from '../../shared/opened-anew';
import { dayToSave, pickedCalendarDay, shownDay } from '../select-pay-period/select-pay-period.rules';
import { latestBillingDay } from './select-billing-period.rules';

/** Keeps a back-billing day on the phone, before the current pay period. */
@Component({
  selector: 'app-select-billing-period',
  templateUrl: './select-billing-period.page.html',
  standalone: false,
})
export class SelectBillingPeriodPage {
  private readonly store = inject(LocalStoreService);
  private readonly navController = inject(NavController);

  maxDate = '';
  startDate = '';

  get shownStartDate(): string {
    return shownDay(this.startDate);
  }

  ionViewWillEnter(): void {
    this.endDate();
  }

  /**
   * Runs on each entry, because Ionic can keep the page instance alive while pay_period_date
   * changes elsewhere. With '2024-03-01' stored, maxDate becomes '2024-02-29'.
   */
  endDate(): void {
    this.maxDate = latestBillingDay(this.store.get('pay_period_date'));
  }

  changeDate(value: string | string[] | null | undefined): void {
    // An empty or unreadable picker value gives '', so the earlier pick stays.
    this.startDate = pickedCalendarDay(value) || this.startDate;
  }

  submit(): void {
    // An empty field is saved as today's local date, not as an empty text.
    this.store.set('pay_billing_date', dayToSave(this.startDate));
    void this.navController.navigateRoot('/tabs/current', openedAnew());
  }

  back(): void {
    void this.navController.navigateRoot('/tabs/current', openedAnew());
  }
}
