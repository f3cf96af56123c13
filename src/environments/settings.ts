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
  map: {
    tileUrl: string;
    routingUrl: string;
    geocodingUrl: string;
    key: string;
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
