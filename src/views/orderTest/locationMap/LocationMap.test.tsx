/*
 * Tests the map without a real one: a fake surface logs the requests made to it and shows what was
 * drawn, and the tests call its handlers as a device would. The groups cover how the view follows
 * its entries, what presses do and how a way is drawn or handed over. Opening a callout and
 * deselecting both wait 500 ms, so the clock is faked before each test and moved by hand. The fake
 * is shared, which is why it is reset each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from '@/components/Icon';
import type * as FakeMaps from '@/platform/maps/fake';
import { renderWithProviders } from '@/test/renderWithProviders';
import { openUrl } from '@/utils/links';

import { LocationMap } from './LocationMap';
import type { LocationMapProps } from './LocationMap';
import type { MarkerEntry } from './types';

// The fake is loaded inside the factory because jest hoists this call above the imports; the
// import of FakeMaps is for types only.
jest.mock('@/platform/maps/MapSurface', () =>
  jest.requireActual<typeof FakeMaps>('@/platform/maps/fake').createFakeMaps(),
);
/**
 * The same fake that the component draws on, reached through the mocked path.
 */
const maps = jest.requireMock<ReturnType<typeof FakeMaps.createFakeMaps>>('@/platform/maps/MapSurface');
jest.mock('@/utils/links', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

/**
 * The calendarId sets this entry apart from the pharmacy: its callout offers an appointment, the
 * pharmacy's a test kit.
 */
const CENTRE: MarkerEntry = {
  id: '0000012345',
  coordinate: { latitude: 52.53, longitude: 13.38 },
  calendarId: 'cal-1',
  title: 'Testzentrum',
  selected: false,
  description: 'Musterstraße 3 10115 Berlin',
};
const PHARMACY: MarkerEntry = {
  id: '0000099990',
  coordinate: { latitude: 52.54, longitude: 13.39 },
  title: 'Apotheke',
  selected: false,
  description: 'Musterstraße 5 10115 Berlin',
};
/**
 * Part of the list, but with nothing to place it by.
 */
const NOWHERE: MarkerEntry = { ...PHARMACY, id: '0000000001', coordinate: {} };
const USER = { latitude: 52.52, longitude: 13.4 };
/**
 * Padding around a selected entry or a way; the larger top leaves room for the callout above the
 * marker.
 */
const FOCUS = { top: 250, right: 50, bottom: 50, left: 50 };
/**
 * Even padding for the overview, where callouts are closed.
 */
const PLAIN = { top: 50, right: 50, bottom: 50, left: 50 };

const surface = maps.drawn;
/**
 * A request is logged as its list of arguments, so this reads [coordinates, padding] of the latest
 * fit, or undefined if there was none.
 */
const lastFit = () => maps.requests('fitToCoordinates').at(-1);
/**
 * Makes new entry objects on each call, with the given id selected; without an id none is.
 */
const selectedAs = (entries: MarkerEntry[], id?: string) =>
  entries.map((entry) => ({ ...entry, selected: entry.id === id }));

function renderMap(props: Partial<LocationMapProps> = {}) {
  const all: LocationMapProps = {
    coordinates: [CENTRE, PHARMACY],
    userLat: USER.latitude,
    userLong: USER.longitude,
    onItemSelect: jest.fn(),
    onItemConfirm: jest.fn(),
    ...props,
  };
  const view = renderWithProviders(<LocationMap {...all} />);
  // Starts from the first props each time, so the changes of an earlier rerender do not carry
  // over, while the handlers stay the same mocks.
  const rerender = (next: Partial<LocationMapProps>) => view.rerender(<LocationMap {...all} {...next} />);
  return { ...all, rerender };
}

// The icon font arrives on demand: once it is there, the action bar draws at once.
beforeAll(async () => {
  render(<Icon name="close" />);
  await act(async () => {
    await import('@expo/vector-icons/MaterialIcons');
  });
});

beforeEach(() => {
  // Comes before any rendering, so that the timers the component starts are fake ones.
  jest.useFakeTimers();
  // Forgets the calls but keeps the implementations, so openUrl still resolves to true.
  jest.clearAllMocks();
  maps.reset();
});
afterEach(() => jest.useRealTimers());

describe('LocationMap following its entries', () => {
  it('shows the overview of the position and every placed entry, callouts closed', () => {
    renderMap({ coordinates: [CENTRE, NOWHERE, PHARMACY] });
    // Closing is asked for each entry, even the one that has no marker.
    expect(maps.requests('hideCallout').map(([id]) => id)).toEqual([CENTRE.id, NOWHERE.id, PHARMACY.id]);
    expect(lastFit()).toEqual([[USER, CENTRE.coordinate, PHARMACY.coordinate], PLAIN]);
    // An entry without coordinates gets no marker.
    expect(surface().markers.map((marker) => marker.id)).toEqual([CENTRE.id, PHARMACY.id]);
  });

  it('focuses the selected entry, again only when the list changes in content', () => {
    const { rerender } = renderMap({ coordinates: selectedAs([CENTRE, PHARMACY], PHARMACY.id) });
    expect(lastFit()).toEqual([[PHARMACY.coordinate], FOCUS]);
    // Empties the log, so that what follows counts only the requests of the next render.
    maps.device.log.length = 0;
    // The entries are new objects with equal content: a comparison by identity would fit the map
    // again here.
    rerender({ coordinates: selectedAs([CENTRE, PHARMACY], PHARMACY.id) });
    expect(maps.requests('fitToCoordinates')).toEqual([]);
    rerender({ coordinates: selectedAs([CENTRE, PHARMACY], CENTRE.id) });
    expect(lastFit()).toEqual([[CENTRE.coordinate], FOCUS]);
  });

  it('opens the selected callout 500 ms after the map is ready, fitted with room above it', () => {
    renderMap({ coordinates: selectedAs([CENTRE, PHARMACY], CENTRE.id) });
    // Drops the fit of the first render; the one expected at the end has to come with the opened
    // callout.
    maps.device.log.length = 0;
    act(() => surface().onMapReady());
    // One millisecond short of the delay nothing may have opened; the next step completes the 500.
    act(() => jest.advanceTimersByTime(499));
    expect(maps.requests('showCallout')).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(maps.requests('showCallout')).toEqual([[CENTRE.id]]);
    expect(lastFit()).toEqual([[CENTRE.coordinate], FOCUS]);
  });

  it('without a position fits the markers alone', () => {
    renderMap({ userLat: undefined, userLong: undefined });
    // The region to start from when no position is known; the fit to the markers then replaces it.
    expect(surface().initialRegion).toEqual({
      latitude: 0.1,
      longitude: 0.1,
      latitudeDelta: 0.1,
      longitudeDelta: 0.1,
    });
    expect(lastFit()).toEqual([[CENTRE.coordinate, PHARMACY.coordinate], PLAIN]);
  });
});

describe('LocationMap presses', () => {
  it('a marker pressed within 500 ms of a map press stays chosen', () => {
    const { onItemSelect } = renderMap();
    act(() => surface().onPress());
    act(() => jest.advanceTimersByTime(300));
    // At 300 ms the deselect of the map press is still waiting, and choosing a marker has to
    // cancel it. Otherwise a second call, without an id, would show up within the following
    // second.
    act(() => surface().onMarkerPress(PHARMACY.id, { latitude: 52.54, longitude: 13.39 }));
    act(() => jest.advanceTimersByTime(1_000));
    expect((onItemSelect as jest.Mock).mock.calls).toEqual([[PHARMACY.id]]);
  });

  it('a map press alone deselects after 500 ms', () => {
    const { onItemSelect } = renderMap();
    act(() => surface().onPress());
    act(() => jest.advanceTimersByTime(499));
    expect(onItemSelect).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // One call without arguments: that is how a deselect reaches the caller.
    expect((onItemSelect as jest.Mock).mock.calls).toEqual([[]]);
  });

  it('ignores a marker press without a coordinate or of an unknown marker', () => {
    const { onItemSelect } = renderMap();
    // The id is known but the coordinate is missing; the next press is the reverse, with a
    // coordinate but an unknown id.
    act(() => surface().onMarkerPress(PHARMACY.id));
    act(() => surface().onMarkerPress('elsewhere', USER));
    expect(onItemSelect).not.toHaveBeenCalled();
  });

  it('a callout press confirms its entry; its label says whether the centre books appointments', () => {
    const { onItemConfirm } = renderMap();
    const [centre, pharmacy] = surface().markers;
    // The callout is an element handed to the surface, so it is rendered by itself to read its
    // label.
    renderWithProviders(<>{centre.callout}</>);
    expect(screen.getByText('MAKE APPOINTMENT')).toBeTruthy();
    renderWithProviders(<>{pharmacy.callout}</>);
    expect(screen.getByText('SELECT YOUR TESTKIT')).toBeTruthy();
    // The press carries no id, so the handler has to know its own entry.
    pharmacy.onCalloutPress();
    expect(onItemConfirm).toHaveBeenCalledWith(PHARMACY.id);
  });
});

describe('LocationMap ways', () => {
  // A way needs a destination, and the selected entry provides it.
  const chooseCentre = () => renderMap({ coordinates: selectedAs([CENTRE, PHARMACY], CENTRE.id) });
  const press = (name: string) => fireEvent.press(screen.getByLabelText(name));

  it('draws the way by car, then on foot, each with its own distance and duration', () => {
    chooseCentre();
    press('By car');
    expect(surface().route).toEqual({ origin: USER, destination: CENTRE.coordinate, mode: 'DRIVING' });
    // Both ends of the way have to be in view, not just the destination.
    expect(lastFit()).toEqual([[USER, CENTRE.coordinate], FOCUS]);
    // No widget until the service has answered.
    expect(screen.queryByTestId('route_info')).toBeNull();
    // Figures are shown with two decimals: 2.345 becomes 2.35 and 6.5 becomes 6.50.
    act(() => surface().onRouteReady({ distance: 2.345, duration: 6.5 }));
    expect(screen.getByText('Your way to Testzentrum')).toBeTruthy();
    expect(screen.getByText('Distance 2.35 km')).toBeTruthy();
    expect(screen.getByText('Duration 6.50 minutes')).toBeTruthy();

    press('On foot');
    expect(surface().route?.mode).toBe('WALKING');
    // The car's figures are not shown as the walk's.
    expect(screen.queryByTestId('route_info')).toBeNull();
    act(() => surface().onRouteReady({ distance: 2.1, duration: 26 }));
    expect(screen.getByText('Duration 26.00 minutes')).toBeTruthy();
  });

  it('closing the widget keeps the way; a route button opens it again', () => {
    chooseCentre();
    press('By car');
    act(() => surface().onRouteReady({ distance: 1, duration: 2 }));
    fireEvent.press(screen.getByTestId('route_info_close'));
    expect(screen.queryByTestId('route_info')).toBeNull();
    expect(surface().route).not.toBeNull();
    // No new answer arrives for the same mode, so the widget has to show the figures it already
    // had.
    press('By car');
    expect(screen.getByTestId('route_info')).toBeTruthy();
  });

  it('keeps the start of a drawn way while the position moves, and moves it again after a deselect', () => {
    chooseCentre();
    const moved = { latitude: 52.6, longitude: 13.5 };
    const movedAgain = { latitude: 52.7, longitude: 13.6 };
    press('By car');
    // The way keeps the start it was asked for; following each move would change the route under
    // the user.
    act(() => surface().onUserLocationChange(moved));
    expect(surface().route?.origin).toEqual(USER);
    // Going back removes the way, which frees the start to follow the position again.
    press('Back');
    expect(surface().route).toBeNull();
    // The next update is the trailing one of the burst, 10 s after the last change.
    act(() => surface().onUserLocationChange(movedAgain));
    act(() => jest.advanceTimersByTime(10_000));
    press('On foot');
    expect(surface().route?.origin).toEqual(movedAgain);
  });

  // Two causes with one result: the surface cannot draw although the position is known, or it can
  // but has no start. In the second case the address leaves out the origin altogether. The comma
  // between latitude and longitude is encoded as %2C.
  it.each([
    [
      'no route service',
      false,
      USER,
      'https://www.google.com/maps/dir/?api=1&origin=52.52%2C13.4&destination=52.53%2C13.38',
    ],
    ['no position', true, {}, 'https://www.google.com/maps/dir/?api=1&destination=52.53%2C13.38'],
  ])('with %s hands the way to the directions page', (_case, canDraw, user, url) => {
    // Set before rendering, so the map meets this ability from its first draw.
    maps.device.canDrawRoute = canDraw;
    renderMap({
      coordinates: selectedAs([CENTRE, PHARMACY], CENTRE.id),
      userLat: (user as Partial<typeof USER>).latitude,
      userLong: (user as Partial<typeof USER>).longitude,
    });
    press('By car');
    expect(openUrl).toHaveBeenCalledWith({ url, target: '_blank' });
    expect(surface().route).toBeNull();
  });

  it('the action bar appears once a marker was chosen and stays after a deselect', () => {
    const { rerender } = renderMap();
    expect(screen.queryByTestId('map_action_bar')).toBeNull();
    rerender({ coordinates: selectedAs([CENTRE, PHARMACY], CENTRE.id) });
    expect(screen.getByTestId('map_action_bar')).toBeTruthy();
    // With no entry selected any more the bar still has to show, so it cannot depend on the
    // current selection alone.
    rerender({ coordinates: [CENTRE, PHARMACY] });
    expect(screen.getByTestId('map_action_bar')).toBeTruthy();
  });
});
