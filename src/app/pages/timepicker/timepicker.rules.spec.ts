/*
 * Checks the time picker's rules as plain functions, with tables of inputs and expected results
 * and no page rendered. The cases follow a time from the opener's text into the three entries,
 * through clamping and the am/pm flip, to the checks at Save and the 24-hour text. The last group
 * sends times through both conversions and back into clock format.
 */
import { timeOfDayToClockTime } from '../../shared/date-formats';
import {
  PickerFields,
  clampHour,
  clampMinute,
  missingEntryMessage,
  otherDayHalf,
  readPickerTime,
  toTwentyFourHourTime,
} from './timepicker.rules';

describe('time picker rules', () => {
  // Parsing is strict, so "21:05:00" yields empty entries although it is a time: it does not fit
  // "h:mm a". Null and undefined are read as an empty text.
  it.each<[string | null | undefined, PickerFields]>([
    ['12:30 am', { hour: '12', minute: '30', unit: 'am' }],
    ['12:30 pm', { hour: '12', minute: '30', unit: 'pm' }],
    ['9:05 am', { hour: '9', minute: '05', unit: 'am' }],
    ['9:05 pm', { hour: '9', minute: '05', unit: 'pm' }],
    ['11:59 pm', { hour: '11', minute: '59', unit: 'pm' }],
    ['', { hour: '', minute: '', unit: 'am' }],
    [null, { hour: '', minute: '', unit: 'am' }],
    [undefined, { hour: '', minute: '', unit: 'am' }],
    ['Invalid date', { hour: '', minute: '', unit: 'am' }],
    ['21:05:00', { hour: '', minute: '', unit: 'am' }],
  ])('reads %j as %j', (variable1, fields) => {
    expect(readPickerTime(variable1)).toEqual(fields);
  });

  // Only the exact text "00" is turned into "12" at the low end; a single "0" stays, and so does
  // an empty entry, whose Number is 0.
  it.each([
    ['13', '12'],
    ['99', '12'],
    ['00', '12'],
    ['12', '12'],
    ['0', '0'],
    ['11', '11'],
    ['1', '1'],
    ['', ''],
  ])('clamps the hour %j to %j', (typed, kept) => {
    expect(clampHour(typed)).toBe(kept);
  });

  it.each([
    ['75', '59'],
    ['59', '59'],
    ['60', '59'],
    ['58', '58'],
    ['00', '00'],
    ['0', '0'],
    ['', ''],
  ])('clamps the minute %j to %j', (typed, kept) => {
    expect(clampMinute(typed)).toBe(kept);
  });

  // Anything other than "pm" flips to "pm", which is why an empty unit does too.
  it.each([
    ['am', 'pm'],
    ['pm', 'am'],
    ['', 'pm'],
  ])('flips %j to %j', (unit, flipped) => {
    expect(otherDayHalf(unit)).toBe(flipped);
    expect(otherDayHalf(otherDayHalf(flipped))).toBe(flipped);
  });

  // Null means that both entries hold something, not that they hold numbers.
  it.each([
    ['', '', 'Please add Hour and Minute.'],
    ['', '05', 'Please add Hour.'],
    ['7', '', 'Please add Minute.'],
    ['7', '5', null],
  ])('hour %j and minute %j at Save give %j', (hour, minute, message) => {
    expect(missingEntryMessage(hour, minute)).toBe(message);
  });

  // Hour 0 is accepted and acts like 12: with pm it becomes 0 + 12 = 12, with am it stays 0. Hour
  // 13 gives null even with am, because the upper bound is checked before the unit is applied.
  it.each<[PickerFields, string | null]>([
    [{ hour: '12', minute: '30', unit: 'am' }, '00:30:00'],
    [{ hour: '12', minute: '30', unit: 'pm' }, '12:30:00'],
    [{ hour: '9', minute: '05', unit: 'am' }, '09:05:00'],
    [{ hour: '7', minute: '5', unit: 'pm' }, '19:05:00'],
    [{ hour: '11', minute: '59', unit: 'pm' }, '23:59:00'],
    [{ hour: '1', minute: '00', unit: 'am' }, '01:00:00'],
    [{ hour: '0', minute: '15', unit: 'am' }, '00:15:00'],
    [{ hour: '0', minute: '15', unit: 'pm' }, '12:15:00'],
    [{ hour: 'ab', minute: '15', unit: 'pm' }, null],
    [{ hour: '7', minute: '5x', unit: 'am' }, null],
    [{ hour: '13', minute: '00', unit: 'am' }, null],
    [{ hour: '7', minute: '60', unit: 'am' }, null],
  ])('%j saves as %j', (fields, time) => {
    expect(toTwentyFourHourTime(fields)).toBe(time);
  });

  // "12:30 am" is the telling case: it is saved as "00:30:00" and has to come back as 12, not 0.
  it.each(['12:30 am', '12:30 pm', '9:05 am', '11:59 pm'])('round-trips %j through the clock format the openers show', (variable1) => {
    const saved = toTwentyFourHourTime(readPickerTime(variable1));
    expect(saved).not.toBeNull();
    expect(timeOfDayToClockTime(saved)).toBe(variable1);
  });
});

