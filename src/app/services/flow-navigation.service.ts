import { Injectable, inject } from '@angular/core';
import {
  ActivatedRoute,
  ActivatedRouteSnapshot,
  NavigationEnd,
  Params,
  Router,
  UrlTree,
} from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, defer, filter, map, merge, of } from 'rxjs';

import { Events, SIGNED_IN_AGAIN_TOPIC } from '../api/events';
import { OPENS_ANEW, openedAnew } from '../shared/opened-anew';

export const DAILY_PATH = '/tabs/current';
export const DAILY_RETURN_PARAMS: Readonly<Params> = { nav: 'current' };

/** One arrival of the router at a screen's address. */
export interface Arrival {
  params: Params;
  /**
   * The arrival opens the screen anew: the one that created it, and each navigation marked with
   * `openedAnew`; not a tab switch or a back step, which show the screen as it was left.
   */
  anew: boolean;
}

/**
 * The way back to the Daily tab at the end of a flow, and how a screen hears that it is shown.
 *
 * - `returnToDaily(extra)`: opens `tabs/current?nav=current` as the new root of the history, closing the
 *   flow's screens. Resolves like the router does (false when the navigation was refused).
 * - `arrivals(at)`: every arrival at the screen's address, the one that created it included; the
 *   screens that run a step each time they are shown listen here, since Ionic sends no enter event
 *   to a tab's page when a screen outside the tabs closes over it.
 * - `deliveries(route)`: the query parameters of every arrival, also when they equal the last ones
 *   (Angular re-emits no equal parameters).
 * - `openings(route)`: the query parameters of the arrivals that open the screen anew.
 * - `signedInAgain(at)`: each time the same user signed in again over a dead session while the screen
 *   is the one shown; a list asks again then what the dead session could not load.
 *
 * Subscribe in the screen's constructor or `ngOnInit`; the streams never complete.
 */
@Injectable({ providedIn: 'root' })
export class FlowNavigationService {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly events = inject(Events);

  /** `extra` adds query parameters after `nav`, such as the `isubmit` of a hand-entered SPS submission. */
  returnToDaily(extra: Params = {}): Promise<boolean> {
    const target = this.router.createUrlTree([DAILY_PATH], { queryParams: { ...DAILY_RETURN_PARAMS, ...extra } });
    if (this.router.url === this.router.serializeUrl(target)) {
      // Nothing is re-activated here, so a root direction would be left for the next navigation.
      return this.router.navigateByUrl(target, openedAnew());
    }
    return this.navController.navigateRoot(target, openedAnew());
  }

  /** The Daily tab as the new root, opened anew without parameters: it reloads page 1. */
  openDaily(): Promise<boolean> {
    return this.navController.navigateRoot(DAILY_PATH, openedAnew());
  }

  arrivals(at: ActivatedRoute | string): Observable<Arrival> {
    return defer(() => {
      const path = pathOf(at);
      const inProgress = this.router.currentNavigation();
      // Subscribed while the navigation that creates the screen runs: its end is the creation.
      const creatingId = inProgress?.id ?? null;
      const last = inProgress ? null : this.router.lastSuccessfulNavigation();
      const lateCreation =
        last?.finalUrl && treePath(last.finalUrl) === path
          ? of<Arrival>({ params: last.finalUrl.queryParams, anew: true })
          : of<Arrival>();
      const later = this.router.events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        map((event) => ({ event, tree: this.router.parseUrl(event.urlAfterRedirects) })),
        filter(({ tree }) => treePath(tree) === path),
        map(({ event, tree }): Arrival => ({
          params: tree.queryParams,
          anew: event.id === creatingId || this.endedAnew(event.id),
        })),
      );
      return merge(lateCreation, later);
    });
  }

  deliveries(route: ActivatedRoute): Observable<Params> {
    return this.arrivals(route).pipe(map((arrival) => arrival.params));
  }

  openings(route: ActivatedRoute): Observable<Params> {
    return this.arrivals(route).pipe(
      filter((arrival) => arrival.anew),
      map((arrival) => arrival.params),
    );
  }

  signedInAgain(at: ActivatedRoute | string): Observable<void> {
    return new Observable<void>((subscriber) => {
      const path = pathOf(at);
      // Only the screen shown reloads; a tab kept behind another screen stays as it was left.
      const subscription = this.events.subscribe(SIGNED_IN_AGAIN_TOPIC, () => {
        if (treePath(this.router.parseUrl(this.router.url)) === path) {
          subscriber.next();
        }
      });
      return () => subscription.unsubscribe();
    });
  }

  private endedAnew(navigationId: number): boolean {
    const navigation = this.router.lastSuccessfulNavigation();
    return navigation?.id === navigationId && navigation.extras.info === OPENS_ANEW;
  }
}

function pathOf(at: ActivatedRoute | string): string {
  return typeof at === 'string' ? at.replace(/^\//, '') : snapshotPath(at.snapshot);
}

function snapshotPath(snapshot: ActivatedRouteSnapshot): string {
  return snapshot.pathFromRoot.flatMap((step) => step.url.map((segment) => segment.path)).join('/');
}

function treePath(tree: UrlTree): string {
  return (tree.root.children['primary']?.segments ?? []).map((segment) => segment.path).join('/');
}
