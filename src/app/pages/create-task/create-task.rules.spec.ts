/*
 * Checks the pure functions that turn what the create-task screen holds into a request. A chosen
 * subtype decides whether a request may go out, the entries become the body, and a stored employee
 * id is accepted only when it is made of digits. No Angular test setup is needed, because each
 * function depends on its argument alone.
 */
import { buildTaskDefinitionRequest, canCreateTask, storedEmployeeId } from './create-task.rules';

const subtype = { id: 31, activitySubType: 'Bathing' };

describe('create task rules', () => {
  it('builds the full body in the back office order with the fixed values', () => {
    const body = buildTaskDefinitionRequest({
      taskname: 'Evening walk',
      taskdescription: 'Around the block',
      practiceId: 4,
      selectedActivityType: 'Personal Care',
      selectedType: subtype,
    });
    // Comparing the JSON text pins the key order and the explicit nulls, which an object
    // comparison would not do for the order.
    expect(JSON.stringify(body)).toBe(
      '{"Id":0,"Name":"Evening walk","Description":"Around the block","number":0,"PracticeId":4,' +
        '"Procedurecode":"","ActivityType":"Personal Care","ActivitySubType":31,"EmployeeId":null,' +
        '"AppointmentId":null,"Active":true}',
    );
  });

  // Only undefined keys are dropped. A null practiceId is first turned into undefined and
  // disappears, while the fixed null EmployeeId and AppointmentId stay.
  it.each([
    [{ selectedType: subtype }, ['Id', 'number', 'Procedurecode', 'ActivitySubType', 'EmployeeId', 'AppointmentId', 'Active']],
    [
      { taskname: '', taskdescription: '', practiceId: '4', selectedActivityType: 'Care', selectedType: subtype },
      ['Id', 'Name', 'Description', 'number', 'PracticeId', 'Procedurecode', 'ActivityType', 'ActivitySubType', 'EmployeeId', 'AppointmentId', 'Active'],
    ],
    [{ practiceId: null, selectedType: subtype }, ['Id', 'number', 'Procedurecode', 'ActivitySubType', 'EmployeeId', 'AppointmentId', 'Active']],
  ])('leaves out what was never held (%j)', (entries, keys) => {
    expect(Object.keys(buildTaskDefinitionRequest(entries))).toEqual(keys);
  });

  it('keeps a typed-and-erased name as the empty text', () => {
    expect(buildTaskDefinitionRequest({ taskname: '', selectedType: subtype }).Name).toBe('');
  });

  it.each([
    [{ selectedType: subtype }, true],
    [{ selectedType: null, taskname: 'x' }, false],
    [{}, false],
  ])('may create with %j: %s', (entries, expected) => {
    expect(canCreateTask(entries)).toBe(expected);
  });

  // Surrounding blanks are trimmed before the digit test, so ' 11 ' gives '11'; the word 'null'
  // fails it and gives null.
  it.each([
    ['11', '11'],
    [' 11 ', '11'],
    ['', null],
    [null, null],
    ['null', null],
    ['11/x', null],
  ])('reads the stored employee id %j as %j', (value, expected) => {
    expect(storedEmployeeId(value)).toBe(expected);
  });
});
