/*
 * Breaks the submission of a visit at different points, such as no network, a failed post, a lost
 * answer, a reload or a change of user, and checks what ends up on the phone and in the back
 * office. A visit that could not be delivered waits in a stored queue, which is sent to a second
 * endpoint when the connection returns. The tests follow that path: submit, expectQueuedWith,
 * reconnect, expectDeliveredOnce. Faults and routes have to be set before the step they disturb,
 * and most apply to one request, so that the resend can succeed.
 */
import { Page } from '@playwright/test';

import { Backoffice, JournalEntry, expect, test } from './support/fixtures';
import {
  CHECK_OUT_TEST,
  SUBMIT_PENDING,
  SUBMIT_VISIT,
  dailyVisitHandoff,
  goOffline,
  goOnline,
  openSubmission,
  receivedRecordsOf,
  signInAgainAs,
  storedQueue,
} from './support/submission';

// Each row: whatever fails on the way, the visit reaches the back office once, and none is lost.
const ANA = { name: 'ana+field@quilmora-agency.example', password: 'field-visits-24' };
const MARCO = { name: 'marco.diaz@quilmora-agency.example', password: 'home-care-31' };
const VISIT = 1000;

async function submitVisit(page: Page, backoffice: Backoffice): Promise<void> {
  // The handoff is prepared in the back office before the screen opens, because the screen is
  // opened with it.
  const handoff = await dailyVisitHandoff(backoffice, ANA.name, VISIT);
  const screen = await openSubmission(page, backoffice, ANA.name, handoff);
  await screen.getByRole('button', { name: 'Submit' }).click();
}

/** The phone loses and regains its connection: the app resends its queue on the way back. */
async function reconnect(page: Page): Promise<void> {
  // Going offline first is what produces a change to online; a page that is already connected
  // would see no transition.
  await goOffline(page);
  await goOnline(page);
}

/**
 * Returns the queue as raw text, not as parsed records, so that callers can compare it byte for
 * byte with what is sent later.
 */
async function expectQueuedWith(page: Page, toast: string): Promise<string> {
  await expect(page.getByText(toast)).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  const queue = await storedQueue(page);
  const records = JSON.parse(queue ?? '[]') as Record<string, unknown>[];
  expect(records.map((r) => r['appointmentId'])).toEqual([VISIT]);
  // Object keys keep their insertion order, so this checks that checkOutTime was added last.
  expect(Object.keys(records[0]).at(-1)).toBe('checkOutTime');
  return queue as string;
}

async function expectDeliveredOnce(page: Page, backoffice: Backoffice): Promise<void> {
  // Polled first because the resend runs in the background. An emptied queue reads as null, not as
  // an empty list, and only then is the stored count final.
  await expect.poll(() => storedQueue(page)).toBeNull();
  expect((await receivedRecordsOf(backoffice, VISIT)).stored).toBe(1);
}

const pendingPosts = (backoffice: Backoffice) => backoffice.requestsTo(SUBMIT_PENDING, 'POST');

/** The signed-in user of a journaled request, from its bearer token. */
function tokenUser(entry: JournalEntry): string {
  const token = (entry.headers['authorization'] ?? '').replace(/^Bearer /, '');
  // The middle part of a token is base64url-encoded JSON. Without a token the split yields no
  // second part, the fallback parses as an empty object, and the function returns an empty string
  // instead of throwing.
  const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8') || '{}') as Record<string, string>;
  return claims['email'] ?? claims['sub'] ?? '';
}

test('offline at Submit: no test, queued with its toast, posted once byte for byte when back online', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  const handoff = await dailyVisitHandoff(backoffice, ANA.name, VISIT);
  const screen = await openSubmission(page, backoffice, ANA.name, handoff);
  await goOffline(page);
  await screen.getByRole('button', { name: 'Submit' }).click();
  const queue = await expectQueuedWith(page, 'No network, saving to pending.');
  expect(JSON.parse(queue)[0]).toMatchObject({ checkOutLocation: '40.0226,-82.979', VoiceSignature: false });
  // Neither request may have been sent: offline is noticed before the connection test, not through
  // its failure.
  expect(await backoffice.requestsTo(CHECK_OUT_TEST)).toHaveLength(0);
  expect(await backoffice.requestsTo(SUBMIT_VISIT)).toHaveLength(0);

  await goOnline(page);
  await expect.poll(async () => (await pendingPosts(backoffice)).length).toBe(1);
  const [resend] = await pendingPosts(backoffice);
  // The queue's text is the request body as it stands; parsing and serializing it again could
  // change the bytes.
  expect(resend.body).toBe(queue);
  expect(resend.headers).not.toHaveProperty('time-zone');
  await expectDeliveredOnce(page, backoffice);
  await expectAccessible(page);
});

test('the post answered 500: queued with its toast and delivered once on the next reconnection', async ({ page, backoffice }) => {
  await backoffice.fault({ method: 'POST', path: `/api/${SUBMIT_VISIT}`, status: 500, times: 1 });
  await submitVisit(page, backoffice);
  const queue = await expectQueuedWith(page, "Can't connect to server, saving to pending");
  await reconnect(page);
  await expectDeliveredOnce(page, backoffice);
  expect((await pendingPosts(backoffice)).map((e) => e.body)).toEqual([queue]);
  // Still one post to the direct endpoint: the retry goes through the pending endpoint and does
  // not repeat the first call.
  expect(await backoffice.requestsTo(SUBMIT_VISIT)).toHaveLength(1);
});

test('the post aborted before it arrived: queued and delivered once', async ({ page, backoffice }) => {
  // The browser drops the request before it leaves, so the journal stays empty, unlike with the
  // 500 above, where the back office did receive the post.
  await page.route(`**/api/${SUBMIT_VISIT}`, (route) => route.abort('connectionreset'), { times: 1 });
  await submitVisit(page, backoffice);
  await expectQueuedWith(page, "Can't connect to server, saving to pending");
  expect(await backoffice.requestsTo(SUBMIT_VISIT)).toHaveLength(0);
  await reconnect(page);
  await expectDeliveredOnce(page, backoffice);
  expect(await pendingPosts(backoffice)).toHaveLength(1);
});

test('the answer lost after the post arrived: queued, sent again, and stored once as a copy', async ({ page, backoffice }) => {
  await page.route(
    `**/api/${SUBMIT_VISIT}`,
    async (route) => {
      // Fetching lets the request really reach the back office, and aborting afterwards throws its
      // answer away. Without the fetch this would be the same case as the one above.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await submitVisit(page, backoffice);
  await expectQueuedWith(page, "Can't connect to server, saving to pending");
  await reconnect(page);
  await expectDeliveredOnce(page, backoffice);
  const { posts } = await receivedRecordsOf(backoffice, VISIT);
  // From the phone both losses look alike, so it has to send again. The back office marks the
  // second arrival as a copy, which keeps the stored count at one although two posts came in.
  expect(posts.map((e) => [e.path, e.submissions])).toEqual([
    [`/api/${SUBMIT_VISIT}`, [{ appointmentId: VISIT, copy: false }]],
    [`/api/${SUBMIT_PENDING}`, [{ appointmentId: VISIT, copy: true }]],
  ]);
});

test('a slow answer with a second press: one test, one post, one visit', async ({ page, backoffice }) => {
  await backoffice.fault({ method: 'POST', path: `/api/${SUBMIT_VISIT}`, delayMs: 3000, times: 1 });
  const handoff = await dailyVisitHandoff(backoffice, ANA.name, VISIT);
  const screen = await openSubmission(page, backoffice, ANA.name, handoff);
  const submit = screen.getByRole('button', { name: 'Submit' });
  await submit.click();
  // Waiting for the first post to be journaled places the second press after sending has begun,
  // while the 3000 ms delay still holds back the answer.
  await expect.poll(async () => (await backoffice.requestsTo(SUBMIT_VISIT)).length).toBe(1);
  await submit.click();
  await expect(page).toHaveURL(/\/tabs\/current\?nav=current$/);
  expect(await backoffice.requestsTo(CHECK_OUT_TEST)).toHaveLength(1);
  expect(await backoffice.requestsTo(SUBMIT_VISIT)).toHaveLength(1);
  expect(await storedQueue(page)).toBeNull();
  expect((await receivedRecordsOf(backoffice, VISIT)).stored).toBe(1);
});

test('a reload while the resend is on its way: the queue stays, is sent again, and is stored once', async ({ page, backoffice }) => {
  const handoff = await dailyVisitHandoff(backoffice, ANA.name, VISIT);
  const screen = await openSubmission(page, backoffice, ANA.name, handoff);
  await goOffline(page);
  await screen.getByRole('button', { name: 'Submit' }).click();
  const queue = await expectQueuedWith(page, 'No network, saving to pending.');
  // Set after the visit is queued and before going online, so it holds the resend for 4000 ms and
  // leaves a window for the reload.
  await backoffice.fault({ method: 'POST', path: `/api/${SUBMIT_PENDING}`, delayMs: 4000, times: 1 });
  await goOnline(page);
  await expect.poll(async () => (await pendingPosts(backoffice)).length).toBe(1);
  await page.reload();
  await expect(page).toHaveURL(/\/launcher$/);
  // The queue is given up only after a confirmed answer, and the reload took away the page that
  // was waiting for it.
  expect(await storedQueue(page)).toBe(queue);
  // The post that was on its way arrives: the back office has the visit, the phone does not know.
  await expect.poll(async () => (await receivedRecordsOf(backoffice, VISIT)).stored, { timeout: 10_000 }).toBe(1);

  await reconnect(page);
  await expectDeliveredOnce(page, backoffice);
  expect((await pendingPosts(backoffice)).map((e) => [e.body, e.submissions])).toEqual([
    [queue, [{ appointmentId: VISIT, copy: false }]],
    [queue, [{ appointmentId: VISIT, copy: true }]],
  ]);
});

test('log-out with a queued visit: the next user does not send it, its own user does, once', async ({ page, backoffice }) => {
  // Makes the first resend fail, so that the visit is still queued when the users change.
  await backoffice.fault({ method: 'POST', path: `/api/${SUBMIT_PENDING}`, status: 500, times: 1 });
  const handoff = await dailyVisitHandoff(backoffice, ANA.name, VISIT);
  const screen = await openSubmission(page, backoffice, ANA.name, handoff);
  await goOffline(page);
  await screen.getByRole('button', { name: 'Submit' }).click();
  const queue = await expectQueuedWith(page, 'No network, saving to pending.');
  await goOnline(page);
  await expect.poll(async () => (await pendingPosts(backoffice)).length).toBe(1);
  expect(await storedQueue(page)).toBe(queue);

  await signInAgainAs(page, MARCO);
  expect(await storedQueue(page)).toBe(queue);
  // Counted after the second user has signed in, so the slice below looks only at posts made
  // during that user's reconnection.
  const before = (await pendingPosts(backoffice)).length;
  await reconnect(page);
  // Give the reconnection's resend, if any, time to go out.
  await page.waitForTimeout(1500);
  // Filtering by token ties each post to whoever was signed in when it was sent.
  const sentByMarco = (await pendingPosts(backoffice)).slice(before).filter((e) => tokenUser(e) === MARCO.name);
  expect(sentByMarco.map((e) => e.body)).toEqual([]);
  expect(await storedQueue(page)).toBe(queue);

  await signInAgainAs(page, ANA);
  await reconnect(page);
  await expectDeliveredOnce(page, backoffice);
  // The failed first resend is in the journal as well; keeping the posts with recorded submissions
  // leaves the single one that delivered the visit, sent under its owner's token.
  const delivering = (await pendingPosts(backoffice)).filter((e) => e.submissions?.length);
  expect(delivering.map(tokenUser)).toEqual([ANA.name]);
});
