/**
 * Times the Submitted tab's pay-period sum over a 20 000-row answer on this machine:
 * `npx tsx scripts/bench-hours.ts`. Prints figures; it is not a test.
 */
import { performance } from 'node:perf_hooks';

import { getHourMinutes, payPeriodDurations } from '../src/app/pages/completed/completed.rules';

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

const text = JSON.stringify(Array.from({ length: ROWS }, (_, k) => answerRow(k)));

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const parseTimes: number[] = [];
const sumTimes: number[] = [];
let total = '';
for (let run = 0; run < RUNS; run++) {
  const t0 = performance.now();
  const rows = JSON.parse(text);
  const t1 = performance.now();
  total = getHourMinutes(payPeriodDurations(rows, START));
  const t2 = performance.now();
  parseTimes.push(t1 - t0);
  sumTimes.push(t2 - t1);
}

console.log(`rows: ${ROWS}, answer: ${(text.length / 1_048_576).toFixed(1)} MiB, total: ${total}`);
console.log(`window and sum: median ${median(sumTimes).toFixed(2)} ms, worst ${Math.max(...sumTimes).toFixed(2)} ms`);
console.log(`JSON parse of the answer (done by the HTTP client): median ${median(parseTimes).toFixed(2)} ms`);
