import { Injectable } from '@angular/core';

/** The web view's own history, as far as the back action goes. */
@Injectable({ providedIn: 'root' })
export class BrowserHistoryService {
  private holding = false;

  /**
   * From now on, for as long as the app runs, a step back in the web view's history does nothing. A
   * copy of the current entry is put on top; a step back lands on the same address, which the router
   * takes as no navigation, and the copy is put back for the next step.
   */
  holdBackForever(): void {
    if (this.holding) {
      return;
    }
    this.holding = true;
    const guard = (): void => window.history.pushState(window.history.state, '', window.location.href);
    guard();
    window.addEventListener('popstate', guard);
  }
}
