import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subscriber, map } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { AppointmentListRequest } from '../../models';
import { getHourMinutes, payPeriodDurations } from './completed.rules';
import { PayPeriodHoursJob, PayPeriodHoursReply } from './pay-period-hours-job';

interface WaitingJob {
  subscriber: Subscriber<string>;
  request: AppointmentListRequest;
  start: string | null;
}

/** A sum that failed in the worker: only the HTTP status comes back, as the screen logs it. */
export interface PayPeriodHoursFailure {
  status: number | null;
}

/**
 * The pay-period total of the Submitted tab. Its answer runs to 20 000 rows, so a worker fetches,
 * parses and sums it and the main thread only receives the total; where no worker can run, the
 * HTTP client's answer is summed here.
 */
@Injectable()
export class PayPeriodHoursService implements OnDestroy {
  private readonly api = inject(ApiService);
  /** undefined until first needed; null where no worker can run. */
  private hoursWorker: Worker | null | undefined;
  private lastJobId = 0;
  private readonly waiting = new Map<number, WaitingJob>();

  /**
   * The total of the period that begins on `start`, once; a failure carries the HTTP status. The
   * request is built, with the token as stored then, and sent on subscription.
   */
  total(request: AppointmentListRequest, start: string | null): Observable<string> {
    return new Observable<string>((subscriber) => {
      const worker = this.worker();
      if (!worker) {
        return this.onMainThread(request, start).subscribe(subscriber);
      }
      const id = ++this.lastJobId;
      const built = this.api.getAppointmentNewRequest(request).subscribe({
        next: (described) => {
          // The worker may have failed while the token was being read.
          if (this.hoursWorker !== worker) {
            this.onMainThread(request, start).subscribe(subscriber);
            return;
          }
          this.waiting.set(id, { subscriber, request, start });
          const job: PayPeriodHoursJob = { id, request: described, start };
          worker.postMessage(job);
        },
        error: (error) => subscriber.error(error),
      });
      return () => {
        built.unsubscribe();
        this.waiting.delete(id);
      };
    });
  }

  ngOnDestroy(): void {
    this.hoursWorker?.terminate();
    this.waiting.clear();
  }

  private onMainThread(request: AppointmentListRequest, start: string | null): Observable<string> {
    return this.api.getAppointmentNew(request).pipe(map((rows) => getHourMinutes(payPeriodDurations(rows, start))));
  }

  private worker(): Worker | null {
    if (this.hoursWorker === undefined) {
      this.hoursWorker = typeof Worker === 'undefined' ? null : this.startWorker();
    }
    return this.hoursWorker;
  }

  private startWorker(): Worker | null {
    try {
      const worker = new Worker(new URL('./pay-period-hours.worker', import.meta.url), { type: 'module' });
      worker.addEventListener('message', (event: MessageEvent<PayPeriodHoursReply>) => this.settle(event.data));
      worker.addEventListener('error', () => this.abandonWorker());
      return worker;
    } catch {
      // Web views without module workers refuse to start one.
      return null;
    }
  }

  private settle(reply: PayPeriodHoursReply): void {
    const job = this.waiting.get(reply.id);
    if (!job) {
      return;
    }
    this.waiting.delete(reply.id);
    if (reply.ok) {
      job.subscriber.next(reply.total);
      job.subscriber.complete();
    } else {
      const failure: PayPeriodHoursFailure = { status: reply.status };
      job.subscriber.error(failure);
    }
  }

  /**
   * The worker reports an error only when its script cannot be loaded or run (its job handler never
   * throws), so no waiting job was sent yet: they and all later sums take the main-thread path.
   */
  private abandonWorker(): void {
    this.hoursWorker?.terminate();
    this.hoursWorker = null;
    const stranded = [...this.waiting.values()];
    this.waiting.clear();
    for (const { subscriber, request, start } of stranded) {
      this.onMainThread(request, start).subscribe(subscriber);
    }
  }
}
