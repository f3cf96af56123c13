import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export type DayHalf = 'am' | 'pm';

/** The three entries of the time picker, all texts as typed. */
export interface PickerFields {
  hour: string;
  minute: string;
  unit: DayHalf;
}

const DIGITS = /^\d{1,2}$/;

/** Reads the opener's "h:mm a" time; a text that is no such time leaves hour and minute empty. */
export function readPickerTime(variable1: string | null | undefined): PickerFields {
  const time = dayjs(variable1 ?? '', 'h:mm a', true);
  if (!time.isValid()) {
    return { hour: '', minute: '', unit: 'am' };
  }
  return { hour: time.format('h'), minute: time.format('mm'), unit: time.format('a') as DayHalf };
}

/** "00" and anything from 12 up become "12"; an empty entry counts as 0 and is kept. */
export function clampHour(hour: string): string {
  return hour === '00' || Number(hour) >= 12 ? '12' : hour;
}

/** Anything from 59 up becomes "59". */
export function clampMinute(minute: string): string {
  return Number(minute) >= 59 ? '59' : minute;
}

export function otherDayHalf(unit: string): DayHalf {
  return unit === 'pm' ? 'am' : 'pm';
}

/** The toast for an empty entry at Save, or null when both hold something. */
export function missingEntryMessage(hour: string, minute: string): string | null {
  if (hour === '' && minute === '') {
    return 'Please add Hour and Minute.';
  }
  if (hour === '') {
    return 'Please add Hour.';
  }
  if (minute === '') {
    return 'Please add Minute.';
  }
  return null;
}

/**
 * The chosen time as "HH:mm:ss": pm adds 12 to an hour below 12, am turns 12 into 00.
 * Null when an entry is not a number within the clock, since the openers need a real time.
 */
export function toTwentyFourHourTime(fields: PickerFields): string | null {
  if (!DIGITS.test(fields.hour) || !DIGITS.test(fields.minute)) {
    return null;
  }
  let hour = Number(fields.hour);
  const minute = Number(fields.minute);
  if (hour > 12 || minute > 59) {
    return null;
  }
  if (fields.unit === 'pm' && hour < 12) {
    hour += 12;
  } else if (fields.unit === 'am' && hour === 12) {
    hour = 0;
  }
  return `${twoDigits(hour)}:${twoDigits(minute)}:00`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
