/** A point as the map service writes it. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** One result of a geocoding or reverse-geocoding answer. */
export interface GeocodeResult {
  formatted_address?: string;
  geometry?: { location?: MapPoint };
}

/** Answer of the geocoding service; `status` "OK" on success. */
export interface GeocodeAnswer {
  status?: string;
  results?: GeocodeResult[];
}

/** The first leg of a driving route: texts as the service words them. */
export interface RouteLeg {
  distance?: { text?: string; value?: number };
  duration?: { text?: string; value?: number };
}

export interface DrivingRoute {
  legs?: RouteLeg[];
  /** The line to draw. */
  overview_path?: MapPoint[];
}

/** Answer of the routing service; `status` "OK" on success. */
export interface DirectionsAnswer {
  status?: string;
  routes?: DrivingRoute[];
}
