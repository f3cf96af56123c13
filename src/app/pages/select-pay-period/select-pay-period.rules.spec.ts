/*
 * Checks the pay-period functions without a page: reading the back office answer, reducing a
 * picked value to a day, choosing the day to save, building the request and formatting for
 * display. Cases that depend on today pass in a fixed clock.
 */
import {
  buildPayPeriodRequest,
  dayToSave,
  pickedCalendarDay,
  shownDay,
  startDateFromAnswer,
  todayCalendarDate,
} from './select-pay-period.rules';

describe('pay period rules', () => {
  // An element without a date empties the field, whereas an answer with no element, or with
  // unreadable text, keeps the previous '2020-01-01'.
  it.each([
    [[{ payPeriodDate: '2023-06-05' }], '2023-06-05'],
    [[{ payPeriodDate: '2023-06-05T14:30:00' }], '2023-06-05'],
    [[{ payPeriodDate: null }], ''],
    [[{}], ''],
    [[], '2020-01-01'],
    [null, '2020-01-01'],
    [[{ payPeriodDate: 'garbage' }], '2020-01-01'],
  ])('reads the answer %j as the field %j', (answer, expected) => {
    expect(startDateFromAnswer(answer, '2020-01-01')).toBe(expected);
  });

  it('reduces a start with a zone to the device-local calendar day', () => {
    const instant = '2023-06-05T12:00:00Z';
    const local = new Date(instant);
    // Built from local getters because noon UTC falls on a different calendar day in some time
    // zones; a fixed text would tie the test to one zone.
    const expected = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
    expect(startDateFromAnswer([{ payPeriodDate: instant }], '')).toBe(expected);
  });

  // Unlike the back office start, a picked value is not converted: 23:59 at +09:00 stays
  // 2023-06-05 on any device.
  it.each([
    ['2023-06-05', '2023-06-05'],
    ['2023-06-05T23:59:00+09:00', '2023-06-05'],
    [['2023-06-05'], '2023-06-05'],
    [null, ''],
    ['', ''],
  ])('takes the picked day of %j as %j', (value, expected) => {
    expect(pickedCalendarDay(value)).toBe(expected);
  });

  // The two empty-field rows lie two minutes apart around local midnight and must give different
  // days.
  it.each([
    ['2023-06-05', new Date(2024, 0, 2), '2023-06-05'],
    ['', new Date(2024, 0, 2, 23, 59), '2024-01-02'],
    ['', new Date(2024, 0, 3, 0, 1), '2024-01-03'],
  ])('saves the field %j at %s as %j', (field, now, expected) => {
    expect(dayToSave(field, now)).toBe(expected);
  });

  it.each([
    ['2023-06-05', '05 Jun 2023'],
    ['2024-01-31', '31 Jan 2024'],
    ['2024-12-01', '01 Dec 2024'],
  ])('sends the day %s as %j with the sign-in name', (day, sent) => {
    expect(buildPayPeriodRequest(day, 'ana@agency.org')).toEqual({ PayPeriodDate: sent, username: 'ana@agency.org' });
    // toStrictEqual also fails on a username key that holds undefined, so this proves that the key
    // is left out.
    expect(buildPayPeriodRequest(day, null)).toStrictEqual({ PayPeriodDate: sent });
  });

  it('shows a day as "DD MMM YYYY" and nothing for none; today is the local date', () => {
    expect(shownDay('2023-06-05')).toBe('05 Jun 2023');
    expect(shownDay('')).toBe('');
    expect(todayCalendarDate(new Date(2024, 1, 29, 23, 59))).toBe('2024-02-29');
  });
});
