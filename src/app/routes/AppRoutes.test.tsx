import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ThemeContextProvider, VERDOLA_COLORS } from '@/app/themes';
import { isAuthenticated } from '@/store/user/selectors';
import { createTestStore, loggedIn, loggedOut } from '@/test/store';

import { AppRoutes } from './AppRoutes';
import { screenForPath, SignedInLayout } from './firstScreens';
import { getRoutesWithPermissions } from './table';

// Each screen stands in as its name, so the test sees which route matched.
jest.mock('./screens', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    SCREENS: new Proxy(
      {},
      {
        get: (_target, name) =>
          Object.assign(() => <MockText testID="screen">{String(name)}</MockText>, {
            preload: () => Promise.resolve(),
            isLoaded: () => true,
          }),
      },
    ),
  };
});

// The history starts where the case says instead of at "/", and shows where it ends.
const mockEntry = { path: '/' };
jest.mock('./AppRouter', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const router = jest.requireActual('react-router');
  function LocationProbe() {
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

const USERS = {
  'logged out': loggedOut(['login_user_password', 'signup', 'set_password']),
  customer: loggedIn(CUSTOMER),
  merchant: loggedIn(MERCHANT, { isMerchant: true }),
  'person without a dashboard': loggedIn(['person_location_history_get']),
};

async function mount(user: keyof typeof USERS, path: string) {
  mockEntry.path = path;
  const store = createTestStore();
  store.dispatch(USERS[user]);
  const view = render(
    <Provider store={store}>
      <ThemeContextProvider theme={{ theme: VERDOLA_COLORS, forced: false }}>
        <AppRoutes setTheme={() => undefined} />
      </ThemeContextProvider>
    </Provider>,
  );
  await act(async () => undefined);
  return { view, store };
}

describe('AppRoutes', () => {
  // The signed-in layout's code is there, as the start-up or a login would have fetched it.
  beforeAll(() => SignedInLayout.preload());

  it.each([
    ['logged out', '/', '/auth/login', 'LOGIN'],
    ['logged out', '/dashboard', '/auth/login', 'LOGIN'],
    ['logged out', '/auth/set-password/success', '/auth/set-password/success', 'ACCOUNT_READY'],
    ['customer', '/auth/login', '/dashboard', 'DASHBOARD'],
    ['customer', '/dashboard/scan-code', '/dashboard/scan-code', 'CHECK_IN'],
    ['merchant', '/dashboard/scan-code', '/dashboard', 'DASHBOARD'],
    ['merchant', '/dashboard/order-test', '/dashboard', 'DASHBOARD'],
    ['merchant', '/dashboard/merchant/check-in', '/dashboard/merchant/check-in', 'MERCHANT_CHECK_IN'],
  ] as const)('%s at %s lands on %s with %s', async (user, path, landing, screen) => {
    const { view, store } = await mount(user, path);
    expect(view.getByTestId('screen').props.children).toBe(screen);
    expect(view.getByTestId('location').props.children).toBe(landing);
    // What the start-up fetches ahead is what the tree then draws.
    const state = store.getState();
    expect(screenForPath(path, isAuthenticated(state), getRoutesWithPermissions(state))).toBe(screen);
  });

  it('shows nothing on an unknown path to a person without a dashboard', async () => {
    const { view } = await mount('person without a dashboard', '/nowhere');
    expect(view.queryByTestId('screen')).toBeNull();
    expect(view.getByTestId('location').props.children).toBe('/nowhere');
  });
});
