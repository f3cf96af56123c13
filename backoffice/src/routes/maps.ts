/*
 * Answers map requests from a list of places held in memory: fixed tile and marker images, address
 * lookup in both directions, and a driving route between two points. Each lookup handler is
 * registered under two paths, so both paths give the same answer. Text from the query is turned
 * into a position first, and the route is computed from the two positions. Missing or unreadable
 * input gets HTTP 400, while a place that cannot be found gets a normal 200 answer whose status
 * word says so.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { seedGazetteer } from '../../seed/gazetteer';
import {
  distanceText,
  drivingRoute,
  durationText,
  geocode,
  parseLatLng,
  reverseGeocode,
} from '../domain/map-service';
import type { LatLng } from '../domain/haversine';
import { idParam, line, object, params, text } from '../http/schemas';
import { mapTile, markerDot } from '../util/png';

/**
 * The place list and both images are built once, when the module loads, and shared by all
 * requests.
 */
const places = seedGazetteer();
const tile = mapTile(256);
const marker = markerDot(32);

function point(at: LatLng): { lat: number; lng: number } {
  return { lat: at.latitude, lng: at.longitude };
}

/** A position text or an address the map service knows. */
function locate(text: string): { at: LatLng; address: string } | undefined {
  // Coordinates are tried before addresses, so a text that parses as a position never reaches the
  // address search. Both branches yield a position together with an address, which lets the route
  // handler treat the two kinds of input alike.
  const at = parseLatLng(text);
  if (at) return { at, address: reverseGeocode(places, at) };
  const place = geocode(places, text);
  return place ? { at: place, address: place.address } : undefined;
}

export function registerMapRoutes(app: FastifyInstance): void {
  // z, x and y are validated but not used: the same image answers for each tile. Clients may cache
  // it for 86400 seconds, which is one day.
  app.get('/maps/tiles/:z/:x/:y.png', { schema: { params: params({ z: idParam, x: idParam, y: idParam }) } }, async (_req, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile),
  );
  app.get('/maps/mapfiles/ms/icons/blue-dot.png', async (_req, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(marker),
  );

  const geocodeHandler = async (req: FastifyRequest, reply: FastifyReply) => {
    const { address, latlng } = req.query as { address?: string; latlng?: string };
    // When both parameters are given, latlng wins and the address is ignored.
    if (latlng !== undefined) {
      const at = parseLatLng(latlng);
      if (!at) return reply.code(400).send({ status: 'INVALID_REQUEST', error_message: 'latlng must be "latitude,longitude".', results: [] });
      return { status: 'OK', results: [{ formatted_address: reverseGeocode(places, at), geometry: { location: point(at) } }] };
    }
    if (address === undefined) {
      return reply.code(400).send({ status: 'INVALID_REQUEST', error_message: 'Give an address or a latlng.', results: [] });
    }
    const place = geocode(places, address);
    return place
      ? { status: 'OK', results: [{ formatted_address: place.address, geometry: { location: point(place) } }] }
      : { status: 'ZERO_RESULTS', results: [] };
  };
  // The schema admits key so that clients may send one, but the handler does not read it.
  const geocodeQuery = { schema: { querystring: object({ address: text, latlng: line, key: line }) } };
  app.get('/maps/geocode', geocodeQuery, geocodeHandler);
  app.get('/maps/api/geocode/json', geocodeQuery, geocodeHandler);

  const routeHandler = async (req: FastifyRequest, reply: FastifyReply) => {
    const { origin, destination } = req.query as { origin?: string; destination?: string };
    // An empty text counts as missing here, because the test is for falsy values and not just
    // undefined.
    if (!origin || !destination) {
      return reply.code(400).send({ status: 'INVALID_REQUEST', error_message: 'Give an origin and a destination.', routes: [] });
    }
    const from = locate(origin);
    const to = locate(destination);
    if (!from || !to) return { status: 'NOT_FOUND', routes: [] };
    const route = drivingRoute(from.at, to.at);
    // The text and the value of each figure come from the same unrounded number. A route of 1234.6
    // meters gets the value 1235, while distanceText receives 1234.6.
    return {
      status: 'OK',
      routes: [
        {
          summary: 'Fastest route',
          legs: [
            {
              distance: { text: distanceText(route.meters), value: Math.round(route.meters) },
              duration: { text: durationText(route.seconds), value: Math.round(route.seconds) },
              start_address: from.address,
              end_address: to.address,
              start_location: point(from.at),
              end_location: point(to.at),
            },
          ],
          overview_path: route.path.map(point),
        },
      ],
    };
  };
  // mode is accepted but not read, so the answer is a driving route whichever mode is asked for.
  const routeQuery = { schema: { querystring: object({ origin: text, destination: text, mode: line, key: line }) } };
  app.get('/maps/route', routeQuery, routeHandler);
  app.get('/maps/api/directions/json', routeQuery, routeHandler);
}
