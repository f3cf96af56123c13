/*
 * Checks withinTimeLimit with fake timers: work that settles in time passes its value or failure
 * on, and work still open at the limit is rejected with a TimeLimitError.
 */
import { TimeLimitError, withinTimeLimit } from './time-limit';

describe('withinTimeLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('passes on a value or a failure that comes in time', async () => {
    await expect(withinTimeLimit(Promise.resolve(3), 100, 'reading')).resolves.toBe(3);
    await expect(withinTimeLimit(Promise.reject(new Error('denied')), 100, 'reading')).rejects.toThrow('denied');
  });

  it('fails with a time-limit error once the limit passes, and drops the late outcome', async () => {
    let settle: (value: number) => void = () => undefined;
    const outcome = withinTimeLimit(new Promise<number>((resolve) => (settle = resolve)), 100, 'reading');
    // The rejection is awaited by a handler attached before the clock moves, so the failure at 100
    // ms does not surface as an unhandled rejection.
    const failed = expect(outcome).rejects.toBeInstanceOf(TimeLimitError);
    await vi.advanceTimersByTimeAsync(99);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    settle(4);
    await expect(outcome).rejects.toThrow('reading timed out after 100 ms');
  });
});
