/*
 * Checks the pure functions behind the appointment form with plain values, without a page or a
 * test bed. Tables of cases cover the validation, the date conversions and the path after a save,
 * and single tests cover the filtering and the patient list. Request bodies are compared as JSON
 * text, so key order and left-out keys count as much as the values.
 */
import {
  AppointmentChoices,
  activitiesForSubtype,
  appointmentValidationMessage,
  buildCreateAppointmentRequest,
  employeeLookupRequest,
  pathAfterSave,
  patientLabel,
  patientsOf,
  pickedDay,
  pickerValue,
  todayMonthDayYear,
} from './create-appointment.rules';

/**
 * A complete set of choices; the cases below each override part of it.
 */
const full: AppointmentChoices = {
  dateValue: '06-05-2023',
  patientSelected: '101',
  selectedSubTYpe: 'Respite Care',
  selectedActivitySubtype: 'Vital signs',
};

describe('create appointment rules', () => {
  // The first row lacks all three choices and still expects the patient message, which pins the
  // order patient, subtype, activity. The empty change leaves the set complete and expects null.
  it.each([
    [{ patientSelected: null, selectedSubTYpe: null, selectedActivitySubtype: null }, 'Please Select Patient.'],
    [{ patientSelected: '', selectedSubTYpe: 'x', selectedActivitySubtype: 'y' }, 'Please Select Patient.'],
    [{ selectedSubTYpe: null }, 'Please Select Subtype.'],
    [{ selectedSubTYpe: '' }, 'Please Select Subtype.'],
    [{ selectedActivitySubtype: null }, 'Please Select Activity Subtype.'],
    [{ selectedActivitySubtype: '' }, 'Please Select Activity Subtype.'],
    [{}, null],
  ])('refuses %j with %j', (change, message) => {
    expect(appointmentValidationMessage({ ...full, ...change })).toBe(message);
  });

  it('builds the body in the back office order, ids as texts and the same start and end day', () => {
    const body = buildCreateAppointmentRequest({ ...full, patientSelected: '101' }, 'ana@agency.org');
    // `JSON.stringify` writes these keys in insertion order, so a reordering fails here that an
    // object comparison would accept.
    expect(JSON.stringify(body)).toBe(
      '{"startdate":"06-05-2023","enddate":"06-05-2023","employeeIds":"","SubType":"Respite Care",' +
        '"activitySubType":"Vital signs","UserName":"ana@agency.org","PatientId":"101"}',
    );
  });

  // The second column is the JSON fragment expected in the body, with its trailing comma; without
  // a sign-in name it is empty, so the key must be gone and not null.
  it.each([
    ['ana@agency.org', '"UserName":"ana@agency.org",', '{"UserName":"ana@agency.org","UserType":"Employee"}'],
    [null, '', '{"UserType":"Employee"}'],
  ])('with the sign-in name %j sends it, or leaves UserName out', (login, name, lookup) => {
    expect(JSON.stringify(buildCreateAppointmentRequest(full, login))).toBe(
      '{"startdate":"06-05-2023","enddate":"06-05-2023","employeeIds":"","SubType":"Respite Care",' +
        `"activitySubType":"Vital signs",${name}"PatientId":"101"}`,
    );
    expect(JSON.stringify(employeeLookupRequest(login))).toBe(lookup);
  });

  it('keeps the rows of one business type, exact and case-sensitive, repeats and order kept', () => {
    // The second row differs only in case and the fourth repeats the first, so 'Respite Care' must
    // give three rows, the repeat included.
    const rows = [
      { activityType: 'Respite Care', activitySubType: 'Vital signs' },
      { activityType: 'respite care', activitySubType: 'Lower case' },
      { activityType: 'Homemaker Services', activitySubType: 'Laundry' },
      { activityType: 'Respite Care', activitySubType: 'Vital signs' },
      { activityType: 'Respite Care', activitySubType: 'Transfer assistance' },
    ];
    expect(activitiesForSubtype(rows, 'Respite Care').map((r) => r.activitySubType)).toEqual([
      'Vital signs',
      'Vital signs',
      'Transfer assistance',
    ]);
    expect(activitiesForSubtype(rows, 'Unknown')).toEqual([]);
    expect(activitiesForSubtype(rows, null)).toEqual([]);
  });

  it('matches a business type given as a number by its text, and no row without one', () => {
    // The number 3 and the text '3' both match '3', while 30 shows that the whole text is
    // compared, not its beginning.
    const rows = [
      { activityType: 3, activitySubType: 'Vital signs' },
      { activityType: '3', activitySubType: 'Meal preparation' },
      { activityType: null, activitySubType: 'Unfiled' },
      { activityType: 30, activitySubType: 'Other' },
    ];
    expect(activitiesForSubtype(rows, '3').map((r) => r.activitySubType)).toEqual(['Vital signs', 'Meal preparation']);
    // `String(null)` is 'null', so without its own null check the filter would let the unfiled row
    // match here.
    expect(activitiesForSubtype(rows, 'null')).toEqual([]);
  });

  it('lists the employee patients of the answer and labels them by first and last name', () => {
    const patient = { id: 7, patientID: 'PT-7', firstName: 'Margaret', lastName: 'Hill' };
    const result = { employeePatients: [{ patient }], familyMemberPatients: null, employeeType: 'Care Plan' };
    expect(patientsOf(result).map(patientLabel)).toEqual(['Margaret Hill']);
    // A null list and a null answer both count as no patients, so callers can always iterate over
    // the result.
    expect(patientsOf({ ...result, employeePatients: null })).toEqual([]);
    expect(patientsOf(null)).toEqual([]);
  });

  // Only the first ten characters count. '2023-06-05T00:10:00+09:00' is still June 4 in UTC, yet
  // the day must stay June 5. From an array the first entry is taken.
  it.each([
    ['2023-06-05', '06-05-2023'],
    ['2023-06-05T23:30:00', '06-05-2023'],
    ['2023-06-05T00:10:00+09:00', '06-05-2023'],
    [['2031-12-31'], '12-31-2031'],
    ['', null],
    [null, null],
    ['not a day', null],
  ])('reads the picked day %j as %j', (value, expected) => {
    expect(pickedDay(value)).toBe(expected);
  });

  // '13-40-2023' is rearranged to '2023-13-40', which is no calendar day, so the picker gets ''.
  it.each([
    ['06-05-2023', '2023-06-05'],
    ['', ''],
    ['13-40-2023', ''],
  ])('gives the picker %j as %j', (dateValue, expected) => {
    expect(pickerValue(dateValue)).toBe(expected);
  });

  it('takes today from the device-local calendar', () => {
    // Month 0 is January. The two times lie on either side of local midnight, so a conversion
    // through UTC would shift one of them in zones away from UTC.
    expect(todayMonthDayYear(new Date(2024, 0, 2, 23, 59))).toBe('01-02-2024');
    expect(todayMonthDayYear(new Date(2024, 0, 3, 0, 1))).toBe('01-03-2024');
  });

  // Only the exact text 'true' leads to '/lump'; 'false' is a non-empty string and must not count
  // as set.
  it.each([
    ['true', '/lump'],
    ['false', '/tabs/current'],
    [null, '/tabs/current'],
  ])('after a save with is_lump %j opens %s', (isLump, path) => {
    expect(pathAfterSave(isLump)).toBe(path);
  });
});
