import { Injectable, inject } from '@angular/core';

import { ApiService } from '../api/api.service';
import { UtilService } from '../api/util.service';
import { PatientPositionRequest } from '../models';
import { PositionReading, PositionService } from '../native/position.service';

/** The request that stores a reading as the patient's location; null when the reading holds no position. */
export function patientPositionRequest(
  patientId: number,
  reading: Pick<PositionReading, 'latitude' | 'longitude'> | null | undefined,
): PatientPositionRequest | null {
  const latitude = reading?.latitude;
  const longitude = reading?.longitude;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return null;
  }
  return { PatientId: patientId, Latitude: latitude as number, Longitude: longitude as number };
}

/**
 * The lists' control that stores the phone's position as a patient's location: one high-accuracy
 * reading (no overlay while the phone reads it), then the post under the shared overlay and the
 * toast "Patient address is synced". A reading that fails or holds no position sends nothing.
 */
@Injectable({ providedIn: 'root' })
export class PatientPositionService {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly position = inject(PositionService);

  /** Resolves true once the back office stored the position; the caller then reloads its list. */
  async sync(patientId: number, screen: string): Promise<boolean> {
    let reading: PositionReading;
    try {
      reading = await this.position.current({ highAccuracy: true });
    } catch (error) {
      console.warn(`[${screen}] position not read, code ${(error as { code?: number })?.code ?? 'none'}`);
      return false;
    }
    const request = patientPositionRequest(patientId, reading);
    if (!request) {
      console.warn(`[${screen}] position reading without coordinates`);
      return false;
    }
    this.util.present('patient position');
    return new Promise((resolve) =>
      this.api.syncPatientLatLng(request).subscribe({
        next: () => {
          this.util.presentToast('Patient address is synced');
          this.util.dismiss();
          resolve(true);
        },
        error: (error: { status?: number }) => {
          this.util.dismiss();
          console.warn(`[${screen}] patient ${patientId} position not synced, status ${error?.status ?? 'none'}`);
          resolve(false);
        },
      }),
    );
  }
}
