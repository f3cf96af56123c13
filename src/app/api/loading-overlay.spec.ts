/*
 * Tests how closes queue up behind one another, using facilities whose `dismiss` hangs, fails or
 * finishes on demand. The queue is one module-level promise shared by all instances, and so by
 * these tests too: a close left pending in one test would delay the first close of the next.
 */
import { CLOSE_TIME_LIMIT_MS, LoadingFacility, LoadingOverlay } from './loading-overlay';
import { settle } from './testing/fake-loading-controller';

/** A facility whose closes finish only when the test says so. */
function slowFacility() {
  const started: number[] = [];
  const finish: (() => void)[] = [];
  const facility: LoadingFacility = {
    create: () => Promise.resolve({ present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) }),
    dismiss: () => {
      started.push(started.length + 1);
      // `finish[n]` ends the close recorded as `started[n]`; until it is called, that close stays
      // pending.
      return new Promise<boolean>((resolve) => finish.push(() => resolve(true)));
    },
  };
  return { facility, started, finish };
}

describe('LoadingOverlay closes', () => {
  afterEach(() => vi.useRealTimers());

  it('start one after the other across instances, so the last close knows it is the last', async () => {
    const { facility, started, finish } = slowFacility();
    const list = new LoadingOverlay(facility);
    const signIn = new LoadingOverlay(facility);
    list.present();
    signIn.present();
    await settle();

    list.dismiss();
    signIn.dismiss();
    await settle();
    expect(started).toEqual([1]);
    // The flags drop at once, although the second close is still waiting for its turn.
    expect([list.isLoading, signIn.isLoading]).toEqual([false, false]);

    finish[0]();
    await settle();
    expect(started).toEqual([1, 2]);
    // Ends the second close as well, so that the shared queue is free for the next test.
    finish[1]();
    await settle();
  });

  it('go on after a close that fails', async () => {
    const dismiss = vi.fn<() => Promise<boolean>>().mockRejectedValueOnce('overlay does not exist').mockResolvedValue(true);
    const overlay = new LoadingOverlay({
      create: () => Promise.resolve({ present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) }),
      dismiss,
    });
    overlay.dismiss();
    overlay.dismiss();
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('let a close that never ends hold the next one only for the time limit', async () => {
    // Fake timers must be in place before a close starts, because its time limit is set at that
    // moment. `finish` is never called here, so only the limit can release the queue.
    vi.useFakeTimers();
    const { facility, started } = slowFacility();
    const overlay = new LoadingOverlay(facility);
    overlay.dismiss();
    overlay.dismiss();
    await settle();
    expect(started).toEqual([1]);
    vi.advanceTimersByTime(CLOSE_TIME_LIMIT_MS);
    await settle();
    expect(started).toEqual([1, 2]);
    vi.advanceTimersByTime(CLOSE_TIME_LIMIT_MS);
    await settle();
  });
});
