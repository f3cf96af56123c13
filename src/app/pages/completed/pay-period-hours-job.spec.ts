/*
 * Runs single pay-period jobs against a mocked fetch and checks the reply that comes back. A job
 * is sent, its answer read as rows, and the rows summed; a failure at any of these steps must come
 * out as a reply with a status, not as a rejected promise.
 */
import { BackOfficeRequest } from '../../api/back-office-request';
import { PayPeriodHoursJob, runPayPeriodHoursJob } from './pay-period-hours-job';

const REQUEST: BackOfficeRequest = {
  method: 'POST',
  url: 'https://bo.agency.org/api/appointment/GetElectronicLumpAppointment',
  headers: { Accept: 'application/json, text/plain, */*', Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
  body: '{"username":"ann@x.org","Type":5,"PageSize":20000}',
};

const job = (start: string | null = '2024-03-05'): PayPeriodHoursJob => ({ id: 7, request: REQUEST, start });
let lastId = 0;
/**
 * Ids are filled in because the answer reader rejects rows without one, which would turn a sum
 * into a failure.
 */
const worked = (AppointmentDate: string, TotalWorkedHour: string | null) => ({ Id: ++lastId, AppointmentDate, TotalWorkedHour });
const answering = (body: string, status = 200) => vi.fn<typeof fetch>(async () => new Response(body, { status }));
/**
 * The headers arrive with status 200 but reading the body rejects. Sending and reading share one
 * try block, so this replies 0 and not 200.
 */
const cutOff = { ok: true, status: 200, text: () => Promise.reject(new TypeError('terminated')) } as unknown as Response;

describe('runPayPeriodHoursJob', () => {
  it('sends the described request as it is and replies with the total of the period only', async () => {
    // The window is 5 to 18 March, so the first and fourth rows fall just outside it: 01:30 +
    // 02:45 = 04:15.
    const rows = [
      worked('2024-03-04T23:00:00', '05:00'),
      worked('2024-03-05T08:00:00', '-01:30'),
      worked('2024-03-18T08:00:00', '02:45'),
      worked('2024-03-19T00:00:00', '09:00'),
      worked('2024-03-10T08:00:00', null),
    ];
    const send = answering(JSON.stringify(rows));
    expect(await runPayPeriodHoursJob(job(), send)).toEqual({ id: 7, ok: true, total: '04:15' });
    expect(send).toHaveBeenCalledExactlyOnceWith(REQUEST.url, {
      method: 'POST',
      headers: REQUEST.headers,
      body: REQUEST.body,
    });
  });

  // Nothing to sum is a success, not a failure.
  it.each([
    ['no period start', '[{"Id":1,"AppointmentDate":"2024-03-06T08:00:00","TotalWorkedHour":"01:00"}]', null],
    ['an empty answer body', '', '2024-03-05'],
    ['no rows', '[]', '2024-03-05'],
  ])('replies "00:00" for %s', async (_case, body, start) => {
    expect(await runPayPeriodHoursJob(job(start), answering(body))).toEqual({ id: 7, ok: true, total: '00:00' });
  });

  // Status 0 means no complete answer came; 200 means it came but could not be read as appointment
  // rows.
  it.each([
    ['a failure status', answering('{"message":"boom"}', 500), 500],
    ['an unauthorised answer', answering('', 401), 401],
    ['no answer at all', vi.fn<typeof fetch>(async () => Promise.reject(new TypeError('Failed to fetch'))), 0],
    ['a body cut off on the way', vi.fn<typeof fetch>(async () => cutOff), 0],
    ['a 2xx body that is not JSON', answering('<html>maintenance</html>'), 200],
    ['an answer that is no list of rows', answering('{"rows":[]}'), 200],
    ['a list with a missing row', answering('[null]'), 200],
    ['rows without an id', answering('[{"TotalWorkedHour":"01:00"}]'), 200],
  ])('replies only the status for %s', async (_case, send, status) => {
    expect(await runPayPeriodHoursJob(job(), send)).toEqual({ id: 7, ok: false, status });
  });
});
