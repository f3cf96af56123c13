/*
 * Draws a 64-pixel portrait for each non-empty picture path that seeded records name and returns
 * the files keyed by path.
 */
import type { Rgb } from '../src/util/png';
import { portrait } from '../src/util/png';
import type { StoredFile } from '../src/state/stored-file';

const PALETTE: Rgb[] = [
  [148, 192, 80],
  [70, 130, 180],
  [205, 120, 90],
  [120, 100, 170],
  [60, 150, 140],
  [190, 150, 60],
  [160, 90, 120],
  [90, 110, 130],
];

/** The pictures that seeded records name, drawn at start. */
export function seedPictures(patientPictures: string[], employeePictures: string[]): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  [...patientPictures, ...employeePictures]
    .filter((path) => path !== '')
    .forEach((path, i) => {
      // The index counts only paths left after the filter, and colours repeat after eight: i = 8
      // gives 8 % 8 = 0. A repeated path replaces its earlier file.
      files.set(path, { contentType: 'image/png', data: portrait(64, PALETTE[i % PALETTE.length]), uploadedBy: null });
    });
  return files;
}
