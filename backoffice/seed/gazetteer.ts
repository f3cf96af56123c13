/** Places the map service knows: every patient's street address, the office, and a few landmarks. */
export interface Place {
  /**
   * Street, city, state and postcode in one line; patient records hold the same parts in separate
   * fields.
   */
  address: string;
  /**
   * Decimal degrees; the seeded longitudes are negative because they lie west of Greenwich.
   */
  latitude: number;
  longitude: number;
}

/**
 * The first eight places are the patients' addresses, in patient order, and a moved patient must
 * be changed in both files. Patient 106 has no position on file, so only this list holds the
 * coordinates of that address. The Civic Center position is the one used for check-ins of finished
 * visits.
 */
export function seedGazetteer(): Place[] {
  return [
    { address: '1841 Oakland Park Ave, Columbus, OH 43224', latitude: 40.0226, longitude: -82.979 },
    { address: '512 E Main St, Columbus, OH 43215', latitude: 39.9575, longitude: -82.986 },
    { address: '77 W Lane Ave, Columbus, OH 43201', latitude: 40.0067, longitude: -83.0112 },
    { address: '2200 Sullivant Ave, Columbus, OH 43204', latitude: 39.9476, longitude: -83.0627 },
    { address: '3400 Cleveland Ave, Columbus, OH 43224', latitude: 40.032, longitude: -82.969 },
    { address: '950 Parsons Ave, Columbus, OH 43206', latitude: 39.939, longitude: -82.982 },
    { address: '1200 Morse Rd, Columbus, OH 43229', latitude: 40.059, longitude: -82.991 },
    { address: '455 S High St, Columbus, OH 43215', latitude: 39.953, longitude: -82.9985 },
    { address: '200 Civic Center Dr, Columbus, OH 43215', latitude: 39.9612, longitude: -82.9988 },
    { address: '1 Capitol Square, Columbus, OH 43215', latitude: 39.9614, longitude: -82.999 },
  ];
}
