import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ApiService } from '../api/api.service';
import { LocalStoreService } from '../native/local-store.service';
import { FakeLocalStore } from '../native/testing/fake-local-store';
import { PendingResendService } from './pending-resend.service';
import { queueAfterPost } from './pending-resend.rules';

const visitA = { appointmentId: 501, checkOutTime: '2024-05-02T16:10:00-05:00', SubmittedBy: 'ana@x.example' };
const visitB = { AppointmentIds: [601, 602], checkOutTime: '2024-05-02T17:00:00-05:00', SubmittedBy: 'ana@x.example' };
const visitC = { appointmentId: 777, checkOutTime: '2024-05-02T18:30:00-05:00', SubmittedBy: 'ana@x.example' };
// Spacing the app would not write, so a re-serialised body would show.
const TWO_QUEUED = `[${JSON.stringify(visitA)}, ${JSON.stringify(visitB)}]`;

describe('PendingResendService', () => {
  let store: FakeLocalStore;
  let answers: Subject<unknown>[];
  let submitPending: ReturnType<typeof vi.fn<(text: string) => Subject<unknown>>>;
  let service: PendingResendService;

  beforeEach(() => {
    answers = [];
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
    service = TestBed.inject(PendingResendService);
  });

  const succeed = (index = 0) => {
    answers[index].next({ status: 'Success' });
    answers[index].complete();
  };

  it.each([
    ['no queue', null],
    ['an empty text', ''],
    ['an empty array', '[]'],
    ['a text that is no list', '{"appointmentId":1}'],
    ['unreadable text', '[{"appointmentId":'],
  ])('sends nothing with %s', (_case, text) => {
    if (text !== null) store.set('pending_submissions', text);
    service.resend();
    expect(submitPending).not.toHaveBeenCalled();
    expect(store.get('pending_submissions')).toBe(text);
  });

  it('posts two records in one request, the stored text byte for byte, and removes the key on success', () => {
    store.set('pending_submissions', TWO_QUEUED);
    service.resend();
    expect(submitPending.mock.calls).toEqual([[TWO_QUEUED]]);
    succeed();
    expect(store.get('pending_submissions')).toBeNull();
  });

  it('keeps the queue unchanged when the post fails, and posts it again at the next call', () => {
    store.set('pending_submissions', TWO_QUEUED);
    service.resend();
    answers[0].error({ status: 500 });
    expect(store.get('pending_submissions')).toBe(TWO_QUEUED);
    service.resend();
    expect(submitPending.mock.calls).toEqual([[TWO_QUEUED], [TWO_QUEUED]]);
  });

  it('keeps a record queued while the post was in flight when the post succeeds', () => {
    store.set('pending_submissions', TWO_QUEUED);
    service.resend();
    store.set('pending_submissions', JSON.stringify([visitA, visitB, visitC]));
    succeed();
    expect(JSON.parse(store.get('pending_submissions')!)).toEqual([visitC]);
  });

  it('sends nothing for a second call while a post is in flight, and sends again once it ended', () => {
    store.set('pending_submissions', TWO_QUEUED);
    service.resend();
    service.resend();
    expect(submitPending).toHaveBeenCalledTimes(1);
    answers[0].error({ status: 0 });
    service.resend();
    expect(submitPending).toHaveBeenCalledTimes(2);
  });

  it('removes the queue after success when a log-out wrote the same text back during the post', () => {
    store.set('pending_submissions', TWO_QUEUED);
    service.resend();
    store.clear();
    store.set('pending_submissions', TWO_QUEUED);
    succeed();
    expect(store.get('pending_submissions')).toBeNull();
  });
});

describe('queueAfterPost', () => {
  const posted = JSON.stringify([visitA, visitB]);

  it.each([
    ['the queue is unchanged', posted, null],
    ['the key is gone', null, null],
    ['a record was appended', JSON.stringify([visitA, visitB, visitC]), JSON.stringify([visitC])],
    ['a record was appended after a re-write of the same records', JSON.stringify([visitB, visitA, visitC]), JSON.stringify([visitC])],
    ['only the posted records are left under other spacing', `[${JSON.stringify(visitA)},\n${JSON.stringify(visitB)}]`, null],
    ['the queue was replaced by another', JSON.stringify([visitC]), JSON.stringify([visitC])],
    ['the queue became unreadable', 'oops', 'oops'],
  ])('when %s', (_case, current, expected) => {
    expect(queueAfterPost(posted, current)).toBe(expected);
  });

  it('takes out each posted record once, so an equal record queued later stays', () => {
    const once = JSON.stringify([visitA]);
    expect(queueAfterPost(once, JSON.stringify([visitA, visitA]))).toBe(JSON.stringify([visitA]));
  });
});
