/*
 * Checks the functions behind the checked-in screen without rendering it: reading the query
 * parameters, deciding on the timer, picking an address and building the parameters for the visit.
 */
import { scheduledAppointment } from '../../models/testing/appointment-fixtures';
import { checkoutParams, firstAddress, readCheckedInParams, showsTimer } from './current-appointment-detail.rules';

describe('readCheckedInParams', () => {
  const record = scheduledAppointment({ checkInTime: '2024-03-05T13:00:00' });

  // A record that is cut off, as in '{"id":', becomes null without spoiling the other values. An
  // empty Distance stays '' and is not confused with one that was not sent, which is undefined.
  it.each([
    [
      'the check-in',
      { navigator: 'current', appointment: JSON.stringify(record), Distance: '12.5', Duration: '18 mins' },
      { appointment: record, navigator: 'current', distance: '12.5', duration: '18 mins' },
    ],
    [
      "the visit screen's back control",
      { navigator: 'current', appointment: JSON.stringify(record) },
      { appointment: record, navigator: 'current', distance: undefined, duration: undefined },
    ],
    [
      'an unreadable record',
      { navigator: 'current', appointment: '{"id":', Distance: '' },
      { appointment: null, navigator: 'current', distance: '', duration: undefined },
    ],
    ['nothing', {}, { appointment: null, navigator: null, distance: undefined, duration: undefined }],
  ])('reads %s', (_case, params, entry) => {
    expect(readCheckedInParams(params)).toEqual(entry);
  });
});

describe('what the screen shows', () => {
  // Only null and undefined stop the timer, so an empty text still runs it.
  it.each([
    ['2024-03-05T13:00:00', true],
    ['', true],
    [null, false],
    [undefined, false],
  ])('a check-in time %j runs the timer: %s', (checkInTime, shown) => {
    expect(showsTimer({ ...scheduledAppointment(), checkInTime } as never)).toBe(shown);
  });

  // The address must be a string: the number 7 gives '', as do an empty list, an answer without
  // results and null.
  it.each([
    [{ results: [{ formatted_address: '12 Main St' }] }, '12 Main St'],
    [{ status: 'OK', results: [{ formatted_address: 7 }] } as never, ''],
    [{ results: [] }, ''],
    [{}, ''],
    [null, ''],
  ])('the address of %o is %j', (answer, address) => {
    expect(firstAddress(answer)).toBe(address);
  });

  // The undefined distance leaves no key behind, while the empty duration is sent as an empty
  // text.
  it('sends the route texts only when they came', () => {
    const record = scheduledAppointment();
    expect(checkoutParams(record, undefined, '')).toEqual({ appointment: JSON.stringify(record), navigator: 'current', Duration: '' });
  });
});
