/*
 * Checks the plain functions that pick an alert from a lookup's status, word the missing-user
 * message and turn row values into query parameters.
 */
import { handOnQuery, lookupFailureAlert, noUserMessage } from './voice-people.rules';

describe('people list rules', () => {
  // Only 500 and 404 choose an alert; 0 and a missing status fall through to null like 403.
  it.each([
    [500, 'server-error'],
    [404, 'user-does-not-exist'],
    [403, null],
    [0, null],
    [undefined, null],
  ])('a lookup failing with %j shows %j', (status, alert) => {
    expect(lookupFailureAlert(status)).toBe(alert);
  });

  it('names the user in the does-not-exist message, ending with a blank', () => {
    expect(noUserMessage('nora@x.example')).toBe(
      'User nora@x.example does not exists anymore, please logout and try login with different user. ',
    );
  });

  it('hands values on as text and leaves out what is missing', () => {
    expect(handOnQuery({ a: 7, b: 'x', c: null, d: undefined, e: '' })).toEqual({ a: '7', b: 'x' });
  });
});
