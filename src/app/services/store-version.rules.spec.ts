/*
 * Checks the two version functions directly, without any Angular setup: one compares dotted
 * versions against a fixed running 9.9.1, the other digs a version out of a wrapped JSON answer.
 * Unusable input has to come back as false or null, not as an exception.
 */
import { isStoreNewer, storeVersionOf } from './store-version.rules';

describe('isStoreNewer against 9.9.1', () => {
  // 9.10.0 counts as newer because parts compare as numbers, 10 over 9; text order would put it
  // lower. 9.9 reads as 9.9.0 and loses on its third part.
  it.each([
    ['9.9.2', true],
    ['9.10.0', true],
    ['10.0.0', true],
    ['9.9.1', false],
    ['9.9.0', false],
    ['2.0.5', false],
    ['9.9.1.1', true],
    ['9.9', false],
    ['9.9.1.0', false],
    ['9.9.x', false],
    ['10.0.0-beta', false],
    ['', false],
  ])('%s -> %s', (store, newer) => {
    expect(isStoreNewer('9.9.1', store)).toBe(newer);
  });
});

describe('storeVersionOf', () => {
  // With the parentheses in trackName, ending the slice at the first ")" would cut the JSON short.
  const listing = JSON.stringify({ resultCount: 1, results: [{ version: '10.0.0', trackName: 'Quilmora (beta)' }] });

  it.each<[string, string | null | undefined, string | null]>([
    ['a bare wrapper, with parentheses inside the object', `json_callback(${listing})`, '10.0.0'],
    ['line breaks before and ";" after', `\n\n\njson_callback(${listing});`, '10.0.0'],
    ['an empty results list', 'json_callback({"resultCount":0,"results":[]})', null],
    ['no results', 'json_callback({"resultCount":0})', null],
    ['a first entry without version', 'json_callback({"results":[{"trackName":"Q"}]})', null],
    ['a version that is not text', 'json_callback({"results":[{"version":10}]})', null],
    ['no wrapper', listing, null],
    ['broken JSON', 'json_callback({"results":[)', null],
    ['a null object', 'json_callback(null)', null],
    ['no answer', null, null],
  ])('%s', (_, answer, expected) => {
    expect(storeVersionOf(answer)).toBe(expected);
  });
});
