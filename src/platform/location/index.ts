import * as Location from 'expo-location';

import type { Coordinates, LocationApi } from './types';

export type { Coordinates, LocationApi } from './types';

/** How long the finder waits for a position before it works without one. */
export const POSITION_TIMEOUT_MS = 30_000;

export const hasFineLocationPermission = (async () => {
  try {
    return (await Location.getForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}) satisfies LocationApi['hasFineLocationPermission'];

// expo-location reads the browser's geolocation on the web and the platform's service on phones;
// neither takes a time-out of its own on every platform, so the request is raced against one.
export const currentPosition = ((timeoutMs: number) =>
  new Promise<Coordinates | null>((resolve) => {
    const timer = setTimeout(() => resolve(null), timeoutMs);
    const settle = (position: Coordinates | null) => {
      clearTimeout(timer);
      resolve(position);
    };
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }).then(
      ({ coords }) => settle({ latitude: coords.latitude, longitude: coords.longitude }),
      () => settle(null),
    );
  })) satisfies LocationApi['currentPosition'];
