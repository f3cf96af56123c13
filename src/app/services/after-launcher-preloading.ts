import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import {
  Observable,
  ReplaySubject,
  filter,
  first,
  fromEvent,
  map,
  race,
  shareReplay,
  switchMap,
  timer,
} from 'rxjs';

/** The address the app root opens at every start. */
export const LAUNCHER_PATH = '/launcher';

/** Longest wait for the launcher to be shown once its navigation has ended. */
const SHOWN_LIMIT_MS = 3000;
/** Longest wait for an idle moment before the background loading starts anyway. */
const IDLE_LIMIT_MS = 2000;

/**
 * Loads every screen module in the background, as the route table asks, but only once the launcher
 * is on screen (its navigation has ended and its view has entered) and the browser is idle: the
 * first screen's own chunks and first frames never queue behind fifty modules. Should the launcher
 * not open, any later navigation starts the loading.
 */
@Injectable({ providedIn: 'root' })
export class AfterLauncherPreloading implements PreloadingStrategy {
  private readonly started = new ReplaySubject<void>(1);

  constructor() {
    // Listened to from the start: the view may enter before or after the navigation's end.
    const launcherShown = fromEvent(inject(DOCUMENT), 'ionViewDidEnter', { capture: true }).pipe(
      filter((event) => (event.target as Element | null)?.localName === 'app-launcher'),
      first(),
      shareReplay(1),
    );
    launcherShown.subscribe();
    inject(Router)
      .events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        map((event) => pathOf(event.urlAfterRedirects) === LAUNCHER_PATH || event.id > 1),
        first(Boolean),
        switchMap(() => race(launcherShown, timer(SHOWN_LIMIT_MS))),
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
