import { BrowserService, WINDOW_WATCH_MS } from './browser.service';

/** A window of the web build as the watcher sees it. */
class FakeWindow {
  closed = false;
  href = 'about:blank';
  crossOrigin = false;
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

describe('BrowserService.openWatched in a browser', () => {
  let opened: FakeWindow;
  let loads: string[];
  let closed: number;
  let closeOn: (url: string) => boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    opened = new FakeWindow();
    vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    loads = [];
    closed = 0;
    closeOn = () => false;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function watch(url: string) {
    await new BrowserService().openWatched(url, {
      loadStart: (address) => {
        loads.push(address);
        return closeOn(address);
      },
      closed: () => {
        closed += 1;
      },
    });
  }

  it('reports the opened address, each new address, and the closing once', async () => {
    await watch('https://office.example/webforms/a');
    expect(window.open).toHaveBeenCalledWith('https://office.example/webforms/a', '_blank');
    vi.advanceTimersByTime(WINDOW_WATCH_MS);
    opened.href = 'https://office.example/webforms/a';
    vi.advanceTimersByTime(WINDOW_WATCH_MS);
    opened.href = 'https://office.example/webforms/a?step=2';
    vi.advanceTimersByTime(WINDOW_WATCH_MS);
    opened.closed = true;
    vi.advanceTimersByTime(WINDOW_WATCH_MS * 3);
    expect(loads).toEqual(['https://office.example/webforms/a', 'https://office.example/webforms/a?step=2']);
    expect(closed).toBe(1);
  });

  it('closes the window when the listener asks, and reports that closing', async () => {
    closeOn = (url) => url.includes('done');
    await watch('https://office.example/webforms/a');
    opened.href = 'https://office.example/webforms/a?done=1';
    vi.advanceTimersByTime(WINDOW_WATCH_MS);
    expect(opened.close).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(WINDOW_WATCH_MS);
    expect(closed).toBe(1);
  });

  it('closes at once when the opened address itself asks so', async () => {
    closeOn = () => true;
    await watch('https://office.example/webforms/a?done=1');
    expect(opened.close).toHaveBeenCalledTimes(1);
  });

  it('still sees the closing of a page of another origin', async () => {
    await watch('https://office.example/webforms/a');
    opened.crossOrigin = true;
    vi.advanceTimersByTime(WINDOW_WATCH_MS);
    opened.closed = true;
    vi.advanceTimersByTime(WINDOW_WATCH_MS);
    expect(loads).toHaveLength(1);
    expect(closed).toBe(1);
  });

  it('reports a window that could not open as closed', async () => {
    vi.mocked(window.open).mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await watch('https://office.example/webforms/a');
    expect(closed).toBe(1);
  });
});
