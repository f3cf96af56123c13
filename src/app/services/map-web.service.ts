import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { environment } from '../../environments/environment';
import { DirectionsAnswer, GeocodeAnswer } from '../models';
import { withinTimeLimit } from '../shared/time-limit';
import { UrlArgument, encodeQuery } from '../shared/url-encoding';

/** The map service answers within this, or the request fails. */
export const MAP_REQUEST_TIME_LIMIT_MS = 15000;

function withQuery(address: string, pairs: Record<string, UrlArgument>): string {
  const query = encodeQuery(pairs);
  return address.includes('?') ? `${address}&${query.slice(1)}` : `${address}${query}`;
}

/**
 * The map service's web interface: geocoding, reverse geocoding and driving directions. It lies
 * outside the back office (another host in a real set-up), so its requests go without the bearer
 * token and the `time-zone` header. Each answers once, as a promise.
 */
@Injectable({ providedIn: 'root' })
export class MapWebService {
  private readonly http = inject(HttpClient);

  /** The places an address text names, best first. */
  geocode(address: string): Promise<GeocodeAnswer> {
    const { geocodingUrl, key } = environment.map;
    return this.get(withQuery(geocodingUrl, { address, key }));
  }

  /** The addresses at a position, given as the latitude and longitude texts it was stored with. */
  reverseGeocode(latitude: string, longitude: string): Promise<GeocodeAnswer> {
    const { geocodingUrl, geocodingKey } = environment.map;
    return this.get(withQuery(geocodingUrl, { latlng: `${latitude},${longitude}`, key: geocodingKey }));
  }

  /** The driving route between two position texts or addresses. */
  drivingRoute(origin: string, destination: string): Promise<DirectionsAnswer> {
    const { routingUrl, key } = environment.map;
    return this.get(withQuery(routingUrl, { origin, destination, mode: 'driving', key }));
  }

  /** One request; past its time limit it is cancelled and fails. */
  private get<T>(address: string): Promise<T> {
    let request: Subscription | undefined;
    const answer = new Promise<T>((resolve, reject) => {
      request = this.http.get<T>(address, { responseType: 'json' }).subscribe({ next: resolve, error: reject });
    });
    return withinTimeLimit(answer, MAP_REQUEST_TIME_LIMIT_MS, 'map request').finally(() => request?.unsubscribe());
  }
}
