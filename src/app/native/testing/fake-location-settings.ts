import { Injectable } from '@angular/core';

import { LocationSettings } from '../location-settings.service';

/** Stand-in for `LocationSettingsService`: counts how often the settings were opened. */
@Injectable()
export class FakeLocationSettings implements LocationSettings {
  opened = 0;

  open(): void {
    this.opened++;
  }
}
