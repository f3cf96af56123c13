import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subscriber, defer, map } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { AppointmentListRequest } from '../../models';
import { getHourMinutes, payPeriodDurations } from './completed.rules';
import { PayPeriodHoursJob, PayPeriodHoursReply, runPayPeriodHoursJob } from './pay-period-hours-job';

interface WaitingJob {
  subscriber: Subscriber<string>;
  job: PayPeriodHoursJob;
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
   * request is built, with the token as stored then, and sent on subscription; the client's time
   * limit and session renewal hold for the worker's request too.
   */
  total(request: AppointmentListRequest, start: string | null): Observable<string> {
    return defer(() =>
      this.worker()
        ? this.api.getAppointmentNewThrough(request, (described) => this.inWorker({ request: described, start }))
        : this.onMainThread(request, start),
    );
  }

  private inWorker(job: Omit<PayPeriodHoursJob, 'id'>): Observable<string> {
    return new Observable<string>((subscriber) => {
      const id = ++this.lastJobId;
      const worker = this.worker();
      this.waiting.set(id, { subscriber, job: { ...job, id } });
      if (worker) {
        worker.postMessage({ ...job, id });
      } else {
        // The worker failed while the token was being read.
        this.runHere(id);
      }
      return () => this.waiting.delete(id);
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
   * throws), so no waiting job was sent yet: they run here, and all later sums take the main-thread
   * path.
   */
  private abandonWorker(): void {
    this.hoursWorker?.terminate();
    this.hoursWorker = null;
    for (const id of [...this.waiting.keys()]) {
      this.runHere(id);
    }
  }

  private runHere(id: number): void {
    const waiting = this.waiting.get(id);
    if (waiting) {
      void runPayPeriodHoursJob(waiting.job, (input, init) => fetch(input, init)).then((reply) => this.settle(reply));
    }
  }
}
