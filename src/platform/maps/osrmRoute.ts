/*
 * Asks the route service for one way and turns its reply into the points, kilometres and minutes
 * the map uses. The reply is checked field by field before use, and each failure ends as null.
 */
import { MAP_DIRECTIONS_URL } from '@/config/settings';

import type { LatLng, RouteInfo, RouteRequest } from './types';
import { WALKING } from './types';

export interface DrawnRoute extends RouteInfo {
  /** The way's points in order. */
  path: LatLng[];
}

/**
 * Fields are unknown because nothing guarantees the reply's shape until it is checked.
 */
interface OsrmReply {
  code?: unknown;
  routes?: { distance?: unknown; duration?: unknown; geometry?: { coordinates?: unknown } }[];
}

/**
 * More than two numbers are allowed, since a GeoJSON position may carry an altitude.
 */
const isPair = (value: unknown): value is [number, number] =>
  Array.isArray(value) && value.length >= 2 && value.every((part) => typeof part === 'number');

/**
 * The way from an OSRM-style route service (`/route/v1/{profile}/{lon},{lat};{lon},{lat}`, GeoJSON
 * geometry; metres and seconds, reported as kilometres and minutes). Null when the service found
 * no way or did not answer.
 */
export async function fetchRoute(
  { origin, destination, mode }: RouteRequest,
  signal?: AbortSignal,
  serviceUrl = MAP_DIRECTIONS_URL,
): Promise<DrawnRoute | null> {
  const profile = mode === WALKING ? 'foot' : 'driving';
  // Longitude goes first: from 52.52, 13.4 to 52.53, 13.38 gives "13.4,52.52;13.38,52.53".
  const points = [origin, destination].map(({ latitude, longitude }) => `${longitude},${latitude}`).join(';');
  try {
    const reply = await fetch(
      `${serviceUrl}/route/v1/${profile}/${points}?overview=full&geometries=geojson`,
      { signal },
    );
    if (!reply.ok) return null;
    const body = (await reply.json()) as OsrmReply;
    const route = body.code === 'Ok' ? body.routes?.[0] : undefined;
    const coordinates = route?.geometry?.coordinates;
    if (!route || typeof route.distance !== 'number' || typeof route.duration !== 'number') return null;
    if (!Array.isArray(coordinates) || !coordinates.every(isPair)) return null;
    // 1900 metres become 1.9 and 1380 seconds become 23; each pair is swapped back to latitude and
    // longitude.
    return {
      distance: route.distance / 1000,
      duration: route.duration / 60,
      path: coordinates.map(([longitude, latitude]) => ({ latitude, longitude })),
    };
  } catch {
    // An aborted request also lands here, so null alone doesn't tell it from a failure.
    return null;
  }
}
