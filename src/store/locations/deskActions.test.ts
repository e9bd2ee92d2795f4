/*
 * These tests drive the desk actions through a test store while the API module is replaced by a
 * recorder, so no request leaves the process. A test logs a merchant in with `setup`, chooses what
 * the back end answers through `recordedApi.answer`, dispatches an action and compares its result,
 * the recorded calls and the dispatched actions. The recorder is shared by the whole file, so
 * `setup` empties its calls and the outer `beforeEach` restores its default answer. Groups whose
 * actions wait on a timer run on fake clocks and must advance them before awaiting the result.
 */
import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { startsReauthorization } from '@/store/user/authMiddleware';
import { recordedApi } from '@/test/recordedApi';
import { createTestStore, loggedIn } from '@/test/store';

import * as T from './actionTypes';
import {
  abortTest,
  changeBarcodeAction,
  DESK_REFRESH_DELAY_MS,
  fetchCurrentTransaction,
  fetchProductConfig,
  fetchTestReasons,
  joinedPersonsOf,
  merchantCheckInCustomer,
  merchantCheckOutCustomer,
  merchantGetLocationQrs,
  merchantManualCheckIn,
  merchantUpdateCusotmerLocation,
  merchantUpdateCusotmerPassport,
  QR_ACCOUNT_POLL_MS,
} from './deskActions';

// Jest hoists this call above the imports, and its factory may not use imported variables;
// `requireActual` therefore loads the recorder inside the factory. It shares the module registry
// with the import above, so both see the same `recordedApi`.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

/**
 * The permissions the two desk refreshes need. With an empty list instead, a check-out sends its
 * own call and no refresh call.
 */
const DESK = ['merchant_location_get', 'merchant_location_history_get'];
/**
 * The default reply to `merchantLocationGet`. A list with an entry lets a test tell a refreshed
 * result from an empty or missing one.
 */
const present = [{ taId: 11, locationId: 502, name: 'Muster' }];
/**
 * Kept apart from the login so that a test can start without an account number and deliver it
 * later. The number arrives in an array, while the calls carry the plain "TC001".
 */
const withAccount = { type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: ['TC001'] } };
/**
 * A service-shaped error, not an array, so `joinedPersonsOf` must give null for it.
 */
const failure = { errorCode: 500, errorText: 'Internal Server Error' };

/**
 * Gives a logged-in merchant whose records start empty. Call it before replacing or reading
 * anything that depends on the store; each call makes a new store, but the recorder stays the
 * same.
 */
function setup({ account = true, permissions = DESK } = {}) {
  const store = createTestStore();
  const { actions } = store;
  store.dispatch(loggedIn(permissions, { isMerchant: true }));
  if (account) store.dispatch(withAccount);
  // Login and account were recorded too, and would break the tests that expect no actions. The
  // arrays are emptied in place because the store and the recorder keep writing to these same
  // ones.
  actions.length = 0;
  recordedApi.calls.length = 0;
  return { store, actions, dispatch: store.dispatch };
}

/**
 * Reads the recorded calls when it is invoked, so taking it once here still gives the endpoint
 * names of the current test, in call order.
 */
const { endpoints } = recordedApi;
/** What each refresh of the desk dispatches as it succeeds. */
const REFRESH_TYPES: Record<string, string[]> = {
  merchantLocationGet: [T.FETCH_MERCHANT_LOCATION_START, T.FETCH_MERCHANT_LOCATION_SUCCESS],
  merchantLocationHistoryGet: [T.FETCH_MERCHANT_HISTORY_START, T.FETCH_MERCHANT_HISTORY_SUCCESS],
};
/**
 * Keeps the order of dispatch, which the check-in test needs to compare positions.
 */
const types = (actions: { type: string }[]) => actions.map((action) => action.type);

// Tests overwrite `answer`, so it is set again before each one. This outer hook runs before those
// inside a `describe`, which lets a group put its own answer on top. Endpoints other than the list
// of customers present reply with nothing.
beforeEach(() => {
  recordedApi.answer = ({ endpoint }) =>
    Promise.resolve(endpoint === 'merchantLocationGet' ? present : undefined);
});

describe('the merchant check-ins', () => {
  it('checks a customer in by her data at the chosen code and completes after the refresh', async () => {
    const { store, actions, dispatch } = setup();
    const result = await dispatch<Promise<unknown>>(
      merchantCheckInCustomer({ iban: 'customer@sandbox.test', mobileTagId: 502 }),
    );
    expect(result).toEqual({ success: true, payload: undefined });
    expect(recordedApi.calls[0]).toEqual({
      endpoint: 'merchantLocationCheckin',
      params: { merchantAccountNumber: 'TC001' },
      body: { customerAccount: 'customer@sandbox.test', mobileTagId: 502 },
    });
    // Read straight after the await: the refreshed list must already be in the state when the
    // check-in resolves.
    expect(store.getState().locations.active).toEqual(present);
    // Screens that react to the success action can then rely on a fresh list. `indexOf` gives -1
    // for an absent type, so it is the state check above that shows the refresh took place.
    expect(types(actions).indexOf(T.MERCHANT_CHECK_IN_SUCCESS)).toBeGreaterThan(
      types(actions).indexOf(T.FETCH_MERCHANT_LOCATION_SUCCESS),
    );
  });

  // The back end rejects with an array of persons instead of an error object. It has to reach the
  // caller unchanged, since `joinedPersonsOf` tells the two apart by their shape.
  it('fails with the list of joined persons to choose from, and refreshes nothing', async () => {
    const { dispatch } = setup();
    const persons = [{ accountNumber: 'DE77', givenName: 'Max', name: 'Muster' }];
    recordedApi.answer = () => Promise.reject(persons);
    const result = await dispatch<Promise<{ success: boolean; error?: unknown }>>(
      merchantCheckInCustomer({ iban: 'customer@sandbox.test', mobileTagId: 502 }),
    );
    expect(result.success).toBe(false);
    expect(joinedPersonsOf(result.error)).toEqual(persons);
    expect(joinedPersonsOf(failure)).toBeNull();
    expect(endpoints()).toEqual(['merchantLocationCheckin']);
  });

  // The only recorded call is the check-out, so the refresh is refused before it reaches the API,
  // and that refusal must not turn the finished check-out into a failure.
  it('stays a success when the refresh is refused for want of permission', async () => {
    const { dispatch } = setup({ permissions: [] });
    await expect(
      dispatch<Promise<unknown>>(merchantCheckOutCustomer({ taId: 11, locationId: 502 })),
    ).resolves.toEqual({ success: true, payload: undefined });
    expect(recordedApi.calls).toEqual([
      { endpoint: 'merchantLocationCheckout', params: { taId: 11, locationId: 502 } },
    ]);
  });

  // Each row holds the extra input and the exact body expected. Street and city without a zip are
  // not a whole address, so the first body has no `address`; with zip "10115" the second gets one,
  // the zip renamed `postCode` and the country filled in as "DE".
  it.each([
    [
      'without phone and with part of an address: neither is sent',
      { street: 'Hauptstraße 1', city: 'Berlin' },
      { mobileTagId: 502, emailAddress: 'erika@example.org', name: 'Muster', givenName: 'Erika' },
    ],
    [
      'with phone and a whole address: the address in Germany unless a country is given',
      { phone: '+4915100000009', street: 'Hauptstraße 1', zip: '10115', city: 'Berlin' },
      {
        mobileTagId: 502,
        emailAddress: 'erika@example.org',
        name: 'Muster',
        givenName: 'Erika',
        phone: { phoneNumber: '+4915100000009' },
        address: { street: 'Hauptstraße 1', postCode: '10115', city: 'Berlin', country: 'DE' },
      },
    ],
  ])('checks a guest in %s', async (_name, extra, body) => {
    const { dispatch } = setup();
    const result = await dispatch<Promise<unknown>>(
      merchantManualCheckIn({
        email: 'erika@example.org',
        lastName: 'Muster',
        firstName: 'Erika',
        mobileTagId: 502,
        ...extra,
      }),
    );
    expect(recordedApi.calls[0]).toEqual({
      endpoint: 'merchantUnregisteredCheckin',
      params: { merchantAccountNumber: 'TC001' },
      body,
    });
    // Unlike the check-in by customer data, which resolves with no payload, this one hands back
    // the refreshed list.
    expect(result).toEqual({ success: true, payload: present });
  });
});

describe('merchantGetLocationQrs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The clock is fake and nobody advances it here, so an action that waited on a timer first would
  // never settle and the test would time out.
  it('sends at once when the account number is known and stores the codes', async () => {
    const { store, dispatch } = setup();
    const codes = [{ mobileTagId: 502, accessKey: 'k', tableNo: 'L' }];
    recordedApi.answer = () => Promise.resolve(codes);
    await expect(dispatch<Promise<unknown>>(merchantGetLocationQrs())).resolves.toEqual({
      success: true,
      payload: codes,
    });
    expect(recordedApi.calls).toEqual([
      { endpoint: 'merchantMobileTagList', params: { accountNumber: 'TC001' } },
    ]);
    expect(store.getState().locations.locations).toEqual(codes);
  });

  // Of the two codes in the reply only 503 has an id, so it alone is left; one bad entry does not
  // fail the whole list.
  it('leaves out a code without its id, which could be neither shown nor deleted', async () => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.resolve([{ accessKey: 'lost' }, { mobileTagId: 503, accessKey: 'k' }]);
    await expect(dispatch<Promise<unknown>>(merchantGetLocationQrs())).resolves.toEqual({
      success: true,
      payload: [{ mobileTagId: 503, accessKey: 'k' }],
    });
  });

  it('waits for the account number and sends at the next look after it arrives', async () => {
    const { store, dispatch } = setup({ account: false });
    const pending = dispatch<Promise<unknown>>(merchantGetLocationQrs());
    // Four looks pass without an account number and without a request. Awaiting `pending` before
    // the clock moves would hang the test.
    await jest.advanceTimersByTimeAsync(QR_ACCOUNT_POLL_MS * 4);
    expect(recordedApi.calls).toEqual([]);
    store.dispatch(withAccount);
    // One interval is enough after the account arrives, and the number sent is the one in the
    // state at that later look, not at dispatch.
    await jest.advanceTimersByTimeAsync(QR_ACCOUNT_POLL_MS);
    await expect(pending).resolves.toMatchObject({ success: true });
    expect(recordedApi.calls[0].params).toEqual({ accountNumber: 'TC001' });
  });
});

describe('the desk writes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row is a name, a function making the action, the write call expected and the refreshes
  // after it. The refreshes must be listed alphabetically, because the recorded ones are sorted
  // before comparing. The passport row also shows the action adding `merchantAccountNumber` from
  // the state, as the caller does not pass it.
  const writes = [
    [
      'merchantUpdateCusotmerPassport',
      () =>
        merchantUpdateCusotmerPassport({
          taId: 11,
          transactionId: 1,
          passportNumber: 'C01X',
          nationality: 'DE',
        }),
      {
        endpoint: 'productsPassportPut',
        params: {
          taId: 11,
          transactionId: 1,
          passportNumber: 'C01X',
          nationality: 'DE',
          merchantAccountNumber: 'TC001',
        },
      },
      ['merchantLocationGet'],
    ],
    [
      'changeBarcodeAction',
      () => changeBarcodeAction({ testId: '4006381333931', taId: 8001, transactionId: 1 }),
      {
        endpoint: 'merchantProductOrderTestIdPut',
        params: { testId: '4006381333931', taId: 8001, transactionId: 1 },
      },
      ['merchantLocationGet', 'merchantLocationHistoryGet'],
    ],
    [
      'merchantUpdateCusotmerLocation',
      () => merchantUpdateCusotmerLocation({ taId: 11, locationId: 502, testId: '4006381333931' }),
      { endpoint: 'merchantLocationdataPut', body: { taId: 11, locationId: 502, testId: '4006381333931' } },
      ['merchantLocationGet'],
    ],
  ] as const;

  it.each(writes)('%s writes, then refreshes a second later', async (_name, write, call, refreshes) => {
    const { dispatch } = setup();
    let settled = false;
    const pending = dispatch<Promise<unknown>>(write()).then((result) => {
      settled = true;
      return result;
    });
    // One millisecond short of the delay only the write has gone out and the caller is still
    // waiting; the last millisecond releases the refreshes.
    await jest.advanceTimersByTimeAsync(DESK_REFRESH_DELAY_MS - 1);
    expect(recordedApi.calls).toEqual([call]);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({ success: true });
    // `slice(1)` drops the write. Sorting leaves the order of the two refreshes open, and the
    // spread copies the read-only tuple into a plain array.
    expect(endpoints().slice(1).sort()).toEqual([...refreshes]);
  });

  it.each(writes)(
    '%s resolves with the error of a failed write and refreshes nothing',
    async (_name, write) => {
      const { dispatch } = setup();
      recordedApi.answer = () => Promise.reject(failure);
      // Awaited before the clock moves: a failed write must report at once and not sit out the
      // refresh delay.
      await expect(dispatch<Promise<unknown>>(write())).resolves.toEqual({ success: false, error: failure });
      // Twice the delay gives a refresh scheduled by mistake time to show up as a second call.
      await jest.advanceTimersByTimeAsync(DESK_REFRESH_DELAY_MS * 2);
      expect(recordedApi.calls).toHaveLength(1);
    },
  );

  it.each(writes)('%s stays a success when the refresh after it fails', async (_name, write) => {
    const { dispatch } = setup();
    // Fails the refreshes but not the writes. `merchantLocationdataPut` shares the prefix of the
    // refresh endpoints although it is a write, so it needs its own exception.
    recordedApi.answer = ({ endpoint }) =>
      endpoint.startsWith('merchantLocation') && endpoint !== 'merchantLocationdataPut'
        ? Promise.reject(failure)
        : Promise.resolve(undefined);
    const pending = dispatch<Promise<unknown>>(write());
    await jest.advanceTimersByTimeAsync(DESK_REFRESH_DELAY_MS);
    await expect(pending).resolves.toMatchObject({ success: true });
  });

  it.each(writes)(
    '%s dispatches no action of its own, only its refreshes, which start no re-authorisation',
    async (_name, write, _call, refreshes) => {
      const { actions, dispatch } = setup();
      const pending = dispatch<Promise<unknown>>(write());
      await jest.advanceTimersByTimeAsync(DESK_REFRESH_DELAY_MS);
      await pending;
      // Both sides are sorted since two refreshes may interleave their start and success actions.
      // For `changeBarcodeAction` that makes four types, two per refresh; an action of the write
      // itself would be a fifth and fail the comparison.
      expect(types(actions).sort()).toEqual(refreshes.flatMap((endpoint) => REFRESH_TYPES[endpoint]).sort());
      expect(types(actions).filter(startsReauthorization)).toEqual([]);
    },
  );

  it.each(writes)('%s dispatches nothing when its write fails', async (_name, write) => {
    const { actions, dispatch } = setup();
    recordedApi.answer = () => Promise.reject(failure);
    await dispatch<Promise<unknown>>(write());
    await jest.advanceTimersByTimeAsync(DESK_REFRESH_DELAY_MS * 2);
    expect(actions).toEqual([]);
  });

  // The payload comes from the refresh, not from the write, whose own reply is undefined here.
  it('a location update resolves with the refreshed list of customers present', async () => {
    const { dispatch } = setup();
    const pending = dispatch<Promise<unknown>>(
      merchantUpdateCusotmerLocation({
        taId: 11,
        locationId: 502,
        testresult: { positive: false, received: '2026-12-28T10:00', productTypeId: 3 },
      }),
    );
    await jest.advanceTimersByTimeAsync(DESK_REFRESH_DELAY_MS);
    await expect(pending).resolves.toEqual({ success: true, payload: present });
  });
});

describe('fetchCurrentTransaction', () => {
  // The four orders differ in what the rules look at. States "t" and "R" keep orders 1 and 3 out
  // of the open list, while 2, with no state, and 4, with "P", stay in. Amounts cover a price,
  // zero and none. Order 4 alone has transaction 2, so the pair 1 and 2 matches one id each in two
  // orders but no order in full.
  const orders = [
    { taId: 1, transactionId: 1, statementText: 'Antigen', amount: 1290, recordState: 't', start: 'S1' },
    { taId: 2, transactionId: 1, statementText: 'Antibody', amount: 0, idChecked: true },
    { taId: 3, transactionId: 1, statementText: 'PCR', amount: 6900, recordState: 'R' },
    { taId: 4, transactionId: 2, statementText: 'Free', recordState: 'P' },
  ];

  beforeEach(() => {
    recordedApi.answer = ({ endpoint }) =>
      Promise.resolve(endpoint === 'merchantProductConfigGet' ? { name: 'Antigen rapid test' } : orders);
  });

  it('names a desk-sold product as one paid record', async () => {
    const { dispatch } = setup();
    const result = await dispatch<Promise<unknown>>(
      fetchCurrentTransaction({ accountNumber: 'TC001', productId: 7 }),
    );
    expect(result).toEqual({
      success: true,
      payload: { purchased: true, name: 'Antigen rapid test - paid in testcenter' },
    });
    // A product without visit order ids needs only the product's settings; the order list is never
    // asked for.
    expect(recordedApi.calls).toEqual([
      { endpoint: 'merchantProductConfigGet', params: { merchantAccountNumber: 'TC001', productId: 7 } },
    ]);
  });

  it.each([
    ['without ids: the orders neither with kit nor aborted', {}, [2, 4]],
    ['with the visit order ids: that order alone, whatever its state', { taId: 1, transactionId: 1 }, [1]],
    ['with ids and a product: the order, not the product', { taId: 3, transactionId: 1, productId: 7 }, [3]],
    ['with ids no order has: none', { taId: 1, transactionId: 2 }, []],
  ])('lists %s', async (_name, query, taIds) => {
    const { dispatch } = setup();
    const result = await dispatch(
      fetchCurrentTransaction({ accountNumber: 'TC001', participantAccountNumber: 'DE001', ...query }),
    );
    // On failure the whole result is compared instead of a list, so the test report shows the
    // error rather than a type mismatch.
    const listed = result.success && Array.isArray(result.payload) ? result.payload : result;
    expect(Array.isArray(listed) ? listed.map((entry) => entry.taId) : listed).toEqual(taIds);
    // The request is the same in all rows, whatever ids were given: choosing the order happens in
    // the action after the reply.
    expect(recordedApi.calls).toEqual([
      {
        endpoint: 'merchantProductOrderList',
        params: { accountNumber: 'TC001', participantFilter: 'DE001' },
      },
    ]);
  });

  it('marks paid orders and keeps the appointment and check of each entry', async () => {
    const { dispatch } = setup();
    const result = await dispatch<Promise<unknown>>(
      fetchCurrentTransaction({ accountNumber: 'TC001', taId: 1, transactionId: 1 }),
    );
    // The amount of 1290 adds " - paid" to the name and the order's `start` becomes `timeslot`.
    // `toEqual` treats an undefined `idChecked` like a missing one.
    expect(result).toEqual({
      success: true,
      payload: [
        {
          purchased: true,
          name: 'Antigen - paid',
          idChecked: undefined,
          timeslot: 'S1',
          taId: 1,
          transactionId: 1,
          recordState: 't',
        },
      ],
    });
    // Order 2 has an amount of 0, which does not count as paid, so its name stays bare.
    const free = await dispatch(
      fetchCurrentTransaction({ accountNumber: 'TC001', taId: 2, transactionId: 1 }),
    );
    expect(free.success && Array.isArray(free.payload) ? free.payload[0].name : free).toBe('Antibody');
  });

  it.each([
    ['a desk sale', { productId: 7 }, () => Promise.resolve({ name: 'Antigen rapid test' })],
    ['the orders', { taId: 1, transactionId: 1 }, () => Promise.resolve(orders)],
    ['a failed look-up', { productId: 7 }, () => Promise.reject(failure)],
    ['a failed order list', {}, () => Promise.reject(failure)],
  ])('dispatches nothing for %s', async (_name, query, answer) => {
    const { actions, dispatch } = setup();
    recordedApi.answer = answer;
    await dispatch(fetchCurrentTransaction({ accountNumber: 'TC001', ...query }));
    // Without this check an action that did nothing at all would also pass the one below.
    expect(recordedApi.calls).toHaveLength(1);
    expect(actions).toEqual([]);
  });

  it('resolves with the error of a failed look-up', async () => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.reject(failure);
    await expect(
      dispatch<Promise<unknown>>(fetchCurrentTransaction({ accountNumber: 'TC001' })),
    ).resolves.toEqual({
      success: false,
      error: failure,
    });
  });
});

describe('abortTest', () => {
  it('aborts, then fetches the customers present and past before it resolves', async () => {
    const { dispatch } = setup();
    const result = await dispatch<Promise<unknown>>(abortTest({ taId: 8001, transactionId: 1 }));
    expect(result).toEqual({ success: true, payload: undefined });
    expect(recordedApi.calls[0]).toEqual({
      endpoint: 'merchantAbortTestPost',
      params: { taId: 8001, transactionId: 1 },
    });
    // Read right after the await, so both refreshes were sent before the abort resolved; their
    // order is left open.
    expect(endpoints().slice(1).sort()).toEqual(['merchantLocationGet', 'merchantLocationHistoryGet']);
  });

  it('resolves with the reason of a refused abort and fetches nothing', async () => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.reject(failure);
    const result = await dispatch<Promise<unknown>>(abortTest({ taId: 8001, transactionId: 1 }));
    expect(result).toEqual({ success: false, error: failure });
    // A refused abort changed nothing at the desk, so there is nothing to fetch again.
    expect(endpoints()).toEqual(['merchantAbortTestPost']);
  });
});

describe('fetchProductConfig', () => {
  // The fields are taken one by one: the unknown `extra` is dropped, and the number 1 or the text
  // "yes" in the wrong place leaves that setting unset instead of failing. A missing reply stays
  // undefined, which callers can tell from settings with nothing set.
  it.each([
    [
      'its settings',
      { needIdCheck: 'm', needTestReason: true, extra: 1 },
      { needIdCheck: 'm', needTestReason: true },
    ],
    ['a field of another kind as not set', { needIdCheck: 1, needTestReason: 'yes' }, {}],
    ['no reply as none', undefined, undefined],
  ])('takes %s', async (_name, reply, config) => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.resolve(reply);
    const result = await dispatch(fetchProductConfig({ merchantAccountNumber: 'TC001', productId: 7 }));
    expect(result.success ? result.payload : result).toEqual(config);
  });
});

describe('fetchTestReasons', () => {
  const reason = { paragraph: '4a', description: 'Free citizen test', isDefault: true };
  // Only the paragraph is required: "-" passes without a description, while a description alone is
  // left out. A missing reply becomes an empty list, so callers can always iterate.
  it.each([
    ['the reasons in reply order', [reason, { paragraph: '-' }], [reason, { paragraph: '-' }]],
    ['no reason without a paragraph', [{ description: 'Nameless' }, reason], [reason]],
    ['no reply as none', undefined, []],
  ])('takes %s', async (_name, reply, reasons) => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.resolve(reply);
    const result = await dispatch(fetchTestReasons());
    expect(recordedApi.calls).toEqual([{ endpoint: 'productTestReasonsGet' }]);
    expect(result).toEqual({ success: true, payload: reasons });
  });
});
