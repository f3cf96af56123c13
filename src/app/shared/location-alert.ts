import { AlertController } from '@ionic/angular';

import { LocationSettings } from '../native/location-settings.service';

export const LOCATION_ALERT_HEADER = 'Please Eanble Location Service Permission!';

/** The alert for location access denied for good: "Open Settings" opens the phone's settings page. */
export function presentLocationAlert(alerts: Pick<AlertController, 'create'>, settings: LocationSettings, screen: string): Promise<void> {
  return alerts
    .create({
      header: LOCATION_ALERT_HEADER,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Open Settings', handler: () => settings.open() },
      ],
    })
    .then((alert) => alert.present())
    .catch((error: unknown) => console.warn(`[${screen}] permission alert not shown`, String(error)));
}
