/*
 * Checks when an incoming definition replaces the held one and when the held one survives.
 */
import { FormItem } from '../../models';
import { nextDefinition } from './patient-form.rules';

describe('nextDefinition', () => {
  const held: FormItem[] = [{ id: 1, inputType: 'text', label: 'Held' }];

  // `[]` is a valid definition and clears the list; broken, missing or non-list input leaves it
  // alone.
  it.each([
    ['a definition replaces the held one', '[{"id":2,"inputType":"label","label":"New"}]', [{ id: 2, inputType: 'label', label: 'New' }]],
    ['an empty definition empties it', '[]', []],
    ['no JSON keeps it', 'not json', held],
    ['a missing value keeps it', undefined, held],
    ['a non-list keeps it', '{"id":3}', held],
  ])('%s', (_case, appointment, expected) => {
    expect(nextDefinition(held, appointment)).toEqual(expected);
  });
});
