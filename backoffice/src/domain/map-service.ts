import type { Place } from '../../seed/gazetteer';
import { distanceMeters, type LatLng } from './haversine';

function normalise(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** A place for an address text: the known place whose street address the text starts with. */
export function geocode(places: Place[], text: string): Place | undefined {
  const wanted = normalise(text);
  if (wanted === '') return undefined;
  return places.find((p) => {
    const street = normalise(p.address.split(',')[0]);
    return wanted.startsWith(street) || normalise(p.address).startsWith(wanted);
  });
}

/** The known place within 150 m of a position, else a description of the position itself. */
export function reverseGeocode(places: Place[], at: LatLng): string {
  const near = places
    .map((p) => ({ p, d: distanceMeters(at, p) }))
    .filter((x) => x.d <= 150)
    .sort((a, b) => a.d - b.d)[0];
  return near ? near.p.address : `Near ${at.latitude.toFixed(5)}, ${at.longitude.toFixed(5)}, Columbus, OH`;
}

/** "lat,lng" to a position; undefined for other text. */
export function parseLatLng(text: string): LatLng | undefined {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : undefined;
}

/** Roads are longer than the straight line; the stand-in's drive averages 35 km/h. */
const ROAD_FACTOR = 1.25;
const SPEED_M_PER_S = 35_000 / 3600;
const METERS_PER_MILE = 1609.344;

export function distanceText(meters: number): string {
  const miles = meters / METERS_PER_MILE;
  return miles < 0.1 ? `${Math.round(meters * 3.28084)} ft` : `${miles.toFixed(1)} mi`;
}

export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const min = (m: number) => `${m} ${m === 1 ? 'min' : 'mins'}`;
  if (hours === 0) return min(rest);
  const hourText = `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
  return rest === 0 ? hourText : `${hourText} ${min(rest)}`;
}

export interface DrivingRoute {
  meters: number;
  seconds: number;
  /** The drawn line: along one street, then the cross street. */
  path: LatLng[];
}

export function drivingRoute(from: LatLng, to: LatLng): DrivingRoute {
  const meters = distanceMeters(from, to) * ROAD_FACTOR;
  return {
    meters,
    seconds: meters / SPEED_M_PER_S,
    path: [from, { latitude: from.latitude, longitude: to.longitude }, to],
  };
}
