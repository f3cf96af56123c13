import type { LoadingOptions } from '@ionic/angular';

/** The part of Ionic's `LoadingController` the overlay needs. */
export interface LoadingFacility {
  create(options: LoadingOptions): Promise<{ present(): Promise<void>; dismiss(): Promise<boolean> }>;
  /** Closes the topmost loading overlay that is open; rejects when there is none. */
  dismiss(): Promise<boolean>;
}

export const LOADING_OPTIONS: LoadingOptions = {
  spinner: 'bubbles',
  // No text is shown; screen readers still get a name for the dialog.
  htmlAttributes: { 'aria-label': 'Loading' },
};

/**
 * Closes overlays of every instance one after the other. Ionic gives the app back to screen readers
 * only when the overlay it closes is the last one shown; two closes that overlap both miss that, and
 * the screen below would stay hidden from them.
 */
let closing: Promise<unknown> = Promise.resolve();

/** A close that never ends must not hold every later one. */
export const CLOSE_TIME_LIMIT_MS = 1000;

function closeInTurn(close: () => Promise<unknown>): Promise<unknown> {
  // With no overlay open the facility rejects; that is not a failure here.
  closing = closing.then(() => withinTimeLimit(close())).catch(() => undefined);
  return closing;
}

function withinTimeLimit(work: Promise<unknown>): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise((resolve) => (timer = setTimeout(resolve, CLOSE_TIME_LIMIT_MS)));
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * The full-screen wait overlay with its own `isLoading` flag. `UtilService` holds the shared
 * one; a screen that needs a flag of its own makes another instance. All instances work on the
 * same facility, so `dismiss` closes the topmost loading overlay whoever raised it.
 */
export class LoadingOverlay {
  private loading = false;
  private dismissals = 0;

  constructor(private readonly facility: LoadingFacility) {}

  get isLoading(): boolean {
    return this.loading;
  }

  /**
   * Raises an overlay without waiting for it; the label only goes to the log. The promise, for callers
   * that want it, settles once the overlay is up, or up and closed again when a dismiss came first.
   */
  present(label = ''): Promise<void> {
    this.loading = true;
    const dismissalsBefore = this.dismissals;
    console.debug(`[loading] present${label ? ` (${label})` : ''}`);
    return this.facility
      .create(LOADING_OPTIONS)
      .then(async (overlay) => {
        await overlay.present();
        // A dismiss that came while this overlay was on its way up found nothing to close. Asking
        // the flag alone would keep it when another present came in between, with nothing left
        // to close it.
        if (this.dismissals !== dismissalsBefore) {
          await closeInTurn(() => overlay.dismiss());
        }
      })
      .catch((error: unknown) => console.warn('[loading] overlay could not be shown', String(error)));
  }

  dismiss(): void {
    this.loading = false;
    this.dismissals++;
    void closeInTurn(() => this.facility.dismiss());
  }
}
