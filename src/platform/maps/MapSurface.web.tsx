import { divIcon, latLngBounds } from 'leaflet';
import type { LeafletKeyboardEvent, Map as LeafletMap, Marker as LeafletMarker } from 'leaflet';
import { use, useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { CircleMarker, MapContainer, Marker, Polyline, Popup, TileLayer } from 'react-leaflet';
import { Pressable, StyleSheet, View } from 'react-native';

import { THEME_COLORS } from '@/app/themes';
import { MAP_DIRECTIONS_URL, MAP_TILE_URL } from '@/config/settings';

import { loadMapStyles } from './loadMapStyles';
import type { DrawnRoute } from './osrmRoute';
import { fetchRoute } from './osrmRoute';
import type { EdgePadding, LatLng, MapSurfaceHandle, MapSurfaceProps, MapsApi, RouteRequest } from './types';

/** A way is drawn only where the build names a route service. */
export const canDrawRoute = (MAP_DIRECTIONS_URL !== '') satisfies MapsApi['canDrawRoute'];

const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
// The project's own pin, so no picture of the library has to be found at run time.
const PIN = `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="42" viewBox="0 0 30 42" aria-hidden="true"><path d="M15 1C7.3 1 1 7.2 1 14.9 1 25.3 15 41 15 41s14-15.7 14-26.1C29 7.2 22.7 1 15 1z" fill="${THEME_COLORS.HIGHLIGHT}" stroke="#fff" stroke-width="2"/><circle cx="15" cy="15" r="5.5" fill="#fff"/></svg>`;
const MARKER_ICON = divIcon({
  className: 'location-map-marker',
  html: PIN,
  iconSize: [30, 42],
  iconAnchor: [15, 41],
  popupAnchor: [0, -36],
});
// Leaflet measures zoom levels; a region of 0.1 degrees shows about this one.
const INITIAL_ZOOM = 12;
// Margins wider than a small map would leave no room for what is fitted: they shrink with it.
const MOST_OF_THE_MAP = 0.6;
// An open callout is kept below the zoom buttons (10 from the top, 65 high in Leaflet's style sheet),
// which would otherwise lie over its first line on a narrow map.
const CALLOUT_CLEAR_TOP_LEFT: [number, number] = [5, 85];

const toLeaflet = ({ latitude, longitude }: LatLng): [number, number] => [latitude, longitude];

function fittedPadding(padding: EdgePadding, width: number, height: number): EdgePadding {
  const vertical = Math.min(1, (height * MOST_OF_THE_MAP) / (padding.top + padding.bottom));
  const horizontal = Math.min(1, (width * MOST_OF_THE_MAP) / (padding.left + padding.right));
  return {
    top: padding.top * vertical,
    bottom: padding.bottom * vertical,
    left: padding.left * horizontal,
    right: padding.right * horizontal,
  };
}

/** The way from the route service, drawn as a line; its length and time are reported once known. */
function RouteLine({ route, onReady }: { route: RouteRequest; onReady: MapSurfaceProps['onRouteReady'] }) {
  const { latitude: fromLat, longitude: fromLong } = route.origin;
  const { latitude: toLat, longitude: toLong } = route.destination;
  const { mode } = route;
  const asked = [fromLat, fromLong, toLat, toLong, mode].join();
  const [drawn, setDrawn] = useState<{ asked: string; route: DrawnRoute }>();
  const report = useEffectEvent(onReady);
  useEffect(() => {
    const abort = new AbortController();
    const request = {
      origin: { latitude: fromLat, longitude: fromLong },
      destination: { latitude: toLat, longitude: toLong },
      mode,
    };
    void fetchRoute(request, abort.signal).then((found) => {
      if (abort.signal.aborted || !found) return;
      setDrawn({ asked: [fromLat, fromLong, toLat, toLong, mode].join(), route: found });
      report({ distance: found.distance, duration: found.duration });
    });
    return () => abort.abort();
  }, [fromLat, fromLong, toLat, toLong, mode]);
  // An earlier way stays hidden while the new one is on its way.
  if (drawn?.asked !== asked) return null;
  return (
    <Polyline
      positions={drawn.route.path.map(toLeaflet)}
      pathOptions={{ color: THEME_COLORS.HIGHLIGHT, weight: 4 }}
    />
  );
}

/**
 * The browser's map: OpenStreetMap tiles through Leaflet, one marker and popup per entry, the
 * user's position as a dot, and the way when a route service is set.
 */
export function MapSurface({
  ref,
  initialRegion,
  maxZoomLevel,
  markers,
  route,
  onRouteReady,
  onUserLocationChange,
  onPress,
  onMapReady,
  onMarkerPress,
  style,
}: MapSurfaceProps & { ref?: Ref<MapSurfaceHandle> }) {
  // Waits (in the caller's suspense) until the map's styles are on the page, so it never shows unstyled.
  use(loadMapStyles());
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [located, setLocated] = useState<LatLng>();
  const handles = useRef(new Map<string, LeafletMarker>());
  // Leaflet keeps the listeners it was given: these reach the newest callbacks.
  const pressed = useEffectEvent(() => onPress());
  const ready = useEffectEvent(() => onMapReady());
  const found = useEffectEvent(({ latlng }: { latlng: { lat: number; lng: number } }) => {
    const coordinate = { latitude: latlng.lat, longitude: latlng.lng };
    setLocated(coordinate);
    onUserLocationChange(coordinate);
  });

  // Leaflet brings a callout into view only as it opens; a new fit or a smaller map would leave an
  // open one off the map or under its buttons.
  const keepCalloutInView = () => {
    for (const handle of handles.current.values()) if (handle.isPopupOpen()) handle.getPopup()?.update();
  };

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (points, padding) => {
        if (!map || points.length === 0) return;
        const { x, y } = map.getSize();
        const margin = fittedPadding(padding, x, y);
        map.fitBounds(latLngBounds(points.map(toLeaflet)), {
          paddingTopLeft: [margin.left, margin.top],
          paddingBottomRight: [margin.right, margin.bottom],
          maxZoom: maxZoomLevel,
          // At once, so that an open callout can be brought back into view from where the fit left it.
          animate: false,
        });
        keepCalloutInView();
      },
      hasMarker: (id) => handles.current.has(id),
      showCallout: (id) => void handles.current.get(id)?.openPopup(),
      hideCallout: (id) => void handles.current.get(id)?.closePopup(),
      redrawCallout: (id) => void handles.current.get(id)?.getPopup()?.update(),
    }),
    [map, maxZoomLevel],
  );

  useEffect(() => {
    if (!map) return undefined;
    const onClick = () => pressed();
    const onFound = (event: { latlng: { lat: number; lng: number } }) => found(event);
    map.on('click', onClick);
    map.on('locationfound', onFound);
    // Refused or unknown, the position is simply not shown: Leaflet reports it as an event.
    map.locate({ watch: true, setView: false, enableHighAccuracy: false });
    map.whenReady(() => ready());
    // Leaflet measures its box only when the window changes: the action bar below it changes it too.
    const resized = new ResizeObserver(() => {
      map.invalidateSize();
      keepCalloutInView();
    });
    resized.observe(map.getContainer());
    return () => {
      resized.disconnect();
      map.off('click', onClick);
      map.off('locationfound', onFound);
      map.stopLocate();
    };
  }, [map]);

  return (
    <View style={[styles.root, style]} testID="location_map">
      <MapContainer
        ref={setMap}
        center={toLeaflet(initialRegion)}
        zoom={INITIAL_ZOOM}
        maxZoom={maxZoomLevel}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={MAP_TILE_URL} attribution={ATTRIBUTION} maxZoom={maxZoomLevel} />
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={toLeaflet(marker.coordinate)}
            icon={MARKER_ICON}
            title={marker.title}
            keyboard
            ref={(handle) => {
              if (handle) handles.current.set(marker.id, handle);
              else handles.current.delete(marker.id);
            }}
            eventHandlers={{
              click: () => onMarkerPress(marker.id, marker.coordinate),
              // Enter on a focused marker opens its popup, as a click does; it chooses it too.
              keypress: ({ originalEvent }: LeafletKeyboardEvent) => {
                if (originalEvent.key === 'Enter') onMarkerPress(marker.id, marker.coordinate);
              },
            }}
          >
            <Popup minWidth={200} maxWidth={300} autoPanPaddingTopLeft={CALLOUT_CLEAR_TOP_LEFT}>
              <Pressable
                accessibilityRole="button"
                onPress={marker.onCalloutPress}
                testID="marker_callout_press"
              >
                {marker.callout}
              </Pressable>
            </Popup>
          </Marker>
        ))}
        {located ? (
          <CircleMarker
            center={toLeaflet(located)}
            radius={7}
            interactive={false}
            pathOptions={{ color: '#fff', weight: 2, fillColor: '#1a73e8', fillOpacity: 1 }}
          />
        ) : null}
        {route && canDrawRoute ? <RouteLine route={route} onReady={onRouteReady} /> : null}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
