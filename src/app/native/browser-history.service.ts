import { Injectable } from '@angular/core';

/** The web view's own history, as far as the back action goes. */
@Injectable({ providedIn: 'root' })
export class BrowserHistoryService {
  private heldAddress: string | null = null;

  /**
   * From now on, for as long as the app runs, a step back in the web view's history does nothing: the
   * step is kept from the router and undone at once, back to the address shown when the hold began.
   */
  holdBackForever(): void {
    if (this.heldAddress !== null) {
      return;
    }
    this.heldAddress = window.location.href;
    // A capture listener on the window runs before the router's own, so the router never sees the step.
    window.addEventListener(
      'popstate',
      (event) => {
        event.stopImmediatePropagation();
        // The step forward that undoes a step back raises a popstate of its own, which ends here.
        if (window.location.href !== this.heldAddress) {
          window.history.forward();
        }
      },
      { capture: true },
    );
  }
}
