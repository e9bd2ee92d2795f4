/*
 * Runs the return screen and the login watcher against a test store, recorded back-end calls and
 * the mocked device storage. The first test follows a return from being held while logged out to
 * being sent after login; the second shows that a query without an order is dropped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import type { Location } from 'react-router';

import { byEndpoint, recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore, loggedIn, loggedOut } from '@/test/store';

import { HeldPayPalReturn } from './HeldPayPalReturn';
import PayPalReturn from './PayPalReturn';
import { hasHeldPayPalReturn, recordPendingPayPalOrder } from './paypalOrders';

// Jest lifts this call above the imports, so the factory loads the recorded module itself instead
// of using the imported name.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

/**
 * Its ids, 41 and 1, match the pending order recorded in the first test and the answer of the
 * recorded endpoint.
 */
const APPROVED = '?response_type=success&ta_id=41&transaction_id=1&token=EC-1&PayerID=P9';
const at = (search: string) => ({ pathname: '/paypal', search, hash: '', state: null, key: 'k' }) as Location;

beforeEach(async () => {
  recordedApi.reset(
    byEndpoint({ paymentsPaypalResponse: () => Promise.resolve({ taId: 41, transactionId: 1 }) }),
  );
  // Held returns and pending orders live in storage and would otherwise leak into the next test.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('a PayPal return that finds nobody logged in', () => {
  it('is held and leads to the login; it is finished once the person who started it logs in', async () => {
    // The finished return's success view and its order look-ups wait seconds: on the test's clock,
    // so that none of them outlives the test.
    jest.useFakeTimers();
    await recordPendingPayPalOrder({ taId: 41, transactionId: 1 }, 7);
    const store = createTestStore();
    store.dispatch(loggedOut());
    const navigate = jest.fn();
    renderWithProviders(
      <>
        <PayPalReturn navigate={navigate} location={at(APPROVED)} path="/paypal" />
        <HeldPayPalReturn />
      </>,
      { store },
    );
    // An empty async act lets the pending promises settle: the screen navigates only after the
    // return has been stored.
    await act(async () => undefined);
    expect(navigate).toHaveBeenCalledWith('/', { replace: true });
    expect(recordedApi.callsTo('paymentsPaypalResponse')).toEqual([]);
    expect(await hasHeldPayPalReturn()).toBe(true);

    // Login re-runs the effects of both components. The screen has already handled this query and
    // skips it, so only the watcher sends it, hence exactly one call below.
    await act(async () => {
      store.dispatch(loggedIn([]));
    });
    await act(async () => undefined);
    expect(recordedApi.callsTo('paymentsPaypalResponse')).toHaveLength(1);
    expect(await hasHeldPayPalReturn()).toBe(false);
  });

  it('holds nothing for a query that names no order', async () => {
    const store = createTestStore();
    store.dispatch(loggedOut());
    const navigate = jest.fn();
    renderWithProviders(<PayPalReturn navigate={navigate} location={at('?token=x')} path="/paypal" />, {
      store,
    });
    await act(async () => undefined);
    // The person is still led to "/", though nothing was stored.
    expect(navigate).toHaveBeenCalledWith('/', { replace: true });
    expect(await hasHeldPayPalReturn()).toBe(false);
  });
});
