/*
 * Pins the latest back-billing day across month and year ends, and the fallback to today for a
 * missing or unreadable start.
 */
import { latestBillingDay } from './select-billing-period.rules';

describe('back billing rules', () => {
  it.each([
    ['2024-03-01', '2024-02-29'],
    ['2024-01-01', '2023-12-31'],
    ['2024-03-11', '2024-03-10'],
    [null, '2024-05-20'],
    ['not a day', '2024-05-20'],
  ])('with the pay period from %j offers days up to %s', (stored, expected) => {
    // Month index 4 is May; 23:30 local time shows that the late hour does not move the day.
    expect(latestBillingDay(stored, new Date(2024, 4, 20, 23, 30))).toBe(expected);
  });
});
