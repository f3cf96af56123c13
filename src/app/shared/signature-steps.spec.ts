/*
 * Checks the pure rules behind the signature steps: which appointments a step names, when a PIN
 * counts as set, and when two sets of query parameters are equal. The appointment cases pass
 * stored selections as JSON text, so reading the list, picking each entry's id and falling back to
 * the visit's own id are exercised together. The ids differ by source (1005 own, 13xx Bundle, 1401
 * SPS), so a wrong source shows in the result.
 */
import { AppointmentRecord } from '../models';
import { isPinSet, sameQueryParams, stepAppointmentIds } from './signature-steps';
import { SignatureStep } from './visit-handoff';

describe('stepAppointmentIds', () => {
  // The cast is enough because `id` is the one field of the record that the function reads.
  const appointment = { id: 1005 } as AppointmentRecord;
  const rows = JSON.stringify([{ Id: 1301 }, { Id: 1302 }, { Id: 1303 }]);
  const rowAndDraft = JSON.stringify([{ Id: 1301 }, { appointment: { appointmentId: 1308 } }]);
  const sps = JSON.stringify([{ Id: 1401 }]);

  // After the case name come step, navigator, `lumpData`, `spsData`, the visit's own appointment
  // and the expected ids. In the unreadable case both lists yield no entries, so the result falls
  // back to [1005]; with no appointment either, the id becomes NaN and the list is empty.
  it.each<[string, SignatureStep, string | undefined, string | null, string | null, AppointmentRecord | null, (number | string)[]]>([
    ['a Daily visit with no stored selection names its own id', 'patient', 'current', null, null, appointment, [1005]],
    ['a Daily visit ignores a selection left by an earlier Bundle visit', 'patient', 'current', rows, null, appointment, [1005]],
    ['a Daily visit ignores a selection left by an earlier SPS visit', 'witness', 'current', null, sps, appointment, [1005]],
    ['a visit of no road names its own id', 'provider', undefined, rows, null, appointment, [1005]],
    ['a Bundle of three rows names them in stored order', 'patient', 'lump', rows, null, appointment, [1301, 1302, 1303]],
    ['a list row and a picked draft name both, in that order', 'witness', 'lump', rowAndDraft, null, appointment, [1301, 1308]],
    ['the patient step reads the Bundle list and then the SPS list', 'patient', 'past', rows, sps, appointment, [1301, 1302, 1303, 1401]],
    ['the responsible-party step reads the SPS list', 'witness', 'past', null, sps, appointment, [1401]],
    ['the provider step reads only the Bundle list', 'provider', 'past', null, sps, appointment, [1005]],
    ['the provider step on the Bundle road', 'provider', 'lump', rowAndDraft, sps, appointment, [1301, 1308]],
    ['empty or unreadable lists name the own id', 'patient', 'lump', '[]', '{"Id":', appointment, [1005]],
    ['an id given as text becomes a whole number', 'witness', 'current', null, null, { id: '1005' } as unknown as AppointmentRecord, [1005]],
    ['no appointment names none', 'patient', 'current', null, null, null, []],
  ])('%s', (_case, step, navigator, lumpData, spsData, record, expected) => {
    expect(stepAppointmentIds(step, navigator, { lumpData, spsData }, record)).toEqual(expected);
  });
});

describe('isPinSet', () => {
  // '0000' counts as set because the value is compared as text and is not converted to a number.
  it.each<[string | null | undefined, boolean]>([
    [null, false],
    [undefined, false],
    ['', false],
    ['null', false],
    ['****', true],
    ['0000', true],
  ])('%j is set: %j', (pin, set) => {
    expect(isPinSet(pin)).toBe(set);
  });
});

describe('sameQueryParams', () => {
  // Key order does not matter, but an extra key with an empty value does: one key against two
  // already makes the sets differ.
  it.each<[Record<string, string>, Record<string, string>, boolean]>([
    [{ a: '1', b: '2' }, { b: '2', a: '1' }, true],
    [{ a: '1' }, { a: '1', b: '' }, false],
    [{ a: '1' }, { a: '2' }, false],
    [{}, {}, true],
  ])('%j and %j: %j', (a, b, same) => {
    expect(sameQueryParams(a, b)).toBe(same);
  });
});
