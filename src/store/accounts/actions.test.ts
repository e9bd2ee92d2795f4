/*
 * Runs the accounts thunks against a real test store and a recorded API, then checks the requests
 * sent, the state left behind and the result handed back. `setup` logs a person in with chosen
 * permissions and a main account, and `recordedApi.answer` decides each reply. Two kinds of
 * failure are told apart throughout: a missing permission rejects the dispatch, while a failed
 * request or step resolves with `success: false`.
 */
import { FETCH_ACCOUNT_SUCCESS, LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import { recordedApi } from '@/test/recordedApi';
import { createTestStore, loggedIn } from '@/test/store';

import {
  CUSTOMER_ORDER_PAUSE_MS,
  fetAccountsBalance,
  fetchAccountsDetails,
  fetchAccountsHistory,
  fetchCustomerOrder,
  fetchMainAccountBalance,
  fetchOrderedProducts,
  fetchTransactionDetails,
} from './actions';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

/**
 * The account is stored after the login because the thunks read the main account number from the
 * state. The call list is emptied last, so that tests count only their own requests.
 */
function setup(permissions: string[] = [], accountNumber = 'DE001') {
  const store = createTestStore();
  store.dispatch(loggedIn(permissions));
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber } });
  recordedApi.calls.length = 0;
  return { store, dispatch: store.dispatch };
}

const order = { taId: 12, transactionId: 1, statementText: 'Antigen' };

// The recorder is shared between tests, so each one starts again from an empty reply.
beforeEach(() => {
  recordedApi.answer = () => Promise.resolve([]);
});
afterEach(() => jest.useRealTimers());

describe('fetchOrderedProducts', () => {
  it('asks for the last 30 days of the main account; overrides cannot change the account', async () => {
    // A time without a zone is local, so noon on this date formats as 28 December in any time
    // zone.
    jest.useFakeTimers({ now: new Date('2026-12-28T12:00:00') });
    const { store, dispatch } = setup();
    recordedApi.answer = () => Promise.resolve([order]);
    // The default start would be 2026-11-28. The given date replaces it, but the account number is
    // set after the overrides are spread, so `someone-else` is lost.
    await dispatch(fetchOrderedProducts({ dateFrom: '2026-01-01', accountNumber: 'someone-else' }));
    expect(recordedApi.calls[0]).toEqual({
      endpoint: 'accountProductOrderList',
      params: { dateFrom: '2026-01-01', dateTo: '2026-12-28', accountNumber: 'DE001' },
    });
    expect(store.getState().accounts.productOrders).toEqual([order]);
  });
});

describe('fetchCustomerOrder', () => {
  it('finds a listed order without fetching, its ids compared as numbers', async () => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.resolve([order]);
    await dispatch(fetchOrderedProducts());
    recordedApi.calls.length = 0;
    // The listed order holds the numbers 12 and 1 while the key holds strings, as ids taken from
    // an address would be.
    await expect(dispatch(fetchCustomerOrder({ taId: '12', transactionId: '1' }))).resolves.toEqual(order);
    expect(recordedApi.calls).toEqual([]);
  });

  it('fetches at once, then a second after each fetch, and gives up after the fifth', async () => {
    jest.useFakeTimers();
    const { dispatch } = setup();
    let outcome: string | undefined;
    // Both handlers are attached before the clock moves, so the later rejection is never left
    // unhandled.
    dispatch<Promise<unknown>>(fetchCustomerOrder({ taId: 12, transactionId: 1 })).then(
      () => (outcome = 'found'),
      (reason: unknown) => (outcome = `rejected ${String(reason)}`),
    );
    // Advancing by zero lets pending promises run without any pause ending, which shows that the
    // first fetch does not wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(recordedApi.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(CUSTOMER_ORDER_PAUSE_MS - 1);
    expect(recordedApi.calls).toHaveLength(1);
    // The clock reaches 4999 ms here. Fetches ran at 0, 1000, 2000, 3000 and 4000 ms, and the
    // search gives up right after the fifth reply, without another pause.
    await jest.advanceTimersByTimeAsync(4 * CUSTOMER_ORDER_PAUSE_MS);
    expect(recordedApi.calls).toHaveLength(5);
    expect(outcome).toBe('rejected undefined');
  });

  it('resolves with the order once a later fetch lists it', async () => {
    jest.useFakeTimers();
    const { dispatch } = setup();
    // The count includes the request being answered, so the first two fetches bring nothing and
    // the third, at 2000 ms, lists the order.
    recordedApi.answer = () => Promise.resolve(recordedApi.calls.length >= 3 ? [order] : []);
    const found = dispatch<Promise<unknown>>(fetchCustomerOrder({ taId: 12, transactionId: 1 }));
    await jest.advanceTimersByTimeAsync(3 * CUSTOMER_ORDER_PAUSE_MS);
    await expect(found).resolves.toEqual(order);
    expect(recordedApi.calls).toHaveLength(3);
  });
});

describe('fetchCustomerOrder and logout', () => {
  it('stops searching once the person has logged out', async () => {
    jest.useFakeTimers();
    const { store, dispatch } = setup();
    let outcome: string | undefined;
    dispatch<Promise<unknown>>(fetchCustomerOrder({ taId: 12, transactionId: 1 })).catch(
      () => (outcome = 'given up'),
    );
    await jest.advanceTimersByTimeAsync(0);
    // The logout falls into the first pause. When the search wakes, the main account number no
    // longer equals the one it started with, so it ends before a second request.
    store.dispatch({ type: LOGOUT_SUCCESS });
    await jest.advanceTimersByTimeAsync(5 * CUSTOMER_ORDER_PAUSE_MS);
    expect(recordedApi.calls).toHaveLength(1);
    expect(outcome).toBe('given up');
  });
});

/**
 * The permissions the fetches below ask for; a test passes to `setup` just those its thunk needs.
 */
const BALANCE = 'account_account_number_balance_get';
const DETAIL = 'account_account_number_detail_get';
const HISTORY = 'account_account_number_activity_get';
const BOOKING = 'account_account_number_activity_detail_get';

describe('balances and details', () => {
  it('asks once per account at once and merges both replies into one record', async () => {
    const { store, dispatch } = setup([BALANCE, DETAIL]);
    // The reply depends on both endpoint and account, so a value merged into the wrong record
    // would show.
    recordedApi.answer = ({ endpoint, params }) =>
      Promise.resolve(
        endpoint === 'accountAccountNumberBalanceGet'
          ? { balance: params?.accountNumber === 'DE001' ? 10 : 20, currency: 'EUR' }
          : { iban: `IBAN-${String(params?.accountNumber)}` },
      );
    await dispatch(fetAccountsBalance(['DE001', 'DE002']));
    // Details are fetched for DE001 alone: its record must gain the `iban` and keep its balance,
    // and DE002 must stay as it was.
    await dispatch(fetchAccountsDetails(['DE001']));
    expect(store.getState().accounts.accounts).toEqual({
      DE001: { balance: 10, currency: 'EUR', iban: 'IBAN-DE001' },
      DE002: { balance: 20, currency: 'EUR' },
    });
    expect(store.getState().accounts.loaders).toMatchObject({ balance: false, detail: false });
  });

  it('one failed account fails the whole and merges nothing', async () => {
    const { store, dispatch } = setup([BALANCE]);
    const refusal = { errorCode: 404 };
    recordedApi.answer = ({ params }) =>
      params?.accountNumber === 'DE002' ? Promise.reject(refusal) : Promise.resolve({ balance: 1 });
    // A refused request does not reject the dispatch; the caller has to look at `success`.
    expect(await dispatch(fetAccountsBalance(['DE001', 'DE002']))).toEqual({
      success: false,
      error: refusal,
    });
    // DE001's own request succeeded with a balance of 1, yet its record stays empty, because
    // results are merged only when every account has answered.
    expect(store.getState().accounts.accounts).toEqual({ DE001: {} });
  });

  it('the main balance asks for the main account', async () => {
    const { dispatch } = setup([BALANCE]);
    recordedApi.answer = () => Promise.resolve({ balance: 3 });
    await dispatch(fetchMainAccountBalance());
    expect(recordedApi.calls).toEqual([
      { endpoint: 'accountAccountNumberBalanceGet', params: { accountNumber: 'DE001' } },
    ]);
  });

  it('identical detail fetches under way share one request', async () => {
    const { dispatch } = setup([DETAIL]);
    recordedApi.answer = () => Promise.resolve({ currency: 'EUR' });
    const [first, second] = await Promise.all([
      dispatch(fetchAccountsDetails(['DE001'])),
      dispatch(fetchAccountsDetails(['DE001'])),
    ]);
    // The second caller gets the very same result object, not an equal copy.
    expect(first).toBe(second);
    expect(recordedApi.calls).toHaveLength(1);
    // Sharing ends once the first call has settled, so a later identical call sends a new request
    // instead of returning an old result.
    await dispatch(fetchAccountsDetails(['DE001']));
    expect(recordedApi.calls).toHaveLength(2);
  });

  // Each case builds its action inside the test, after the store is set up without permissions.
  it.each([
    ['balance', () => fetAccountsBalance(['DE001'])],
    ['details', () => fetchAccountsDetails(['DE001'])],
    ['history', () => fetchAccountsHistory()],
    ['booking', () => fetchTransactionDetails({ taId: 1, transactionId: 2 })],
  ])('without its permission the %s fetch sends nothing', async (_case, make) => {
    const { dispatch } = setup([]);
    // The rejection carries no reason, so callers cannot read an error from it.
    await expect(dispatch(make())).rejects.toBeUndefined();
    expect(recordedApi.calls).toEqual([]);
  });
});

describe('fetchAccountsHistory', () => {
  it('defaults to the main account and the 30 days before this call, not before the start', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-01T12:00:00') });
    const { store, dispatch } = setup([HISTORY]);
    // The clock moves after the store was created. A window fixed at that moment would run from 1
    // November to 1 December; the expected one ends on the 28th, the day of the call.
    jest.setSystemTime(new Date('2026-12-28T12:00:00'));
    recordedApi.answer = () => Promise.resolve({ statements: [] });
    await dispatch(fetchAccountsHistory());
    expect(recordedApi.calls).toEqual([
      {
        endpoint: 'accountAccountNumberActivityGet',
        params: { accountNumber: 'DE001', hideReversal: true, dateFrom: '2026-11-28', dateTo: '2026-12-28' },
      },
    ]);
    expect(store.getState().accounts.history.accounts).toEqual({ DE001: { statements: [] } });
  });

  it('takes the window given', async () => {
    const { dispatch } = setup([HISTORY]);
    await dispatch(fetchAccountsHistory(['DE002'], { dateFrom: '2026-01-01', dateTo: '2026-02-01' }));
    expect(recordedApi.calls[0].params).toMatchObject({
      accountNumber: 'DE002',
      dateFrom: '2026-01-01',
      dateTo: '2026-02-01',
    });
  });

  it('without any account it fails with its reason and sends nothing', async () => {
    // An empty main account number leaves nothing but blanks to ask for. The permission is
    // granted, so the failure can only come from that check.
    const { dispatch } = setup([HISTORY], '');
    expect(await dispatch(fetchAccountsHistory())).toEqual({ success: false, error: 'no account specified' });
    expect(recordedApi.calls).toEqual([]);
  });
});

describe('fetchTransactionDetails', () => {
  it('asks for the booking of the main account and hands back the reply', async () => {
    const { dispatch } = setup([BOOKING]);
    recordedApi.answer = () => Promise.resolve({ amount: 5 });
    // The booking reaches the caller through the result's `payload`.
    expect(await dispatch(fetchTransactionDetails({ taId: 1, transactionId: 2 }))).toEqual({
      success: true,
      payload: { amount: 5 },
    });
    expect(recordedApi.calls[0].params).toEqual({ taId: 1, transactionId: 2, accountNumber: 'DE001' });
  });
});
