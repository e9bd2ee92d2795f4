/*
 * Shows a list of places on a map and keeps the view, the chosen marker's callout and a drawn
 * route in step with the selection. The parent owns that selection: presses only call
 * onItemSelect, and the choice comes back through the entries' selected flags. Markers and the
 * route go to the map as props, while fitting the view and showing, hiding or redrawing callouts
 * go through the surface ref. Position updates and callout redraws run through two debounced
 * functions made once on mount, so they read refs instead of values from a render.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONTS, THEME_COLORS } from '@/app/themes';
import { IconButton } from '@/components/IconButton';
import { canDrawRoute, MapSurface } from '@/platform/maps/MapSurface';
import type { LatLng, MapSurfaceHandle, RouteInfo, RouteRequest, TravelMode } from '@/platform/maps/types';
import { DRIVING, WALKING } from '@/platform/maps/types';
import { debounce } from '@/utils/debounce';
import type { Debounced } from '@/utils/debounce';
import { openUrl } from '@/utils/links';
import { LocalisedText } from '@kit';

import { MarkerCallout } from './MarkerCallout';
import { directionsUrl } from './directionsPage';
import { FOCUS_MARGIN, fittablePoints, initialRegion, MAX_ZOOM_LEVEL, PLAIN_MARGIN } from './fitting';
import type { MarkerEntry } from './types';

export interface LocationMapProps {
  /**
   * The first entry with selected set counts as the choice. The array may be a new one on each
   * render, because only its content is compared.
   */
  coordinates: MarkerEntry[];
  userLat?: number;
  userLong?: number;
  /** Choose the entry with this id; without one, clear the choice. */
  onItemSelect(id?: string): void;
  onItemConfirm(id: string): void;
}

/** A press on the map deselects unless a marker press follows within this time. */
export const DESELECT_DELAY_MS = 500;
/** The chosen entry's callout opens this long after the map is ready. */
export const CALLOUT_DELAY_MS = 500;
export const REDRAW_DEBOUNCE_MS = 100;
export const POSITION_DEBOUNCE_MS = 10_000;
/**
 * With a position every 5 s, the quiet gap of 10 s would never come; this limit lets an update
 * through after 30 s all the same.
 */
export const POSITION_MAX_WAIT_MS = 30_000;

const ROUTE_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

/** The list, kept as one value while its content stays the same (the finder builds it anew on each render). */
function useSameContent(entries: MarkerEntry[]): MarkerEntry[] {
  // Equal content gives back the same array and the same entry objects, which the entries effect
  // and the check against lastSelected rely on. The round trip through JSON drops undefined
  // properties and turns a NaN coordinate into null, which fittablePoints filters out.
  const content = JSON.stringify(entries);
  return useMemo(() => JSON.parse(content) as MarkerEntry[], [content]);
}

/**
 * The found test centres on a map around the user: choosing a marker shows its callout, whose
 * press confirms the centre; the action bar draws the way there by car or on foot.
 */
export function LocationMap({
  coordinates,
  userLat,
  userLong,
  onItemSelect,
  onItemConfirm,
}: LocationMapProps) {
  const surface = useRef<MapSurfaceHandle>(null);
  const entries = useSameContent(coordinates);
  const selected = entries.find((entry) => entry.selected);
  // The chosen marker is the entry last seen selected: a cleared choice keeps it (and the action bar).
  const [lastSelected, setLastSelected] = useState<MarkerEntry>();
  // Setting state during render makes React run the component again at once. This ends because the
  // second pass finds both equal; entries rebuilt on each pass would never be identical and would
  // loop.
  if (selected && selected !== lastSelected) setLastSelected(selected);
  const chosen = selected ?? lastSelected;
  const [routeShown, setRouteShown] = useState(false);
  const [mode, setMode] = useState<TravelMode>();
  const [routeInfo, setRouteInfo] = useState<RouteInfo>();
  // Closing the widget hides only the figures; the route stays drawn until the choice is cleared.
  // Starting a route opens it again.
  const [widgetOpen, setWidgetOpen] = useState(false);
  // The props only seed this state. After mounting, it changes through the map's position updates,
  // not through new userLat or userLong values.
  const [origin, setOrigin] = useState<Partial<LatLng>>({ latitude: userLat, longitude: userLong });
  const deselectTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const calloutTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Read by the debounced position updates, which outlive a render.
  const routeShownNow = useRef(routeShown);
  // The ref is written after the commit, so a delayed position update checks whether a route is
  // shown when it runs, not when it was scheduled.
  useEffect(() => {
    routeShownNow.current = routeShown;
  }, [routeShown]);

  // Callouts are closed first, then the view is fitted to the user and all entries. Points without
  // a full coordinate are left out, so an unknown position does not disturb the fit.
  const overview = () => {
    for (const entry of entries) surface.current?.hideCallout(entry.id);
    surface.current?.fitToCoordinates(
      fittablePoints([origin, ...entries.map((entry) => entry.coordinate)]),
      PLAIN_MARGIN,
    );
  };
  // As an effect event this reads the latest origin and entries without making them dependencies.
  // With origin as a dependency, each position update would move the view under the user's hands.
  const follow = useEffectEvent((focus: MarkerEntry | undefined) => {
    if (focus) surface.current?.fitToCoordinates(fittablePoints([focus.coordinate]), FOCUS_MARGIN);
    else overview();
  });
  useEffect(() => {
    // An empty list leaves the view where it is.
    if (entries.length > 0) follow(entries.find((entry) => entry.selected));
  }, [entries]);

  const onMapReady = () => {
    // Without a selected entry, or when the map has no marker for it, the view falls back to the
    // overview.
    if (selected && surface.current?.hasMarker(selected.id)) {
      // If the map reports ready again before the delay is over, only the latest callout timer
      // remains.
      clearTimeout(calloutTimer.current);
      calloutTimer.current = setTimeout(() => {
        surface.current?.showCallout(selected.id);
        surface.current?.fitToCoordinates(fittablePoints([selected.coordinate]), FOCUS_MARGIN);
      }, CALLOUT_DELAY_MS);
    } else overview();
  };

  const positionUpdates = useRef<Debounced<[LatLng]>>(undefined);
  const redraws = useRef<Debounced<[string]>>(undefined);
  // The empty dependency list keeps one pair of debounced functions for the component's lifetime.
  // Making them anew on each render would lose their pending calls and waiting times. The cleanup
  // cancels whatever is still waiting, so nothing runs after unmounting.
  useEffect(() => {
    const updates = debounce(
      (coordinate: LatLng) => {
        // A drawn way keeps its start.
        if (!routeShownNow.current) setOrigin(coordinate);
      },
      POSITION_DEBOUNCE_MS,
      { leading: true, maxWait: POSITION_MAX_WAIT_MS },
    );
    const redraw = debounce((id: string) => surface.current?.redrawCallout(id), REDRAW_DEBOUNCE_MS);
    positionUpdates.current = updates;
    redraws.current = redraw;
    return () => {
      updates.cancel();
      redraw.cancel();
      clearTimeout(deselectTimer.current);
      clearTimeout(calloutTimer.current);
    };
  }, []);

  // Removes the route and asks the parent to clear the choice. The travel mode is kept, so
  // routeShown alone decides that no route is drawn.
  const deselect = () => {
    setRouteShown(false);
    onItemSelect();
  };
  const onMarkerPress = (id: string, coordinate?: LatLng) => {
    // The pending deselection is cancelled before anything else, even for a press without a
    // coordinate. A map press at 0 ms followed by a marker press at 200 ms therefore selects the
    // marker and never clears it.
    clearTimeout(deselectTimer.current);
    if (!coordinate) return;
    const entry = entries.find((candidate) => candidate.id === id);
    if (entry) onItemSelect(entry.id);
  };
  const onMapPress = () => {
    clearTimeout(deselectTimer.current);
    // Each map press restarts the wait, so two quick presses clear the choice once, 500 ms after
    // the second.
    deselectTimer.current = setTimeout(deselect, DESELECT_DELAY_MS);
  };

  const publicDirections = () => {
    if (!chosen) return;
    // This link starts from the position in the props, not from the tracked origin; directionsUrl
    // leaves the start out if either part is undefined.
    void openUrl({
      url: directionsUrl(chosen.coordinate, { latitude: userLat, longitude: userLong }),
      target: '_blank',
    });
  };
  // fittablePoints returns either one point or none here, so start and destination are undefined
  // when a part of the coordinate is missing or nothing is chosen.
  const [start] = fittablePoints([origin]);
  const [destination] = fittablePoints([chosen?.coordinate ?? {}]);
  const startRoute = (next: TravelMode) => {
    // Without a start, or without a route service, the directions page shows the way instead.
    if (!canDrawRoute || !start || !destination) {
      publicDirections();
      return;
    }
    // Distance and duration belong to the earlier mode. Clearing them keeps the widget hidden
    // until onRouteReady delivers the new figures, instead of showing driving values for a walk.
    if (next !== mode) setRouteInfo(undefined);
    setWidgetOpen(true);
    setMode(next);
    surface.current?.fitToCoordinates([start, destination], FOCUS_MARGIN);
    setRouteShown(true);
  };
  // A request exists only while all four values are present; null stands for no route.
  const route: RouteRequest | null =
    routeShown && mode && start && destination ? { origin: start, destination, mode } : null;
  // The empty dependency list keeps the same function across renders, so storing the figures does
  // not hand the map a new callback.
  const onRouteReady = useCallback(
    (info: RouteInfo) => setRouteInfo({ distance: info.distance, duration: info.duration }),
    [],
  );

  // Entries without a full coordinate get no marker, though they stay in entries and can still be
  // the chosen one.
  const markers = entries.flatMap((entry) => {
    const [coordinate] = fittablePoints([entry.coordinate]);
    if (!coordinate) return [];
    return [
      {
        id: entry.id,
        coordinate,
        title: entry.title,
        callout: <MarkerCallout entry={entry} onPictureLoadEnd={() => redraws.current?.(entry.id)} />,
        onCalloutPress: () => onItemConfirm(entry.id),
      },
    ];
  });

  return (
    <View style={styles.root}>
      <View style={styles.mapArea}>
        <MapSurface
          ref={surface}
          initialRegion={initialRegion(userLat, userLong)}
          maxZoomLevel={MAX_ZOOM_LEVEL}
          markers={markers}
          route={route}
          onRouteReady={onRouteReady}
          onUserLocationChange={(coordinate) => positionUpdates.current?.(coordinate)}
          onPress={onMapPress}
          onMapReady={onMapReady}
          onMarkerPress={onMarkerPress}
          style={styles.map}
        />
        {route && routeInfo && widgetOpen && chosen ? (
          <View style={styles.widget} testID="route_info">
            <View style={styles.widgetText}>
              <LocalisedText
                messageId="app.dashboard.locations.directions.info.title"
                values={{ location: chosen.title }}
                style={styles.widgetTitle}
              />
              <LocalisedText
                messageId="app.dashboard.locations.directions.info.distance"
                values={{ distance: routeInfo.distance.toFixed(2) }}
                style={styles.widgetLine}
              />
              <LocalisedText
                messageId="app.dashboard.locations.directions.info.duration"
                values={{ duration: routeInfo.duration.toFixed(2) }}
                style={styles.widgetLine}
              />
            </View>
            <IconButton
              name="directions"
              labelId="app.dashboard.locations.get.direction"
              color={THEME_COLORS.HIGHLIGHT}
              onPress={publicDirections}
            />
            <IconButton
              name="close"
              labelId="app.dashboard.locations.directions.info.close"
              onPress={() => setWidgetOpen(false)}
              testID={{ testID: 'route_info_close' }}
              hitSlop={ROUTE_SLOP}
            />
          </View>
        ) : null}
      </View>
      {chosen ? (
        <View style={styles.actionBar} testID="map_action_bar">
          <IconButton name="arrow-back" labelId="app.dashboard.locations.back" onPress={deselect} />
          <IconButton
            name="directions-car"
            labelId="app.dashboard.locations.directions.driving"
            onPress={() => startRoute(DRIVING)}
          />
          <IconButton
            name="directions-walk"
            labelId="app.dashboard.locations.directions.walking"
            onPress={() => startRoute(WALKING)}
          />
        </View>
      ) : null}
    </View>
  );
}

export default LocationMap;

/**
 * The widget is positioned absolutely inside mapArea and floats over the map. The action bar is a
 * sibling below it, so its 50 units of height shrink the map when it appears.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  mapArea: { flex: 1 },
  map: { flex: 1 },
  widget: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 12,
    borderRadius: 6,
    backgroundColor: THEME_COLORS.LIGHT,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 2,
    // Above the map's own layers.
    zIndex: 1000,
  },
  widgetText: { flex: 1, gap: 2 },
  widgetTitle: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600', color: THEME_COLORS.DARK_TEXT },
  widgetLine: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.DARK_TEXT },
  actionBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 8,
    backgroundColor: THEME_COLORS.LIGHT,
    borderTopWidth: 1,
    borderTopColor: THEME_COLORS.LIGHT_BORDER,
  },
});
