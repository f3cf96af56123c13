import { Injectable } from '@angular/core';

import { LocationAuthorization, LocationDiagnostics } from '../location-diagnostics.service';

/** Stand-in for `LocationDiagnosticsService`: the test sets the status and counts the requests. */
@Injectable()
export class FakeLocationDiagnostics implements LocationDiagnostics {
  status: LocationAuthorization = 'not_requested';
  /** When set, reading the status fails with it. */
  statusError: unknown = null;
  requests = 0;

  authorizationStatus(): Promise<LocationAuthorization> {
    return this.statusError ? Promise.reject(this.statusError) : Promise.resolve(this.status);
  }

  requestAuthorization(): Promise<LocationAuthorization> {
    this.requests++;
    return Promise.resolve(this.status);
  }
}
