/*
 * Checks how the sign-in page answers repeated failures: first normally, then slowly, then with a
 * pause, counted per sign-in name and per address. A test opens a sign-in page with its own
 * cookies, sends attempts through it and compares status, message and timing. The counts live on
 * the shared server, so the reseed before each test must clear them, or a name paused in one test
 * could not sign in in a later one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ANA, CookieJar, MARCO, openSignIn, pkce, ROSA, signIn, startTestServer, TOM, type TestServer } from './support';

/**
 * An answer counts as slowed from this time on, so an unslowed one has to arrive in under 400 ms
 * for the tests to hold.
 */
const STEP_MS = 400;

/** Small numbers, so that the slowing and the pause show within a test. */
const signInGuard = {
  account: { freeFailures: 2, pauseAfter: 4 },
  address: { freeFailures: 6, pauseAfter: 7 },
  delayStepMs: STEP_MS,
  maxDelayMs: 2 * STEP_MS,
  windowMinutes: 15,
};

interface Answer {
  status: number;
  error: string;
  ms: number;
}

describe('repeated failed sign-ins', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ settings: { signInGuard } });
  });
  beforeEach(() => s.control('POST', '/__test/reseed'));
  after(() => s.close());

  async function signInPage(): Promise<{ jar: CookieJar; page: string }> {
    const jar = new CookieJar();
    return { jar, page: await openSignIn(s, jar, pkce()) };
  }

  async function attempt(at: { jar: CookieJar; page: string }, login: string, password: string): Promise<Answer> {
    const started = Date.now();
    // The clock stops when the response arrives, before its body is read. A 303 means success and
    // has no page to search for an alert.
    const res = await signIn(at.jar, at.page, login, password);
    const ms = Date.now() - started;
    const html = res.status === 303 ? '' : await res.text();
    return { status: res.status, error: /role="alert"[^>]*>([^<]*)</.exec(html)?.[1] ?? '', ms };
  }

  /** What a guesser learns from each answer: its status, its message and whether it was held back. */
  const seen = (a: Answer) => `${a.status} ${a.error}${a.ms >= STEP_MS ? ' (slowed)' : ''}`;
  const WRONG = '200 The sign-in name or the password is wrong. Check both and try again.';
  const PAUSED = '429 Too many failed sign-ins. Wait 15 minutes, then try again.';

  const names: [string, string][] = [
    ['a known sign-in name', ANA],
    ['a made-up sign-in name', 'nobody@quilmora-agency.example'],
  ];
  for (const [name, login] of names) {
    it(`slows and then pauses wrong passwords for ${name}, answering alike`, async () => {
      const at = await signInPage();
      const answers: string[] = [];
      for (let i = 0; i < 5; i++) answers.push(seen(await attempt(at, login, 'guess')));
      // With two free failures and a pause after four, attempts one and two are quick, three and
      // four are slowed, and the fifth is refused without delay.
      assert.deepEqual(answers, [WRONG, WRONG, `${WRONG} (slowed)`, `${WRONG} (slowed)`, PAUSED]);
    });
  }

  it('refuses even the right password while paused', async () => {
    const at = await signInPage();
    for (let i = 0; i < 4; i++) await attempt(at, ANA, 'guess');
    assert.equal(seen(await attempt(at, ANA, 'field-visits-24')), PAUSED);
  });

  it('counts attempts sent at once as if sent one after the other', async () => {
    const pages = await Promise.all(Array.from({ length: 6 }, () => signInPage()));
    const answers = await Promise.all(pages.map((at) => attempt(at, ANA, 'guess')));
    // Four of the six use up the allowance and two are refused. Counting only after a delay would
    // let more through.
    assert.equal(answers.filter((a) => a.status === 429).length, 2);
  });

  it('forgets the failures of a name once its password was right', async () => {
    const at = await signInPage();
    await attempt(at, ANA, 'guess');
    // This second failure uses up the free ones; if success did not reset the count, the last
    // attempt would be slowed.
    await attempt(at, ANA, 'guess');
    assert.equal((await attempt(at, ANA, 'field-visits-24')).status, 303);
    const next = await signInPage();
    assert.equal(seen(await attempt(next, ANA, 'guess')), WRONG);
  });

  it('pauses one address that tries many names, whatever name comes next', async () => {
    const at = await signInPage();
    // Seven failures reach the address limit, while no name has more than two, so the pause cannot
    // come from a name's own count.
    for (const login of [ANA, ANA, MARCO, MARCO, ROSA, ROSA, TOM]) await attempt(at, login, 'guess');
    assert.equal(seen(await attempt(at, 'lena.ortiz@quilmora-agency.example', 'supervise-47')), PAUSED);
  });

  it('does not count a form sent without a name or password', async () => {
    const at = await signInPage();
    // Five empty passwords exceed the limit of four failures, yet the right password still works
    // afterwards.
    for (let i = 0; i < 5; i++) assert.equal((await attempt(at, ANA, '')).error, 'Enter your sign-in name and your password.');
    assert.equal((await attempt(at, ANA, 'field-visits-24')).status, 303);
  });
});
