import type { LatLng } from '@/platform/maps/types';

/**
 * The public map service's directions page. Without a position the origin is left out, so the
 * service asks for the start instead of routing from "undefined".
 */
export function directionsUrl(destination: Partial<LatLng>, origin: Partial<LatLng>): string {
  const url = new URL('https://www.google.com/maps/dir/');
  url.searchParams.set('api', '1');
  if (origin.latitude !== undefined && origin.longitude !== undefined) {
    url.searchParams.set('origin', `${origin.latitude},${origin.longitude}`);
  }
  url.searchParams.set('destination', `${destination.latitude},${destination.longitude}`);
  return url.toString();
}
