import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';

import type { ScreenProps } from '@/app/routes/routerTypes';
import { SET_SCROLL } from '@/store/app/actionTypes';
import { setIdentifier, setQrData } from '@/store/locations';
import { renderWithProviders } from '@/test/renderWithProviders';
import { loggedIn, createTestStore } from '@/test/store';

import Dashboard, { SETTLE_LIMIT_MS } from './Dashboard';

// The widgets whose first fetch is still on its way; the others report theirs done on mount.
const mockPending = new Set<string>();

/**
 * The `mock` prefix lets the lifted `jest.mock` factories use this function and the set. The set
 * is read in the effect, long after the module has set it up. The balance and history widgets get
 * no `onSettled`, so their call does nothing.
 */
function mockWidget(name: string) {
  return function Widget({ onSettled }: { onSettled?: () => void }) {
    useEffect(() => {
      if (!mockPending.has(name)) onSettled?.();
    }, [onSettled]);
    return <Text>{name}</Text>;
  };
}
jest.mock('@/views/account/AccountBlock', () => ({ AccountBlock: mockWidget('balance') }));
// Returns the component itself, as this module is imported by its default; the others are imported
// by name and need an object.
jest.mock('@/views/orderTest/UpcomingTests', () => mockWidget('upcoming tests'));
jest.mock('./ActiveLocations', () => ({ ActiveLocations: mockWidget('active check-ins') }));
jest.mock('./LocationHistoryWidget', () => ({ LocationHistoryWidget: mockWidget('history') }));
jest.mock('@/views/locations/MerchantActiveCustomers', () => ({
  MerchantActiveCustomers: mockWidget('customers present'),
}));

/**
 * Encoding the inner link keeps it one value of the `link` parameter.
 */
const CODE = `https://app.qvmarel.de/web/qr?location=Cafe&link=${encodeURIComponent('https://app.qvmarel.de/checkin/t1')}`;

function show({ merchant = false, width = 1280, theme = 'qvmarel', waiting = false } = {}) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
  const store = createTestStore();
  const seen: unknown[] = [];
  const dispatch = store.dispatch;
  // Wrapped before rendering, so the actions of the mount effects are recorded too; each still
  // reaches the real store.
  store.dispatch = ((action: { type?: string }) => {
    seen.push(action);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  store.dispatch(loggedIn([], { isMerchant: merchant }));
  if (waiting) {
    store.dispatch(setIdentifier('testzentrum-sandbox'));
    store.dispatch(setQrData(CODE));
  }
  const navigate = jest.fn();
  const props = { navigate } as unknown as ScreenProps;
  const view = renderWithProviders(<Dashboard {...props} />, { store, theme });
  // A function, so a call after unmounting also sees the actions of the cleanup.
  const scrolls = () =>
    seen
      .filter((action) => (action as { type?: string }).type === SET_SCROLL)
      .map((a) => (a as { payload: boolean }).payload);
  return { ...view, navigate, scrolls };
}

// Takes back the `Dimensions` spy and empties the shared set, which would otherwise hold up the
// next test's cards.
afterEach(() => {
  jest.restoreAllMocks();
  mockPending.clear();
});

describe('Dashboard', () => {
  it.each([
    ['a customer', false, ['upcoming tests', 'active check-ins', 'history'], ['customers present']],
    ['a merchant', true, ['customers present'], ['upcoming tests', 'active check-ins', 'history']],
  ])('shows %s their own widgets only', (_role, merchant, shown, hidden) => {
    show({ merchant });
    for (const name of shown) expect(screen.getByText(name)).toBeTruthy();
    for (const name of hidden) expect(screen.queryByText(name)).toBeNull();
  });

  it.each(['upcoming tests', 'active check-ins'])(
    'shows a customer one loader and none of the cards while %s still fetches',
    (pending) => {
      mockPending.add(pending);
      show();
      expect(screen.getByTestId('loader')).toBeTruthy();
      // The cards are mounted inside a view with `display: 'none'`, so this relies on the query
      // skipping hidden elements.
      for (const name of ['upcoming tests', 'active check-ins', 'history'])
        expect(screen.queryByText(name)).toBeNull();
    },
  );

  it('shows the cards once the wait has run out, though a fetch never reported back', () => {
    // Must come before `show`, because the dashboard starts its timer in an effect on mount.
    jest.useFakeTimers();
    try {
      mockPending.add('upcoming tests');
      show();
      // At 9,999 ms the cards are still hidden; the one millisecond below reaches the limit of
      // 10,000.
      act(() => jest.advanceTimersByTime(SETTLE_LIMIT_MS - 1));
      expect(screen.queryByText('history')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(screen.getByText('history')).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  // Both sides of the limit: 768 still shows the balance above the page, 769 no longer does.
  it.each([
    [768, true],
    [769, false],
  ])('at %i wide shows the balance: %s', (width, shown) => {
    show({ width });
    expect(screen.queryByText('balance') !== null).toBe(shown);
  });

  it('sends a customer to the test order and then to the check-in, which shows last', () => {
    const { navigate } = show({ waiting: true });
    // Compares the whole call list, so a swapped order or an extra call fails.
    expect(navigate.mock.calls).toEqual([['/dashboard/order-test'], ['/dashboard/scan-code']]);
  });

  it('sends a merchant nowhere, whatever waits', () => {
    const { navigate } = show({ merchant: true, waiting: true });
    expect(navigate).not.toHaveBeenCalled();
  });

  // The last two columns are the recorded scroll payloads while shown and after unmounting. A
  // merchant's page switches scrolling off and gives it back, [false, true]; in the other two
  // cases nothing is dispatched, not even on unmount.
  it.each([
    ['a merchant', true, 'qvmarel', [false], [false, true]],
    ['a merchant in the pharmacy look on a phone', true, 'pharmacy', [], []],
    ['a customer', false, 'qvmarel', [], []],
  ])('switches the layout scrolling for %s', (_case, merchant, theme, whileShown, afterwards) => {
    const { scrolls, unmount } = show({ merchant, theme });
    expect(scrolls()).toEqual(whileShown);
    act(() => unmount());
    expect(scrolls()).toEqual(afterwards);
  });
});
