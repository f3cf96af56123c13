import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, RouteConfigLoadEnd, Router } from '@angular/router';
import {
  Observable,
  ReplaySubject,
  Subscription,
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
/** Frames the launcher draws undisturbed once shown, enough for it to stand still on screen. */
const QUIET_FRAMES = 3;
/** Longest wait for those frames (none come while the page is hidden). */
const FRAMES_LIMIT_MS = 1000;
/** Longest wait for an idle moment before the background loading starts anyway. */
const IDLE_LIMIT_MS = 2000;
/** Longest a module's load holds back the next one (a stalled chunk must not stop the rest). */
const TURN_LIMIT_MS = 5000;

/**
 * Loads every screen module in the background, as the route table asks, but only once the launcher
 * is on screen (its navigation has ended, its view has entered and drawn a few frames) and the
 * browser is idle: the first screen's own chunks and first frames never queue behind fifty modules.
 * Should the launcher not open, any later navigation starts the loading.
 * One module at a time, each in an idle moment of its own: fifty loads started in one go block the
 * main thread for a long stretch just as the launcher is first tapped.
 */
@Injectable({ providedIn: 'root' })
export class AfterLauncherPreloading implements PreloadingStrategy {
  private readonly started = new ReplaySubject<void>(1);
  private readonly router = inject(Router);
  /** Settles once the module loading now, if any, has been loaded. */
  private turn: Promise<void> = Promise.resolve();

  constructor() {
    // Listened to from the start: the view may enter before or after the navigation's end.
    const launcherShown = fromEvent(inject(DOCUMENT), 'ionViewDidEnter', { capture: true }).pipe(
      filter((event) => (event.target as Element | null)?.localName === 'app-launcher'),
      first(),
      shareReplay(1),
    );
    launcherShown.subscribe();
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        map((event) => pathOf(event.urlAfterRedirects) === LAUNCHER_PATH || event.id > 1),
        first(Boolean),
        switchMap(() => race(launcherShown, timer(SHOWN_LIMIT_MS))),
        switchMap(() => race(frames(QUIET_FRAMES), timer(FRAMES_LIMIT_MS))),
      )
      .subscribe(() => whenIdle(() => this.started.next()));
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.started.pipe(
      first(),
      switchMap(() => this.inTurn(route, load)),
    );
  }

  /**
   * Starts `load` in an idle moment once the module before it has been loaded. What `load` returns
   * also waits for the module's own children, which queue behind it: the turn passes on as soon as
   * the router says this module is loaded.
   */
  private inTurn(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const previous = this.turn;
      let pass!: () => void;
      this.turn = new Promise<void>((resolve) => (pass = resolve));
      const subscriptions = new Subscription(() => pass());
      let ended = false;
      previous.then(() =>
        whenIdle(() => {
          if (ended) {
            return;
          }
          subscriptions.add(
            race(
              this.router.events.pipe(filter((event) => event instanceof RouteConfigLoadEnd && event.route === route)),
              timer(TURN_LIMIT_MS),
            )
              .pipe(first())
              .subscribe(() => pass()),
          );
          subscriptions.add(load().subscribe(subscriber));
        }),
      );
      return () => {
        ended = true;
        subscriptions.unsubscribe();
      };
    });
  }
}

/** Emits once `count` animation frames have been drawn. */
function frames(count: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    let left = count;
    let id = 0;
    const next = () => {
      if (--left <= 0) {
        subscriber.next();
        subscriber.complete();
      } else {
        id = requestAnimationFrame(next);
      }
    };
    id = requestAnimationFrame(next);
    return () => cancelAnimationFrame(id);
  });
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
