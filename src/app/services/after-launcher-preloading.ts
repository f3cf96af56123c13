import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, ReplaySubject, filter, first, switchMap } from 'rxjs';

/** The address the app root opens at every start. */
export const LAUNCHER_PATH = '/launcher';

/** Longest wait for an idle moment before the background loading starts anyway. */
const IDLE_LIMIT_MS = 2000;

/**
 * Loads every screen module in the background, as the route table asks, but only once the launcher's
 * navigation has ended (or, should the launcher fail to open, any later one) and the browser is idle:
 * the first screen's own chunk and its first frames never queue behind fifty modules.
 */
@Injectable({ providedIn: 'root' })
export class AfterLauncherPreloading implements PreloadingStrategy {
  private readonly started = new ReplaySubject<void>(1);

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        first((event) => event.id > 1 || pathOf(event.urlAfterRedirects) === LAUNCHER_PATH),
      )
      .subscribe(() => whenIdle(() => this.started.next()));
  }

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.started.pipe(
      first(),
      switchMap(() => load()),
    );
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: IDLE_LIMIT_MS });
  } else {
    setTimeout(run, 0);
  }
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
