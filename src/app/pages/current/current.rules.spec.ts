/*
 * Checks the pure functions behind the Daily tab: row titles, planned time lines, pictures, the
 * case of a parameter delivery, and what leaves with an opened appointment or a resumed draft.
 * Three builders produce complete rows and records from the fixtures, and a test overrides just
 * the fields it is about, so it reads as a difference from one base. The functions take values and
 * return values, so no Angular test bed is set up and no state passes from one test to the next.
 */
import { AppointmentListRow, AppointmentRecord, DraftAppointmentRow } from '../../models';
import { appointmentRecord } from '../../models/testing/appointment-fixtures';
import { draftRow, listRow } from '../../models/testing/list-row-fixtures';
import {
  adjustedTimeText,
  appointmentTitle,
  deliveryCase,
  openAppointment,
  plannedTimeLine,
  resumeDraft,
  toAppointmentView,
  toDraftView,
} from './current.rules';

/**
 * Ends in a slash because the expected pictures are this text and the stored path simply joined.
 */
const ASSETS = 'https://host.example/Uploads/';

/**
 * The row's picture (7.png) and the Patient's (7b.png) differ on purpose, so a picture test shows
 * which one was read. The names agree in both places, so the title stays the same whichever source
 * is used. The spread is shallow: overriding Patient replaces the whole object.
 */
const row = (overrides: Partial<AppointmentListRow> = {}) =>
  listRow({
    EmployeeName: 'Ann Berg',
    PatientName: 'Bo Chan',
    SubType: 'Personal Care',
    ServiceType: 'PCA',
    PatientImageUrl: 'patients/7.png',
    Employee: { FirstName: 'Ann', LastName: 'Berg', ImageUrl: 'employees/3.png', EmployeeType: 'PCA' },
    Patient: { FirstName: 'Bo', LastName: 'Chan', ImageUrl: 'patients/7b.png', Address: '1 Elm St' },
    ExpectedCheckInTime: '09:30',
    ...overrides,
  });

/**
 * Holds an empty patient signature, a filled employee signature and a null witness signature, so
 * the hand-off test can tell '""' from 'null'.
 */
const draft = (overrides: Partial<DraftAppointmentRow> = {}) =>
  draftRow({
    employeeName: 'Ann Berg',
    patientName: 'Bo Chan',
    subType: 'Personal Care',
    serviceType: null,
    patientImageUrl: '',
    checkInTime: '2024-03-14T09:31:00',
    voiceSignature: false,
    patientSignature: '',
    employeeSignature: 'data:image/png;base64,RU1Q',
    witnessSignature: null,
    ...overrides,
  });

/**
 * Sets no check-in time itself; a test whose result depends on one passes it in.
 */
const record = (overrides: Partial<AppointmentRecord> = {}) =>
  appointmentRecord({ id: 21, name: 'Morning care', expectedCheckInTime: '09:30', expectedCheckOutTime: '11:00', patientRatio: '1:1', ...overrides });

describe('row titles', () => {
  // An empty or absent EmployeeName switches both halves of the title to the nested objects, which
  // is why the PatientName "ignored" must not appear. With those objects null too, four empty
  // names remain and only the fixed spaces around "with" are left.
  it.each<[string, Partial<AppointmentListRow>, string]>([
    ['employee name given', {}, 'Ann Berg with Bo Chan - Personal Care - PCA'],
    ['service type null keeps the last separator', { ServiceType: null }, 'Ann Berg with Bo Chan - Personal Care - '],
    ['empty employee name takes the names of Employee and Patient', { EmployeeName: '', PatientName: 'ignored' }, 'Ann Berg with Bo Chan - Personal Care - PCA'],
    ['absent employee name likewise', { EmployeeName: undefined }, 'Ann Berg with Bo Chan - Personal Care - PCA'],
    ['empty employee name without Employee or Patient', { EmployeeName: '', Employee: null, Patient: null }, '  with   - Personal Care - PCA'],
  ])('%s', (_name, overrides, expected) => {
    expect(appointmentTitle(row(overrides))).toBe(expected);
  });
});

describe('plannedTimeLine', () => {
  // Midnight is a real planned time and must give 12:00 am, while the text "null" and an empty
  // text count as not planned. `as const` keeps the labels as literals, since the function accepts
  // only those two.
  it.each([
    ['Start Time : ', '09:30', 'Start Time : 9:30 am'],
    ['End Time : ', '13:05', 'End Time : 1:05 pm'],
    ['End Time : ', '00:00', 'End Time : 12:00 am'],
    ['Start Time : ', null, null],
    ['Start Time : ', undefined, null],
    ['Start Time : ', 'null', null],
    ['End Time : ', '', null],
  ] as const)('%s%j gives %j', (label, time, expected) => {
    expect(plannedTimeLine(label, time)).toBe(expected);
  });
});

describe('toAppointmentView', () => {
  // The picture follows the same switch as the title: a filled EmployeeName reads the row's own
  // path, an empty one reads the Patient's.
  it.each<[string, Partial<AppointmentListRow>, string | null]>([
    ['the patient picture of the row', {}, `${ASSETS}patients/7.png`],
    ['no picture for an empty path', { PatientImageUrl: '' }, null],
    ["the Patient's picture when the employee name is empty", { EmployeeName: '' }, `${ASSETS}patients/7b.png`],
    ['no picture without a Patient', { EmployeeName: '', Patient: null }, null],
  ])('shows %s', (_name, overrides, picture) => {
    expect(toAppointmentView(row(overrides), ASSETS).picture).toBe(picture);
  });

  // Only an exact true hides the icon, so null and undefined behave like false. The cast lets
  // undefined past the row's type.
  it.each<[boolean | null | undefined, boolean]>([
    [true, false],
    [false, true],
    [null, true],
    [undefined, true],
  ])('GPSAvailable %j shows the location icon: %j', (gps, shows) => {
    expect(toAppointmentView(row({ GPSAvailable: gps as boolean | null }), ASSETS).showsLocation).toBe(shows);
  });

  // A time in year 0001 means "no time". As a check-out it leaves the check mark on; as a check-in
  // it keeps the mark off.
  it.each<[string | null, string | null, boolean]>([
    ['2024-03-14T09:31:00', null, true],
    ['2024-03-14T09:31:00', '0001-01-01T00:00:00Z', true],
    ['2024-03-14T09:31:00', '2024-03-14T11:00:00', false],
    ['0001-01-01T00:00:00Z', null, false],
    [null, null, false],
  ])('check in %j, check out %j shows the check mark: %j', (checkIn, checkOut, checked) => {
    expect(toAppointmentView(row({ CheckInTime: checkIn, CheckOutTime: checkOut }), ASSETS).checkedIn).toBe(checked);
  });

  it('shows no end line when the planned end is "null"', () => {
    const view = toAppointmentView(row({ ExpectedCheckOutTime: 'null' }), ASSETS);
    expect([view.startLine, view.endLine]).toEqual(['Start Time : 9:30 am', null]);
  });

  it("gives a draft its title and the patient's picture when set", () => {
    // The base draft has an empty picture path, so it must give null and not the bare assets
    // address.
    expect(toDraftView(draft(), ASSETS).picture).toBeNull();
    expect(toDraftView(draft({ patientImageUrl: 'p/1.png' }), ASSETS)).toMatchObject({
      title: 'Ann Berg with Bo Chan - Personal Care - ',
      picture: `${ASSETS}p/1.png`,
    });
  });
});

describe('deliveryCase', () => {
  // Null and an empty object both mean that no parameters came. Further parameters beside `nav`
  // "current" change nothing, but parameters without it must not cause a reload.
  it.each([
    [{}, 'reload'],
    [null, 'reload'],
    [{ nav: 'current' }, 'return'],
    [{ nav: 'current', other: '1' }, 'return'],
    [{ nav: 'upcoming' }, 'none'],
    [{ foo: 'bar' }, 'none'],
  ])('%j is %s', (params, expected) => {
    expect(deliveryCase(params)).toBe(expected);
  });
});

describe('openAppointment', () => {
  it('opens visit for a checked-in record, with distanceTraveled 0 and isDraft false, leaving isCurrent', () => {
    // The record goes in with isDraft true, so the false expected below proves that the flag is
    // overwritten.
    const opened = openAppointment(record({ checkInTime: '2024-03-14T09:31:00', isDraft: true }));
    expect(opened.route).toBe('visit');
    expect(opened.marksCurrent).toBe(false);
    expect(opened.marksPositioned).toBe(true);
    expect(opened.queryParams.navigator).toBe('current');
    // The appointment travels as JSON text in a query parameter, so it is parsed before its fields
    // are compared.
    expect(JSON.parse(opened.queryParams.appointment)).toMatchObject({ id: 21, isDraft: false, distanceTraveled: 0 });
  });

  // An empty check-in time is falsy like null, so both count as not checked in.
  it.each([[null], ['']])('opens appointment for a check-in time %j, marking isCurrent, without distanceTraveled', (checkIn) => {
    const opened = openAppointment(record({ checkInTime: checkIn }));
    expect(opened).toMatchObject({ route: 'appointment', marksCurrent: true, marksPositioned: false });
    const sent = JSON.parse(opened.queryParams.appointment);
    expect(sent.isDraft).toBe(false);
    expect('distanceTraveled' in sent).toBe(false);
  });
});

describe('resumeDraft', () => {
  it('hands on every signature and task as JSON text, the amended record, and navigator "current"', () => {
    // An empty list and a null list must stay distinct in the hand-off: '[]' against 'null'.
    const resumed = resumeDraft(record(), draft({ completedTasks: [], refusedTasks: null }), 'false');
    expect(resumed.route).toBe('patient-signature');
    // The appointment is compared with itself here, which leaves it out of this check; the next
    // test parses it.
    expect(resumed.queryParams).toEqual({
      patientSignature: '""',
      providerSignature: '"data:image/png;base64,RU1Q"',
      witnessSignature: 'null',
      completedTasks: '[]',
      refusedTasks: 'null',
      appointment: resumed.queryParams.appointment,
      VoiceSignature: 0,
      navigator: 'current',
    });
    // `toEqual` ignores keys whose value is undefined, so the absence of `tasks` needs its own
    // check.
    expect(Object.keys(resumed.queryParams)).not.toContain('tasks');
  });

  it("takes the draft's times and ratio, also where they are null, and marks the record a draft", () => {
    // The fetched values differ from the draft's, so falling back to them on null would show:
    // check-out "x" and ratio "1:1" must both become null.
    const fetched = record({ checkInTime: '2024-03-14T08:00:00', checkOutTime: 'x', patientRatio: '1:1' });
    const sent = JSON.parse(resumeDraft(fetched, draft({ checkOutTime: null, patientRatio: null }), 'false').queryParams.appointment);
    expect(sent).toMatchObject({ checkInTime: '2024-03-14T09:31:00', checkOutTime: null, patientRatio: null, isDraft: true });
  });

  // The flag leaves in two forms, a number in the query parameters and a text for the local store.
  // The route stays the same for each value, because it is chosen from the family-member flag and
  // the patient signature, not from the voice flag.
  it.each<[unknown, 0 | 1]>([
    [true, 1],
    [1, 1],
    [false, 0],
    [null, 0],
    [undefined, 0],
  ])('voiceSignature %j sends VoiceSignature %j, sets isVoicesignature by it and chooses the route the same way', (voice, flag) => {
    const resumed = resumeDraft(record(), draft({ voiceSignature: voice as boolean }), 'false');
    expect(resumed.queryParams.VoiceSignature).toBe(flag);
    expect(resumed.voiceSignature).toBe(flag === 1 ? 'true' : 'false');
    expect(resumed.route).toBe('patient-signature');
  });

  it.each<[string | null, 'in' | 'removed']>([
    ['2024-03-14T09:45:00Z', 'in'],
    [null, 'removed'],
    ['null', 'removed'],
    ['not a time', 'removed'],
  ])('an adjusted time %j is written or the key removed', (adjusted, expected) => {
    // Both adjusted times come from the fetched record, not from the draft. Null tells the caller
    // to remove the key, and unreadable text ends as null too.
    const resumed = resumeDraft(record({ adjustTimeIn: adjusted, adjustTimeOut: adjusted }), draft(), 'false');
    const value = expected === 'in' ? 'Thu, 14 Mar 2024 09:45:00 GMT' : null;
    expect([resumed.adjustIn, resumed.adjustOut]).toEqual([value, value]);
  });
});

describe('adjustedTimeText in the device zone', () => {
  // A time without a zone is the device's local time; the key holds it as UTC.
  const offsetHours = -new Date(2024, 2, 14, 9, 30).getTimezoneOffset() / 60;
  // Keyed by hours ahead of UTC. At -4, 09:30 local is 13:30 UTC; at 9 it is 00:30. In a zone not
  // listed, the exact text is not compared and the check on the hour remains.
  const expectedByOffset: Record<number, string> = {
    [-4]: 'Thu, 14 Mar 2024 13:30:00 GMT',
    9: 'Thu, 14 Mar 2024 00:30:00 GMT',
    0: 'Thu, 14 Mar 2024 09:30:00 GMT',
  };

  it('reads a zone-less time as local time and writes it as UTC HTTP-date text', () => {
    const text = adjustedTimeText('2024-03-14T09:30:00');
    if (offsetHours in expectedByOffset) {
      expect(text).toBe(expectedByOffset[offsetHours]);
    }
    // Reading the text back must give the local hour again, in whatever zone the test runs. A null
    // result becomes an invalid date, whose hour is NaN, so it fails here.
    expect(new Date(text ?? '').getHours()).toBe(9);
  });

  it('keeps a time with a zone at its instant', () => {
    // 23:30 at five hours behind UTC is 04:30 on the next day, so the weekday and date move on as
    // well.
    expect(adjustedTimeText('2024-03-14T23:30:00-05:00')).toBe('Fri, 15 Mar 2024 04:30:00 GMT');
  });
});
