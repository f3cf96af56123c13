/*
 * Checks both directions between a numeric position and its comma-joined text.
 */
import { positionText, readPositionText } from './position-text';

describe('positionText', () => {
  // 0.0000001 would turn into 1e-7 under plain string conversion, so its row holds the text to
  // ordinary decimals.
  it.each([
    [39.961178, -82.998795, '39.961178,-82.998795'],
    [40.0226, -82.979, '40.0226,-82.979'],
    [45, -93.2, '45,-93.2'],
    [0.0000001, -0.1, '0.0000001,-0.1'],
    [0.1 + 0.2, 1, '0.30000000000000004,1'],
  ])('%s and %s give %s', (latitude, longitude, text) => {
    expect(positionText({ latitude, longitude })).toBe(text);
  });
});

describe('readPositionText', () => {
  // One part, three parts or a blank after the comma all give null, because the number pattern
  // must match each part whole.
  it.each([
    ['45.1,-93.2', { latitude: '45.1', longitude: '-93.2' }],
    ['40,-82.979', { latitude: '40', longitude: '-82.979' }],
    ['NA', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['45.1', null],
    ['45.1,-93.2,7', null],
    ['45.1, -93.2', null],
    ['north,west', null],
  ])('%s reads as %o', (text, parts) => {
    expect(readPositionText(text)).toEqual(parts);
  });
});
