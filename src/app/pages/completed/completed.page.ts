import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { defaultIfEmpty, map, take } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { AppointmentListRow, EmployeeAccessFeatures } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { AccessFeaturesService } from '../../services/access-features.service';
import { FlowNavigationService } from '../../services/flow-navigation.service';
import {
  LIST_PAGE_SIZE,
  ListUser,
  buildAppointmentListRequest,
  buildPayPeriodHoursRequest,
  rewriteListRows,
} from '../../shared/list-records';
import { PageOutcome, PagedList } from '../../shared/paged-list';
import { payPeriodStartFrom, statusBadge, submittedRowTitle } from './completed.rules';
import { PayPeriodHoursService } from './pay-period-hours.service';

export const COMPLETED_PATH = '/tabs/completed';
export const REFRESH_DELAY_MS = 2000;
export const NEXT_PAGE_DELAY_MS = 500;

/** The Submitted tab: submitted visits page by page, and the hours worked in the pay period. */
@Component({
  selector: 'app-completed',
  templateUrl: './completed.page.html',
  styleUrls: ['./completed.page.scss'],
  standalone: false,
  providers: [PayPeriodHoursService],
})
export class CompletedPage {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly accessFeatures = inject(AccessFeaturesService);
  private readonly hours = inject(PayPeriodHoursService);
  private readonly router = inject(Router);

  readonly list = new PagedList<AppointmentListRow>();
  get pageSize(): typeof LIST_PAGE_SIZE {
    return LIST_PAGE_SIZE;
  }
  /** Start of the pay period, "YYYY-MM-DD"; null while none is known. */
  payPeriodDate: string | null = null;
  /** Shown once the first sum is made. */
  totalTimeWorked: string | null = null;
  // Only the newest pay-period sequence may set the start and the total.
  private payPeriodRun = 0;

  readonly rowTitle = submittedRowTitle;
  readonly badge = statusBadge;

  get appointments(): AppointmentListRow[] {
    return this.list.rows;
  }

  get pageNo(): number {
    return this.list.pageNo;
  }

  constructor() {
    // Every arrival at the tab is an entry, also the return from a screen outside the tabs, which
    // gives the tab's own page no view-enter event.
    const flow = inject(FlowNavigationService);
    flow
      .arrivals(COMPLETED_PATH)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.reload());
    flow
      .signedInAgain(COMPLETED_PATH)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.reload());
  }

  doRefresh(event: RefresherCustomEvent): void {
    setTimeout(() => {
      this.reload();
      event.target.complete();
    }, REFRESH_DELAY_MS);
  }

  newInfinite(event: InfiniteScrollCustomEvent): void {
    setTimeout(() => {
      this.list.nextPage();
      this.getData();
      event.target.complete();
    }, NEXT_PAGE_DELAY_MS);
  }

  appointmentSumary(row: AppointmentListRow): void {
    this.router.navigate(['/appointmnet-summary'], { queryParams: { appointment: JSON.stringify(row) } });
  }

  getData(): void {
    this.getAppointments();
  }

  getAppointments(): void {
    const user = this.user();
    const page = this.list.pageNo;
    this.util.present('');
    this.list.load(
      (asked) =>
        this.api
          .getAppointmentNew(buildAppointmentListRequest('submitted', user, new Date(), asked))
          .pipe(map(rewriteListRows)),
      (outcome) => this.pageSettled(outcome, page),
    );
  }

  /** Fetches the period start (the label only goes to the log), then sums the period's hours. */
  getTabs(label: string): void {
    const run = ++this.payPeriodRun;
    const next = () => this.getAllAppointments(run);
    this.accessFeatures
      .fetch()
      .pipe(take(1), defaultIfEmpty(null))
      .subscribe({
        next: (answer: EmployeeAccessFeatures[] | null) => {
          if (run === this.payPeriodRun) {
            this.payPeriodDate = payPeriodStartFrom(answer, this.payPeriodDate);
          }
          next();
        },
        error: (error: { status?: number }) => {
          console.warn(`[submitted] ${label} access features failed, status ${error?.status ?? 'none'}`);
          next();
        },
      });
  }

  getAllAppointments(run = this.payPeriodRun): void {
    if (run !== this.payPeriodRun) {
      return;
    }
    this.hours.total(buildPayPeriodHoursRequest(this.user(), new Date()), this.payPeriodDate).subscribe({
      next: (total) => {
        if (run === this.payPeriodRun) {
          this.totalTimeWorked = total;
        }
      },
      error: (error: { status?: number | null } | undefined) =>
        console.warn(`[submitted] pay-period hours failed, status ${error?.status ?? 'none'}`),
    });
  }

  private reload(): void {
    this.list.clear();
    this.getData();
    this.getTabs('PayPeriod');
  }

  private pageSettled(outcome: PageOutcome, page: number): void {
    this.util.dismiss();
    if (outcome === 'failed') {
      console.warn(`[submitted] page ${page} failed`);
    }
    if (outcome === 'shown' && this.store.get('isDeletePress') !== null) {
      this.store.remove('isDeletePress');
    }
  }

  private user(): ListUser {
    return { loginName: this.store.get('login-name'), isFamilyMember: this.store.get('isFamilyMember') };
  }
}
