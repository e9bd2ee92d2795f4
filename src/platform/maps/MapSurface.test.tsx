/*
 * Checks the phones' map surface by rendering it with mocked settings and reading the props it
 * hands to the native map, its marker and the directions component. Events are played by calling
 * those props directly, and the results are read from the caller's mock callbacks. Requests go the
 * other way, through the ref's handle to the mocked map and marker handles.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type * as Surface from './MapSurface';
import type { MapSurfaceHandle, MapSurfaceProps } from './types';

// A key that isn't empty makes canDrawRoute true; with an empty one the surface would leave the
// directions component out.
jest.mock('@/config/settings', () => ({ MAPS_DIRECTIONS_KEY: 'directions-key-of-the-build' }));

// Loaded after the settings are replaced: whether a way can be drawn is read when the module loads.
const { canDrawRoute, MapSurface } = jest.requireActual<typeof Surface>('./MapSurface');

const CENTRE = { latitude: 52.53, longitude: 13.38 };
const USER = { latitude: 52.52, longitude: 13.4 };

/**
 * Renders one marker and no way unless a test overrides them, and hands back the callbacks, so a
 * test can check the very mocks the surface was given.
 */
function renderSurface(props: Partial<MapSurfaceProps> = {}) {
  const all: MapSurfaceProps = {
    initialRegion: { ...USER, latitudeDelta: 0.1, longitudeDelta: 0.1 },
    maxZoomLevel: 16,
    markers: [
      {
        id: '0000012345',
        coordinate: CENTRE,
        title: 'Testzentrum',
        callout: <Text>callout</Text>,
        onCalloutPress: jest.fn(),
      },
    ],
    route: null,
    onRouteReady: jest.fn(),
    onUserLocationChange: jest.fn(),
    onPress: jest.fn(),
    onMapReady: jest.fn(),
    onMarkerPress: jest.fn(),
    ...props,
  };
  const ref = createRef<MapSurfaceHandle>();
  render(<MapSurface {...all} ref={ref} />);
  return {
    ...all,
    // Read on each call, not once, because the ref is filled only by rendering.
    handle: () => ref.current as MapSurfaceHandle,
    map: () => screen.getByTestId('location_map'),
  };
}

describe('the phones map surface', () => {
  it('is Google’s map around the user, showing the position, zoomed in at most to 16', () => {
    const { map } = renderSurface();
    expect(map().props).toMatchObject({
      provider: 'google',
      showsUserLocation: true,
      maxZoomLevel: 16,
      initialRegion: { ...USER, latitudeDelta: 0.1, longitudeDelta: 0.1 },
    });
    expect(screen.getByTestId('native-map-marker').props).toMatchObject({
      identifier: '0000012345',
      coordinate: CENTRE,
    });
  });

  it('passes on presses, but not a marker’s press that Android also reports as the map’s', () => {
    const { map, onPress, onMarkerPress, onUserLocationChange } = renderSurface();
    // The same callback gets both events; the action field alone tells the marker's press from the
    // map's.
    map().props.onPress({ nativeEvent: { action: 'marker-press', coordinate: CENTRE } });
    expect(onPress).not.toHaveBeenCalled();
    map().props.onPress({ nativeEvent: { coordinate: CENTRE } });
    expect(onPress).toHaveBeenCalledTimes(1);
    map().props.onMarkerPress({ nativeEvent: { id: '0000012345', coordinate: CENTRE } });
    expect(onMarkerPress).toHaveBeenCalledWith('0000012345', CENTRE);
    // Accuracy and altitude go in but must not come out: the caller gets latitude and longitude
    // only.
    map().props.onUserLocationChange({ nativeEvent: { coordinate: { ...USER, accuracy: 5, altitude: 0 } } });
    // An event without a coordinate must not reach the caller, so the list below holds one call,
    // not two.
    map().props.onUserLocationChange({ nativeEvent: {} });
    expect((onUserLocationChange as jest.Mock).mock.calls).toEqual([[USER]]);
  });

  it('fits with the given margins and reaches each marker’s callout by its id', () => {
    const { handle } = renderSurface();
    const margin = { top: 250, right: 50, bottom: 50, left: 50 };
    // The mocked library keeps lists of the handles it gave out; the last entry is the newest,
    // which is the one the surface should be using.
    const { default: MapView, Marker } = jest.requireMock<{
      default: { handles: Record<string, jest.Mock>[] };
      Marker: { handles: Record<string, jest.Mock>[] };
    }>('react-native-maps');
    handle().fitToCoordinates([CENTRE], margin);
    expect(MapView.handles.at(-1)?.fitToCoordinates).toHaveBeenCalledWith([CENTRE], {
      edgePadding: margin,
      animated: true,
    });
    handle().showCallout('0000012345');
    handle().redrawCallout('0000012345');
    expect(Marker.handles.at(-1)?.showCallout).toHaveBeenCalledTimes(1);
    expect(Marker.handles.at(-1)?.redrawCallout).toHaveBeenCalledTimes(1);
    expect(handle().hasMarker('0000012345')).toBe(true);
    // An id that was never drawn is answered with false, and asking for its callout does nothing
    // instead of throwing.
    expect(handle().hasMarker('elsewhere')).toBe(false);
    expect(() => handle().showCallout('elsewhere')).not.toThrow();
  });

  it('draws the way with the build’s key and reports its distance and duration', () => {
    expect(canDrawRoute).toBe(true);
    const { onRouteReady } = renderSurface({ route: { origin: USER, destination: CENTRE, mode: 'WALKING' } });
    const directions = screen.getByTestId('native-map-directions');
    expect(directions.props).toMatchObject({
      origin: USER,
      destination: CENTRE,
      mode: 'WALKING',
      apikey: 'directions-key-of-the-build',
    });
    // The directions component also reports the way's points; the surface passes on just the
    // distance and duration.
    directions.props.onReady({ distance: 1.9, duration: 23, coordinates: [] });
    expect(onRouteReady).toHaveBeenCalledWith({ distance: 1.9, duration: 23 });
  });
});
