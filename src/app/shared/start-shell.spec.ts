/*
 * Checks both ends of the drawn launcher's life: its removal once the real cards are ready or the
 * limit has passed, and its change into an error message when the start fails. Each test works on
 * a separate document, so the runner's own page is left alone. Card readiness is controlled by
 * hand through promises.
 */
import { START_FAILED_MESSAGE, removeStartShellOnceShown, showStartFailure } from './start-shell';

function hostPage(): Document {
  // A document created this way has no window, so `defaultView` is null and the removal skips its
  // wait for the next frame.
  const doc = document.implementation.createHTMLDocument('host');
  doc.body.innerHTML = `
    <app-root><app-launcher><ion-card></ion-card><ion-card></ion-card></app-launcher></app-root>
    <div id="start-shell" aria-hidden="true"><div class="bar">Quilmora</div><div class="cards"></div></div>`;
  return doc;
}

/**
 * Gives each card a `componentOnReady` that stays pending until its release function is called;
 * the functions come back in document order. It must run before the removal starts, which asks the
 * cards straight away.
 */
function readiness(doc: Document): (() => void)[] {
  const releases: (() => void)[] = [];
  doc.querySelectorAll('ion-card').forEach((card) => {
    const ready = new Promise<void>((resolve) => releases.push(resolve));
    Object.assign(card, { componentOnReady: () => ready });
  });
  return releases;
}

describe('the drawn launcher of the host page', () => {
  // Restores the real clock even when the test that fakes it fails.
  afterEach(() => vi.useRealTimers());

  it('stays until every launcher card is ready, then goes', async () => {
    const doc = hostPage();
    const [first, second] = readiness(doc);
    const removed = removeStartShellOnceShown(doc, 5000);
    // With one of two cards released the combined wait is still pending, so the shell must remain.
    first();
    await Promise.resolve();
    expect(doc.getElementById('start-shell')).not.toBeNull();
    second();
    await removed;
    expect(doc.getElementById('start-shell')).toBeNull();
  });

  it('goes after its time limit when the launcher never gets ready', async () => {
    // The clock is faked before the removal starts, so that its time limit runs on the fake
    // timers.
    vi.useFakeTimers();
    const doc = hostPage();
    readiness(doc);
    const removed = removeStartShellOnceShown(doc, 5000);
    // At 4999 ms the shell still stands; one more millisecond reaches the limit of 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(doc.getElementById('start-shell')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await removed;
    expect(doc.getElementById('start-shell')).toBeNull();
  });

  it('does nothing on a page without it', async () => {
    const doc = document.implementation.createHTMLDocument('bare');
    await expect(removeStartShellOnceShown(doc)).resolves.toBeUndefined();
    expect(() => showStartFailure(doc)).not.toThrow();
  });

  it('says the app could not start, as text that assistive technology reads', () => {
    const doc = hostPage();
    showStartFailure(doc);
    const shell = doc.getElementById('start-shell')!;
    expect(shell.getAttribute('aria-hidden')).toBeNull();
    expect(shell.querySelector('[role="alert"]')?.textContent).toBe(START_FAILED_MESSAGE);
    // The message replaces everything in the shell except the bar, so the drawn cards are gone.
    expect(shell.querySelector('.cards')).toBeNull();
  });
});
