/*
 * Checks that FirstScreenGate holds back its children until the needed code has arrived, at
 * start-up and again after a login. The mocked screens load through promises that the test
 * resolves by name, which makes the waiting state observable.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';

import { createTestStore, loggedIn, loggedOut } from '@/test/store';

import { FirstScreenGate } from './firstScreens';

// Chunks that arrive when the test says.
const mockChunks = new Map<string, () => void>();
jest.mock('./table', () => {
  const actual = jest.requireActual('./table');
  const { preloadable: mockPreloadable } = jest.requireActual('./preloadable');
  const { Text: MockText } = jest.requireActual('react-native');
  // The resolver enters the map only when the loader runs, so a chunk can arrive only after the
  // gate has asked for it.
  const screen = (name: string) =>
    mockPreloadable(
      () =>
        new Promise((resolve) =>
          mockChunks.set(name, () => resolve({ default: () => <MockText>{name}</MockText> })),
        ),
    );
  const { LOGIN, DASHBOARD } = actual.ROUTES;
  return {
    ...actual,
    ROUTES: {
      ...actual.ROUTES,
      LOGIN: { ...LOGIN, screen: screen('LOGIN') },
      DASHBOARD: { ...DASHBOARD, screen: screen('DASHBOARD') },
    },
  };
});
jest.mock('@/app/layouts/AppLayout', () => ({
  AppLayout: ({ children }: { children?: React.ReactNode }) => children,
}));

/**
 * The async `act` lets the gate's promise callbacks and the state update they cause finish before
 * the next expectation.
 */
const arrive = (name: string) =>
  act(async () => {
    mockChunks.get(name)?.();
  });

describe('FirstScreenGate', () => {
  it('shows the tree once the first screen is there, and again after a login once the signed-in one is', async () => {
    const store = createTestStore();
    store.dispatch(loggedOut(['login_user_password']));
    const view = render(
      <Provider store={store}>
        <MemoryRouter initialEntries={['/auth/login']}>
          <FirstScreenGate>
            <Text testID="tree">tree</Text>
          </FirstScreenGate>
        </MemoryRouter>
      </Provider>,
    );
    expect(view.queryByTestId('tree')).toBeNull();
    await arrive('LOGIN');
    expect(view.getByTestId('tree')).toBeTruthy();

    // The gate was last shown for the logged-out side, so this switch makes it wait again, now for
    // the dashboard's code.
    await act(async () => {
      store.dispatch(loggedIn(['account_account_number_balance_get']));
    });
    expect(view.queryByTestId('tree')).toBeNull();
    await arrive('DASHBOARD');
    expect(view.getByTestId('tree')).toBeTruthy();
  });
});
