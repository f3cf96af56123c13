/*
 * Pins down how loaded, picked and missing times turn into page fields, request texts and row
 * texts. A loaded time has a space between date and time and a picked one has a "T"; both forms
 * must be accepted, while the request uses the space. The fixed current time, 14:05:09 on 10 March
 * 2024 (months count from 0, so 2 is March), makes the filled-in cases predictable.
 */
import { BunchTimeRecord } from '../../models';
import {
  buildBunchTimeRequest,
  fieldsFromAnswer,
  pickedTime,
  pickerValue,
  shownTime,
} from './bunch-time.rules';

// Built from local fields, so each case means the same wall-clock time in every TZ the suite runs in.
const now = new Date(2024, 2, 10, 14, 5, 9);

describe('fieldsFromAnswer', () => {
  // An empty list and an unreadable pair are different results: the first gives null, so the page
  // changes nothing, while the second gives a pair of empty fields.
  it.each<[string, BunchTimeRecord[] | null, ReturnType<typeof fieldsFromAnswer>]>([
    [
      'the first element only',
      [
        { checkInTime: '2024-01-08 08:30:00', checkOutTime: '2024-01-08 16:30:00' },
        { checkInTime: '2024-01-09 07:00:00', checkOutTime: '2024-01-09 15:00:00' },
      ],
      { checkinTimeValue: '2024-01-08 08:30:00', checkoutTimeValue: '2024-01-08 16:30:00' },
    ],
    ['an empty list', [], null],
    ['no list', null, null],
    [
      'a null or unreadable time as an empty field',
      [{ checkInTime: null, checkOutTime: 'soon' }],
      { checkinTimeValue: '', checkoutTimeValue: '' },
    ],
  ])('%s', (_case, answer, expected) => {
    expect(fieldsFromAnswer(answer)).toEqual(expected);
  });
});

describe('buildBunchTimeRequest', () => {
  // When only a check-in of 07:45 is given, the check-out becomes the passed current time,
  // 14:05:09, and the reverse holds as well. The last case shows that the order of the two times
  // is not checked: 18:00 to 06:00 goes out as it is.
  it.each([
    ['a loaded pair unchanged', '2024-01-08 08:30:00', '2024-01-08 16:30:00', '2024-01-08 08:30:00', '2024-01-08 16:30:00'],
    ['picker values', '2024-03-10T07:45:00', '2024-03-10T19:15:00', '2024-03-10 07:45:00', '2024-03-10 19:15:00'],
    ['only a check-in: the check-out is now', '2024-03-10T07:45:00', '', '2024-03-10 07:45:00', '2024-03-10 14:05:09'],
    ['only a check-out: the check-in is now', '', '2024-03-10T19:15:00', '2024-03-10 14:05:09', '2024-03-10 19:15:00'],
    ['a check-out before the check-in, unchanged', '2024-03-10T18:00:00', '2024-03-10T06:00:00', '2024-03-10 18:00:00', '2024-03-10 06:00:00'],
  ])('%s', (_case, checkinTimeValue, checkoutTimeValue, CheckInTime, CheckOutTime) => {
    expect(buildBunchTimeRequest({ checkinTimeValue, checkoutTimeValue }, 'ana@agency.org', now)).toEqual({
      username: 'ana@agency.org',
      CheckInTime,
      CheckOutTime,
    });
  });

  it('converts a time with an offset to device-local time', () => {
    const instant = new Date(Date.UTC(2024, 0, 8, 13, 30, 0));
    // The same instant is written in two notations, ISO text ending in "Z" and the longer form
    // ending in "GMT", and both must give the same local time. In a zone five hours behind UTC,
    // 13:30 becomes 08:30.
    const request = buildBunchTimeRequest(
      { checkinTimeValue: instant.toISOString(), checkoutTimeValue: instant.toUTCString() },
      'ana@agency.org',
      now,
    );
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters rather than the function under test; getMonth counts from 0,
    // hence the added 1.
    const local = `${instant.getFullYear()}-${two(instant.getMonth() + 1)}-${two(instant.getDate())} ${two(instant.getHours())}:30:00`;
    expect(request).toEqual({ username: 'ana@agency.org', CheckInTime: local, CheckOutTime: local });
  });

  it('is null when nothing is chosen', () => {
    // The current time fills a gap beside a chosen time but never both sides, and this null is
    // what makes the page show its toast.
    expect(buildBunchTimeRequest({ checkinTimeValue: '', checkoutTimeValue: '' }, 'ana@agency.org', now)).toBeNull();
  });
});

describe('picker and row texts', () => {
  // One field feeds two outputs: the picker needs the "T" form, or null when there is no time,
  // while the row shows a 12-hour text, so 16:30 reads 4:30 pm.
  it.each([
    ['a saved time', '2024-01-08 16:30:00', '2024-01-08T16:30:00', '4:30 pm'],
    ['a picked morning time', '2024-03-10T07:05:00', '2024-03-10T07:05:00', '7:05 am'],
    ['no time', '', null, ''],
  ])('%s', (_case, field, picker, shown) => {
    expect(pickerValue(field)).toBe(picker);
    expect(shownTime(field)).toBe(shown);
  });

  // The picker may hand over a list, of which the first entry counts. Empty text stands for
  // nothing usable, and the page's handlers then keep the old value.
  it.each([
    ['a picked value', '2024-03-10T07:05:00', '2024-03-10T07:05:00'],
    ['the first of several', ['2024-03-10T07:05:00', '2024-03-11T08:00:00'], '2024-03-10T07:05:00'],
    ['a cleared picker', null, ''],
    ['an unreadable value', 'later', ''],
  ])('pickedTime of %s', (_case, value, expected) => {
    expect(pickedTime(value)).toBe(expected);
  });
});
