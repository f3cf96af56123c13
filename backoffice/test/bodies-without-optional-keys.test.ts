/*
 * Posts bodies that lack the user name or the employee type and expects 200 for each, so a change
 * that makes one of these keys required fails here. The bearer token still tells the server who is
 * asking. The cases share one server and run in table order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ANA, localDate, startTestServer, type TestServer } from './support';

// Without a stored sign-in name (or an employee type) the app leaves those keys out of its bodies.
describe('bodies without the values the app does not hold', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // Takes the date apart year first and puts it together month first below: "2024-03-07" would be
  // sent as "03-07-2024".
  const [y, m, d] = localDate(2).split('-');
  const cases: { path: string; body: Record<string, unknown> }[] = [
    { path: 'appointment/get-patient-by-employee', body: { UserType: 'Employee' } },
    { path: 'Appointment/get-activity-sub-type-dd', body: { UserType: 'Employee' } },
    {
      path: 'appointment/create-appointment-by-employee',
      body: { startdate: `${m}-${d}-${y}`, enddate: `${m}-${d}-${y}`, employeeIds: '', SubType: 'Homemaker Services', activitySubType: 'Laundry', PatientId: '104' },
    },
    { path: 'appointment/submit-PayPeriodDate-By-Employee', body: { PayPeriodDate: '05 Jun 2023' } },
    { path: 'activities/get-activity-for-mobile-app', body: { practiceType: 'Personal Care Assistant', appointmentId: 0 } },
    { path: 'activities/get-activity-for-mobile-app', body: { appointmentId: 1002 } },
    { path: 'appointment/AddTaskByEmployeeWithinAppointment', body: { appointmentId: 1002, taskName: 'Water the plants' } },
    { path: 'appointment/PickAppointmentByEmployee', body: { AppointmentId: 1101, ApproveDate: '2024-03-07 02:05:09' } },
    {
      path: 'appointment/GetPatientAddressDistance',
      body: { PatientId: 101, Latitude: 40.0226, Longitude: -82.979, AppointmentId: 1000, SubmitFrom: 'Daily', Type: 'CheckIn' },
    },
  ];
  for (const c of cases) {
    // The keys are part of the title because two rows post to the same path.
    it(`takes ${c.path} with ${Object.keys(c.body).join(', ')}`, async () => {
      const res = await s.api('POST', c.path, ANA, c.body);
      // The answer's text serves as the failure message, so a refusal shows its reason.
      assert.equal(res.status, 200, await res.text());
    });
  }
});
