import { Map as LeafletMap, Marker, Polyline, icon, map, marker, polyline, tileLayer } from 'leaflet/dist/leaflet-src.esm.js';

import { MapPoint } from '../../models';
import { withinTimeLimit } from '../../shared/time-limit';
import { MarkerOptions, RouteMap, RouteMapOptions } from './route-map';

/** Built beside the app's own styles but never put in the page until a map is drawn. */
const STYLE_SHEET = 'leaflet.css';
const STYLE_SHEET_TIME_LIMIT_MS = 5000;
const MARKER_SIZE = 32;

let styleSheet: Promise<void> | undefined;

/** Adds the library's style sheet once; a sheet that fails or is slow only leaves the map plainer. */
function loadStyleSheet(): Promise<void> {
  styleSheet ??= withinTimeLimit(
    new Promise<void>((resolve, reject) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = STYLE_SHEET;
      link.onload = () => resolve();
      link.onerror = () => reject(new Error('map style sheet not loaded'));
      document.head.appendChild(link);
    }),
    STYLE_SHEET_TIME_LIMIT_MS,
    'map style sheet',
  ).catch((error: unknown) => console.warn('[direction]', String(error)));
  return styleSheet;
}

const toLatLng = (at: MapPoint): [number, number] => [at.lat, at.lng];

class LeafletRouteMap implements RouteMap {
  private route?: Polyline;
  private positionMarker?: Marker;
  private readonly resize = new ResizeObserver(() => this.view.invalidateSize());

  constructor(
    private readonly view: LeafletMap,
    host: HTMLElement,
  ) {
    // The dialog may still be growing into place when the map is made.
    this.resize.observe(host);
  }

  drawRoute(path: MapPoint[]): void {
    this.route?.remove();
    this.route = polyline(path.map(toLatLng), { color: '#1a73e8', weight: 5, opacity: 0.8 }).addTo(this.view);
  }

  placeMarker(at: MapPoint, options: MarkerOptions): void {
    this.positionMarker?.remove();
    this.positionMarker = marker(toLatLng(at), {
      icon: icon({
        iconUrl: options.iconUrl,
        iconSize: [MARKER_SIZE, MARKER_SIZE],
        iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
      }),
      zIndexOffset: options.stacking,
      alt: 'Your position',
      keyboard: false,
    }).addTo(this.view);
  }

  moveMarker(at: MapPoint): void {
    this.positionMarker?.setLatLng(toLatLng(at));
  }

  destroy(): void {
    this.resize.disconnect();
    this.view.remove();
  }
}

export async function createLeafletRouteMap(host: HTMLElement, options: RouteMapOptions): Promise<RouteMap> {
  await loadStyleSheet();
  // No attribution control: its library link would lead the app's own web view away.
  const view = map(host, { center: toLatLng(options.center), zoom: options.zoom, attributionControl: false });
  tileLayer(options.tileUrl, { maxZoom: 19 }).addTo(view);
  return new LeafletRouteMap(view, host);
}
