import { AppSettings } from './settings';

/** Everything at the page's own origin, as the bundled stand-in serves it; shared by the development and stand-in builds. */
export const sameOriginSettings: Omit<AppSettings, 'production'> = {
  backOfficeOrigin: '',
  timeLimits: { requestMs: 30_000, uploadMs: 120_000 },
  identity: {
    authority: '/oidc',
    clientId: 'quilmora-mobile',
    resource: 'quilmora-api',
    productWord: 'Quilmora',
  },
  map: {
    tileUrl: '/maps/tiles/{z}/{x}/{y}.png',
    routingUrl: '/maps/api/directions/json',
    geocodingUrl: '/maps/api/geocode/json',
    key: 'standin-map-key',
    geocodingKey: 'standin-geocoding-key',
    pictureHost: '/maps/',
  },
  stores: {
    appStoreLookupUrl: '/store/lookup',
    appStorePage: '/store/ios/quilmora',
    playStorePage: '/store/android/quilmora',
    bundleId: 'com.quilmora.mobile',
  },
  appVersion: '2.0.2',
  IOS_VERSION: '9.9.1',
  fingerprint: {
    clientId: 'quilmora-fingerprint',
    username: 'quilmora',
    password: 'change-me',
  },
};
