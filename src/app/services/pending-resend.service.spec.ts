/*
 * Exercises the resend of queued visits against a fake local store and posts that stay open until
 * the test ends them, then checks the rules for queues and outcomes on their own. A typical test
 * writes `pending_submissions`, calls `resend`, ends the latest post with `answer`, and compares
 * both the bodies sent and what the store still holds. `resend` posts one batch first and, if that
 * is refused, single records one after another, so each `answer` may bring out the next post.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ApiService } from '../api/api.service';
import { LocalStoreService } from '../native/local-store.service';
import { FakeLocalStore } from '../native/testing/fake-local-store';
import { ConsoleCapture } from '../shared/testing/console-capture';
import { PendingResendService } from './pending-resend.service';
import { readQueue, readableRecords } from '../shared/pending-queue';
import { postOutcome, queueWithout } from './pending-resend.rules';

/**
 * Serves both as the signed-in name in the store and as the submitter in the records, which makes
 * the three visits the user's own.
 */
const ANA = 'ana@x.example';
const visitA = { appointmentId: 501, checkOutTime: '2024-05-02T16:10:00-05:00', SubmittedBy: ANA };
const visitB = { AppointmentIds: [601, 602], checkOutTime: '2024-05-02T17:00:00-05:00', SubmittedBy: ANA };
const visitC = { appointmentId: 777, checkOutTime: '2024-05-02T18:30:00-05:00', SubmittedBy: ANA };
/**
 * Names another submitter, so it must stay in the queue while Ana is signed in.
 */
const marcos = { appointmentId: 901, SubmittedBy: 'marco@x.example' };
// Spacing the app would not write, so a re-serialised body would show.
const TWO_QUEUED = `[${JSON.stringify(visitA)}, ${JSON.stringify(visitB)}]`;

/** Lets the resend's awaited posts go on. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PendingResendService', () => {
  let store: FakeLocalStore;
  let answers: Subject<unknown>[];
  let submitPending: ReturnType<typeof vi.fn<(text: string) => Subject<unknown>>>;
  let service: PendingResendService;
  let logs: ConsoleCapture;

  beforeEach(() => {
    answers = [];
    // Every post gets its own `Subject`, which keeps it in flight until the test ends it and makes
    // overlapping calls observable.
    submitPending = vi.fn((_text: string) => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: ApiService, useValue: { submitPending } },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    // A sign-in name has to be stored before `resend` is called; without one nothing is sent.
    store.set('login-name', ANA);
    service = TestBed.inject(PendingResendService);
    logs = new ConsoleCapture();
  });

  afterEach(() => vi.restoreAllMocks());

  const bodies = () => submitPending.mock.calls.map(([body]) => body);
  // Gives null when the key was removed, which differs from an empty list left behind.
  const stored = () => JSON.parse(store.get('pending_submissions') ?? 'null') as unknown;

  /** Ends the latest post: accepted, or failed with a status. */
  async function answer(status?: number): Promise<void> {
    const latest = answers[answers.length - 1];
    if (status === undefined) {
      latest.next(null);
      latest.complete();
    } else {
      latest.error({ status });
    }
    // The service goes on only after its awaited post has settled, so a following single post
    // appears in `answers` after this wait.
    await settle();
  }

  it.each([
    ['no queue', null],
    ['an empty text', ''],
    ['an empty array', '[]'],
  ])('sends nothing with %s', (_case, text) => {
    // With null the key is left unset, so the last check also proves that `resend` does not create
    // it.
    if (text !== null) store.set('pending_submissions', text);
    service.resend();
    expect(submitPending).not.toHaveBeenCalled();
    expect(store.get('pending_submissions')).toBe(text);
  });

  it.each([
    ['nobody signed in', null],
    ['a sign-in under way', 'null'],
  ])('sends nothing with %s', (_case, name) => {
    store.remove('login-name');
    // The stored text `null` is a non-empty string, yet it must count as no user.
    if (name) store.set('login-name', name);
    store.set('pending_submissions', TWO_QUEUED);
    service.resend();
    expect(submitPending).not.toHaveBeenCalled();
  });

  it('posts the user\'s records in one request, the stored text byte for byte, and removes the key on success', async () => {
    store.set('pending_submissions', TWO_QUEUED);
    service.resend();
    // `TWO_QUEUED` has a space after the comma between its records, which `JSON.stringify` would
    // drop, so equality here proves that the stored text itself was posted.
    expect(bodies()).toEqual([TWO_QUEUED]);
    await answer();
    expect(store.get('pending_submissions')).toBeNull();
  });

  it('sends the signed-in user\'s records and those naming nobody, and keeps the others for their own user', async () => {
    // A missing `SubmittedBy` and a null one both count as naming nobody, and such records go out
    // with the signed-in user's.
    const nobodys = [{ appointmentId: 5 }, { appointmentId: 6, SubmittedBy: null }];
    store.set('pending_submissions', JSON.stringify([visitA, marcos, nobodys[0], visitB, nobodys[1]]));
    service.resend();
    // Once another user's record is left out, the body is a new list, with the remaining records
    // in queue order.
    expect(bodies()).toEqual([JSON.stringify([visitA, nobodys[0], visitB, nobodys[1]])]);
    await answer();
    expect(stored()).toEqual([marcos]);
  });

  it('matches the submitter whatever the letter case of the sign-in name', () => {
    // Differs from the records' `SubmittedBy` in letter case only.
    store.set('login-name', 'Ana@X.example');
    store.set('pending_submissions', JSON.stringify([visitA]));
    service.resend();
    expect(submitPending).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when every record is another user\'s', () => {
    store.set('pending_submissions', JSON.stringify([marcos]));
    service.resend();
    expect(submitPending).not.toHaveBeenCalled();
  });

  // These statuses say nothing about the records themselves, so posting them singly would gain
  // nothing. A 401 belongs here although it is a 4xx, because it concerns the session.
  it.each([500, 503, 0, 401])('keeps the whole queue when the post fails with %s, and splits nothing', async (status) => {
    store.set('pending_submissions', TWO_QUEUED);
    service.resend();
    await answer(status);
    expect(submitPending).toHaveBeenCalledTimes(1);
    expect(store.get('pending_submissions')).toBe(TWO_QUEUED);
    // The failed attempt must not leave the service marked as busy, and the same text goes out
    // again.
    service.resend();
    expect(bodies()).toEqual([TWO_QUEUED, TWO_QUEUED]);
  });

  // Four posts in all: the batch is refused with 400, then A is accepted, B is refused with 404
  // and C is accepted, which leaves B alone in the queue.
  it('sends a refused batch one record at a time: the accepted ones go, the refused one stays', async () => {
    store.set('pending_submissions', JSON.stringify([visitA, visitB, visitC]));
    service.resend();
    await answer(400);
    expect(bodies()[1]).toBe(JSON.stringify([visitA]));
    await answer();
    expect(bodies()[2]).toBe(JSON.stringify([visitB]));
    // Still three posts: C waits until B has been answered, so single posts never overlap.
    expect(submitPending).toHaveBeenCalledTimes(3);
    await answer(404);
    expect(bodies()[3]).toBe(JSON.stringify([visitC]));
    await answer();
    expect(stored()).toEqual([visitB]);
    expect(submitPending).toHaveBeenCalledTimes(4);
  });

  // The batch is refused, A is accepted and B gets status 0. That is a failure, not a refusal, so
  // C is not tried and both B and C stay queued.
  it('stops sending one at a time when the back office stops answering, keeping what is left', async () => {
    store.set('pending_submissions', JSON.stringify([visitA, visitB, visitC]));
    service.resend();
    await answer(422);
    await answer();
    await answer(0);
    expect(submitPending).toHaveBeenCalledTimes(3);
    expect(stored()).toEqual([visitB, visitC]);
  });

  it('logs counts and statuses only, never a record or the answer that echoes it', async () => {
    store.set('pending_submissions', JSON.stringify([visitA, visitB]));
    service.resend();
    // Builds an error whose message repeats the posted body and which carries the request's
    // address, so logging the whole error object would expose a record.
    const echo = (status: number) =>
      new HttpErrorResponse({ status, url: 'https://office.example/api/pending', error: { message: `refused ${bodies().at(-1)}` } });
    answers[0].error(echo(400));
    await settle();
    answers[1].error(echo(422));
    await settle();
    answers[2].error(echo(0));
    await settle();
    expect(stored()).toEqual([visitA, visitB]);
    // The summary counts only A as refused; B ended with status 0, which is a failure and has its
    // own line.
    expect(logs.lines()).toEqual([
      'info: [pending] resending 2 queued submission(s)',
      'warn: [pending] resend refused, status 400; kept',
      'warn: [pending] resend refused, status 422; kept',
      'warn: [pending] resend failed, status 0; kept',
      'info: [pending] one at a time: 0 accepted, 1 refused and kept',
    ]);
    expect(logs.carrying(ANA, '2024-05-02', 'refused {', 'office.example')).toEqual([]);
  });

  // Sending the only record on its own would repeat the same request, so a refused batch of one is
  // not split.
  it('keeps a single refused record for the next reconnection', async () => {
    store.set('pending_submissions', JSON.stringify([visitA]));
    service.resend();
    await answer(400);
    expect(submitPending).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual([visitA]);
  });

  // Text that is not one well-formed list is stored whole, as an entry of a list under
  // `pending_submissions_unreadable`, while the records that can be read are still sent. In the
  // second row the third record breaks off inside a key, so only A and B go out.
  it.each([
    ['a lone record', JSON.stringify(visitA), [visitA]],
    ['a list cut off part-way', `[${JSON.stringify(visitA)},${JSON.stringify(visitB)},{"appointmentId":7,"Sub`, [visitA, visitB]],
    ['two lists written one after the other', `${JSON.stringify([visitA])}${JSON.stringify([visitB])}`, [visitA, visitB]],
  ])('keeps %s aside as it was and sends its readable records', async (_case, text, readable) => {
    store.set('pending_submissions', text);
    service.resend();
    // Checked before the post is answered: the original text is already set aside while the
    // request is in flight.
    expect(JSON.parse(store.get('pending_submissions_unreadable') ?? '[]')).toEqual([text]);
    expect(bodies()).toEqual([JSON.stringify(readable)]);
    await answer();
    expect(store.get('pending_submissions')).toBeNull();
  });

  it('keeps unreadable text with no record aside and sends nothing', () => {
    store.set('pending_submissions', 'not a queue');
    service.resend();
    expect(submitPending).not.toHaveBeenCalled();
    // The key is cleared even though nothing was sent, since the text now lives under the other
    // key.
    expect(store.get('pending_submissions')).toBeNull();
    expect(JSON.parse(store.get('pending_submissions_unreadable') ?? '[]')).toEqual(['not a queue']);
  });

  it('keeps a record queued while the post was in flight when the post succeeds', async () => {
    store.set('pending_submissions', TWO_QUEUED);
    service.resend();
    // Stands for a visit submitted during the post. On success the sent records are taken out of
    // what the store holds at that moment, A and B from A, B and C, rather than the key being
    // removed outright.
    store.set('pending_submissions', JSON.stringify([visitA, visitB, visitC]));
    await answer();
    expect(stored()).toEqual([visitC]);
  });

  // The batch is the first post, A alone the second and B alone the third. The extra calls during
  // the batch and between the single posts add none.
  it('sends nothing for a second call while a resend is under way, also between single posts', async () => {
    store.set('pending_submissions', TWO_QUEUED);
    service.resend();
    service.resend();
    expect(submitPending).toHaveBeenCalledTimes(1);
    await answer(400);
    service.resend();
    expect(submitPending).toHaveBeenCalledTimes(2);
    await answer();
    await answer();
    // Both records have been accepted by now, so this call finds no queue and the count stays at
    // three.
    service.resend();
    expect(submitPending).toHaveBeenCalledTimes(3);
  });

  // A call made during a resend is remembered and used only if that resend fails. The first
  // failure had no such call and stays at one post; the second had one, so a third post follows
  // without a further call.
  it('sends again once a resend has failed when another call came while it was under way, and only then', async () => {
    store.set('pending_submissions', TWO_QUEUED);
    service.resend();
    await answer(0);
    expect(submitPending).toHaveBeenCalledTimes(1);

    service.resend();
    service.resend();
    await answer(0);
    expect(bodies()).toEqual([TWO_QUEUED, TWO_QUEUED, TWO_QUEUED]);
    await answer();
    expect(store.get('pending_submissions')).toBeNull();
    expect(submitPending).toHaveBeenCalledTimes(3);
  });

  it('removes the queue after success when a log-out wrote the same text back during the post', async () => {
    store.set('pending_submissions', TWO_QUEUED);
    service.resend();
    // Imitates a log-out that clears the store and writes the queue back. The records are matched
    // by content, so those already accepted are still recognised and removed.
    store.clear();
    store.set('login-name', ANA);
    store.set('pending_submissions', TWO_QUEUED);
    await answer();
    expect(store.get('pending_submissions')).toBeNull();
  });
});

describe('pending resend rules', () => {
  const posted = [visitA, visitB];

  // Each row gives the stored text after the post and what should remain of it, null meaning that
  // the key is to be removed. Records are parsed and compared by their JSON text, so neither their
  // position nor the spacing between them matters. Text that is no list comes back unchanged.
  it.each([
    ['the queue is unchanged', JSON.stringify(posted), null],
    ['the key is gone', null, null],
    ['a record was appended', JSON.stringify([visitA, visitB, visitC]), JSON.stringify([visitC])],
    ['a record was appended after a re-write of the same records', JSON.stringify([visitB, visitA, visitC]), JSON.stringify([visitC])],
    ['only the posted records are left under other spacing', `[${JSON.stringify(visitA)},\n${JSON.stringify(visitB)}]`, null],
    ['the queue was replaced by another', JSON.stringify([visitC]), JSON.stringify([visitC])],
    ['the queue became unreadable', 'oops', 'oops'],
  ])('queueWithout when %s', (_case, current, expected) => {
    expect(queueWithout(current, posted)).toBe(expected);
  });

  // One A was sent, so its count starts at 1: the first stored A uses it up, and the second finds
  // 0 and stays.
  it('takes out each sent record once, so an equal record queued later stays', () => {
    expect(queueWithout(JSON.stringify([visitA, visitA]), [visitA])).toBe(JSON.stringify([visitA]));
  });

  // `isList` tells whether the text is a proper list, not whether it held records: a lone object
  // yields its record with false, while no text at all counts as an empty list.
  it.each<[string, string | null, unknown[], boolean]>([
    ['nothing', null, [], true],
    ['a list', JSON.stringify([visitA, 3]), [visitA, 3], true],
    ['an object', JSON.stringify(visitA), [visitA], false],
    ['a number', '42', [], false],
  ])('readQueue of %s', (_case, text, records, isList) => {
    expect(readQueue(text)).toEqual({ records, isList });
  });

  // The braces and quotes sit inside strings, and one string is a single escaped backslash right
  // before its closing quote. Counting braces without following strings and escapes would end the
  // record in the wrong place. The second object is cut off and therefore dropped.
  it('reads braces and quotes inside texts as text', () => {
    const tricky = { comment: 'a "}" and a {', nested: { deep: [1, { x: '\\' }] } };
    expect(readableRecords(`[${JSON.stringify(tricky)}, {"cut": "o`)).toEqual([tricky]);
  });

  // Only a numeric status from 400 to 499 other than 401 is a refusal. A null failure has no
  // status and so falls to `failed`, which keeps the records without splitting the batch.
  it.each<[unknown, string]>([
    [{ status: 400 }, 'refused'],
    [{ status: 403 }, 'refused'],
    [{ status: 422 }, 'refused'],
    [{ status: 401 }, 'failed'],
    [{ status: 500 }, 'failed'],
    [{ status: 0 }, 'failed'],
    [null, 'failed'],
  ])('a failure %j is %s', (failure, outcome) => {
    expect(postOutcome(failure)).toBe(outcome);
  });
});
