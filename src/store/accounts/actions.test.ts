import { createTestStore, loggedIn } from '@/app/routes/testStore';
import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';

import { CUSTOMER_ORDER_PAUSE_MS, fetchCustomerOrder, fetchOrderedProducts } from './actions';

interface Descriptor {
  endpoint: string;
  params?: Record<string, unknown>;
}

const mockCalls: Descriptor[] = [];
let mockAnswer: (descriptor: Descriptor) => Promise<unknown> = () => Promise.resolve([]);

jest.mock('@/app/api', () => ({
  callApi: (descriptor: Descriptor) => () => {
    mockCalls.push(descriptor);
    return mockAnswer(descriptor);
  },
}));

function setup() {
  const { store } = createTestStore();
  store.dispatch(loggedIn([]));
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: 'DE001' } });
  mockCalls.length = 0;
  return { store, dispatch: store.dispatch as unknown as <R>(a: unknown) => R };
}

const order = { taId: 12, transactionId: 1, statementText: 'Antigen' };

beforeEach(() => {
  mockAnswer = () => Promise.resolve([]);
});
afterEach(() => jest.useRealTimers());

describe('fetchOrderedProducts', () => {
  it('asks for the last 30 days of the main account; overrides cannot change the account', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-28T12:00:00') });
    const { store, dispatch } = setup();
    mockAnswer = () => Promise.resolve([order]);
    await dispatch(fetchOrderedProducts({ dateFrom: '2026-01-01', accountNumber: 'someone-else' }));
    expect(mockCalls[0]).toEqual({
      endpoint: 'accountProductOrderList',
      params: { dateFrom: '2026-01-01', dateTo: '2026-12-28', accountNumber: 'DE001' },
    });
    expect(store.getState().accounts.productOrders).toEqual([order]);
  });
});

describe('fetchCustomerOrder', () => {
  it('finds a listed order without fetching, its ids compared as numbers', async () => {
    const { dispatch } = setup();
    mockAnswer = () => Promise.resolve([order]);
    await dispatch(fetchOrderedProducts());
    mockCalls.length = 0;
    await expect(dispatch(fetchCustomerOrder({ taId: '12', transactionId: '1' }))).resolves.toEqual(order);
    expect(mockCalls).toEqual([]);
  });

  it('fetches at once, then a second after each fetch, and gives up after the fifth', async () => {
    jest.useFakeTimers();
    const { dispatch } = setup();
    let outcome: string | undefined;
    dispatch<Promise<unknown>>(fetchCustomerOrder({ taId: 12, transactionId: 1 })).then(
      () => (outcome = 'found'),
      (reason: unknown) => (outcome = `rejected ${String(reason)}`),
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(mockCalls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(CUSTOMER_ORDER_PAUSE_MS - 1);
    expect(mockCalls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(4 * CUSTOMER_ORDER_PAUSE_MS);
    expect(mockCalls).toHaveLength(5);
    expect(outcome).toBe('rejected undefined');
  });

  it('resolves with the order once a later fetch lists it', async () => {
    jest.useFakeTimers();
    const { dispatch } = setup();
    mockAnswer = () => Promise.resolve(mockCalls.length >= 3 ? [order] : []);
    const found = dispatch<Promise<unknown>>(fetchCustomerOrder({ taId: 12, transactionId: 1 }));
    await jest.advanceTimersByTimeAsync(3 * CUSTOMER_ORDER_PAUSE_MS);
    await expect(found).resolves.toEqual(order);
    expect(mockCalls).toHaveLength(3);
  });
});
