import { Params } from '@angular/router';

import { AppointmentRecord, GeocodeAnswer } from '../../models';
import { handoffQueryParams, readJsonRecord } from '../../shared/visit-handoff';

/** What one entry of the checked-in screen takes from its query parameters. */
export interface CheckedInEntry {
  appointment: AppointmentRecord | null;
  navigator: string | null;
  /** Texts as they came; undefined when the parameter was not sent. */
  distance: string | undefined;
  duration: string | undefined;
}

function textParam(params: Params, key: string): string | undefined {
  const value: unknown = params[key];
  return typeof value === 'string' ? value : undefined;
}

export function readCheckedInParams(params: Params): CheckedInEntry {
  return {
    appointment: readJsonRecord<AppointmentRecord>(textParam(params, 'appointment')),
    navigator: textParam(params, 'navigator') ?? null,
    distance: textParam(params, 'Distance'),
    duration: textParam(params, 'Duration'),
  };
}

/** The elapsed-time element runs only for a record with a check-in time. */
export function showsTimer(appointment: AppointmentRecord | null): boolean {
  return appointment?.checkInTime !== undefined && appointment?.checkInTime !== null;
}

/** The first result's address of a reverse-geocoding answer; the empty text without one. */
export function firstAddress(answer: GeocodeAnswer | null | undefined): string {
  const address: unknown = answer?.results?.[0]?.formatted_address;
  return typeof address === 'string' ? address : '';
}

/** Checkout's parameters for the visit screen: always the Daily road, the route texts only when they came. */
export function checkoutParams(appointment: AppointmentRecord, distance: string | undefined, duration: string | undefined): Params {
  return handoffQueryParams({
    appointment: JSON.stringify(appointment),
    navigator: 'current',
    Distance: distance,
    Duration: duration,
  });
}
