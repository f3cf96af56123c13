/*
 * Reads the visit from the query parameter and shows it together with its activities. The
 * parameter stream emits as soon as it is subscribed to in the constructor, so the row is already
 * set when Ionic's enter hook asks for the activities. The rules module does the parsing,
 * formatting and request building; this class holds the state and the calls.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { ApiService } from '../../api/api.service';
import { ActivityRecord, AppointmentListRow } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import {
  activityLine,
  buildActivityRequest,
  parseSummaryRow,
  summaryDate,
  summaryTime,
  summaryTitle,
} from './appointmnet-summary.rules';

/** The read-only summary of one submitted visit, opened from the Submitted tab. */
@Component({
  selector: 'app-appointmnet-summary',
  templateUrl: './appointmnet-summary.page.html',
  styleUrls: ['./appointmnet-summary.page.scss'],
  standalone: false,
})
export class AppointmnetSummaryPage {
  private readonly api = inject(ApiService);
  private readonly store = inject(LocalStoreService);
  private readonly router = inject(Router);

  /** The row handed over; null when the address carried none that could be read. */
  appointment: AppointmentListRow | null = null;
  tasks: ActivityRecord[] = [];

  /**
   * Templates can reach only members of the component, so the imported rule functions are exposed
   * as fields.
   */
  readonly title = summaryTitle;
  readonly date = summaryDate;
  readonly time = summaryTime;
  readonly activity = activityLine;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        this.appointment = parseSummaryRow(params.get('appointment'));
        if (!this.appointment) {
          console.warn('[summary] no readable appointment in the address');
        }
      });
  }

  ionViewWillEnter(): void {
    this.getActivities();
  }

  getActivities(): void {
    // Both an unreadable row and a row without an employee leave this null, and then no call is
    // made.
    const request = this.appointment && buildActivityRequest(this.appointment, this.store.get('login-name'));
    if (!request) {
      return;
    }
    this.api.getActivities(request).subscribe({
      // A null answer is turned into an empty list, so tasks stays an array.
      next: (tasks) => (this.tasks = tasks ?? []),
      error: (error: { status?: number }) =>
        console.warn(`[summary] activities of ${request.appointmentId} failed, status ${error?.status ?? 'none'}`),
    });
  }

  back(): void {
    void this.router.navigate(['/tabs/completed']);
  }
}
