/*
 * Tests how web pages are opened and how their closing is noticed, with fakes in place of the
 * browser window, both plugins and the platform check. Watched web forms take one of three roads:
 * a polled window for the app's own origin, window focus for another origin, and plugin events on
 * a phone. `watch` collects what the service reports in `loads` and `closed`, and `closeOn`
 * decides whether an address asks to be closed. The last group covers the system browser view,
 * which has its own closing callback.
 */
import { TestBed } from '@angular/core/testing';

import {
  BROWSER_PLUGIN_LOADER,
  BrowserPluginModule,
  BrowserService,
  IN_APP_BROWSER_LOADER,
  InAppBrowserPluginModule,
  WINDOW_WATCH_MS,
} from './browser.service';
import { PlatformInfoService } from './platform-info.service';
import { FakePlatformInfo } from './testing/fake-platform-info';

/** A window of the web build as the watcher sees it. */
class FakeWindow {
  closed = false;
  href = 'about:blank';
  /**
   * When true, reading `location` throws as a browser does for a page of another origin, while
   * `closed` stays readable.
   */
  crossOrigin = false;
  /**
   * Sets the flag as a real window would, so a later poll can notice a closing that the service
   * itself asked for.
   */
  readonly close = vi.fn(() => {
    this.closed = true;
  });

  get location(): { href: string } {
    if (this.crossOrigin) {
      throw new DOMException('Blocked a frame', 'SecurityError');
    }
    return { href: this.href };
  }
}

type Listener = (event: Record<string, unknown>) => void;

/** A plugin as the app calls it: methods recorded, listeners kept for the test to fire. */
class FakePlugin {
  /**
   * Method name and options in call order; `addListener` is answered separately and leaves no
   * entry here.
   */
  readonly calls: [string, unknown][] = [];
  readonly listeners = new Map<string, Listener[]>();
  /**
   * Answers by method name, looked up at call time, so a test can change one between two calls. A
   * method without an entry resolves to undefined.
   */
  answers: Record<string, () => Promise<unknown>> = {};

  /**
   * Any property read yields a recording function, even `then`. The loaders therefore hand the
   * proxy over inside a module object: awaiting the proxy itself would treat it as a promise that
   * never settles.
   */
  readonly proxy = new Proxy(
    {},
    {
      get: (_target, method: string) => {
        if (method === 'addListener') {
          return (event: string, listener: Listener) => {
            this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
            return Promise.resolve({
              remove: () => {
                // Stores a new array instead of changing the old one, so a listener that removes
                // itself during `fire` does not disturb the running loop.
                this.listeners.set(event, (this.listeners.get(event) ?? []).filter((each) => each !== listener));
                return Promise.resolve();
              },
            });
          };
        }
        return (options: unknown) => {
          this.calls.push([method, options]);
          return this.answers[method]?.() ?? Promise.resolve(undefined);
        };
      },
    },
  );

  fire(event: string, data: Record<string, unknown> = {}): void {
    for (const listener of this.listeners.get(event) ?? []) {
      listener(data);
    }
  }

  listening(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}

describe('BrowserService', () => {
  let platform: FakePlatformInfo;
  let browserPlugin: FakePlugin;
  let inAppPlugin: FakePlugin;
  let loads: string[];
  let closed: number;
  let closeOn: (url: string) => boolean;

  beforeEach(() => {
    browserPlugin = new FakePlugin();
    inAppPlugin = new FakePlugin();
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfoService, useClass: FakePlatformInfo },
        { provide: BROWSER_PLUGIN_LOADER, useValue: async () => ({ Browser: browserPlugin.proxy }) as unknown as BrowserPluginModule },
        {
          provide: IN_APP_BROWSER_LOADER,
          useValue: async () =>
            ({ InAppBrowser: inAppPlugin.proxy, ToolBarType: { BLANK: 'blank' } }) as unknown as InAppBrowserPluginModule,
        },
      ],
    });
    platform = TestBed.inject(PlatformInfoService) as unknown as FakePlatformInfo;
    // Tests start on the browser road; the phone tests switch this before they open anything.
    platform.native = false;
    loads = [];
    closed = 0;
    closeOn = () => false;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Lets pending promise callbacks run, such as the removal of listeners. It needs real timers,
  // since under fake ones the timeout would not fire unaided.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Resolves once opening is done, not when the page closes, so a test can move the window or fire
  // events afterwards.
  async function watch(url: string) {
    await TestBed.inject(BrowserService).openWatched(url, {
      loadStart: (address) => {
        loads.push(address);
        // Reads `closeOn` anew for each address, and the returned true is what asks for the
        // closing.
        return closeOn(address);
      },
      closed: () => {
        closed += 1;
      },
    });
  }

  it('opens nothing for an address that already asks to be closed, and reports the closing', async () => {
    const open = vi.spyOn(window, 'open');
    closeOn = () => true;
    await watch(`${location.origin}/webforms/a?done=1`);
    platform.native = true;
    await watch('https://office.example/webforms/a?done=1');
    expect(open).not.toHaveBeenCalled();
    expect(inAppPlugin.calls).toEqual([]);
    // One report per platform: the address is judged before anything opens, yet the caller still
    // learns that the form is over.
    expect(closed).toBe(2);
  });

  describe('web forms in a browser, on the app\'s own origin', () => {
    let opened: FakeWindow;
    const form = () => `${location.origin}/webforms/a`;

    beforeEach(() => {
      // The clock is faked before `watch` runs, so the polling timer is created under it and moves
      // only when a test advances it.
      vi.useFakeTimers();
      opened = new FakeWindow();
      vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    });

    it('reports the opened address, each new address, and the closing once', async () => {
      await watch(form());
      expect(window.open).toHaveBeenCalledWith(form(), '_blank');
      // At this tick the window still shows `about:blank`, which must not turn up in `loads`.
      vi.advanceTimersByTime(WINDOW_WATCH_MS);
      opened.href = form();
      vi.advanceTimersByTime(WINDOW_WATCH_MS);
      opened.href = `${form()}?step=2`;
      vi.advanceTimersByTime(WINDOW_WATCH_MS);
      opened.closed = true;
      // Three intervals pass after the closing, yet `closed` must be 1, so reporting has to stop
      // after the first notice.
      vi.advanceTimersByTime(WINDOW_WATCH_MS * 3);
      expect(loads).toEqual([form(), `${form()}?step=2`]);
      expect(closed).toBe(1);
    });

    it('closes the window when the listener asks, and reports that closing', async () => {
      closeOn = (url) => url.includes('done');
      await watch(form());
      opened.href = `${form()}?done=1`;
      vi.advanceTimersByTime(WINDOW_WATCH_MS);
      expect(opened.close).toHaveBeenCalledTimes(1);
      // The previous tick asked for the closing; this one lets the watcher see the `closed` flag
      // that the fake set.
      vi.advanceTimersByTime(WINDOW_WATCH_MS);
      expect(closed).toBe(1);
    });

    it('still sees the closing once the page has gone to another origin', async () => {
      await watch(form());
      opened.crossOrigin = true;
      vi.advanceTimersByTime(WINDOW_WATCH_MS);
      opened.closed = true;
      vi.advanceTimersByTime(WINDOW_WATCH_MS);
      // The single entry is the address reported at opening; the unreadable location adds none and
      // must not end the watch.
      expect(loads).toHaveLength(1);
      expect(closed).toBe(1);
    });

    it('reports a window that could not open as closed', async () => {
      // A null return here means that the window was blocked, so no later event could tell the
      // caller to go on.
      vi.mocked(window.open).mockReturnValue(null);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await watch(form());
      expect(closed).toBe(1);
    });
  });

  it('opens a form of another origin with noopener, and counts the return to the app as its closing', async () => {
    // With `noopener` the browser returns null even on success, so null is no failure here and
    // there is no window to poll.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await watch('https://office.example/webforms/a');
    expect(open).toHaveBeenCalledWith('https://office.example/webforms/a', '_blank', 'noopener');
    // Focus without an earlier blur is no return to the app. The first blur and focus pair counts
    // as the closing, and the second pair must add nothing.
    window.dispatchEvent(new Event('focus'));
    expect(closed).toBe(0);
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    expect(closed).toBe(1);
  });

  describe('web forms on a phone', () => {
    beforeEach(() => {
      platform.native = true;
      inAppPlugin.answers['openWebView'] = () => Promise.resolve({ id: 'w1' });
    });

    it('opens the form without a toolbar and closes it once a loading address asks so', async () => {
      closeOn = (url) => url.includes('IsSubmitForm');
      await watch('https://office.example/webforms/a');
      expect(inAppPlugin.calls).toEqual([['openWebView', { url: 'https://office.example/webforms/a', toolbarType: 'blank' }]]);

      inAppPlugin.fire('urlChangeEvent', { id: 'w1', url: 'https://office.example/webforms/a' });
      // This address would ask for closing, but it belongs to another web view; the id must be
      // compared before the address is judged.
      inAppPlugin.fire('urlChangeEvent', { id: 'other', url: 'https://office.example/x?IsSubmitForm=1' });
      inAppPlugin.fire('urlChangeEvent', { id: 'w1', url: 'https://office.example/webforms/a?step=2' });
      // The form's address was judged at opening and comes again with the first event, yet it is
      // listed once.
      expect(loads).toEqual(['https://office.example/webforms/a', 'https://office.example/webforms/a?step=2']);
      expect(inAppPlugin.calls).toHaveLength(1);

      inAppPlugin.fire('urlChangeEvent', { id: 'w1', url: 'https://office.example/webforms/a?IsSubmitForm=1' });
      expect(inAppPlugin.calls[1]).toEqual(['close', { id: 'w1' }]);
      inAppPlugin.fire('closeEvent', { id: 'w1', url: '' });
      // Listener removal is asynchronous, so it gets a turn before the leftover listeners are
      // counted.
      await settle();
      expect(closed).toBe(1);
      expect(inAppPlugin.listening('urlChangeEvent') + inAppPlugin.listening('closeEvent')).toBe(0);
    });

    it('reports the user closing it, and a browser that did not open, as closed', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await watch('https://office.example/webforms/a');
      inAppPlugin.fire('closeEvent', { id: 'w1', url: 'https://office.example/webforms/a' });
      expect(closed).toBe(1);

      inAppPlugin.answers['openWebView'] = () => Promise.reject(new Error('no web view'));
      await watch('https://office.example/webforms/b');
      // The count rises from 1 to 2 because a failed opening is reported as a closing instead of
      // rejecting.
      expect(closed).toBe(2);
    });
  });

  describe('the system browser view', () => {
    it('opens the page, reports the user closing it, and closes it without a report when the app does', async () => {
      const userClosed = vi.fn();
      const view = await TestBed.inject(BrowserService).openSystemView('https://login.example/auth?x=1', userClosed);
      expect(browserPlugin.calls).toEqual([['open', { url: 'https://login.example/auth?x=1' }]]);
      browserPlugin.fire('browserFinished');
      expect(userClosed).toHaveBeenCalledTimes(1);

      const second = await TestBed.inject(BrowserService).openSystemView('https://login.example/auth?x=2', userClosed);
      await second.close();
      // The plugin event may also follow a closing by the app; `userClosed` must stay at one call
      // because the user did not cause it.
      browserPlugin.fire('browserFinished');
      expect(userClosed).toHaveBeenCalledTimes(1);
      expect(browserPlugin.calls.at(-1)?.[0]).toBe('close');
      // Closing a view that the user has already closed must still resolve.
      await view.close();
    });

    it('rejects when the browser cannot open, and listens no longer', async () => {
      browserPlugin.answers['open'] = () => Promise.reject(new Error('no browser'));
      // Unlike a watched form, a system view passes the failure on to its caller, and the listener
      // must not outlive it.
      await expect(TestBed.inject(BrowserService).openSystemView('https://login.example/auth', vi.fn())).rejects.toThrow('no browser');
      await settle();
      expect(browserPlugin.listening('browserFinished')).toBe(0);
    });
  });
});
