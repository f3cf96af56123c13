/*
 * Checks the summary's formatting, parsing and request rules as plain functions, with no Angular
 * set-up. Expected texts for times with a zone are computed by the platform, so the suite passes
 * in whichever zone it runs. Newer engines put a narrow no-break space before AM or PM, which the
 * helper replaces with a plain one to match.
 */
import {
  activityLine,
  buildActivityRequest,
  parseSummaryRow,
  summaryDate,
  summaryTime,
  summaryTitle,
} from './appointmnet-summary.rules';

// The platform's own en-US rendering of an instant in the device zone is the same text.
const deviceText = (instant: string) =>
  new Date(instant).toLocaleString('en-US', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
  }).replace('\u202f', ' ');

describe('summaryTime', () => {
  // Times without a zone can be written as fixed texts, because they are read as device-local.
  // Those with "Z" or an offset name an instant: 23:30 at +05:30 is 18:00 UTC, and its local text
  // depends on the machine.
  it.each([
    ['a morning time without zone, taken as device-local', '2024-05-21T09:05:07', '05/21/2024, 9:05:07 AM'],
    ['an afternoon time', '2024-05-21T14:30:00', '05/21/2024, 2:30:00 PM'],
    ['midnight', '2024-05-21T00:00:09', '05/21/2024, 12:00:09 AM'],
    ['noon', '2024-05-21T12:00:00', '05/21/2024, 12:00:00 PM'],
    ['a UTC time, converted to the device zone', '2024-05-21T12:00:00Z', deviceText('2024-05-21T12:00:00Z')],
    ['an offset of its own', '2024-05-21T23:30:00+05:30', deviceText('2024-05-21T23:30:00+05:30')],
    ['null', null, ''],
    ['the empty text', '', ''],
    ['the not-done marker', '0001-01-01T00:00:00Z', ''],
    ['the not-done marker without zone', '0001-01-01T00:00:00', ''],
    ['the not-done marker with an offset', '0001-01-01T00:00:00+00:00', ''],
    ['an unreadable time', 'later', ''],
  ])('%s', (_case, time, shown) => {
    expect(summaryTime(time)).toBe(shown);
  });
});

describe('summaryDate', () => {
  // The second case is cut at "T" before it is read, so 23:30 on New Year's Eve stays 12/31/2024
  // and no zone shift can move it to the next day.
  it.each([
    ['a cut date', '2024-05-21', '05/21/2024'],
    ['a date with its time', '2024-12-31T23:30:00', '12/31/2024'],
    ['year 1', '0001-01-01', ''],
    ['null', null, ''],
    ['no date', 'soon', ''],
  ])('%s', (_case, date, shown) => {
    expect(summaryDate(date)).toBe(shown);
  });
});

describe('summary texts', () => {
  it('joins the name and the patient with "with"', () => {
    expect(summaryTitle({ Name: 'Health check', PatientName: 'Grace Lee' })).toBe('Health check with Grace Lee');
  });

  it('joins the four parts of an activity with " - "', () => {
    // A null part would become empty text but keep its separators, so the position of each part in
    // the line stays fixed.
    const task = { activitySubType: 'Bathing', name: 'Bath', description: 'Full bath', procedureCode: 'T1019' };
    expect(activityLine(task)).toBe('Bathing - Bath - Full bath - T1019');
  });

  // The list, the number and "null" are valid JSON and are turned away by the shape check, while
  // the broken text throws and is caught. Fields are not checked: a record with just two of them
  // is accepted as a row.
  it.each([
    ['a row', '{"Id":7,"Name":"Visit"}', { Id: 7, Name: 'Visit' }],
    ['nothing', null, null],
    ['broken JSON', '{"Id":', null],
    ['a list', '[1]', null],
    ['a number', '7', null],
    ['JSON null', 'null', null],
  ])('parses %s', (_case, text, row) => {
    expect(parseSummaryRow(text)).toEqual(row);
  });
});

describe('buildActivityRequest', () => {
  it('sends the employee type, the appointment id and the sign-in name', () => {
    const Employee = { FirstName: 'Ana', LastName: 'Field', ImageUrl: null, EmployeeType: 'Care Plan' };
    expect(buildActivityRequest({ Id: 1201, Employee }, 'ana@quilmora-agency.example')).toEqual({
      practiceType: 'Care Plan',
      appointmentId: 1201,
      employeeLogin: 'ana@quilmora-agency.example',
    });
  });

  it('asks nothing for a row without an employee', () => {
    // Null tells the page to skip the call, which differs from an employee without a type, where
    // the request still goes out with a null practice type.
    expect(buildActivityRequest({ Id: 1201, Employee: null }, 'ana@quilmora-agency.example')).toBeNull();
  });
});
