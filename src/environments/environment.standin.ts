import { AppSettings } from './settings';

// Optimised build served by the bundled back-office stand-in: everything at the page's own origin.
// A literal of its own: this file replaces environment.ts in that build, so it cannot import it.
export const environment: AppSettings = {
  production: true,
  backOfficeOrigin: '',
  identity: {
    authority: '/oidc',
    clientId: 'quilmora-mobile',
    resource: 'quilmora-api',
    productWord: 'Quilmora',
  },
  map: {
    tileUrl: '/maps/tiles/{z}/{x}/{y}.png',
    routingUrl: '/maps/route',
    geocodingUrl: '/maps/geocode',
    key: 'standin-map-key',
  },
  stores: {
    appStoreLookupUrl: '/store/lookup',
    appStorePage: '/store/ios/quilmora',
    playStorePage: '/store/android/quilmora',
    bundleId: 'com.quilmora.mobile',
  },
  appVersion: '9.9.1',
  IOS_VERSION: '9.9.1',
  fingerprint: {
    clientId: 'quilmora-fingerprint',
    username: 'quilmora',
    password: 'change-me',
  },
};
