/*
 * Shows the pay-period start known to the back office, lets the user change it, and sends the
 * chosen day back. Each entry fetches the start again and replaces an unsaved pick from an earlier
 * visit, while a pick made during the fetch wins over its answer. A successful save also stores
 * the day under pay_period_date and opens the Daily tab.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApiService } from '../../api/api.service';
import { LocalStoreService } from '../../native/local-store.service';
import { openedAnew } from '../../shared/opened-anew';
import {
  buildPayPeriodRequest,
  dayToSave,
  pickedCalendarDay,
  shownDay,
  startDateFromAnswer,
  todayCalendarDate,
} from './select-pay-period.rules';

/** Tells the back office on which day the employee's pay period begins, and keeps a copy. */
@Component({
  selector: 'app-select-pay-period',
  templateUrl: './select-pay-period.page.html',
  standalone: false,
})
export class SelectPayPeriodPage {
  private readonly api = inject(ApiService);
  private readonly store = inject(LocalStoreService);
  private readonly navController = inject(NavController);
  /** A day picked while the back office's start is on its way is kept. */
  private pickedSinceEntry = false;

  readonly maxDate = todayCalendarDate();
  startDate = '';

  get shownStartDate(): string {
    return shownDay(this.startDate);
  }

  ionViewWillEnter(): void {
    this.getTabs();
  }

  getTabs(): void {
    // Reset before the request, so that an earlier visit's pick no longer blocks the new answer.
    this.pickedSinceEntry = false;
    this.api.checkTabs(this.store.get('login-name') ?? '').subscribe({
      next: (answer) => {
        if (!this.pickedSinceEntry) {
          // The current day goes in as the fallback: an empty list or an unreadable date leaves
          // the field unchanged, while a null start empties it.
          this.startDate = startDateFromAnswer(answer, this.startDate);
        }
      },
      error: (error: { status?: number }) =>
        console.warn(`[pay period] access features failed, status ${error?.status ?? 'none'}`),
    });
  }

  changeDate(value: string | string[] | null | undefined): void {
    const day = pickedCalendarDay(value);
    // An empty or unreadable value changes nothing and does not count as a pick, so a pending
    // answer may still fill the field.
    if (day) {
      this.startDate = day;
      this.pickedSinceEntry = true;
    }
  }

  submitButton(): void {
    // Worked out once, so the day stored after the reply is the day that was sent, even if
    // midnight passes in between.
    const day = dayToSave(this.startDate);
    this.api.uploadPayPeriod(buildPayPeriodRequest(day, this.store.get('login-name'))).subscribe({
      // The copy is stored and the page left after the back office has accepted the day; an error
      // does neither, so the user can try again.
      next: () => {
        this.store.set('pay_period_date', day);
        void this.navController.navigateRoot('/tabs/current', openedAnew());
      },
      error: (error: { status?: number }) => console.warn(`[pay period] save failed, status ${error?.status ?? 'none'}`),
    });
  }

  back(): void {
    void this.navController.navigateRoot('/tabs/current', openedAnew());
  }
}
