/*
 * Checks where the pay-period total gets computed and how its result finds the way back to the
 * subscriber. With a worker, the API client describes the request, the service posts it as a
 * numbered job, and the reply settles the subscriber waiting under that number. Without one, the
 * client's own answer is summed on the main thread. A worker that fails later is dropped, and its
 * waiting jobs are run on the page through fetch. The fake worker records jobs and answers only
 * when a test tells it to, so the tests control the order of events.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, switchMap, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { BackOfficeRequest } from '../../api/back-office-request';
import { AppointmentListRequest, AppointmentListRow } from '../../models';
import { PayPeriodHoursJob, PayPeriodHoursReply, runPayPeriodHoursJob } from './pay-period-hours-job';
import { PayPeriodHoursService } from './pay-period-hours.service';

const START = '2024-03-05';
const LIST_REQUEST: AppointmentListRequest = {
  username: 'ann@x.org',
  UserType: 'Employee',
  Status: 'Pending,Approved',
  Type: 5,
  PageNumber: 1,
  PageSize: 20000,
};
const DESCRIBED: BackOfficeRequest = {
  method: 'POST',
  url: 'https://bo.agency.org/api/appointment/GetElectronicLumpAppointment',
  headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
  body: JSON.stringify(LIST_REQUEST),
};
/**
 * The shared date lies inside the period that begins on START, so these hours count whenever that
 * start is used.
 */
const rows = (...hours: string[]) =>
  hours.map((TotalWorkedHour, index) => ({ Id: index + 1, AppointmentDate: '2024-03-06T08:00:00', TotalWorkedHour }) as AppointmentListRow);

type Send = (described: BackOfficeRequest) => Observable<string>;
/** The client's side: describes the request (the token read) and hands it to the sender. */
const through = (described: Observable<BackOfficeRequest>) => (_request: AppointmentListRequest, send: Send) =>
  described.pipe(switchMap(send));

/** The page's side of a worker: records what it is sent; a test answers or breaks it. */
class FakeWorker extends EventTarget {
  /**
   * Static, so tests can reach the instance that the service creates itself; it has to be emptied
   * before each test.
   */
  static started: FakeWorker[] = [];
  readonly jobs: PayPeriodHoursJob[] = [];
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    super();
    FakeWorker.started.push(this);
  }

  postMessage(job: PayPeriodHoursJob): void {
    this.jobs.push(job);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * dispatchEvent calls listeners synchronously, so the subscriber is settled by the time this
   * returns.
   */
  reply(data: PayPeriodHoursReply): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }

  /** Runs a job as the real worker does, against an answer body. */
  async run(job: PayPeriodHoursJob, body: string, status = 200): Promise<void> {
    // The sender ignores the request and returns the given body, while parsing and summing are the
    // real job code.
    this.reply(await runPayPeriodHoursJob(job, async () => new Response(body, { status })));
  }
}

describe('PayPeriodHoursService', () => {
  let hours: PayPeriodHoursService;
  let api: { getAppointmentNew: ReturnType<typeof vi.fn>; getAppointmentNewThrough: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    FakeWorker.started = [];
    api = {
      getAppointmentNew: vi.fn<(r: AppointmentListRequest) => Observable<AppointmentListRow[]>>(() => of(rows('01:00', '00:30'))),
      getAppointmentNewThrough: vi.fn(through(of(DESCRIBED))),
    };
    // The service has no providedIn, so it must be listed here to be injectable.
    TestBed.configureTestingModule({ providers: [PayPeriodHoursService, { provide: ApiService, useValue: api }] });
    hours = TestBed.inject(PayPeriodHoursService);
  });

  // Removes the Worker and fetch stubs, which would otherwise leak into the tests without a
  // worker.
  afterEach(() => vi.unstubAllGlobals());

  describe('where no worker can run', () => {
    // Relies on Worker being undefined in the test runtime. The client's default rows give 01:00 +
    // 00:30 = 01:30.
    it('sums the HTTP client answer here', async () => {
      expect(await firstValueFrom(hours.total(LIST_REQUEST, START))).toBe('01:30');
      expect(api.getAppointmentNew).toHaveBeenCalledExactlyOnceWith(LIST_REQUEST);
    });

    it('hands a failed request over with its status', async () => {
      api.getAppointmentNew.mockReturnValue(throwError(() => ({ status: 503 })));
      await expect(firstValueFrom(hours.total(LIST_REQUEST, START))).rejects.toEqual({ status: 503 });
    });

    it('falls back here when the web view refuses a module worker', async () => {
      // The constructor throws while the service starts its worker; the service catches that and
      // remembers null, so the sum goes through the client.
      vi.stubGlobal(
        'Worker',
        class {
          constructor() {
            throw new TypeError('Module scripts are not supported on DedicatedWorker yet.');
          }
        },
      );
      expect(await firstValueFrom(hours.total(LIST_REQUEST, START))).toBe('01:30');
    });
  });

  describe('with a worker', () => {
    // Stubbing after the service was injected is early enough, because it looks for Worker only
    // when a total is first subscribed to.
    beforeEach(() => vi.stubGlobal('Worker', FakeWorker));

    it('starts one module worker and hands it the described request, never asking the HTTP client', async () => {
      const totals: string[] = [];
      hours.total(LIST_REQUEST, START).subscribe((total) => totals.push(total));
      hours.total(LIST_REQUEST, null).subscribe((total) => totals.push(total));
      // The description is emitted synchronously here, so both jobs are already posted at this
      // point.
      const [worker] = FakeWorker.started;
      expect(FakeWorker.started.length).toBe(1);
      expect(worker.options).toEqual({ type: 'module' });
      expect(worker.jobs).toEqual([
        { id: 1, request: DESCRIBED, start: START },
        { id: 2, request: DESCRIBED, start: null },
      ]);
      expect(api.getAppointmentNewThrough).toHaveBeenCalledWith(LIST_REQUEST, expect.any(Function));
      // The minus sign is dropped before adding: 02:00 + 00:15 = 02:15. The second job stays
      // unanswered, so one total is expected.
      await worker.run(worker.jobs[0], JSON.stringify(rows('02:00', '-00:15')));
      expect(totals).toEqual(['02:15']);
      expect(api.getAppointmentNew).not.toHaveBeenCalled();
    });

    it('gives each reply to its own job, whatever the order', async () => {
      const first = firstValueFrom(hours.total(LIST_REQUEST, START));
      const second = firstValueFrom(hours.total(LIST_REQUEST, START));
      const [worker] = FakeWorker.started;
      // Answering the second job first shows that replies are matched by id and not by arrival.
      await worker.run(worker.jobs[1], JSON.stringify(rows('03:00')));
      await worker.run(worker.jobs[0], JSON.stringify(rows('09:00')));
      expect([await first, await second]).toEqual(['09:00', '03:00']);
    });

    it.each([
      ['its HTTP status', 500, 500],
      ['no status when nothing came back', 0, 0],
    ])('fails with %s', async (_case, status, expected) => {
      const failure = firstValueFrom(hours.total(LIST_REQUEST, START)).catch((error: unknown) => error);
      const [worker] = FakeWorker.started;
      worker.reply({ id: worker.jobs[0].id, ok: false, status });
      expect(await failure).toEqual({ status: expected });
    });

    it('waits for the token read before posting, and posts nothing when that read fails', async () => {
      const described = new Subject<BackOfficeRequest>();
      // The two one-time implementations are used in call order: the first total waits on the
      // subject, the second fails at once.
      api.getAppointmentNewThrough
        .mockImplementationOnce(through(described))
        .mockImplementationOnce(through(throwError(() => new Error('store locked'))));
      hours.total(LIST_REQUEST, START).subscribe();
      const failure = firstValueFrom(hours.total(LIST_REQUEST, START)).catch((error: Error) => error.message);
      const [worker] = FakeWorker.started;
      expect(worker.jobs).toEqual([]);
      described.next(DESCRIBED);
      // Ids are given out after the token read, so the failed request used none and the first job
      // gets 1.
      expect(worker.jobs.map((job) => job.id)).toEqual([1]);
      expect(await failure).toBe('store locked');
    });

    it('when the worker cannot run, sends its waiting jobs here as described, and later sums through the client', async () => {
      const send = vi.fn<typeof fetch>(async () => new Response(JSON.stringify(rows('04:00'))));
      // The service looks up the global fetch when it runs a job, so the stub must be in place
      // before the worker's error event.
      vi.stubGlobal('fetch', send);
      const waiting = firstValueFrom(hours.total(LIST_REQUEST, START));
      const [worker] = FakeWorker.started;
      worker.dispatchEvent(new Event('error'));
      expect(worker.terminated).toBe(true);
      expect(await waiting).toBe('04:00');
      expect(send).toHaveBeenCalledExactlyOnceWith(DESCRIBED.url, expect.objectContaining({ headers: DESCRIBED.headers }));
      // The total changes from 04:00 to 01:30 because this sum comes from the client's rows
      // instead of fetch. The service keeps null for the worker, so no second one is started.
      expect(await firstValueFrom(hours.total(LIST_REQUEST, START))).toBe('01:30');
      expect(api.getAppointmentNew).toHaveBeenCalledTimes(1);
      expect(FakeWorker.started.length).toBe(1);
    });

    it('sends here a job whose token read ends after the worker failed', async () => {
      vi.stubGlobal('fetch', vi.fn<typeof fetch>(async () => new Response(JSON.stringify(rows('02:00')))));
      const described = new Subject<BackOfficeRequest>();
      api.getAppointmentNewThrough.mockImplementationOnce(through(described));
      const total = firstValueFrom(hours.total(LIST_REQUEST, START));
      const [worker] = FakeWorker.started;
      // The worker path was chosen at subscription, but the job has no id yet and is not among the
      // waiting ones. The service looks for the worker again when the description arrives, finds
      // none and runs the job on the page.
      worker.dispatchEvent(new Event('error'));
      described.next(DESCRIBED);
      expect(await total).toBe('02:00');
      expect(worker.jobs).toEqual([]);
    });

    it('stops the worker with the screen', () => {
      hours.total(LIST_REQUEST, START).subscribe();
      // Resetting the module destroys its injector, which calls the service's ngOnDestroy.
      TestBed.resetTestingModule();
      expect(FakeWorker.started[0].terminated).toBe(true);
    });
  });
});
