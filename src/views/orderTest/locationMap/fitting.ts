import type { EdgePadding, LatLng, Region } from '@/platform/maps/types';

export const MAX_ZOOM_LEVEL = 16;
export const PLAIN_MARGIN: EdgePadding = { top: 50, right: 50, bottom: 50, left: 50 };
/** Room above a focused marker for its callout. */
export const FOCUS_MARGIN: EdgePadding = { top: 250, right: 50, bottom: 50, left: 50 };
const REGION_SPAN = 0.1;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The points that have both a latitude and a longitude; the others cannot be fitted. */
export function fittablePoints(points: Partial<LatLng>[]): LatLng[] {
  return points.flatMap(({ latitude, longitude }) =>
    isNumber(latitude) && isNumber(longitude) ? [{ latitude, longitude }] : [],
  );
}

/** The first view: around the user's position, 0.1 for a part that is missing or 0. */
export function initialRegion(userLat?: number, userLong?: number): Region {
  return {
    latitude: userLat || REGION_SPAN,
    longitude: userLong || REGION_SPAN,
    latitudeDelta: REGION_SPAN,
    longitudeDelta: REGION_SPAN,
  };
}
