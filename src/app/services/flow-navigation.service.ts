import { Injectable, inject } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot, NavigationEnd, Params, Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, defer, filter, map, merge } from 'rxjs';

export const DAILY_PATH = '/tabs/current';
export const DAILY_RETURN_PARAMS: Readonly<Params> = { nav: 'current' };

interface Delivery {
  navigationId: number | null;
  params: Params;
}

/**
 * The way back to the Daily tab at the end of a flow, and the Daily tab's way to hear each return.
 *
 * - `returnToDaily(extra)`: opens `tabs/current?nav=current` as the new root of the history, closing the
 *   flow's screens. Resolves like the router does (false when the navigation was refused).
 * - `deliveries(route)`: the query parameters of `route`, once when subscribed and once for every
 *   later navigation to the route's address, also when the parameters equal the last ones (Angular
 *   re-emits no equal parameters). Subscribe in the screen's `ngOnInit`; the stream never completes.
 */
@Injectable({ providedIn: 'root' })
export class FlowNavigationService {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);

  /** `extra` adds query parameters after `nav`, such as the `isubmit` of a hand-entered SPS submission. */
  returnToDaily(extra: Params = {}): Promise<boolean> {
    const target = this.router.createUrlTree([DAILY_PATH], { queryParams: { ...DAILY_RETURN_PARAMS, ...extra } });
    if (this.router.url === this.router.serializeUrl(target)) {
      // Nothing is re-activated here, so a root direction would be left for the next navigation.
      return this.router.navigateByUrl(target);
    }
    return this.navController.navigateRoot(target);
  }

  deliveries(route: ActivatedRoute): Observable<Params> {
    return defer(() => {
      const path = snapshotPath(route.snapshot);
      let lastNavigationId: number | null = null;
      const activations = route.queryParams.pipe(
        map((params): Delivery => ({ navigationId: this.navigationIdNow(), params })),
      );
      const arrivals = this.router.events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        map((event) => ({ id: event.id, tree: this.router.parseUrl(event.urlAfterRedirects) })),
        filter(({ tree }) => treePath(tree) === path),
        map(({ id, tree }): Delivery => ({ navigationId: id, params: tree.queryParams })),
      );
      // A navigation that re-activates the route is heard twice; it counts once.
      return merge(activations, arrivals).pipe(
        filter((delivery) => {
          if (delivery.navigationId !== null && delivery.navigationId === lastNavigationId) {
            return false;
          }
          lastNavigationId = delivery.navigationId;
          return true;
        }),
        map((delivery) => delivery.params),
      );
    });
  }

  private navigationIdNow(): number | null {
    return this.router.currentNavigation()?.id ?? this.router.lastSuccessfulNavigation()?.id ?? null;
  }
}

function snapshotPath(snapshot: ActivatedRouteSnapshot): string {
  return snapshot.pathFromRoot.flatMap((step) => step.url.map((segment) => segment.path)).join('/');
}

function treePath(tree: UrlTree): string {
  return (tree.root.children['primary']?.segments ?? []).map((segment) => segment.path).join('/');
}
