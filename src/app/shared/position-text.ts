import { argumentText } from './url-encoding';

/** A position as latitude and longitude in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The latitude and longitude texts of a position text, exactly as they stand in it. */
export interface PositionParts {
  latitude: string;
  longitude: string;
}

/**
 * A position as the back office keeps it: latitude and longitude joined by "," with no blank,
 * each the shortest plain decimal that reads back as the same number (39.961178,-82.998795).
 */
export function positionText(at: LatLng): string {
  return `${argumentText(at.latitude)},${argumentText(at.longitude)}`;
}

const NUMBER = /^-?\d+(\.\d+)?$/;

/** The two parts of a position text; null for anything but two numbers joined by a comma ("NA", empty, null). */
export function readPositionText(text: string | null | undefined): PositionParts | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2 || !parts.every((part) => NUMBER.test(part))) {
    return null;
  }
  return { latitude: parts[0], longitude: parts[1] };
}
