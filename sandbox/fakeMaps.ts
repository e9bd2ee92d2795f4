import type { IncomingMessage, ServerResponse } from 'node:http';

import { distanceKm } from './handlers/orders';
import { binary, error, json, send } from './http';
import { png } from './picture';

// Stand-ins for the map's outside services, which the documents do not describe: one plain tile
// for every place and zoom level, and a route service in the OSRM form that answers a straight
// way. Always on, so neither a test nor the demo asks a public server.

export const FAKE_MAPS_PREFIX = '/fake-maps';
const TILE = /^\/fake-maps\/tiles\/\d+\/\d+\/\d+\.png$/;
const ROUTE = /^\/fake-maps\/route\/v1\/(driving|foot)\/(-?[\d.]+),(-?[\d.]+);(-?[\d.]+),(-?[\d.]+)$/;
/** Kilometres an hour by profile. */
const SPEED = { driving: 30, foot: 5 } as const;
// The way of a street grid is longer than the straight line.
const DETOUR = 1.3;

let tile: Buffer | undefined;
const plainTile = () => (tile ??= png(256, () => [236, 233, 226]));

/** Answers a fake map request; false when the path is not one of them. */
export function handleFakeMaps(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (TILE.test(url.pathname)) {
    send(res, binary(plainTile(), 'image/png'));
    return true;
  }
  const route = ROUTE.exec(url.pathname);
  if (!route) return false;
  const [, profile, fromLong, fromLat, toLong, toLat] = route;
  const from = { latitude: Number(fromLat), longitude: Number(fromLong) };
  const to = { latitude: Number(toLat), longitude: Number(toLong) };
  if (
    ![from, to].every(({ latitude, longitude }) => Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)
  ) {
    send(res, error(400, 400, 'Coordinates out of range'));
    return true;
  }
  const metres = distanceKm(from, to) * 1000 * DETOUR;
  const seconds = (metres / 1000 / SPEED[profile as keyof typeof SPEED]) * 3600;
  send(
    res,
    json({
      code: 'Ok',
      routes: [
        {
          distance: metres,
          duration: seconds,
          geometry: {
            type: 'LineString',
            coordinates: [
              [from.longitude, from.latitude],
              [to.longitude, to.latitude],
            ],
          },
        },
      ],
    }),
  );
  return true;
}
