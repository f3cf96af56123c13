import { BunchTimeRecord, BunchTimeRequest } from '../../models';
import { readDate, toClockTime, toLocalDateTime24, toLocalIsoWithoutOffset } from '../../shared/date-formats';

export const TIME_REQUIRED_MESSAGE = 'Time selection is required';

export interface BunchTimeFields {
  checkinTimeValue: string;
  checkoutTimeValue: string;
}

/**
 * The fields after the saved-times answer: its first element's times; null when the answer holds no element.
 * A null or unreadable time is an empty field, so a save never sends it back as it came.
 */
export function fieldsFromAnswer(answer: BunchTimeRecord[] | null | undefined): BunchTimeFields | null {
  const first = Array.isArray(answer) ? answer[0] : undefined;
  if (!first) {
    return null;
  }
  return { checkinTimeValue: readableOrEmpty(first.checkInTime), checkoutTimeValue: readableOrEmpty(first.checkOutTime) };
}

/** A picker's new value as a field: the picked date-time text, empty for none. */
export function pickedTime(value: string | string[] | null | undefined): string {
  return readableOrEmpty(Array.isArray(value) ? value[0] : value);
}

/** The value the picker shows a field at; null lets the picker start at the current time. */
export function pickerValue(field: string): string | null {
  return toLocalIsoWithoutOffset(field) || null;
}

/** A field as the row shows it, "h:mm a"; empty for none. */
export function shownTime(field: string): string {
  return toClockTime(field);
}

/**
 * The save body, each time as "YYYY-MM-DD HH:mm:ss" in device-local time; a field still empty is sent as
 * `now`. Null when both fields are empty: the employee has chosen nothing.
 */
export function buildBunchTimeRequest(
  fields: BunchTimeFields,
  loginName: string | null,
  now: Date = new Date(),
): BunchTimeRequest | null {
  if (!fields.checkinTimeValue && !fields.checkoutTimeValue) {
    return null;
  }
  return {
    username: loginName,
    CheckInTime: toLocalDateTime24(fields.checkinTimeValue || now),
    CheckOutTime: toLocalDateTime24(fields.checkoutTimeValue || now),
  };
}

function readableOrEmpty(text: string | null | undefined): string {
  return text && readDate(text) ? text : '';
}
