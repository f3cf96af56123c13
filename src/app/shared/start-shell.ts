import { withinTimeLimit } from './time-limit';

/** The element of the host page that draws the launcher before the app's code has run. */
const SHELL_ID = 'start-shell';
/** The longest the drawn launcher waits for the real one, so a start that stalls shows what is there. */
export const START_SHELL_LIMIT_MS = 5000;
export const START_FAILED_MESSAGE = 'Quilmora could not start. Please close the app and open it again.';

type ReadyElement = Element & { componentOnReady?: () => Promise<unknown> };

function nextFrame(win: Window): Promise<void> {
  return new Promise((resolve) => win.requestAnimationFrame(() => resolve()));
}

/**
 * Takes the drawn launcher away once the real launcher's cards are ready to be drawn (or the limit
 * has passed), a frame later, so the screen never shows an empty moment between the two.
 */
export async function removeStartShellOnceShown(doc: Document, limitMs: number = START_SHELL_LIMIT_MS): Promise<void> {
  const shell = doc.getElementById(SHELL_ID);
  if (!shell) {
    return;
  }
  const cards = [...doc.querySelectorAll<ReadyElement>('app-launcher ion-card')];
  try {
    await withinTimeLimit(Promise.all(cards.map((card) => card.componentOnReady?.())), limitMs, 'launcher cards');
    if (doc.defaultView) {
      await nextFrame(doc.defaultView);
    }
  } catch {
    // Shown as it is: better than a drawn launcher that never answers a tap.
  }
  shell.remove();
}

/** Replaces the drawn launcher by a message when the app could not start at all. */
export function showStartFailure(doc: Document): void {
  const shell = doc.getElementById(SHELL_ID);
  if (!shell) {
    return;
  }
  const message = doc.createElement('p');
  message.className = 'failed';
  message.setAttribute('role', 'alert');
  message.textContent = START_FAILED_MESSAGE;
  shell.removeAttribute('aria-hidden');
  shell.replaceChildren(shell.querySelector('.bar') ?? '', message);
}
