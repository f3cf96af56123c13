/*
 * Loads the saved pair of times, lets the user replace either one and sends the pair back. Two
 * text fields are the shared state: the load and the pickers write them, and Save builds its
 * request from them. The rules module decides what counts as a readable time, so the handlers here
 * only store accepted values. Leaving for the Daily tab happens after a successful save or through
 * the back arrow.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { LocalStoreService } from '../../native/local-store.service';
import { openedAnew } from '../../shared/opened-anew';
import {
  TIME_REQUIRED_MESSAGE,
  buildBunchTimeRequest,
  fieldsFromAnswer,
  pickedTime,
  pickerValue,
  shownTime,
} from './bunch-time.rules';

/** The employee's usual bundle check-in and check-out times, which the manual entry screen offers first. */
@Component({
  selector: 'app-bunch-time',
  templateUrl: './bunch-time.page.html',
  standalone: false,
})
export class BunchTimePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly navController = inject(NavController);
  /** A time picked while the saved pair is on its way is kept. */
  private pickedSinceLoad = false;

  checkinTimeValue = '';
  checkoutTimeValue = '';

  readonly pickerValue = pickerValue;
  readonly shownTime = shownTime;

  ngOnInit(): void {
    this.getUserCheckInCheckOut();
  }

  getUserCheckInCheckOut(): void {
    this.api.getBunchTime(this.store.get('login-name') ?? '').subscribe({
      next: (answer) => {
        const fields = fieldsFromAnswer(answer);
        // One flag covers both pickers, so a pick in either makes a late answer leave both fields
        // alone.
        if (fields && !this.pickedSinceLoad) {
          this.checkinTimeValue = fields.checkinTimeValue;
          this.checkoutTimeValue = fields.checkoutTimeValue;
        }
      },
      error: (error: { status?: number }) =>
        console.warn(`[bunch time] load failed, status ${error?.status ?? 'none'}`),
    });
  }

  owlChangeCheckInTime(value: string | string[] | null | undefined): void {
    const picked = pickedTime(value);
    // A cleared or unreadable picker value comes back as empty text and is ignored, so the earlier
    // time stays in the field.
    if (picked) {
      this.checkinTimeValue = picked;
      this.pickedSinceLoad = true;
    }
  }

  owlChangeCheckOutTime(value: string | string[] | null | undefined): void {
    const picked = pickedTime(value);
    if (picked) {
      this.checkoutTimeValue = picked;
      this.pickedSinceLoad = true;
    }
  }

  submitButton(): void {
    const request = buildBunchTimeRequest(
      { checkinTimeValue: this.checkinTimeValue, checkoutTimeValue: this.checkoutTimeValue },
      this.store.get('login-name'),
    );
    // Null means that neither time was chosen. With just one chosen the request is still built,
    // and the other is filled with the current time.
    if (!request) {
      this.util.presentToast(TIME_REQUIRED_MESSAGE);
      return;
    }
    this.api.submitBunchTime(request).subscribe({
      next: () => void this.navController.navigateRoot('/tabs/current', openedAnew()),
      // The page stays open with its fields untouched, so pressing Save again repeats the same
      // request.
      error: (error: { status?: number }) =>
        console.warn(`[bunch time] save failed, status ${error?.status ?? 'none'}`),
    });
  }

  back(): void {
    void this.navController.navigateRoot('/tabs/current', openedAnew());
  }
}
