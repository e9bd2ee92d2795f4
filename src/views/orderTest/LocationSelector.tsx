/*
 * Turns a search text, two filters, an optional link identifier and the device's position into one
 * merchant query, and shows the result as a list or on the map. Opening it starts the permission
 * and position steps. When they end, or at once if an identifier is held, a debounced effect
 * dispatches the query, and the merchants come back through the store. Search text and view belong
 * to the parent; the filters, the position and the marked merchant are state here, so they outlive
 * the loader that replaces the whole screen during each fetch. Confirming a merchant hands it up
 * together with the filters in force.
 */
import { lazy, Suspense, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { Icon, Loader } from '@/components';
import { CalendarDrawing } from '@/components/drawings/CalendarDrawing';
import type { Coordinates } from '@/platform/location';
import { currentPosition, POSITION_TIMEOUT_MS } from '@/platform/location';
import { getAppTheme } from '@/store/app/selectors';
import { clearIdentifier, fetchMerchants, getMerchants } from '@/store/locations';
import type { ChosenLocation, Merchant } from '@/store/locations/types';
import { openUrl } from '@/utils/links';
import { LocalisedText, useMessageText } from '@kit';

import { BackEndPicture } from './BackEndPicture';
import { LocationSelectorFilter } from './LocationSelectorFilter';
import { explainLocationPermission } from './explainLocationPermission';
import { directionsUrl } from './locationMap/directionsPage';
import type { ViewType } from './locationQuery';
import { addressLine, LOCATION_FILTERS, markerEntries, merchantQuery, VIEW_TYPES } from './locationQuery';

// The map and its library load only when the map is first shown.
const LocationMap = lazy(() => import('./locationMap/LocationMap'));

/** Query changes within this window send only the last one. */
export const QUERY_DEBOUNCE_MS = 200;

/**
 * Only these two brands can be picked by hand. The single-pharmacy filter a link sets has no chip
 * of its own.
 */
const BRAND_CHIPS = [
  { value: LOCATION_FILTERS.VERDOLA, label: 'app.location.selector.filter.verdola' },
  { value: LOCATION_FILTERS.PHARMACY, label: 'app.location.selector.filter.pharmacy' },
];

export interface LocationSelectorProps {
  search: string;
  /**
   * Read only on the first render, to choose the starting filters and the held copy; a later
   * change of this prop has no effect.
   */
  identifier?: string | null;
  view: ViewType;
  changeView: (view: ViewType) => void;
  /**
   * An empty object means nothing was chosen before. Like the identifier, it only seeds the
   * starting state.
   */
  selected: Partial<ChosenLocation>;
  onItemConfirm: (location: ChosenLocation) => void;
}

const hasFields = (record: object) => Object.keys(record).length > 0;

/** Asks for the position, holds the filters, queries the merchants and lists them. */
function LocationSelector({
  search,
  identifier,
  view,
  changeView,
  selected,
  onItemConfirm,
}: LocationSelectorProps) {
  const dispatch = useAppDispatch();
  const merchants = useAppSelector(getMerchants);
  const appTheme = useAppSelector(getAppTheme).theme;
  const text = useMessageText();
  const [position, setPosition] = useState<Partial<Coordinates>>({});
  const [attemptDone, setAttemptDone] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [chosen, setChosen] = useState<string | undefined>(
    hasFields(selected) ? selected.accountNumber : undefined,
  );
  // The mount effect clears the identifier in the store, which may turn the prop null; this copy
  // keeps the link's query going until a brand is picked.
  const [heldIdentifier, setHeldIdentifier] = useState(identifier ?? null);
  // A link's identifier outranks an earlier choice, which outranks the app's theme. Because ??
  // passes over only null and undefined, an earlier theme of '' (brand switched off) is restored
  // as it was, not replaced by appTheme.
  const [brand, setBrand] = useState<string>(
    identifier ? LOCATION_FILTERS.SINGLE_PHARMACY : (selected.theme ?? appTheme),
  );
  const [viewType, setViewType] = useState<string>(
    identifier ? LOCATION_FILTERS.ALL : (selected.viewType ?? LOCATION_FILTERS.GEO),
  );

  // As an effect event this reads the current texts without being a dependency, so a new text
  // function does not make the effect below ask for the position again.
  const permissionTexts = useEffectEvent(() => ({
    title: text('app.location.permission.title') ?? '',
    description: text('app.location.permission.description') ?? '',
    confirm: text('app.general.ok') ?? '',
    cancel: text('app.general.cancel') ?? '',
  }));
  // Once, when the finder opens.
  useEffect(() => {
    // A link's identifier serves the finder once; the selector keeps its own copy.
    void dispatch(clearIdentifier());
    // Turns false on unmount, so an answer that arrives after the finder has closed sets no state.
    let live = true;
    const ask = async () => {
      try {
        await explainLocationPermission(permissionTexts());
      } catch {
        // A rejected explanation still ends the attempt: the position stays {} and the query goes
        // out without coordinates.
        if (live) setAttemptDone(true);
        return;
      }
      const found = await currentPosition(POSITION_TIMEOUT_MS);
      if (!live) return;
      // Without a position the state keeps its first {} object, so the query effect sees no change
      // there. With one, both updates land in the same render and the query is scheduled once,
      // coordinates included.
      if (found) setPosition(found);
      setAttemptDone(true);
    };
    void ask();
    return () => {
      live = false;
    };
  }, [dispatch]);

  // A held identifier need not wait for the position. Its query goes out first, and a position
  // found later changes a dependency and sends another. If a brand is picked before the attempt
  // ends, the identifier is dropped and querying waits for the attempt again.
  const due = attemptDone || Boolean(heldIdentifier);
  useEffect(() => {
    if (!due) return undefined;
    let live = true;
    // Each change clears the previous timer: typing "a" and then "ab" 100 ms later sends only
    // "ab", 200 ms after the second key. The loader comes on when the timer fires, not at the key
    // press, so the old list stays up until then.
    const timer = setTimeout(() => {
      setLoaded(false);
      const query = merchantQuery({ search, brand, viewType, identifier: heldIdentifier, position });
      // finally lifts the loader after a failed fetch too. A fetch overtaken by a newer change
      // finds live false and leaves the loader to its successor.
      void Promise.resolve(dispatch(fetchMerchants(query))).finally(() => {
        if (live) setLoaded(true);
      });
    }, QUERY_DEBOUNCE_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [due, search, brand, viewType, heldIdentifier, position, appTheme, dispatch]);

  // The filters travel with the merchant so that passing it back as selected reopens the finder
  // with the same brand and view type.
  const confirm = (merchant: Merchant) => onItemConfirm({ ...merchant, theme: brand, viewType });
  // Memoised so the map gets the same array until the merchants or the marked one change.
  const entries = useMemo(() => markerEntries(merchants, chosen), [merchants, chosen]);

  // Picking a brand ends the link's narrowing and unmarks the merchant, which the new result may
  // not contain. Pressing the active chip again sets the brand to '', meaning none.
  const selectBrand = (value: string) => {
    setChosen(undefined);
    setHeldIdentifier(null);
    setBrand((current) => (current === value ? '' : value));
  };

  // Must stay below all the hooks, since React needs the same hooks to run on each render.
  if (!loaded) return <Loader inverse style={styles.loader} />;

  return (
    <View style={styles.root}>
      {search === '' ? (
        <LocationSelectorFilter
          items={BRAND_CHIPS}
          selected={brand}
          onSelect={selectBrand}
          viewType={viewType}
          onViewTypeSelect={setViewType}
          displayNearByFilter={position.latitude !== undefined && position.longitude !== undefined}
        />
      ) : null}
      {merchants.length === 0 ? (
        <View style={styles.bubble} testID="location_selector_empty">
          <LocalisedText messageId="app.location.selector.empty" style={styles.bubbleText} />
        </View>
      ) : null}
      {view === VIEW_TYPES.MAP ? (
        <View style={styles.mapArea} testID="location_map_area">
          <Suspense fallback={<Loader inverse style={styles.loader} />}>
            <LocationMap
              coordinates={entries}
              userLat={position.latitude}
              userLong={position.longitude}
              onItemSelect={setChosen}
              onItemConfirm={(id) => {
                // The map reports only an account number, so the merchant is looked up in the
                // current list; a number no longer there is ignored.
                const merchant = merchants.find((candidate) => candidate.accountNumber === id);
                if (merchant) confirm(merchant);
              }}
            />
          </Suspense>
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {merchants.map((merchant) => (
            <View key={merchant.accountNumber} style={styles.row} testID="location_row">
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // Pressing a row only marks the merchant and shows it on the map; confirming is
                  // left to the calendar button or the map.
                  setChosen(merchant.accountNumber);
                  changeView(VIEW_TYPES.MAP);
                }}
                style={[styles.info, chosen === merchant.accountNumber ? styles.chosen : null]}
              >
                <BackEndPicture path={merchant.image} style={styles.picture} />
                <View style={styles.text}>
                  <Text style={styles.name}>{merchant.name}</Text>
                  <Text style={styles.address}>{addressLine(merchant)}</Text>
                </View>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={text(
                  merchant.calendarId ? 'app.dashboard.locations.book' : 'app.appointment.selector.confirm',
                )}
                onPress={() => confirm(merchant)}
                style={styles.action}
                testID="location_book"
              >
                <CalendarDrawing color={THEME_COLORS.HIGHLIGHT} />
              </Pressable>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={text('app.dashboard.locations.get.direction')}
                onPress={() =>
                  void openUrl({ url: directionsUrl(merchant.address ?? {}, position), target: '_blank' })
                }
                style={styles.action}
              >
                <Icon name="directions" size={28} color={THEME_COLORS.HIGHLIGHT} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Object.assign puts VIEW_TYPES on the component function itself and returns that same function.
 */
export default Object.assign(LocationSelector, { VIEW_TYPES });

const styles = StyleSheet.create({
  root: { flex: 1, minHeight: 200 },
  loader: { marginTop: 40 },
  bubble: {
    alignSelf: 'center',
    marginVertical: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: THEME_COLORS.LIGHT_BACKGROUND_2,
    maxWidth: 420,
  },
  bubbleText: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.DARK_TEXT, textAlign: 'center' },
  list: { flex: 1 },
  // The map's room is kept while its code loads, so nothing moves when it arrives.
  mapArea: { flex: 1, minHeight: 420, borderRadius: 6, overflow: 'hidden' },
  listContent: { gap: 8, paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 6,
    backgroundColor: THEME_COLORS.LIGHT,
    borderWidth: 1,
    borderColor: THEME_COLORS.LIGHT_BORDER,
  },
  info: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  chosen: { backgroundColor: THEME_COLORS.LIGHT_BACKGROUND_2 },
  picture: { width: 100, height: 100 },
  text: { flex: 1 },
  name: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600', color: THEME_COLORS.DARK_TEXT },
  address: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.DARK_TEXT },
  action: { padding: 10, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
