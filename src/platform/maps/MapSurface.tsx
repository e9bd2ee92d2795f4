/*
 * Draws the phones' map from its props and turns native events into the caller's plain callbacks.
 * Requests the other way come through the ref: fitting goes to the map itself, and callout calls
 * are looked up by marker id among the handles the markers register as they mount. The way is
 * drawn by the directions component, which asks the service itself and reports back through
 * onRouteReady.
 */
import { useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import MapView, { Callout, Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapMarker } from 'react-native-maps';
import MapViewDirections from 'react-native-maps-directions';

import { THEME_COLORS } from '@/app/themes';
import { MAPS_DIRECTIONS_KEY } from '@/config/settings';

import type { MapSurfaceHandle, MapSurfaceProps, MapsApi } from './types';

/** Google's directions service needs the build's key; without one no way is drawn. */
export const canDrawRoute = (MAPS_DIRECTIONS_KEY !== '') satisfies MapsApi['canDrawRoute'];

/** The phones' map: Google's map view with one marker and callout per entry and the drawn way. */
export function MapSurface({ ref, ...props }: MapSurfaceProps & { ref?: Ref<MapSurfaceHandle> }) {
  const map = useRef<MapView>(null);
  // Marker handles by id. It is a ref, not state, because a marker coming or going here needs no
  // new render.
  const handles = useRef(new Map<string, MapMarker>());

  // The empty dependency list is enough: each method reads the refs when it is called, so it sees
  // the current map and markers.
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (points, padding) =>
        map.current?.fitToCoordinates(points, { edgePadding: padding, animated: true }),
      hasMarker: (id) => handles.current.has(id),
      // An id without a mounted marker is ignored, so callers need not ask hasMarker first.
      showCallout: (id) => handles.current.get(id)?.showCallout(),
      hideCallout: (id) => handles.current.get(id)?.hideCallout(),
      redrawCallout: (id) => handles.current.get(id)?.redrawCallout(),
    }),
    [],
  );

  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      showsUserLocation
      maxZoomLevel={props.maxZoomLevel}
      initialRegion={props.initialRegion}
      onUserLocationChange={({ nativeEvent }) => {
        // An event may come without a coordinate; it is dropped, so the caller gets real positions
        // only.
        if (nativeEvent.coordinate) {
          const { latitude, longitude } = nativeEvent.coordinate;
          props.onUserLocationChange({ latitude, longitude });
        }
      }}
      // Android also reports a marker's press as a press of the map: that one is the marker's.
      onPress={({ nativeEvent }) => {
        if (nativeEvent.action !== 'marker-press') props.onPress();
      }}
      onMapReady={() => props.onMapReady()}
      onMarkerPress={({ nativeEvent }) => props.onMarkerPress(nativeEvent.id, nativeEvent.coordinate)}
      style={props.style}
      testID="location_map"
    >
      {props.markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.coordinate}
          title={marker.title}
          ref={(handle) => {
            // React passes null when the marker goes away, and also just before handing the handle
            // to a new callback after a render. Deleting on null keeps hasMarker from answering
            // true for a removed marker.
            if (handle) handles.current.set(marker.id, handle);
            else handles.current.delete(marker.id);
          }}
        >
          <Callout onPress={marker.onCalloutPress}>{marker.callout}</Callout>
        </Marker>
      ))}
      {props.route && canDrawRoute ? (
        <MapViewDirections
          origin={props.route.origin}
          destination={props.route.destination}
          mode={props.route.mode}
          apikey={MAPS_DIRECTIONS_KEY}
          strokeWidth={4}
          strokeColor={THEME_COLORS.HIGHLIGHT}
          onReady={({ distance, duration }) => props.onRouteReady({ distance, duration })}
        />
      ) : null}
    </MapView>
  );
}
