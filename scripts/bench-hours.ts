/**
 * Times the Submitted tab's pay-period sum over a 20 000-row answer on this machine:
 * `npx tsx scripts/bench-hours.ts`. Prints figures; it is not a test.
 *
 * Old path: the HTTP client parses the answer and the page sums it, both on the main thread.
 * New path: a worker fetches, parses and sums; the main thread posts the job and applies the total.
 */
import { performance } from 'node:perf_hooks';
import { Worker, isMainThread, parentPort } from 'node:worker_threads';

import { getHourMinutes, payPeriodDurations } from '../src/app/pages/completed/completed.rules';
import { PayPeriodHoursJob, PayPeriodHoursReply, runPayPeriodHoursJob } from '../src/app/pages/completed/pay-period-hours-job';

const ROWS = 20_000;
const RUNS = 20;
const START = '2024-03-05';
const WORKED = ['00:30', '1:75', '-00:45', '02:00:30', null, '', 'PT1H', '5400000', 'abc'];

/** An answer row with the keys the back office sends, so the JSON is as large as the real one. */
function answerRow(k: number) {
  const day = String(1 + (k % 20)).padStart(2, '0');
  return {
    Id: 100_000 + k,
    Name: 'Health check',
    SubType: 'Skilled Nursing',
    ServiceType: 'Medication Management',
    EmployeeName: 'Lena Ortiz',
    PatientName: 'Grace Lee',
    PatientId: 107,
    PatientImageUrl: 'pictures/patients/107.png',
    Employee: { FirstName: 'Lena', LastName: 'Ortiz', ImageUrl: 'pictures/employees/13.png', EmployeeType: 'Supervision' },
    Patient: { FirstName: 'Grace', LastName: 'Lee', ImageUrl: 'pictures/patients/107.png', Address: '12 Elm St, Columbus, OH' },
    AppointmentDate: `2024-03-${day}T09:15:00`,
    Notes: null,
    GPSAvailable: true,
    ExpectedCheckInTime: '09:15',
    ExpectedCheckOutTime: '10:15',
    ConsumerAddress: '12 Elm St, Columbus, OH',
    CheckInTime: `2024-03-${day}T09:15:00`,
    CheckOutTime: `2024-03-${day}T09:45:00`,
    IsCheckedIn: true,
    VoiceSignature: false,
    Status: k % 2 ? 'Pending' : 'Approved',
    TotalWorkedHour: WORKED[k % WORKED.length],
    ManuallySubmitted: false,
    Declined: false,
    Comment: null,
    isSaveLater: false,
    EmployeeNotes: null,
    EmployeeNoteType: null,
  };
}

const answerText = () => JSON.stringify(Array.from({ length: ROWS }, (_, k) => answerRow(k)));

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** The worker side: answers every job from the same canned body, as the back office would. */
function serveJobs(): void {
  const text = answerText();
  const send = async () => new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } });
  parentPort?.on('message', async (job: PayPeriodHoursJob) => {
    const t0 = performance.now();
    const reply = await runPayPeriodHoursJob(job, send);
    parentPort?.postMessage({ reply, workerMs: performance.now() - t0 });
  });
}

function oldPath(text: string): { total: string; parse: number[]; sum: number[] } {
  const parse: number[] = [];
  const sum: number[] = [];
  let total = '';
  for (let run = 0; run < RUNS; run++) {
    const t0 = performance.now();
    const rows = JSON.parse(text);
    const t1 = performance.now();
    total = getHourMinutes(payPeriodDurations(rows, START));
    const t2 = performance.now();
    parse.push(t1 - t0);
    sum.push(t2 - t1);
  }
  return { total, parse, sum };
}

async function newPath(): Promise<{ total: string; post: number[]; apply: number[]; busy: number[]; worker: number[] }> {
  // Runs this file again as the worker; a worker needs the TypeScript loader registered in it.
  const worker = new Worker(`require('tsx/cjs'); require(${JSON.stringify(__filename)});`, { eval: true });
  const post: number[] = [];
  const apply: number[] = [];
  const busy: number[] = [];
  const inWorker: number[] = [];
  let total = '';
  // A job as the page posts it: the described request with a bearer token of a usual length.
  const job = (id: number): PayPeriodHoursJob => ({
    id,
    request: {
      method: 'POST',
      url: 'https://bo.agency.org/api/appointment/GetElectronicLumpAppointment',
      headers: { Accept: 'application/json, text/plain, */*', Authorization: `Bearer ${'x'.repeat(1_200)}`, 'Content-Type': 'application/json' },
      body: '{"username":"lena.ortiz@quilmora-agency.example","UserType":"Employee","AppointmentDate":"2024-03-12","Status":"Pending,Approved","Type":5,"PageNumber":1,"PageSize":20000}',
    },
    start: START,
  });
  for (let run = 0; run <= RUNS; run++) {
    const settled = new Promise<void>((resolve) =>
      worker.once('message', ({ reply, workerMs }: { reply: PayPeriodHoursReply; workerMs: number }) => {
        const t0 = performance.now();
        total = reply.ok ? reply.total : `failed, status ${reply.status}`;
        apply.push(performance.now() - t0);
        inWorker.push(workerMs);
        resolve();
      }),
    );
    const loop = performance.eventLoopUtilization();
    const t0 = performance.now();
    worker.postMessage(job(run));
    post.push(performance.now() - t0);
    await settled;
    busy.push(performance.eventLoopUtilization(loop).active);
  }
  await worker.terminate();
  // The first round also loaded the worker's code: leave it out.
  const warm = (samples: number[]) => samples.slice(1);
  return { total, post: warm(post), apply: warm(apply), busy: warm(busy), worker: warm(inWorker) };
}

async function main(): Promise<void> {
  const text = answerText();
  const before = oldPath(text);
  const after = await newPath();
  const oldMain = before.parse.map((parse, k) => parse + before.sum[k]);
  console.log(`rows: ${ROWS}, answer: ${(text.length / 1_048_576).toFixed(1)} MiB, total: ${before.total} (worker: ${after.total})`);
  console.log(`old path, main thread: JSON parse median ${ms(median(before.parse))}, window and sum median ${ms(median(before.sum))}`);
  console.log(`  parse + sum: median ${ms(median(oldMain))}, worst ${ms(Math.max(...oldMain))}`);
  console.log(`new path, main thread: posting the job median ${ms(median(after.post))}, applying the total median ${ms(median(after.apply))}`);
  console.log(`  main thread busy from posting to the applied total: median ${ms(median(after.busy))}, worst ${ms(Math.max(...after.busy))}`);
  console.log(`new path, in the worker (off the main thread): fetch, parse and sum median ${ms(median(after.worker))}`);
}

if (isMainThread) {
  main();
} else {
  serveJobs();
}
