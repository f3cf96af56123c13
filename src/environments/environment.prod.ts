import { AppSettings } from './settings';

// Release build: a real back office over https. Replace the hosts per agency.
export const environment: AppSettings = {
  production: true,
  backOfficeOrigin: 'https://backoffice.quilmora.example',
  timeLimits: { requestMs: 30_000, uploadMs: 120_000 },
  identity: {
    authority: 'https://login.quilmora.example/agency',
    clientId: 'quilmora-mobile',
    resource: 'https://backoffice.quilmora.example',
    productWord: 'Quilmora',
  },
  map: {
    tileUrl: 'https://maps.quilmora.example/tiles/{z}/{x}/{y}.png',
    routingUrl: 'https://maps.quilmora.example/maps/api/directions/json',
    geocodingUrl: 'https://maps.quilmora.example/maps/api/geocode/json',
    key: 'set-per-agency',
    geocodingKey: 'set-per-agency',
    pictureHost: 'https://maps.quilmora.example/',
  },
  stores: {
    appStoreLookupUrl: 'https://store.quilmora.example/lookup',
    appStorePage: 'https://store.quilmora.example/ios/quilmora',
    playStorePage: 'https://store.quilmora.example/android/quilmora',
    bundleId: 'com.quilmora.mobile',
  },
  appVersion: '2.0.2',
  IOS_VERSION: '9.9.1',
  fingerprint: {
    clientId: 'quilmora-fingerprint',
    username: 'quilmora',
    password: 'set-per-agency',
  },
};
