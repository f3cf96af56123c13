import { expect, vi } from 'vitest';

/**
 * Under fake timers: `work` is still open a moment before `limitMs` and fails as timed out at it.
 * The moment before is `marginMs`, for work whose own timers settle it close to the limit.
 */
export async function expectTimedOutAt(work: Promise<unknown>, limitMs: number, marginMs = 1): Promise<void> {
  let settled = false;
  void work.catch(() => undefined).finally(() => (settled = true));
  const outcome = expect(work).rejects.toThrow('timed out');
  await vi.advanceTimersByTimeAsync(limitMs - marginMs);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(marginMs);
  await outcome;
}
