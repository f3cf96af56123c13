/*
 * Checks that only a JSON array made up of objects is accepted: an empty array stays an empty
 * list, while everything else gives null instead of throwing.
 */
import { parseFormItems } from './form-definition';

describe('parseFormItems', () => {
  it.each([
    ['an array of items', '[{"id":1,"inputType":"text","label":"A"}]', [{ id: 1, inputType: 'text', label: 'A' }]],
    ['an empty array', '[]', []],
    ['the JSON null', 'null', null],
    ['an object', '{"id":1}', null],
    ['an array holding a number', '[1]', null],
    ['no JSON', '[{', null],
    ['no text at all', undefined, null],
  ])('reads %s', (_case, text, expected) => {
    expect(parseFormItems(text)).toEqual(expected);
  });
});
