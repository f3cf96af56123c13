import type { FastifyRequest } from 'fastify';

/** The device's IANA zone name that the visit requests carry. */
export function timeZoneOf(req: FastifyRequest): string | null {
  const tz = req.headers['time-zone'];
  return typeof tz === 'string' && tz !== '' ? tz : null;
}
