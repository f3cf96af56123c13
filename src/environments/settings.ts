/** Everything a build needs to know about the outside world. */
export interface AppSettings {
  /** Framework production mode switch; read only by the entry. */
  production: boolean;
  /**
   * Origin of the back office (scheme and host, e.g. "https://backoffice.example.org").
   * An empty text means the page's own origin, as served by the stand-in.
   */
  backOfficeOrigin: string;
  /** How long a back-office request may wait for its answer before it fails. */
  timeLimits: {
    requestMs: number;
    /** Multipart uploads of documents and voice clips. */
    uploadMs: number;
  };
  identity: {
    authority: string;
    clientId: string;
    resource: string;
    /** Product word sent as `domain_hint`, lower-cased by the sign-in. */
    productWord: string;
  };
  /** The map service: outside the back office, so its requests carry no back-office header. */
  map: {
    /** Tile address with the {z}, {x} and {y} placeholders. */
    tileUrl: string;
    /** Driving directions: `origin`, `destination`, `mode` and `key` in the query. */
    routingUrl: string;
    /** Geocoding (`address`) and reverse geocoding (`latlng`), with `key` in the query. */
    geocodingUrl: string;
    /** The browser key, sent by the route dialog. */
    key: string;
    /** The web key of the reverse geocoding of the check-in position. */
    geocodingKey: string;
    /** Host of the service's pictures (the position marker), ending in "/". */
    pictureHost: string;
  };
  stores: {
    appStoreLookupUrl: string;
    appStorePage: string;
    playStorePage: string;
    bundleId: string;
  };
  /** Version shown on the About screen. */
  appVersion: string;
  /** Running build's version compared with the store's on iOS. */
  IOS_VERSION: string;
  /** Client settings handed to the Android fingerprint service; neutral values. */
  fingerprint: {
    clientId: string;
    username: string;
    password: string;
  };
}
