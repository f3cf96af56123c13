/** What the time-picker dialog closes with (role "success"). */
export interface TimePickResult {
  /** "HH:mm:ss", seconds "00". */
  variable1: string;
}

/** What the route dialog closes with (role "success"). */
export interface RouteEstimate {
  /** Kilometres, or null when no route was found. */
  variable1: number | null;
  /** Duration text. */
  variable2: string;
}
