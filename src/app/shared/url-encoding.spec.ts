/*
 * Runs tables of inputs through the URL encoders and compares the exact texts, for strings,
 * numbers, flags and whole queries.
 */
import { argumentText, encodeQuery, encodeUrlArgument } from './url-encoding';

describe('encodeUrlArgument', () => {
  // Encoding is not idempotent: '%41' becomes '%2541'. A lone surrogate, on which
  // encodeURIComponent would throw, goes out as the bytes of U+FFFD.
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['jane.doe@agency.org', 'jane.doe%40agency.org'],
    ['a+b', 'a%2Bb'],
    ['Care Plan', 'Care%20Plan'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a/b?c=d&e#f', 'a%2Fb%3Fc%3Dd%26e%23f'],
    ['%41', '%2541'],
    ['Zoë', 'Zo%C3%AB'],
    ['日本', '%E6%97%A5%E6%9C%AC'],
    ['😀', '%F0%9F%98%80'],
    ['x\uD800y', 'x%EF%BF%BDy'],
    ['', ''],
  ])('encodes %j as %j', (input, expected) => {
    expect(encodeUrlArgument(input)).toBe(expected);
  });

  // String(1e21) would give '1e+21', so integers go through BigInt. For 1.5e-7 the point moves
  // left: six zeros, then 15.
  it.each<[number | boolean, string]>([
    [42, '42'],
    [-7, '-7'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
    [44.97775, '44.97775'],
    [1.5e-7, '0.00000015'],
    [true, 'true'],
    [false, 'false'],
  ])('writes %j as plain text %j', (input, expected) => {
    expect(argumentText(input)).toBe(expected);
    expect(encodeUrlArgument(input)).toBe(expected);
  });

  it('rejects a number that has no decimal text', () => {
    expect(() => encodeUrlArgument(Number.NaN)).toThrow(RangeError);
    expect(() => encodeUrlArgument(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});

describe('encodeQuery', () => {
  it('encodes keys and values and keeps its own separators literal', () => {
    expect(encodeQuery({ $filter: 'Id eq 12', Email: 'a+b@c.org' })).toBe(
      '?%24filter=Id%20eq%2012&Email=a%2Bb%40c.org',
    );
  });

  it('gives the empty text for no pairs', () => {
    expect(encodeQuery({})).toBe('');
  });
});
