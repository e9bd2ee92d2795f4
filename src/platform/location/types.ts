export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface LocationApi {
  /** Whether the fine-location permission is held; only Android asks before the position is read. */
  hasFineLocationPermission(): Promise<boolean>;
  /** One position without high accuracy; null when it fails, is refused or takes longer than the limit. */
  currentPosition(timeoutMs: number): Promise<Coordinates | null>;
}
