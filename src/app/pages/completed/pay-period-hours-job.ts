import { ANSWERS } from '../../api/answer-shapes';
import type { BackOfficeRequest } from '../../api/back-office-request';
import type { AppointmentListRow } from '../../models';
import { getHourMinutes, payPeriodDurations } from './completed.rules';

/** What the page hands the hours worker: the request as the API client built it, and the period start. */
export interface PayPeriodHoursJob {
  /** Matches the reply to its job. */
  id: number;
  request: BackOfficeRequest;
  /** "YYYY-MM-DD", or null when no period start is known. */
  start: string | null;
}

/**
 * All that comes back: the total, or the failure's HTTP status (0 when no answer came, null when the
 * answer could not be summed).
 */
export type PayPeriodHoursReply =
  | { id: number; ok: true; total: string }
  | { id: number; ok: false; status: number | null };

/** Sends the pay-period request, reads its rows and sums them; never throws. */
export async function runPayPeriodHoursJob(job: PayPeriodHoursJob, send: typeof fetch): Promise<PayPeriodHoursReply> {
  const { id, request, start } = job;
  const failed = (status: number | null): PayPeriodHoursReply => ({ id, ok: false, status });
  let response: Response;
  let text: string;
  try {
    response = await send(request.url, { method: request.method, headers: request.headers, body: request.body });
    if (!response.ok) {
      return failed(response.status);
    }
    text = await response.text();
  } catch {
    return failed(0);
  }
  let rows: AppointmentListRow[];
  try {
    // The client's own reading of this answer, so a wrong shape fails here as it does there.
    rows = ANSWERS.appointmentRows(text);
  } catch {
    return failed(response.status);
  }
  try {
    return { id, ok: true, total: getHourMinutes(payPeriodDurations(rows, start)) };
  } catch {
    return failed(null);
  }
}
