/*
 * Fixes what the visit lists depend on: how arriving rows get their dates split for display, how
 * check-in and planned times are judged, and what each list asks the back office for. The stored
 * isFamilyMember text runs through much of it, since it sets the user type, the shape of some
 * requests and which linked patients are shown. The request cases take a fixed clock as an
 * argument, so their dates do not depend on the day the suite runs.
 */
import { AppointmentListRow, LinkedPatientsResult } from '../models';
import { draftRow, listRow } from '../models/testing/list-row-fixtures';
import {
  ListSender,
  ListUser,
  buildAppointmentListRequest,
  buildDraftListRequest,
  buildLinkedPatientsRequest,
  buildPayPeriodHoursRequest,
  isCheckedInNotOut,
  isPlannedTime,
  linkedPatientName,
  linkedPatientsOf,
  listUserType,
  rewriteDraftRow,
  rewriteListRow,
  rewriteListRows,
  splitListDate,
} from './list-records';

/**
 * Gives every row the same known date, so a case has to state only the keys it changes.
 */
const row = (overrides: Partial<AppointmentListRow> = {}) => listRow({ AppointmentDate: '2024-03-14T09:30:00', ...overrides });

describe('rewriting an arriving row', () => {
  // The date is cut and rearranged as text, not parsed: a trailing Z and the fraction .997
  // survive, no time zone shifts the day, and text that is no date passes through unchanged in
  // both fields.
  it.each([
    ['2024-03-14T09:30:00', '2024-03-14', '03-14-2024 09:30:00'],
    ['2024-03-15T09:30:00', '2024-03-15', '03-15-2024 09:30:00'],
    ['2024-01-05T00:00:00Z', '2024-01-05', '01-05-2024 00:00:00Z'],
    ['2024-12-31T23:59:59.997', '2024-12-31', '12-31-2024 23:59:59.997'],
    ['2024-03-14', '2024-03-14', '03-14-2024'],
    ['garbage', 'garbage', 'garbage'],
  ])('%j keeps %j and shows %j', (received, date, local) => {
    expect(splitListDate(received)).toEqual({ date, local });
    const rewritten = rewriteListRow(row({ AppointmentDate: received }));
    expect(rewritten.AppointmentDate).toBe(date);
    expect(rewritten.AppointmentDateLocal).toBe(local);
  });

  // The rewrite has to return a new object. Splitting the same row a second time would find the
  // date without its time, so changing the arriving row in place would lose the time for later
  // readers.
  it('keeps every other key and leaves the arriving row untouched', () => {
    const arriving = row({ Notes: 'Gate code 12' });
    const rewritten = rewriteListRow(arriving);
    expect(rewritten).toEqual({ ...arriving, AppointmentDate: '2024-03-14', AppointmentDateLocal: '03-14-2024 09:30:00' });
    expect(arriving.AppointmentDate).toBe('2024-03-14T09:30:00');
  });

  it('rewrites a whole answer in order, and an empty body as no rows', () => {
    const rows = rewriteListRows([row({ Id: 1 }), row({ Id: 2, AppointmentDate: '2024-03-16T10:00:00' })]);
    expect(rows.map((r) => [r.Id, r.AppointmentDateLocal])).toEqual([
      [1, '03-14-2024 09:30:00'],
      [2, '03-16-2024 10:00:00'],
    ]);
    expect(rewriteListRows(null)).toEqual([]);
  });

  // Draft rows read appointmentDate in camelCase, yet the display text is added under the same
  // AppointmentDateLocal key that the other rows use.
  it('rewrites a draft row on its camelCase date key', () => {
    const rewritten = rewriteDraftRow(draftRow({ appointmentDate: '2024-03-14T08:00:00' }));
    expect(rewritten.appointmentDate).toBe('2024-03-14');
    expect(rewritten.AppointmentDateLocal).toBe('03-14-2024 08:00:00');
  });

  it('shows nothing for a row that carries no date', () => {
    expect(rewriteDraftRow(draftRow({ appointmentDate: '' })).AppointmentDateLocal).toBe('');
  });
});

describe('checked in and not out', () => {
  const real = '2024-03-14T09:31:00';
  // The year 0001 timestamp stands for no time at all, just like null or the empty text. A real
  // check-in paired with a 0001 check-out is therefore still an open visit, and only a real
  // check-out closes it.
  it.each([
    [null, null, false],
    ['0001-01-01T00:00:00Z', null, false],
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00Z', false],
    [real, null, true],
    [real, '0001-01-01T00:00:00Z', true],
    [real, '2024-03-14T10:31:00', false],
    ['', null, false],
  ])('CheckInTime %j, CheckOutTime %j: %s', (checkIn, checkOut, expected) => {
    expect(isCheckedInNotOut({ CheckInTime: checkIn, CheckOutTime: checkOut })).toBe(expected);
  });
});

describe('planned times', () => {
  // The four-letter text "null" counts as no time, in addition to a real null.
  it.each([
    ['09:30', true],
    ['null', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is planned: %s', (value, expected) => {
    expect(isPlannedTime(value)).toBe(expected);
  });
});

describe('user type', () => {
  // Only the exact lowercase text "true" makes a family member; "TRUE", "yes" and a missing value
  // all ask as Employee.
  it.each([
    ['true', 'FamilyMember'],
    ['false', 'Employee'],
    [null, 'Employee'],
    ['TRUE', 'Employee'],
    ['yes', 'Employee'],
  ])('isFamilyMember %j asks as %s', (stored, expected) => {
    expect(listUserType(stored)).toBe(expected);
  });
});

// Dates must follow the device's local day. At 00:30 local time, a zone ahead of UTC is still on
// 29 February in UTC, so a date taken from the UTC clock would fail the rows that expect
// 2024-03-01.
describe('appointment list requests', () => {
  // 00:30 on 1 March: "yesterday" crosses a month end in every zone the suite runs in.
  const now = new Date(2024, 2, 1, 0, 30);
  const employee: ListUser = { loginName: 'ann@agency.org', isFamilyMember: 'false' };
  const family: ListUser = { loginName: 'kin@mail.org', isFamilyMember: 'true' };

  // "No patient chosen" differs by sender and user: Daily sends the text '0' for an employee but
  // the number 0 for a family member, and Bundle and SPS send the number 0. A chosen patient is
  // sent as text, so 42 becomes '42'. Bundle and SPS ask for the day before, which is 29 February
  // here because 2024 is a leap year.
  it.each<[string, ListSender, ListUser, string | number | null, object]>([
    ['Daily, employee, all patients', 'daily', employee, null, { Type: 3, AppointmentDate: '2024-03-01', PatientId: '0', UserType: 'Employee' }],
    ['Daily, family member, all patients', 'daily', family, null, { Type: 3, PatientId: 0, UserType: 'FamilyMember' }],
    ['Daily, employee, empty filter', 'daily', employee, '', { PatientId: '0' }],
    ['Daily, chosen patient by number', 'daily', employee, 42, { PatientId: '42' }],
    ['Daily, family member, chosen patient', 'daily', family, '42', { PatientId: '42' }],
    ['Bundle, all patients, yesterday', 'bundle', employee, null, { Type: 1, AppointmentDate: '2024-02-29', PatientId: 0 }],
    ['SPS, chosen patient, yesterday', 'sps', employee, 5, { Type: 2, AppointmentDate: '2024-02-29', PatientId: '5' }],
  ])('%s', (_case, sender, user, patientId, expected) => {
    const request = buildAppointmentListRequest(sender, user, now, 1, patientId);
    expect(request).toMatchObject({ Status: 'Pending,Approved', PageNumber: 1, PageSize: 10, ...expected });
  });

  // A patient filter of '42' is passed in on purpose, to show that these two lists ignore it.
  it.each<ListSender>(['upcoming', 'submitted'])('%s sends no PatientId', (sender) => {
    const request = buildAppointmentListRequest(sender, employee, now, 3, '42');
    expect(request).toEqual({
      username: 'ann@agency.org',
      UserType: 'Employee',
      AppointmentDate: '2024-03-01',
      Status: 'Pending,Approved',
      Type: sender === 'upcoming' ? 4 : 5,
      PageNumber: 3,
      PageSize: 10,
    });
  });

  // Arrays compare in order, so this fails when a key moves even though the values stay the same;
  // PatientId comes last.
  it('sends the keys in the documented order', () => {
    expect(Object.keys(buildAppointmentListRequest('daily', employee, now, 2))).toEqual([
      'username', 'UserType', 'AppointmentDate', 'Status', 'Type', 'PageNumber', 'PageSize', 'PatientId',
    ]);
  });

  // A missing name goes out as null and the stored text "null" as that text; neither is turned
  // into the other or into an empty name.
  it.each([
    ['no name stored', null, null],
    ['the text "null"', 'null', 'null'],
  ])('names the user as stored when there is %s', (_case, stored, sent) => {
    const request = buildAppointmentListRequest('daily', { loginName: stored, isFamilyMember: null }, now, 1);
    expect(request.username).toBe(sent);
  });

  it('asks the pay-period hours of an employee in one page of 20000', () => {
    expect(buildPayPeriodHoursRequest(employee, now)).toEqual({
      username: 'ann@agency.org',
      UserType: 'Employee',
      AppointmentDate: '2024-03-01',
      Status: 'Pending,Approved',
      Type: 5,
      PageNumber: 1,
      PageSize: 20000,
    });
  });

  // Date and paging keys are left out for a family member, unlike the employee request above, so
  // the two shapes cannot be merged into one with defaults.
  it('asks the pay-period hours of a family member with four keys only', () => {
    expect(buildPayPeriodHoursRequest(family, now)).toEqual({
      username: 'kin@mail.org',
      UserType: 'FamilyMember',
      Status: 'Pending,Approved',
      Type: 5,
    });
  });
});

describe('draft list requests', () => {
  // The type numbers here are not those of the appointment lists: Daily drafts use 2, while Bundle
  // and SPS share 1. With no filter the patient is the number 0 for all three, Daily included.
  it.each<['daily' | 'bundle' | 'sps', string | number | null, object]>([
    ['daily', null, { Type: 2, PatientId: 0 }],
    ['daily', '42', { Type: 2, PatientId: '42' }],
    ['bundle', null, { Type: 1, PatientId: 0 }],
    ['sps', 8, { Type: 1, PatientId: '8' }],
  ])('%s with filter %j', (sender, patientId, expected) => {
    expect(buildDraftListRequest(sender, 'ann@agency.org', patientId)).toEqual({
      username: 'ann@agency.org',
      ...expected,
    });
  });
});

describe('linked patients', () => {
  const entry = (id: number, firstName: string) => ({
    patient: { id, patientID: `P${id}`, firstName, lastName: 'Chan' },
  });
  // Each list holds a different patient, so the id that comes back shows which of the two was
  // read.
  const result: LinkedPatientsResult = {
    employeePatients: [entry(1, 'Bo')],
    familyMemberPatients: [entry(2, 'Cy')],
    employeeType: 'Care Plan',
  };

  // The request and the reading of its answer have to agree on the user type; asking as a family
  // member but reading employeePatients would show the wrong list.
  it.each([
    ['true', { UserName: 'u', UserType: 'FamilyMember' }, [2]],
    ['false', { UserName: 'u', UserType: 'Employee' }, [1]],
    [null, { UserName: 'u', UserType: 'Employee' }, [1]],
  ])('isFamilyMember %j asks %j and lists patients %j', (stored, request, ids) => {
    expect(buildLinkedPatientsRequest({ loginName: 'u', isFamilyMember: stored })).toEqual(request);
    expect(linkedPatientsOf(result, stored).map((e) => e.patient.id)).toEqual(ids);
  });

  // A missing body and a null list both give an empty array, so a filter can loop over the result
  // without a null check.
  it('gives no patients for an empty or partial answer', () => {
    expect(linkedPatientsOf(null, 'true')).toEqual([]);
    expect(linkedPatientsOf({ ...result, familyMemberPatients: null }, 'true')).toEqual([]);
  });

  it('shows a patient as first name, a blank, last name', () => {
    expect(linkedPatientName(entry(1, 'Bo'))).toBe('Bo Chan');
  });
});
