/*
 * Runs the back guard against the real window history, counting entries to show that a repeated
 * call adds nothing.
 */
import { BrowserHistoryService } from './browser-history.service';

describe('BrowserHistoryService', () => {
  it('puts a copy of the current entry on top, once, and again after every step back', () => {
    window.history.replaceState({ navigationId: 7 }, '', '/version');
    const before = window.history.length;
    const service = new BrowserHistoryService();
    service.holdBackForever();
    service.holdBackForever();
    expect(window.history.length).toBe(before + 1);
    expect(window.location.pathname).toBe('/version');
    expect(window.history.state).toEqual({ navigationId: 7 });
    // A dispatched event does not move the history itself, so the second extra entry comes from
    // the guard's own push.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { navigationId: 7 } }));
    expect(window.history.length).toBe(before + 2);
    expect(window.location.pathname).toBe('/version');
  });
});
