import { InjectionToken } from '@angular/core';

import { MapPoint } from '../../models';

export interface RouteMapOptions {
  center: MapPoint;
  zoom: number;
  /** Tile address with the {z}, {x} and {y} placeholders. */
  tileUrl: string;
}

export interface MarkerOptions {
  iconUrl: string;
  stacking: number;
}

/** A road map in one element: a drawn route and one position marker. */
export interface RouteMap {
  drawRoute(path: MapPoint[]): void;
  placeMarker(at: MapPoint, options: MarkerOptions): void;
  moveMarker(at: MapPoint): void;
  /** Takes the map out of its element and stops everything it runs. */
  destroy(): void;
}

export interface RouteMapLoader {
  create(host: HTMLElement, options: RouteMapOptions): Promise<RouteMap>;
}

/** The map library loads with the first map drawn, in a chunk of its own. */
export const ROUTE_MAP_LOADER = new InjectionToken<RouteMapLoader>('route map loader', {
  providedIn: 'root',
  factory: () => ({
    create: (host, options) => import('./leaflet-route-map').then((m) => m.createLeafletRouteMap(host, options)),
  }),
});
