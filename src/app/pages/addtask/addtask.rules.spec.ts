/*
 * Compares the request as JSON text, which shows that a null name leaves out the `employeeLogin`
 * key altogether.
 */
import { buildTaskListRequest } from './addtask.rules';

describe('addtask rules', () => {
  it.each([
    ['ana@agency.org', '{"practiceType":"Personal Care Assistant","appointmentId":0,"employeeLogin":"ana@agency.org"}'],
    [null, '{"practiceType":"Personal Care Assistant","appointmentId":0}'],
  ])('asks the task list for the sign-in name %j, leaving out one not stored', (login, body) => {
    expect(JSON.stringify(buildTaskListRequest(login))).toBe(body);
  });
});
