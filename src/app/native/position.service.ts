import { Injectable } from '@angular/core';
import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import { Geolocation, Position } from '@capacitor/geolocation';

import { withinTimeLimit } from '../shared/time-limit';

/** One position reading in decimal degrees. */
export interface PositionReading {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Epoch milliseconds of the reading. */
  timestamp: number;
}

export interface PositionReadOptions {
  highAccuracy?: boolean;
  /** How long a reading may take before it fails. */
  timeoutMs?: number;
}

export interface PositionSource {
  /** One reading of the current position; rejects when none comes within the time limit. */
  current(options?: PositionReadOptions): Promise<PositionReading>;
  /** Readings as the phone moves; returns a stopper. */
  watch(
    onReading: (reading: PositionReading) => void,
    onError: (error: unknown) => void,
    options?: PositionReadOptions,
  ): () => void;
}

/** A reading that never comes must not keep a screen waiting. */
export const POSITION_TIME_LIMIT_MS = 10000;
/** Where a plugin never answers (a prompt left open), the screens give up a little after its own limit. */
export const READING_TIME_LIMIT_MS = POSITION_TIME_LIMIT_MS + 10000;

/** One reading that fails in the end even when the plugin never answers, so no press is held for good. */
export function readWithinLimit(source: PositionSource, options?: PositionReadOptions): Promise<PositionReading> {
  return withinTimeLimit(source.current(options), READING_TIME_LIMIT_MS, 'position reading');
}

function toReading(position: Position): PositionReading {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: position.timestamp,
  };
}

/**
 * The browser version of the plugin fails with a bare TypeError where the browser has no position
 * service; it is reported as the phone's plugin reports a missing facility.
 */
function assertPositionService(): void {
  if (!Capacitor.isNativePlatform() && !('geolocation' in navigator)) {
    throw new CapacitorException('No position service in this browser', ExceptionCode.Unavailable);
  }
}

/** Through `@capacitor/geolocation`, whose browser version uses `navigator.geolocation`. */
@Injectable({ providedIn: 'root' })
export class PositionService implements PositionSource {
  async current(options: PositionReadOptions = {}): Promise<PositionReading> {
    assertPositionService();
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: options.highAccuracy ?? false,
      timeout: options.timeoutMs ?? POSITION_TIME_LIMIT_MS,
      maximumAge: 0,
    });
    return toReading(position);
  }

  watch(
    onReading: (reading: PositionReading) => void,
    onError: (error: unknown) => void,
    options: PositionReadOptions = {},
  ): () => void {
    let stopped = false;
    try {
      assertPositionService();
    } catch (error: unknown) {
      onError(error);
      return () => undefined;
    }
    const id = Geolocation.watchPosition(
      {
        enableHighAccuracy: options.highAccuracy ?? false,
        timeout: options.timeoutMs ?? POSITION_TIME_LIMIT_MS,
        maximumAge: 0,
      },
      (position, error) => {
        if (stopped) {
          return;
        }
        if (position) {
          onReading(toReading(position));
        } else {
          onError(error);
        }
      },
    );
    id.catch(onError);
    return () => {
      stopped = true;
      void id.then((watchId) => Geolocation.clearWatch({ id: watchId })).catch(() => undefined);
    };
  }
}
