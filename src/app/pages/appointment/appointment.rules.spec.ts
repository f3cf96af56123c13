/*
 * Pins the appointment rules as plain input and output, mostly in tables whose rows are the edge
 * cases: missing patient, employee, sign-in name, address or answer. Records come from one fixture
 * builder, with overrides for the field under test. Request bodies are often compared as JSON
 * text, because that shows both the order of the keys and whether a value is sent as null or left
 * out. The last group follows a route estimate through both rules of the hand-off, from the record
 * to the query parameters.
 */
import { ActivityRecord, AppointmentRecord, PatientAddress } from '../../models';
import { scheduledAppointment } from '../../models/testing/appointment-fixtures';
import {
  acceptRequest,
  activityListRequest,
  cardLine,
  checkInHandoff,
  checkedInRecord,
  declineRequest,
  destinationText,
  distanceCheckRequest,
  isAccepted,
  isDistanceAccepted,
  listPath,
  offersVisit,
  pictureUrl,
  readAppointmentParams,
  refusalMessage,
  routeResult,
  serviceLine,
} from './appointment.rules';
import { POSITION_REFUSED_MESSAGE } from '../../shared/distance-refusal';

/**
 * Swaps the addresses and keeps the rest of the fixture's patient; the `!` relies on the default
 * fixture having one.
 */
const patientWith = (patientAddresses: PatientAddress[] | null) =>
  scheduledAppointment({ patient: { ...scheduledAppointment().patient!, patientAddresses } });

describe('readAppointmentParams', () => {
  const record = scheduledAppointment();
  // The road is matched exactly, so "upcoming" in its usual spelling opens nothing while
  // "upcomming" does. "[1,2]" is valid JSON but not a record, and ends as null just like text that
  // cannot be parsed.
  it.each([
    [{ navigator: 'current', appointment: JSON.stringify(record) }, { appointment: record, navigator: 'current' }],
    [{ navigator: 'upcomming', appointment: JSON.stringify(record) }, { appointment: record, navigator: 'upcomming' }],
    [{ navigator: 'upcoming', appointment: JSON.stringify(record) }, null],
    [{ navigator: 'lump', appointment: JSON.stringify(record) }, null],
    [{ appointment: JSON.stringify(record) }, null],
    [{ navigator: 'current', appointment: '{not json' }, null],
    [{ navigator: 'current', appointment: '[1,2]' }, null],
    [{ navigator: 'current' }, null],
  ])('%o opens %o', (params, opened) => {
    expect(readAppointmentParams(params)).toEqual(opened);
  });
});

describe('destinationText', () => {
  // With two addresses only the first counts. A null city is filtered out before the join, which
  // gives "9 Elm St,OH" and not "9 Elm St,,OH".
  it.each([
    [[{ address: '1841 Oakland Park Ave', city: 'Columbus', state: 'OH' }], '1841 Oakland Park Ave,Columbus,OH'],
    [
      [
        { address: '1 First St', city: 'Dayton', state: 'OH' },
        { address: '2 Second St', city: 'Akron', state: 'OH' },
      ],
      '1 First St,Dayton,OH',
    ],
    [[{ address: '9 Elm St', city: null, state: 'OH' }], '9 Elm St,OH'],
    [[], ''],
    [null, ''],
  ])('%o gives %j', (addresses, text) => {
    expect(destinationText(patientWith(addresses))).toBe(text);
  });

  it('is empty for an appointment without a patient', () => {
    expect(destinationText(scheduledAppointment({ patient: null }))).toBe('');
  });
});

describe('the card', () => {
  // The patient decides for an employee but not for a family member, so the same record without a
  // patient gives null in one row and a line in another. Without an employee both names are empty,
  // and the blanks around them remain: the line starts with two.
  it.each([
    ['an employee, with a patient', false, scheduledAppointment(), 'Ann Lee with Morning care'],
    ['an employee, without a patient', false, scheduledAppointment({ patient: null }), null],
    ['a family member, without a patient', true, scheduledAppointment({ patient: null }), 'Ann Lee with Morning care'],
    ['a record without an employee', true, scheduledAppointment({ employee: null }), '  with Morning care'],
  ])('line for %s', (_who, family, record, line) => {
    expect(cardLine(record, family)).toBe(line);
  });

  // An empty picture path counts as no picture; otherwise the result would be the bare assets
  // folder.
  it.each([
    ['an employee sees the patient', false, scheduledAppointment(), 'https://bo/Uploads/pictures/patients/7.png'],
    ['a family member sees the employee', true, scheduledAppointment(), 'https://bo/Uploads/pictures/employees/11.png'],
    ['no patient picture', false, patientWithPicture(''), null],
    ['no patient at all', false, scheduledAppointment({ patient: null }), null],
  ])('picture: %s', (_case, family, record, url) => {
    expect(pictureUrl('https://bo/Uploads/', record, family)).toBe(url);
  });

  // Has to stay a function declaration: the table above calls it while the tests are being
  // collected, which works only because declarations are hoisted.
  function patientWithPicture(imageUrl: string): AppointmentRecord {
    return scheduledAppointment({ patient: { ...scheduledAppointment().patient!, imageUrl } });
  }

  it('writes a service as its name, description and code', () => {
    const task = { name: 'Bathing', description: 'Full bath', procedureCode: 'T1019', id: 1 } as ActivityRecord;
    expect(serviceLine(task)).toBe('Bathing - Full bath - T1019');
    // A null description leaves its place empty between the separators. Services keep a fixed
    // three-part form, unlike the destination, which drops missing parts.
    expect(serviceLine({ ...task, description: null })).toBe('Bathing -  - T1019');
  });
});

describe('requests', () => {
  // An employee whose type is null, as opposed to no employee at all. The null is a held value and
  // is sent, whereas the missing employee yields undefined and the key disappears.
  const typeless = { firstName: 'Ann', lastName: 'Lee', imageUrl: null, employeeType: null };
  it.each<[string, AppointmentRecord, string | null, string]>([
    ['everything held', scheduledAppointment(), 'ana@agency', '{"practiceType":"Care Plan","appointmentId":5,"employeeLogin":"ana@agency"}'],
    ['no stored sign-in name', scheduledAppointment(), null, '{"practiceType":"Care Plan","appointmentId":5}'],
    ['no employee', scheduledAppointment({ employee: null }), 'ana@agency', '{"appointmentId":5,"employeeLogin":"ana@agency"}'],
    ['an employee type held as null', scheduledAppointment({ employee: typeless }), 'ana@agency', '{"practiceType":null,"appointmentId":5,"employeeLogin":"ana@agency"}'],
  ])('asks the services with %s', (_case, appointment, login, body) => {
    expect(JSON.stringify(activityListRequest(appointment, login))).toBe(body);
  });

  // A stored name of null must become an absent key and not `"username":null`.
  it.each([
    ['ana@agency', '{"AppointmentId":5,"username":"ana@agency","ApproveDate":"2024-03-07 02:05:09"}'],
    [null, '{"AppointmentId":5,"ApproveDate":"2024-03-07 02:05:09"}'],
  ])('accepts for the sign-in name %j without a null name', (login, body) => {
    expect(JSON.stringify(acceptRequest(scheduledAppointment(), login, new Date(2024, 2, 7, 14, 5, 9)))).toBe(body);
  });

  // Hours run from 12 through 11 with no AM or PM, so 00:30 and 12:30 both come out as "12:30:00"
  // and 14:05:09 as "02:05:09". The dates are built from local parts (month 2 is March), which
  // keeps the rows independent of the machine's time zone.
  it.each([
    [new Date(2024, 2, 7, 14, 5, 9), '2024-03-07 02:05:09'],
    [new Date(2024, 2, 7, 0, 30, 0), '2024-03-07 12:30:00'],
    [new Date(2024, 2, 7, 12, 30, 0), '2024-03-07 12:30:00'],
  ])('accepts at %s with ApproveDate %s, 12-hour without a marker', (now, approveDate) => {
    expect(acceptRequest(scheduledAppointment(), 'ana@agency', now)).toEqual({
      AppointmentId: 5,
      username: 'ana@agency',
      ApproveDate: approveDate,
    });
  });

  // Only the exact status "Success" counts; an empty answer is read as not taken instead of
  // throwing.
  it.each([
    [{ status: 'Success' }, true],
    [{ status: 'Failed' }, false],
    [null, false],
  ])('an accept answer %o is taken: %s', (answer, taken) => {
    expect(isAccepted(answer)).toBe(taken);
  });

  // The comment comes from an alert's values and may be of any type. Whatever is not a string is
  // sent as "", so the decline itself still goes out.
  it.each([
    ['Sick', 'Sick'],
    ['', ''],
    [undefined, ''],
    [7, ''],
  ])('declines with comment %j as %j', (typed, comment) => {
    expect(declineRequest(scheduledAppointment(), typed)).toEqual({ appointmentId: 5, comment, declined: true });
  });

  it('tests the first reading, keys in order, and leaves the position out without one', () => {
    const tested = distanceCheckRequest(scheduledAppointment(), 'ana@agency', { latitude: 40.0226, longitude: -82.979 });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(tested)).toEqual(['PatientId', 'Latitude', 'Longitude', 'AppointmentId', 'submittedby', 'SubmitFrom', 'Type']);
    expect(tested).toEqual({
      PatientId: 7,
      Latitude: 40.0226,
      Longitude: -82.979,
      AppointmentId: 5,
      submittedby: 'ana@agency',
      SubmitFrom: 'Daily',
      Type: 'CheckIn',
    });
    // A null reading removes both position keys and leaves the rest of the body unchanged.
    expect(distanceCheckRequest(scheduledAppointment(), 'ana@agency', null)).toEqual({
      PatientId: 7,
      AppointmentId: 5,
      submittedby: 'ana@agency',
      SubmitFrom: 'Daily',
      Type: 'CheckIn',
    });
  });

  it('leaves submittedby out of the distance test without a stored sign-in name', () => {
    expect(JSON.stringify(distanceCheckRequest(scheduledAppointment(), null, { latitude: 40.0226, longitude: -82.979 }))).toBe(
      '{"PatientId":7,"Latitude":40.0226,"Longitude":-82.979,"AppointmentId":5,"SubmitFrom":"Daily","Type":"CheckIn"}',
    );
  });

  // An empty, blank or null reason is replaced by the app's own message, while any other text
  // passes through unchanged, markup included. The text "true" is refused because the flag must be
  // the boolean; `as never` lets that row past the type.
  it.each([
    [{ isValid: true, errorMessage: '' }, true, null],
    [{ isValid: false, errorMessage: 'You are 3.1 km away.' }, false, 'You are 3.1 km away.'],
    [{ isValid: false, errorMessage: '<b>far</b>' }, false, '<b>far</b>'],
    [{ isValid: false, errorMessage: '' }, false, POSITION_REFUSED_MESSAGE],
    [{ isValid: false, errorMessage: '  ' }, false, POSITION_REFUSED_MESSAGE],
    [{ isValid: false, errorMessage: null }, false, POSITION_REFUSED_MESSAGE],
    [{ isValid: 'true', errorMessage: null } as never, false, POSITION_REFUSED_MESSAGE],
  ])('distance answer %o: accepted %s, message %j', (answer, accepted, message) => {
    expect(isDistanceAccepted(answer)).toBe(accepted);
    expect(refusalMessage(answer)).toBe(message);
  });
});

describe('roads and buttons', () => {
  // `as const` keeps the road names as literal types, which `listPath` and `offersVisit` require.
  // The misspelt road still leads to the correctly spelt tab path.
  it.each([
    ['current', '/tabs/current', true],
    ['upcomming', '/tabs/upcoming', false],
  ] as const)('%s returns to %s; offers the visit: %s', (navigator, path, visit) => {
    expect(listPath(navigator)).toBe(path);
    expect(offersVisit(navigator)).toBe(visit);
  });

  // Role and data must both be right: an estimate closed by the backdrop is ignored, and so is
  // "success" without data. A null `variable1` keeps its arrival time and gives distance null,
  // which is not the same as no result.
  it.each([
    [{ role: 'success', data: { variable1: 12.5, variable2: '18 mins' } }, { distance: 12.5, arrivalTime: '18 mins' }],
    [{ role: 'success', data: { variable1: null, variable2: '3 mins' } }, { distance: null, arrivalTime: '3 mins' }],
    [{ role: 'backdrop', data: { variable1: 1, variable2: '1 min' } }, null],
    [{ role: undefined, data: undefined }, null],
    [{ role: 'success', data: null }, null],
  ])('a dialog close %o leaves %o', (dismissal, result) => {
    expect(routeResult(dismissal)).toEqual(result);
  });
});

describe('the hand-off to the checked-in screen', () => {
  // Has a check-in time and place of its own, so the cases below can tell that the answer is
  // handed on and not the record held before.
  const answer = scheduledAppointment({ checkInTime: '2024-03-14T09:31:00Z', checkInLocation: '40.0226,-82.979' });

  // The record keeps the distance as it is, while the parameters carry text: 12.5 becomes "12.5".
  // An empty distance stays as an empty `Distance`, but null removes the key, so the two cases
  // remain distinguishable on the next screen.
  it.each([
    ['a route of 12.5 km', 12.5, '18 mins', { Distance: '12.5', Duration: '18 mins' }, 12.5],
    ['no route asked', '', '', { Distance: '', Duration: '' }, ''],
    ['a route in an unknown unit', null, '4 mins', { Duration: '4 mins' }, null],
  ] as const)('%s', (_case, distance, duration, texts, travelDistance) => {
    const record = checkedInRecord(scheduledAppointment(), answer, distance, duration);
    const params = checkInHandoff(record, 'current', distance, duration);
    // The serialized record is compared with itself here, which leaves this line to test the other
    // keys; its content is parsed and checked on the next one.
    expect(params).toEqual({ navigator: 'current', appointment: params['appointment'], ...texts });
    expect(JSON.parse(params['appointment'])).toEqual({ ...answer, travelDistance, estDuration: duration });
  });

  // None of these bodies is a record: null and arrays also have the type "object" and need their
  // own exclusion. The held record is used instead, and the two route fields are added all the
  // same.
  it.each([null, '', 'ok', [1]])('keeps the record it had when the check-in answers %j', (body) => {
    expect(checkedInRecord(scheduledAppointment(), body, '', '')).toEqual({ ...scheduledAppointment(), travelDistance: '', estDuration: '' });
  });
});
