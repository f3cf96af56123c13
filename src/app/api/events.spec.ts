/*
 * Tests the topic bus through its public calls alone: handlers push into arrays or mocks, and the
 * assertions read back who was called, with what and in which order. Delivery is synchronous, so
 * the checks can follow `publish` directly, except for the throwing handler, whose error RxJS
 * reports later from a timer.
 */
import { TestBed } from '@angular/core/testing';
import { config } from 'rxjs';

import { Events, PAYPERIOD_TOPIC, TABS_TOPIC } from './events';

describe('Events', () => {
  let events: Events;

  beforeEach(() => {
    events = TestBed.inject(Events);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('calls every subscriber in subscription order with the same data, before publish returns', () => {
    const calls: string[] = [];
    const payload = { Response: [{ bundle: true }] };
    const seen: unknown[] = [];
    events.subscribe(TABS_TOPIC, (data) => {
      calls.push('first');
      seen.push(data);
    });
    events.subscribe(TABS_TOPIC, (data) => {
      calls.push('second');
      seen.push(data);
    });

    events.publish(TABS_TOPIC, payload, 'test');
    calls.push('returned');

    expect(calls).toEqual(['first', 'second', 'returned']);
    expect(seen).toEqual([payload, payload]);
    // `toEqual` would also pass for copies; `toBe` shows that a handler gets the publisher's own
    // object, so a change made by one handler is seen by the later ones.
    expect(seen[0]).toBe(payload);
  });

  it('finishes all handlers of one topic before the next publication starts', () => {
    const calls: string[] = [];
    events.subscribe(TABS_TOPIC, () => calls.push('tabs 1'));
    events.subscribe(PAYPERIOD_TOPIC, () => calls.push('payperiod'));
    events.subscribe(TABS_TOPIC, () => calls.push('tabs 2'));

    events.publish(TABS_TOPIC, { Response: [] });
    events.publish(PAYPERIOD_TOPIC, { Response: [] });

    // The Payperiod handler was subscribed between the two Tabs handlers yet runs last:
    // subscription order counts only within one topic.
    expect(calls).toEqual(['tabs 1', 'tabs 2', 'payperiod']);
  });

  it('drops a publication on a topic nobody subscribed to; a later subscriber receives nothing of it', () => {
    expect(() => events.publish('Nobody', 1)).not.toThrow();
    const handler = vi.fn();
    events.subscribe('Nobody', handler);
    expect(handler).not.toHaveBeenCalled();

    events.publish('Nobody', 2);
    expect(handler.mock.calls).toEqual([[2]]);
  });

  it('matches topic names exactly', () => {
    const handler = vi.fn();
    events.subscribe('Tabs', handler);
    events.publish('tabs', 1);
    events.publish('Tabs ', 2);
    expect(handler).not.toHaveBeenCalled();
  });

  it('reaches only the subscribers that exist when the publication is made', () => {
    const late = vi.fn();
    // `Subject.next` walks a snapshot of its observers, so a handler added during 'a' first hears
    // 'b'. During 'b' this handler subscribes `late` once more, and that second subscription is
    // likewise not called yet, which leaves exactly one call.
    events.subscribe('Topic', () => events.subscribe('Topic', late));

    events.publish('Topic', 'a');
    expect(late).not.toHaveBeenCalled();

    events.publish('Topic', 'b');
    expect(late.mock.calls).toEqual([['b']]);
  });

  it('stops a handler whose subscription was ended and keeps the others', () => {
    const kept = vi.fn();
    const ended = vi.fn();
    events.subscribe('Topic', kept);
    events.subscribe('Topic', ended).unsubscribe();

    events.publish('Topic', 1);

    expect(kept).toHaveBeenCalledTimes(1);
    expect(ended).not.toHaveBeenCalled();
  });

  it('after destroy, calls the old handlers no more and gives a new subscriber only what follows', () => {
    const old = vi.fn();
    events.subscribe('Topic', old);
    events.publish('Topic', 1);

    // Destroying takes the channel out of the map as well as completing it. Publication 2
    // therefore finds no channel, and the next `subscribe` builds a new one; a completed subject
    // left in the map would deliver nothing to `fresh`.
    events.destroy('Topic');
    events.publish('Topic', 2);
    const fresh = vi.fn();
    events.subscribe('Topic', fresh);
    events.publish('Topic', 3);

    expect(old.mock.calls).toEqual([[1]]);
    expect(fresh.mock.calls).toEqual([[3]]);
  });

  it('ignores destroy of a topic without a channel', () => {
    expect(() => events.destroy('Never')).not.toThrow();
  });

  it('still calls the later handlers when one handler throws, and reports the error', async () => {
    const reported: unknown[] = [];
    const previous = config.onUnhandledError;
    config.onUnhandledError = (error) => reported.push(error);
    try {
      const after = vi.fn();
      events.subscribe('Topic', () => {
        throw new Error('broken screen');
      });
      events.subscribe('Topic', after);

      events.publish('Topic', 1);
      expect(after).toHaveBeenCalledWith(1);

      // RxJS reads the global hook inside a timer set during `publish`. This timer is set after
      // that one, so the report has arrived when it fires, and the hook must stay in place until
      // then.
      await new Promise((resolve) => setTimeout(resolve));
      expect(reported).toEqual([new Error('broken screen')]);
    } finally {
      config.onUnhandledError = previous;
    }
  });

  it('never writes the published data to the log', () => {
    const debug = vi.mocked(console.debug);
    debug.mockClear();
    events.subscribe('Pin', () => undefined);

    events.publish('Pin', { pin: 'do-not-log' }, 'refresh');

    // Objects become JSON because joining them directly would give `[object Object]` and hide a
    // leaked pin.
    const logged = debug.mock.calls.flat().map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' ');
    expect(logged).toContain('Pin');
    expect(logged).toContain('refresh');
    expect(logged).not.toContain('do-not-log');
  });
});
