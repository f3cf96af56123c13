/*
 * Checks that a record appended to the offline queue is stored with its queueing time, and that
 * text already stored is not lost when it cannot be read or a write fails. Expected queues are
 * compared as exact text, so key order matters too. The stores that refuse or forget writes cover
 * the paths that answer "not-kept".
 */
import { LocalStore, LocalStoreKey } from '../native/local-store.service';
import { FakeLocalStore } from '../native/testing/fake-local-store';
import { PENDING_KEY, SET_ASIDE_KEY, appendToPendingQueue } from './pending-queue';

// 09:30:00 local time on 5 March 2024, in whatever zone the suite runs.
const queuedAt = new Date(2024, 2, 5, 9, 30, 0);

function offsetText(date: Date): string {
  // `getTimezoneOffset` counts minutes from local time to UTC, so its sign is turned: -330 gives
  // "+05:30". The size is split without its sign because `Math.floor` would round a negative
  // offset such as -210 to -4 hours instead of -3.
  const minutes = -date.getTimezoneOffset();
  const size = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${String(Math.floor(size / 60)).padStart(2, '0')}:${String(size % 60).padStart(2, '0')}`;
}

/** A store that refuses every write of a key, as a full phone store does. */
class FullStore extends FakeLocalStore {
  constructor(private readonly refused: LocalStoreKey) {
    super();
  }

  override set(key: LocalStoreKey, value: string): void {
    // Throws before anything is stored, so the earlier value of the key survives; other keys are
    // written as usual.
    if (key === this.refused) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    super.set(key, value);
  }
}

describe('appendToPendingQueue', () => {
  const record = { appointmentId: 1000, SubmittedBy: 'ana@agency.example' };
  const expectedEntry = `{"appointmentId":1000,"SubmittedBy":"ana@agency.example","checkOutTime":"2024-03-05T09:30:00${offsetText(queuedAt)}"}`;
  let store: FakeLocalStore;

  beforeEach(() => (store = new FakeLocalStore()));

  it('starts a queue of one record whose last key is the local time it was queued', () => {
    expect(appendToPendingQueue(store, record, queuedAt)).toBe('queued');
    expect(store.get(PENDING_KEY)).toBe(`[${expectedEntry}]`);
  });

  it('appends to the records already queued, the earlier first', () => {
    store.set(PENDING_KEY, '[{"appointmentId":999}]');
    expect(appendToPendingQueue(store, record, queuedAt)).toBe('queued');
    expect(store.get(PENDING_KEY)).toBe(`[{"appointmentId":999},${expectedEntry}]`);
  });

  it('keeps a record queued twice twice', () => {
    appendToPendingQueue(store, record, queuedAt);
    appendToPendingQueue(store, record, queuedAt);
    expect(store.get(PENDING_KEY)).toBe(`[${expectedEntry},${expectedEntry}]`);
  });

  // The first text lacks only its closing bracket, so the object in it is complete and can be
  // picked out. The second parses, but as a lone object.
  it.each([
    ['text that is not JSON', '[{"appointmentId":999}'],
    ['JSON that is no list', '{"appointmentId":999}'],
  ])('moves %s aside, keeping the records read out of it ahead of the new one', (_case, stored) => {
    store.set(PENDING_KEY, stored);
    expect(appendToPendingQueue(store, record, queuedAt)).toBe('queued');
    expect(store.get(PENDING_KEY)).toBe(`[{"appointmentId":999},${expectedEntry}]`);
    // The set-aside list holds the whole stored text as one string, not the records read from it.
    expect(JSON.parse(store.get(SET_ASIDE_KEY) ?? '')).toEqual([stored]);
  });

  it('adds to what was set aside before, and keeps an earlier set-aside text that is no list', () => {
    store.set(SET_ASIDE_KEY, '["first"]');
    // This text has no braces, so no record can be read from it and the new queue holds only the
    // appended one.
    store.set(PENDING_KEY, 'second');
    appendToPendingQueue(store, record, queuedAt);
    expect(JSON.parse(store.get(SET_ASIDE_KEY) ?? '')).toEqual(['first', 'second']);
    // "odd" is no JSON list, so it becomes the first entry of a new list rather than being
    // overwritten.
    store.set(SET_ASIDE_KEY, 'odd');
    store.set(PENDING_KEY, 'third');
    appendToPendingQueue(store, record, queuedAt);
    expect(JSON.parse(store.get(SET_ASIDE_KEY) ?? '')).toEqual(['odd', 'third']);
  });

  it('reports a full store as not kept and leaves the queue as it was', () => {
    const full = new FullStore('pending_submissions');
    // A write to another key goes through, so the refusal concerns the queue key alone.
    full.set('isAdjustin', 'null');
    expect(appendToPendingQueue(full, record, queuedAt)).toBe('not-kept');
    expect(full.get(PENDING_KEY)).toBeNull();
  });

  it('does not overwrite an unreadable queue it could not move aside', () => {
    const full = new FullStore(SET_ASIDE_KEY);
    FakeLocalStore.prototype.set.call(full, PENDING_KEY, 'not a list');
    // The failed set-aside ends the append before the queue key is touched, which is why the old
    // text is still there.
    expect(appendToPendingQueue(full, record, queuedAt)).toBe('not-kept');
    expect(full.get(PENDING_KEY)).toBe('not a list');
  });

  it('reports a write the store does not keep as not kept', () => {
    // `set` neither throws nor stores, so only reading the key back can reveal the loss: null
    // differs from the text written.
    const forgetful: LocalStore = { get: () => null, set: () => undefined, remove: () => undefined, clear: () => undefined };
    expect(appendToPendingQueue(forgetful, record, queuedAt)).toBe('not-kept');
  });
});
