/*
 * Tests the screen's rules as plain functions, without Angular: when a PIN is needed, how tasks
 * divide into done and refused, and how a task reads as one line.
 */
import { ActivityRecord, AppointmentRecord } from '../../models';
import { patientPinRequired, splitTasks, taskLine } from './patient-signature.rules';

/**
 * The flags are `unknown` so that a case can pass the text 'true', which the record type would not
 * accept.
 */
const task = (id: number, completed: unknown, refused: unknown) => ({ id, completed, refused }) as unknown as ActivityRecord;

describe('patientPinRequired', () => {
  it.each<[string, unknown, boolean]>([
    ['a PIN', { pin: '****' }, true],
    ['the PIN null', { pin: null }, false],
    ['no PIN key', {}, false],
    ['the text "null"', { pin: 'null' }, false],
    ['the empty text', { pin: '' }, false],
    ['no patient', null, false],
  ])('%s: %j', (_case, patient, required) => {
    expect(patientPinRequired({ patient } as AppointmentRecord)).toBe(required);
  });
});

describe('splitTasks', () => {
  const done = task(1, true, false);
  const refused = task(2, false, true);
  // Both flags set: done wins, so it must not appear among the refused as well.
  const doneAndRefused = task(3, true, true);
  // Text is not the boolean `true`, and the task is not refused either, so it falls into neither
  // list.
  const truthy = task(4, 'true', false);
  const untouched = task(5, false, false);

  it('takes the exactly done tasks, then the other refused ones, in task order; the rest in neither list', () => {
    expect(splitTasks([untouched, refused, truthy, done, doneAndRefused], [], [])).toEqual({
      completedTasks: [done, doneAndRefused],
      refusedTasks: [refused],
    });
  });

  // A null result tells the caller to keep its lists. Splitting needs tasks and two empty lists; a
  // done list of null is not an empty one, so it also stops the split.
  it.each<[string, ActivityRecord[] | null, ActivityRecord[] | null, ActivityRecord[] | null]>([
    ['no tasks', [], [], []],
    ['a resumed draft brings its own done list', [done], [done], []],
    ['a resumed draft brings its own refused list', [done], [], [refused]],
    ['a done list of null', [done], null, []],
  ])('leaves the lists as they are with %s', (_case, tasks, completed, refusedList) => {
    expect(splitTasks(tasks, completed, refusedList)).toBeNull();
  });
});

describe('taskLine', () => {
  it.each([
    [{ name: 'Bathing', description: 'Full bath', procedureCode: 'T1019' }, 'Bathing - Full bath - T1019'],
    [{ name: 'Meal', description: null, procedureCode: null }, 'Meal -  - '],
  ])('%j reads %j', (parts, line) => {
    expect(taskLine(parts)).toBe(line);
  });
});
