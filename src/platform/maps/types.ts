import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const WALKING = 'WALKING';
export const DRIVING = 'DRIVING';
export type TravelMode = typeof WALKING | typeof DRIVING;

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The drawn way as the directions service reports it: kilometres and minutes. */
export interface RouteInfo {
  distance: number;
  duration: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface SurfaceMarker {
  id: string;
  coordinate: LatLng;
  title?: string;
  /** What the marker's callout shows once it is opened. */
  callout: ReactNode;
  onCalloutPress(): void;
}

export interface RouteRequest {
  origin: LatLng;
  destination: LatLng;
  mode: TravelMode;
}

/** What the map does on request: a marker's callout by its id, and fitting to points. */
export interface MapSurfaceHandle {
  fitToCoordinates(points: LatLng[], padding: EdgePadding): void;
  hasMarker(id: string): boolean;
  showCallout(id: string): void;
  hideCallout(id: string): void;
  redrawCallout(id: string): void;
}

export interface MapSurfaceProps {
  initialRegion: Region;
  maxZoomLevel: number;
  markers: SurfaceMarker[];
  /** The way to draw, or none. */
  route: RouteRequest | null;
  /** The drawn way's distance and duration, once the service has answered. */
  onRouteReady(info: RouteInfo): void;
  onUserLocationChange(coordinate: LatLng): void;
  /** A press on the map itself, not on a marker or its callout. */
  onPress(): void;
  onMapReady(): void;
  onMarkerPress(id: string, coordinate?: LatLng): void;
  style?: StyleProp<ViewStyle>;
}

export interface MapsApi {
  /** Whether a way can be drawn on the map; without, the route buttons hand the way to the directions page. */
  canDrawRoute: boolean;
}
