/*
 * Checks the line built for a planned time: the label followed by a twelve-hour clock time, or
 * null for the four inputs that mean none is planned.
 */
import { defaultTimeLine } from './planned-time';

describe('defaultTimeLine', () => {
  it.each([
    ['14:05', 'Default Start Time : 2:05 pm'],
    ['00:30', 'Default Start Time : 12:30 am'],
    ['12:00', 'Default Start Time : 12:00 pm'],
    ['09:00:00', 'Default Start Time : 9:00 am'],
    ['13:00', 'Default Start Time : 1:00 pm'],
    ['soon', 'Default Start Time : soon'],
    [null, null],
    [undefined, null],
    ['', null],
    ['null', null],
  ])('%j gives %j', (time, line) => {
    // `toBe` tells null from undefined, so a missing time has to give null itself.
    expect(defaultTimeLine('Default Start Time : ', time)).toBe(line);
  });

  it('writes the end label the same way', () => {
    expect(defaultTimeLine('Default End Time : ', '16:30')).toBe('Default End Time : 4:30 pm');
  });
});
