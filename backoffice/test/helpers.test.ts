/*
 * Calls small helper functions directly, without a server, mostly from tables of input and
 * expected result. Each table row becomes a test of its own, so a failure names the input that
 * caused it. Helpers that depend on the time get it as an argument, which makes the boundary cases
 * exact and repeatable. Tests of helpers that keep state, the calendar and the store of wrong
 * PINs, build a fresh state and feed it events in order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { describeDistance, distanceMeters } from '../src/domain/haversine';
import { toInstant, workedTime } from '../src/domain/instants';
import { distanceText, durationText, geocode, parseLatLng, reverseGeocode } from '../src/domain/map-service';
import { isLocked, recordPinOutcome, type PinFailureStore } from '../src/domain/pin-guard';
import { signJwt, verifyJwt } from '../src/identity/jwt';
import { createSigningKey } from '../src/identity/signing-key';
import { storedFileName } from '../src/http/safe-file-name';
import { readSignedLink, signLink } from '../src/http/signed-links';
import { addDays, createCalendar, daysBetween, followCallersToday, isCalendarDate } from '../src/state/calendar';
import { escapeHtml, formActionSources } from '../src/util/html';
import { seedGazetteer } from '../seed/gazetteer';

describe('calendar dates', () => {
  // Both the form and the day must be right: 2024 is a leap year and 2023 is not, April has 30
  // days, and month and day need two digits after the year.
  const dates: [string, boolean][] = [
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-04-31', false],
    ['2024-12-31', true],
    ['2024-1-05', false],
    ['05-01-2024', false],
  ];
  for (const [text, valid] of dates) {
    it(`${text} is ${valid ? '' : 'not '}a calendar date`, () => assert.equal(isCalendarDate(text), valid));
  }

  // The steps cross a leap day, a year's end and 10 March 2024, when US clocks went forward and
  // the local day had only 23 hours. Day counting must not shift there. Every step is also checked
  // in reverse through daysBetween.
  const steps: [string, number, string][] = [
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-10', 1, '2024-03-11'],
    ['2024-01-01', -13, '2023-12-19'],
  ];
  for (const [from, days, to] of steps) {
    it(`${from} plus ${days} days is ${to}, and back`, () => {
      assert.equal(addDays(from, days), to);
      assert.equal(daysBetween(from, to), days);
    });
  }

  it("takes the first caller's day as today and keeps it", () => {
    const calendar = createCalendar('2024-03-14');
    // The first call moves the anchor from the 14th to the 15th and settles it; the second, with
    // the 13th, must then change nothing.
    followCallersToday(calendar, '2024-03-15');
    followCallersToday(calendar, '2024-03-13');
    assert.deepEqual(calendar, { anchor: '2024-03-15', settled: true });
  });
});

describe('times the app sends', () => {
  // Every readable time comes out in UTC, so 10:15 at -05:00 is 15:15Z. The text "null" counts as
  // no time, but unreadable text is handed back unchanged and not turned into null.
  const instants: [unknown, string | null][] = [
    ['Mon, 04 Mar 2024 08:00:00 GMT', '2024-03-04T08:00:00.000Z'],
    ['2024-03-04T10:15:00-05:00', '2024-03-04T15:15:00.000Z'],
    ['null', null],
    ['', null],
    [null, null],
    ['not a time', 'not a time'],
  ];
  for (const [text, instant] of instants) {
    it(`reads ${JSON.stringify(text)} as ${instant}`, () => assert.equal(toInstant(text), instant));
  }

  // Seconds are cut off, not rounded: 1 h 15 min 59 s gives 01:15. A span may cross midnight, and
  // equal times give 00:00, but an end before its start or a missing time gives null.
  const spans: [string | null, string | null, string | null][] = [
    ['2024-03-04T08:00:00Z', '2024-03-04T09:15:59Z', '01:15'],
    ['2024-03-04T22:00:00Z', '2024-03-05T06:00:00Z', '08:00'],
    ['2024-03-04T08:00:00Z', '2024-03-04T08:00:00Z', '00:00'],
    ['2024-03-04T09:00:00Z', '2024-03-04T08:00:00Z', null],
    [null, '2024-03-04T08:00:00Z', null],
  ];
  for (const [from, to, worked] of spans) {
    it(`works ${worked} from ${from} to ${to}`, () => assert.equal(workedTime(from, to), worked));
  }
});

describe('distances and the map service', () => {
  it('measures a degree of latitude as about 111 km', () => {
    // One degree on a sphere of radius 6,371 km is 6,371,000 × π / 180, about 111,195 m; the 50 m
    // margin leaves room for a slightly different radius.
    const m = distanceMeters({ latitude: 40, longitude: -83 }, { latitude: 41, longitude: -83 });
    assert.ok(Math.abs(m - 111_195) < 50, String(m));
  });

  // Metres are rounded to whole numbers, so 999.4 is still 999 m, and 2449 m is 2.449 km, shown
  // with one decimal as 2.4.
  const described: [number, string][] = [
    [12.4, '12 m'],
    [999.4, '999 m'],
    [2449, '2.4 km'],
  ];
  for (const [m, text] of described) it(`describes ${m} m as "${text}"`, () => assert.equal(describeDistance(m), text));

  // 100 m is 328.08 ft, and 8369 / 1609.344 is 5.2 miles. An exact mile keeps its decimal.
  const distances: [number, string][] = [
    [100, '328 ft'],
    [8369, '5.2 mi'],
    [1609.344, '1.0 mi'],
  ];
  for (const [m, text] of distances) it(`words ${m} m of road as "${text}"`, () => assert.equal(distanceText(m), text));

  // Ten seconds still counts as one minute, so no trip takes "0 mins". A full hour leaves out the
  // minutes, and each unit has its own singular: 7260 s is 2 hours 1 min.
  const durations: [number, string][] = [
    [10, '1 min'],
    [600, '10 mins'],
    [3600, '1 hour'],
    [3900, '1 hour 5 mins'],
    [7260, '2 hours 1 min'],
  ];
  for (const [s, text] of durations) it(`words ${s} s of driving as "${text}"`, () => assert.equal(durationText(s), text));

  const places = seedGazetteer();
  // A match does not need the full address: case, the dots of abbreviations and a missing city
  // make no difference to the second row. Text that fits no place gives undefined.
  const addresses: [string, string | undefined][] = [
    ['1841 Oakland Park Ave,Columbus,OH', '1841 Oakland Park Ave, Columbus, OH 43224'],
    ['512 e. main st', '512 E Main St, Columbus, OH 43215'],
    ['Nowhere 1', undefined],
    ['', undefined],
  ];
  for (const [text, found] of addresses) {
    it(`geocodes "${text}" to ${found ?? 'nothing'}`, () => assert.equal(geocode(places, text)?.address, found));
  }

  it('names the known place near a position, and only a near one', () => {
    assert.equal(reverseGeocode(places, { latitude: 40.0227, longitude: -82.9791 }), '1841 Oakland Park Ave, Columbus, OH 43224');
    // This point lies 0.0073 degrees of latitude, roughly 810 m, north of the one above. That is
    // too far to take the place's name, so the answer is worded from the coordinates with five
    // decimals.
    assert.match(reverseGeocode(places, { latitude: 40.03, longitude: -82.979 }), /^Near 40\.03000/);
  });

  // Spaces around either number are allowed, while a latitude beyond 90 is refused even though it
  // parses as a number.
  const positions: [string, boolean][] = [
    ['39.961178,-82.998795', true],
    [' 40 , -83 ', true],
    ['91,0', false],
    ['NA', false],
  ];
  for (const [text, ok] of positions) it(`reads "${text}" as ${ok ? 'a' : 'no'} position`, () => assert.equal(parseLatLng(text) !== undefined, ok));
});

describe('the pause after wrong PINs', () => {
  const rule = { attemptsAllowed: 3, lockMinutes: 10 };
  const MINUTE = 60_000;
  // Takes minutes and records a wrong PIN for the key 'k' at each, in the order given, so callers
  // list them from earliest to latest.
  const wrongAt = (failures: PinFailureStore, ...minutes: number[]) => {
    for (const m of minutes) recordPinOutcome(failures, 'k', false, rule, m * MINUTE);
  };

  it('locks after the allowed number of wrong PINs and opens again once the pause has passed', () => {
    const failures: PinFailureStore = new Map();
    // The wrong PINs fall at 1000, 1001 and 1002 ms. The pause runs from the last one, so at
    // exactly 1002 + 600,000 ms the key is open again. Another key is never affected.
    for (let i = 0; i < 3; i++) recordPinOutcome(failures, 'k', false, rule, 1000 + i);
    assert.equal(isLocked(failures, 'k', 2000), true);
    assert.equal(isLocked(failures, 'other', 2000), false);
    assert.equal(isLocked(failures, 'k', 1002 + 10 * 60_000), false);
  });

  // The clock in minutes: wrong PINs spread over most of the pause still lock for all of it.
  const spread: { name: string; wrong: number[]; at: number; locked: boolean }[] = [
    { name: 'just after the last wrong PIN of a slow run', wrong: [0, 4, 9], at: 10, locked: true },
    { name: 'a moment before the pause ends', wrong: [0, 4, 9], at: 18.99, locked: true },
    { name: 'once the pause from the last wrong PIN has passed', wrong: [0, 4, 9], at: 19, locked: false },
    { name: 'when the first wrong PIN left the count before the last came', wrong: [0, 4, 10], at: 10.5, locked: false },
  ];
  // Wrong PINs at minutes 0, 4 and 9 lock until 9 + 10 = 19, so 18.99 is locked and 19 is open.
  // With 0, 4 and 10, the first is already ten minutes old when the last arrives and no longer
  // counts, which leaves two of the three needed.
  for (const c of spread) {
    it(`is ${c.locked ? '' : 'not '}locked ${c.name}`, () => {
      const failures: PinFailureStore = new Map();
      wrongAt(failures, ...c.wrong);
      assert.equal(isLocked(failures, 'k', c.at * MINUTE), c.locked);
    });
  }

  it('counts afresh once a pause is over', () => {
    const failures: PinFailureStore = new Map();
    // The third wrong PIN at minute 2 locks until minute 12. The one entered at 12 must count as
    // the first of a new run, not as a fourth that locks again at once.
    wrongAt(failures, 0, 1, 2);
    assert.equal(isLocked(failures, 'k', 12 * MINUTE), false);
    wrongAt(failures, 12);
    assert.equal(isLocked(failures, 'k', 12.5 * MINUTE), false);
  });

  it('forgets wrong PINs after a right one', () => {
    const failures: PinFailureStore = new Map();
    // Two wrong PINs are one short of the limit. If the right PIN did not clear them, the wrong
    // one at 1002 would be the third and would lock.
    for (let i = 0; i < 2; i++) recordPinOutcome(failures, 'k', false, rule, 1000);
    recordPinOutcome(failures, 'k', true, rule, 1001);
    recordPinOutcome(failures, 'k', false, rule, 1002);
    assert.equal(isLocked(failures, 'k', 1003), false);
  });
});

describe('text that reaches pages and files', () => {
  // Each character is escaped once: '<' ends up as '&lt;', not as '&amp;lt;'.
  const escapes: [string, string][] = [
    ['<b>bold</b>', '&lt;b&gt;bold&lt;/b&gt;'],
    ['"quoted" & \'single\'', '&quot;quoted&quot; &amp; &#39;single&#39;'],
    ['plain', 'plain'],
  ];
  for (const [text, html] of escapes) it(`escapes ${text}`, () => assert.equal(escapeHtml(text), html));

  // Web addresses are cut down to their origin, port included. An app's own scheme is given as the
  // scheme and its colon. Script and data addresses, like text that is no address, yield no source
  // and no error.
  const formTargets: [string, string[]][] = [
    ['https://app.example/auth-callback.html', ['https://app.example']],
    ['http://localhost:8100/', ['http://localhost:8100']],
    ['com.quilmora.mobile:/oauth2redirect', ['com.quilmora.mobile:']],
    ['javascript:alert(1)', []],
    ['data:text/html,x', []],
    ['not an address', []],
  ];
  for (const [address, sources] of formTargets) {
    it(`lets a form's answer redirect to ${address} as ${sources.join(' ') || 'nothing'}`, () => assert.deepEqual(formActionSources([address]), sources));
  }

  // The stored name is a 36-character id, a dash and the last part of the path, with both kinds of
  // slash taken as separators. Other characters become underscores, so 'care plan.pdf' ends in
  // 'care_plan.pdf', and a name of nothing but dots becomes 'file'.
  const names: [string, RegExp][] = [
    ['../../etc/passwd', /^[0-9a-f-]{36}-passwd$/],
    ['C:\\docs\\care plan.pdf', /^[0-9a-f-]{36}-care_plan\.pdf$/],
    ['<img src=x>.html', /^[0-9a-f-]{36}-_img_src_x_\.html$/],
    ['...', /^[0-9a-f-]{36}-file$/],
  ];
  for (const [original, stored] of names) it(`stores "${original}" under a tame name`, () => assert.match(storedFileName(original), stored));

  it('reads back only the links it signed', () => {
    const secret = Buffer.from('a secret of thirty-two bytes....');
    const link = signLink(secret, '101/intake');
    assert.equal(readSignedLink(secret, link), '101/intake');
    assert.equal(readSignedLink(Buffer.from('another secret of 32 bytes......'), link), null);
    // Joins the payload '102/intake' to the signature made for '101/intake'. A link is payload,
    // dot, signature, and the signature must belong to that very payload.
    assert.equal(readSignedLink(secret, `${Buffer.from('102/intake').toString('base64url')}.${link.split('.')[1]}`), null);
    assert.equal(readSignedLink(secret, 'garbage'), null);
  });
});

describe('access tokens', () => {
  const key = createSigningKey();
  // A fixed clock in seconds, the unit of the token's time claims, so the results do not depend on
  // when the tests run.
  const now = 1_700_000_000;
  const expected = { issuer: 'http://x/oidc', audience: 'quilmora-api', nowSeconds: now };
  const base = { iss: 'http://x/oidc', aud: 'quilmora-api', sub: 'a@b', exp: now + 60 };

  // Each refused row changes one claim of a valid token, so the expected message belongs to that
  // claim. A token is expired from the very second of its exp, and one without exp is treated as
  // expired, not as unlimited.
  const cases: [string, Record<string, unknown>, RegExp | null][] = [
    ['a valid token', base, null],
    ['an audience list holding the API', { ...base, aud: ['other', 'quilmora-api'] }, null],
    ['an expired token', { ...base, exp: now }, /expired/],
    ['a token for another API', { ...base, aud: 'other' }, /not meant for this API/],
    ['a token of another issuer', { ...base, iss: 'http://y/oidc' }, /another issuer/],
    ['a token without expiry', { ...base, exp: undefined }, /expired/],
    ['a token valid only later', { ...base, nbf: now + 3600 }, /not valid yet/],
  ];
  for (const [name, claims, refused] of cases) {
    it(`${refused ? 'refuses' : 'accepts'} ${name}`, () => {
      // verifyJwt returns its verdict instead of throwing: the result holds either claims or the
      // reason for refusal, and the key that is present tells which.
      const outcome = verifyJwt(key, signJwt(key, claims), expected);
      if (refused) assert.match('refused' in outcome ? outcome.refused : '', refused);
      else assert.ok('claims' in outcome);
    });
  }
});
