import { DirectionsAnswer, GeocodeAnswer, MapPoint, RouteEstimate } from '../../models';

/** Kilometres per unit of a distance text; the distance is multiplied by the factor. */
export const KM_PER_UNIT: Readonly<Record<string, number>> = {
  km: 1,
  m: 1 / 1000,
  cm: 1 / 100000,
  mm: 1 / 1000000,
  mi: 1.60934,
  yd: 0.0009144,
  ft: 0.0003048,
  in: 0.0000254,
};

/** The map's zoom level when it opens, and the marker's stacking order. */
export const MAP_ZOOM = 15;
export const MARKER_STACKING = 4;
export const MARKER_REFRESH_MS = 120000;
export const MARKER_ICON_PATH = 'mapfiles/ms/icons/blue-dot.png';

/** What the diagnostic log gets when the phone offers no position service at all. */
export const NO_POSITION_SERVICE_LOG = 'Geolocation is not supported by this browser.';

/** The codes with which Capacitor reports a facility the phone does not offer, unlike one failed reading. */
const NO_SERVICE_CODES: ReadonlySet<unknown> = new Set(['UNAVAILABLE', 'UNIMPLEMENTED']);

export function isNoPositionService(error: unknown): boolean {
  return typeof error === 'object' && error !== null && NO_SERVICE_CODES.has((error as { code?: unknown }).code);
}

/** Kilometres with every decimal kept; null for a unit outside the table or a distance that is no number. */
export function convertToKm(distance: number, unit: string | undefined): number | null {
  if (unit === undefined || !Object.hasOwn(KM_PER_UNIT, unit) || Number.isNaN(distance)) {
    return null;
  }
  return distance * KM_PER_UNIT[unit];
}

/** "5.2 mi" read as its leading number and its unit, split at the blanks. */
export function readDistanceText(distanceText: string): { distance: number; unit: string | undefined } {
  const [amount = '', unit] = distanceText.trim().split(/\s+/);
  return { distance: Number.parseFloat(amount), unit };
}

/** The first result's point of a geocoding answer; null unless it reports success with one. */
export function geocodedPoint(answer: GeocodeAnswer | null | undefined): MapPoint | null {
  const location = answer?.status === 'OK' ? answer.results?.[0]?.geometry?.location : undefined;
  return location && Number.isFinite(location.lat) && Number.isFinite(location.lng) ? location : null;
}

/** What a routing answer gives: the first route, or the failure text the service reported. */
export type RouteOutcome =
  | { ok: true; distanceText: string; durationText: string; path: MapPoint[] }
  | { ok: false; reason: string };

export function readRoute(answer: DirectionsAnswer | null | undefined): RouteOutcome {
  const route = answer?.status === 'OK' ? answer.routes?.[0] : undefined;
  const leg = route?.legs?.[0];
  if (!route || !leg) {
    const status = answer?.status;
    return { ok: false, reason: status === 'OK' ? 'ZERO_RESULTS' : status || 'UNKNOWN_ERROR' };
  }
  return {
    ok: true,
    distanceText: leg.distance?.text ?? '',
    durationText: leg.duration?.text ?? '',
    path: route.overview_path ?? [],
  };
}

/** The dialog's result for a measured route. */
export function routeEstimate(distanceText: string, durationText: string): RouteEstimate {
  const { distance, unit } = readDistanceText(distanceText);
  return { variable1: convertToKm(distance, unit), variable2: durationText };
}

export function directionsFailureText(reason: string): string {
  return `Directions request failed due to ${reason}`;
}

/** The service's status of a failed request when its body names one; "UNKNOWN_ERROR" otherwise. */
export function failureReason(error: unknown): string {
  const body: unknown = (error as { error?: unknown } | null)?.error;
  const status: unknown = (body as { status?: unknown } | null)?.status;
  return typeof status === 'string' && status !== '' ? status : 'UNKNOWN_ERROR';
}
