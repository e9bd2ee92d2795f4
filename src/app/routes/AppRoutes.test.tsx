/*
 * Walks the real route table through the real `AppRoutes` and checks which screen is drawn, where
 * the history ends and that `screenForPath` predicts the same screen. The screens, layouts and
 * router are mocked, while the store, the permission selectors and the redirects are real. `mount`
 * sets the start path and the user, then the cases read the result through `shown` and the
 * location probe.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ThemeContextProvider, VERDOLA_COLORS } from '@/app/themes';
import { isAuthenticated } from '@/store/user/selectors';
import { createTestStore, loggedIn, loggedOut } from '@/test/store';

import { AppRoutes } from './AppRoutes';
import { screenForPath, SignedInLayout } from './firstScreens';
import type { RouteName, RouteRecord } from './table';
import { getRoutesWithPermissions, NOT_MERCHANT, ROUTES } from './table';

// Each screen stands in as a component of its own, drawn at once; the layouts, also loaded on
// demand, draw their content.
jest.mock('./preloadable', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches what it needs itself instead
  // of using imported names.
  const { Text: MockText } = jest.requireActual('react-native');
  const stand = () =>
    Object.assign(
      ({ children, path }: { children?: ReactNode; path?: string }) =>
        children ?? <MockText testID="screen">{path}</MockText>,
      { preload: () => Promise.resolve(), isLoaded: () => true },
    );
  return { preloadable: stand, loaded: stand };
});

// The history starts where the case says instead of at "/", and shows where it ends.
const mockEntry = { path: '/' };
// The factory may refer to `mockEntry` because Jest allows outer names that begin with "mock". It
// reads the path at render time, so `mount` can change it for each case.
jest.mock('./AppRouter', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const router = jest.requireActual('react-router');
  function LocationProbe() {
    // Sits inside the router, so it shows the path after any redirect.
    return <MockText testID="location">{router.useLocation().pathname}</MockText>;
  }
  return {
    initialPath: () => '/',
    AppRouter: ({ children }: { children?: ReactNode }) => (
      <router.MemoryRouter initialEntries={[mockEntry.path]}>
        {children}
        <LocationProbe />
      </router.MemoryRouter>
    ),
  };
});

// Without it the safe area waits for the device's measurements and shows nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const CUSTOMER = ['account_account_number_balance_get', 'person_location_history_get'];
const MERCHANT = [...CUSTOMER, 'merchant_location_history_get'];

type UserAction = ReturnType<typeof loggedIn> | ReturnType<typeof loggedOut>;

const USERS = {
  'logged out': loggedOut(['login_user_password', 'signup', 'set_password']),
  customer: loggedIn(CUSTOMER),
  merchant: loggedIn(MERCHANT, { isMerchant: true }),
  'person without a dashboard': loggedIn(['person_location_history_get']),
};

/**
 * Takes a named user or a ready action. The path has to be set before `render`, since
 * `MemoryRouter` reads its initial entries only when it is created.
 */
async function mount(user: keyof typeof USERS | UserAction, path: string) {
  mockEntry.path = path;
  const store = createTestStore();
  store.dispatch(typeof user === 'string' ? USERS[user] : user);
  const view = render(
    <Provider store={store}>
      <ThemeContextProvider theme={{ theme: VERDOLA_COLORS, forced: false }}>
        <AppRoutes setTheme={() => undefined} />
      </ThemeContextProvider>
    </Provider>,
  );
  // Lets pending promises and the updates they cause settle before anything is queried.
  await act(async () => undefined);
  return { view, store };
}

const ROWS = Object.entries(ROUTES) as [RouteName, RouteRecord][];

/** The rows whose screen is drawn. */
const shown = (view: ReturnType<typeof render>) =>
  ROWS.filter(([, record]) => view.UNSAFE_queryAllByType(record.screen).length > 0).map(([name]) => name);

/** A person on the row's side who holds its guard, or, with `held` false, none of it. */
function personFor(record: RouteRecord, held = true): UserAction {
  // `NOT_MERCHANT` stands among a row's permissions but is not granted as an operation: it follows
  // from the merchant flag, so it is filtered out here and handled below.
  const operations = held ? record.permissions.filter((permission) => permission !== NOT_MERCHANT) : [];
  // Rows of the sides "top" and "signedOut" are both tried as a logged-out person.
  if (record.side !== 'signedIn') return loggedOut(operations);
  // Every person who is not a merchant holds NOT_MERCHANT.
  return loggedIn(operations, { isMerchant: !held && record.permissions.includes(NOT_MERCHANT) });
}

describe('AppRoutes', () => {
  // The signed-in layout's code is there, as the start-up or a login would have fetched it.
  beforeAll(() => SignedInLayout.preload());

  describe.each(ROWS)('the row %s', (name, record) => {
    const paths = record.exact ? [record.path] : [record.path, `${record.path}/deeper`];

    it.each(paths)('mounts its screen at %s for a person who holds its guard', async (path) => {
      const { view, store } = await mount(personFor(record), path);
      expect(shown(view)).toEqual([name]);
      // The screen receives the path of its row, even when the address is the deeper one.
      expect(view.UNSAFE_getByType(record.screen).props.path).toBe(record.path);
      expect(view.getByTestId('location').props.children).toBe(path);
      const state = store.getState();
      expect(screenForPath(path, isAuthenticated(state), getRoutesWithPermissions(state))).toBe(name);
    });

    // A row without permissions has no guard to withhold, so the case would have nothing to test.
    if (record.permissions.length > 0)
      it('mounts nothing of it for a person without its guard', async () => {
        const { view } = await mount(personFor(record, false), record.path);
        // Another screen may well be drawn here, since the fallback can redirect to the side's
        // first page; only this row's screen must be absent.
        expect(shown(view)).not.toContain(name);
      });
  });

  // Columns are the user, the path opened, the path the history ends at and the row drawn. Where
  // the two paths differ, the fallback route has redirected: a merchant at `/dashboard/scan-code`
  // is not permitted that row and lands on `/dashboard`.
  it.each([
    ['logged out', '/', '/auth/login', 'LOGIN'],
    ['logged out', '/dashboard', '/auth/login', 'LOGIN'],
    ['customer', '/auth/login', '/dashboard', 'DASHBOARD'],
    ['customer', '/verify/abc', '/verify/abc', 'VERIFY_WHILE_LOGGED_IN'],
    ['merchant', '/dashboard/scan-code', '/dashboard', 'DASHBOARD'],
    ['merchant', '/dashboard/order-test', '/dashboard', 'DASHBOARD'],
    ['logged out', '/paypal/success', '/paypal/success', 'PAYPAL_RETURN'],
    ['customer', '/paypal/success', '/paypal/success', 'PAYPAL_RETURN'],
  ] as const)('%s at %s lands on %s with %s', async (user, path, landing, screen) => {
    const { view, store } = await mount(user, path);
    expect(shown(view)).toEqual([screen]);
    expect(view.getByTestId('location').props.children).toBe(landing);
    // What the start-up fetches ahead is what the tree then draws.
    const state = store.getState();
    expect(screenForPath(path, isAuthenticated(state), getRoutesWithPermissions(state))).toBe(screen);
  });

  // Without permission for the side's first page, `fallback` returns no route, so there is no
  // redirect and the address stays at `/nowhere`.
  it('shows nothing on an unknown path to a person without a dashboard', async () => {
    const { view } = await mount('person without a dashboard', '/nowhere');
    expect(view.queryByTestId('screen')).toBeNull();
    expect(view.getByTestId('location').props.children).toBe('/nowhere');
  });
});
