/*
 * Exercises RouteTracker against a test store and an in-memory router under a fake clock. Login
 * state changes by dispatching, the path changes by pressing the probe's buttons, and results are
 * read from the displayed location or from `currentRoute` in the store.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation, useNavigate } from 'react-router';

import { setRoute } from '@/store/app/actions';
import { ROUTE_MEMORY_MS } from '@/store/app/selectors';
import { createTestStore, loggedIn, loggedOut } from '@/test/store';

import { RouteTracker } from './RouteTracker';

function Probe() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <Text testID="location">{location.pathname + location.search}</Text>
      <Pressable testID="go" onPress={() => navigate('/dashboard/location-history?x=1')} />
      <Pressable testID="go-auth" onPress={() => navigate('/auth/registration')} />
    </>
  );
}

const START = Date.UTC(2024, 0, 1, 8);

/**
 * Logs out before rendering, so the tracker's first effect records a logged-out baseline and a
 * later `loggedIn` counts as a new login.
 */
function mount(entry = '/auth/login') {
  const store = createTestStore();
  store.dispatch(loggedOut());
  const view = render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[entry]}>
        <RouteTracker />
        <Probe />
      </MemoryRouter>
    </Provider>,
  );
  return { store, view, location: () => view.getByTestId('location').props.children as string };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

describe('RouteTracker', () => {
  // The limit is inclusive: at exactly ROUTE_MEMORY_MS the path is restored, and one millisecond
  // later the login page stays.
  it.each([
    ['within ten minutes', ROUTE_MEMORY_MS, '/dashboard/order-test'],
    ['after ten minutes', ROUTE_MEMORY_MS + 1, '/auth/login'],
  ])('on a new login restores the remembered path %s', (_case, elapsed, expected) => {
    const { store, location } = mount();
    act(() => {
      store.dispatch(setRoute('/dashboard/order-test', START));
    });
    // Moves only the clock; the age of the remembered path is judged when the login below is
    // dispatched.
    jest.setSystemTime(START + elapsed);
    act(() => {
      store.dispatch(loggedIn(['account_get']));
    });
    expect(location()).toBe(expected);
  });

  it('remembers the paths visited while logged in, without query and never a login page', () => {
    const { store, view } = mount('/dashboard');
    act(() => {
      store.dispatch(loggedIn(['account_get']));
    });
    fireEvent.press(view.getByTestId('go'));
    expect(store.getState().app.currentRoute).toBe('/dashboard/location-history');
    // The press does navigate, but a path containing "/auth/" is not stored, so the earlier value
    // stays.
    fireEvent.press(view.getByTestId('go-auth'));
    expect(store.getState().app.currentRoute).toBe('/dashboard/location-history');
  });

  it('does not remember paths while logged out', () => {
    const { store, view } = mount();
    fireEvent.press(view.getByTestId('go'));
    expect(store.getState().app.currentRoute).toBe('');
  });
});
