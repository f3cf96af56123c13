import { timeOfDayToClockTime } from './date-formats';
import { isPlannedTime } from './list-records';

export type DefaultTimeLabel = 'Default Start Time : ' | 'Default End Time : ';

/**
 * "Default Start Time : 9:00 am" for a planned "HH:mm" time; null when none is planned (absent,
 * null, empty or the text "null"). A text that is no time of day is shown as it came.
 */
export function defaultTimeLine(label: DefaultTimeLabel, time: string | null | undefined): string | null {
  if (!time || !isPlannedTime(time)) {
    return null;
  }
  return `${label}${timeOfDayToClockTime(time) || time}`;
}
