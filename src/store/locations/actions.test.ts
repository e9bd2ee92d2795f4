/*
 * Checks the visit list fetches, the check-in, the check-out and the merchant search against a
 * test store whose API calls are recorded instead of sent. A case sets recordedApi.answer to
 * decide each reply, dispatches an action, and then compares the result, the recorded calls, the
 * dispatched actions and the state. The recorder is shared by the whole file, so setup empties its
 * calls and the first beforeEach resets its answer. The check-in cases run on fake timers, because
 * that action polls for the account number.
 */
import { FETCH_ACCOUNT_ERROR, FETCH_ACCOUNT_SUCCESS, LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import type { CallDescriptor } from '@/test/recordedApi';
import { recordedApi } from '@/test/recordedApi';
import { createTestStore, loggedIn } from '@/test/store';

import { setQrData } from './actionCreators';
import * as T from './actionTypes';
import {
  CHECK_IN_POLL_MS,
  CHECK_IN_WAIT_LIMIT_MS,
  checkInExistingUser,
  checkOutExistingUser,
  fetchActiveLocations,
  fetchLocationHistory,
  fetchMerchantActivePeople,
  fetchMerchants,
  SUPERSEDED_QUERY,
  fetchMerchantPeopleHistory,
} from './actions';

// Jest lifts this call above the imports, so the factory loads the recorder itself through
// requireActual instead of using the imported binding. Both reach the same recorder, which lets a
// case steer the replies the actions receive.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

/**
 * The permissions of the four list fetches. Check-in, check-out and the merchant search declare
 * none, so they run whatever is granted here.
 */
const ALL = [
  'person_location_get',
  'person_location_history_get',
  'merchant_location_get',
  'merchant_location_history_get',
];
const visit = { taId: 1, locationId: 501, merchantAccountName: 'Café Sandbox' };
const LINK = 'https://app.qvmarel.de/c/cafe';

/**
 * Logs in first and empties the records afterwards, so a case sees only what it causes itself. The
 * arrays are emptied in place because the store and the recorder go on writing to the same ones.
 */
function setup(permissions: string[] = ALL) {
  const store = createTestStore();
  const { actions } = store;
  store.dispatch(loggedIn(permissions));
  actions.length = 0;
  recordedApi.calls.length = 0;
  return { store, actions, dispatch: store.dispatch };
}

const types = (actions: { type: string }[]) => actions.map((action) => action.type);

// Resolves like a reply without a body unless a case says otherwise. Without this reset, the
// answer set by one case would carry over into the next.
beforeEach(() => {
  recordedApi.answer = () => Promise.resolve(undefined);
});

describe('the visit list fetches', () => {
  // After the name and the creator, a row gives the permission, the endpoint, the list in the
  // state and the loader. The merchant fetches fill the same active and history lists as the
  // customer's own, but have loaders of their own.
  it.each([
    [
      'fetchActiveLocations',
      fetchActiveLocations,
      'person_location_get',
      'personLocationGet',
      'active',
      'active',
    ],
    [
      'fetchLocationHistory',
      fetchLocationHistory,
      'person_location_history_get',
      'personLocationHistoryGet',
      'history',
      'history',
    ],
    [
      'fetchMerchantActivePeople',
      fetchMerchantActivePeople,
      'merchant_location_get',
      'merchantLocationGet',
      'active',
      'merchantLocation',
    ],
    [
      'fetchMerchantPeopleHistory',
      fetchMerchantPeopleHistory,
      'merchant_location_history_get',
      'merchantLocationHistoryGet',
      'history',
      'merchantHistory',
    ],
  ] as const)(
    '%s stores the reply and drives its loader',
    async (_name, fetch, permission, endpoint, list, loader) => {
      // Grants just the permission of this row, so an action that asked for a different one would
      // be refused and fail here.
      const { store, dispatch } = setup([permission]);
      recordedApi.answer = () => Promise.resolve([visit]);
      const result = await dispatch<Promise<unknown>>(fetch());
      expect(result).toEqual({ success: true, payload: [visit] });
      expect(recordedApi.calls.map((call) => call.endpoint)).toEqual([endpoint]);
      expect(store.getState().locations[list]).toEqual([visit]);
      expect(store.getState().locations.loaders[loader]).toBe(false);
    },
  );

  it('fails without a value and dispatches nothing while the permission is missing', async () => {
    const { store, actions, dispatch } = setup([]);
    const before = store.getState().locations;
    const result = await dispatch<Promise<unknown>>(fetchActiveLocations());
    expect(result).toEqual({ success: false, error: undefined });
    expect(actions).toEqual([]);
    expect(recordedApi.calls).toEqual([]);
    // Compared by identity: the slice must be the very same object, not merely an equal one.
    expect(store.getState().locations).toBe(before);
  });

  it('keeps the old list when the back end fails and hands the error to the caller', async () => {
    const { store, dispatch } = setup();
    // The first fetch succeeds so that there is a list to lose; only then does the answer turn
    // into a failure.
    recordedApi.answer = () => Promise.resolve([visit]);
    await dispatch(fetchLocationHistory());
    const failure = { errorCode: 500, errorText: 'Internal Server Error' };
    recordedApi.answer = () => Promise.reject(failure);
    const result = await dispatch<Promise<unknown>>(fetchLocationHistory());
    expect(result).toEqual({ success: false, error: failure });
    expect(store.getState().locations.history).toEqual([visit]);
    expect(store.getState().locations.loaders.history).toBe(false);
  });

  it('reads null fields of a visit and of its test as absent', async () => {
    const { store, dispatch } = setup();
    recordedApi.answer = () =>
      Promise.resolve([
        {
          ...visit,
          tableNo: null,
          checkoutDatetime: null,
          refTaId: null,
          refTransactionId: null,
          productId: null,
          test: { result: null, appointment: { date: '2026-12-29' } },
        },
      ]);
    await dispatch(fetchMerchantActivePeople());
    const [read] = store.getState().locations.active;
    // Nulls are dropped on two levels, the visit and its test, while the appointment inside the
    // test passes through unchanged. A null left in place would fail this comparison, whereas
    // toEqual treats a key holding undefined as missing.
    expect(read).toEqual({ ...visit, test: { appointment: { date: '2026-12-29' } } });
    expect(read?.refTransactionId).toBeUndefined();
  });

  it('stores an empty list for a reply without a body', async () => {
    const { store, dispatch } = setup();
    recordedApi.answer = () => Promise.resolve(undefined);
    await dispatch(fetchActiveLocations());
    expect(store.getState().locations.active).toEqual([]);
  });

  describe('the merchant history window', () => {
    beforeEach(() => {
      // Months count from 0, so this is 3 May 2026, 08:07. It is built from local parts because
      // the action formats its window in local time.
      jest.useFakeTimers({ now: new Date(2026, 4, 3, 8, 7) });
    });
    afterEach(() => jest.useRealTimers());

    it('is the last day in local time unless the caller names it', async () => {
      const { dispatch } = setup();
      await dispatch(fetchMerchantPeopleHistory());
      // Naming one end replaces that end alone; the other keeps its default of now.
      await dispatch(fetchMerchantPeopleHistory({ datetimeFrom: '2026-05-01T00:00' }));
      expect(recordedApi.calls.map((call) => call.params)).toEqual([
        { datetimeFrom: '2026-05-02T08:07', datetimeTo: '2026-05-03T08:07' },
        { datetimeFrom: '2026-05-01T00:00', datetimeTo: '2026-05-03T08:07' },
      ]);
    });
  });
});

describe('checkInExistingUser', () => {
  // The clock has to be faked before a check-in starts, because the wait uses both setInterval and
  // Date.now. Advancing the timers moves the two together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The account number arrives as a list, and its one entry is what the check-in later sends as
  // the main account number.
  const withAccount = { type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: ['DE001'] } };

  it('sends one period after the start with the main account number, clears the code and refreshes', async () => {
    const { store, actions, dispatch } = setup();
    store.dispatch(withAccount);
    // The code is stored only if its host is the configured endpoint's and it names both a
    // location and a link. Storing one first gives the null at the end of this case its meaning.
    store.dispatch(setQrData(`https://app.qvmarel.de/web/qr?location=A&link=${encodeURIComponent(LINK)}`));
    const pending = dispatch<Promise<unknown>>(checkInExistingUser({ link: LINK, location: 'A' }));
    // The number is already known, yet the check-in does not ask to look at once. Nothing may go
    // out at 999 ms, and the request follows at 1000 ms.
    await jest.advanceTimersByTimeAsync(CHECK_IN_POLL_MS - 1);
    expect(recordedApi.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({ success: true, payload: undefined });
    // The location given to the action is missing from the sent parameters on purpose. The second
    // call is the refresh of the active visits, which has no parameters.
    expect(recordedApi.calls.map((call) => [call.endpoint, call.params])).toEqual([
      ['accountMobileTagPut', { accountNumber: 'DE001', link: LINK }],
      ['personLocationGet', undefined],
    ]);
    expect(types(actions)).toContain(T.CHECK_IN_SUCCESS);
    expect(store.getState().locations.qr).toBeNull();
  });

  it('waits for the account number and sends at the first look after it arrives', async () => {
    const { store, dispatch } = setup();
    const pending = dispatch<Promise<unknown>>(checkInExistingUser({ link: LINK }));
    // The looks at 1000, 2000 and 3000 ms find no number. It arrives after the third, so the
    // fourth look, at 4000 ms, sends the request.
    await jest.advanceTimersByTimeAsync(CHECK_IN_POLL_MS * 3);
    expect(recordedApi.calls).toEqual([]);
    store.dispatch(withAccount);
    await jest.advanceTimersByTimeAsync(CHECK_IN_POLL_MS);
    await expect(pending).resolves.toMatchObject({ success: true });
    expect(recordedApi.calls[0]).toEqual({
      endpoint: 'accountMobileTagPut',
      params: { accountNumber: 'DE001', link: LINK },
    });
  });

  it.each([
    [
      'the person logs out',
      (store: ReturnType<typeof setup>['store']) => store.dispatch({ type: LOGOUT_SUCCESS }),
    ],
    [
      'another person logs in',
      (store: ReturnType<typeof setup>['store']) => {
        store.dispatch({ type: LOGOUT_SUCCESS });
        store.dispatch(loggedIn(ALL, { personId: 8 }));
        // The new person's account number is available too. The wait compares the person before it
        // looks for a number, so the check-in is not sent on this person's account.
        store.dispatch(withAccount);
      },
    ],
  ])('gives up with the network error when %s, and sends nothing', async (_name, change) => {
    const { store, actions, dispatch } = setup();
    const pending = dispatch<Promise<unknown>>(checkInExistingUser({ link: LINK }));
    // The change follows directly on the dispatch, so the wait must already have noted who started
    // it.
    change(store);
    // The first look, at 1000 ms, already ends the wait. The four further periods show that no
    // later look sends anything.
    await jest.advanceTimersByTimeAsync(CHECK_IN_POLL_MS * 5);
    await expect(pending).resolves.toMatchObject({ success: false, error: { errorCode: 'network_error' } });
    expect(recordedApi.calls).toEqual([]);
    expect(types(actions)).toContain(T.CHECK_IN_ERROR);
  });

  it('gives up with the network error when the number has not come after the limit', async () => {
    const { dispatch } = setup();
    const pending = dispatch<Promise<unknown>>(checkInExistingUser({ link: LINK }));
    // The look at 30,000 ms is the first to find the limit reached, since the comparison includes
    // the limit itself. The extra period is slack.
    await jest.advanceTimersByTimeAsync(CHECK_IN_WAIT_LIMIT_MS + CHECK_IN_POLL_MS);
    await expect(pending).resolves.toMatchObject({ success: false, error: { errorCode: 'network_error' } });
    expect(recordedApi.calls).toEqual([]);
  });

  describe('when the account fetch has failed', () => {
    const SERVICE = { errorCode: 1000500, errorText: 'The account is not available.' };
    // This action carries its failure under error, not under payload.
    const failedFetch = (error: unknown) => ({ type: FETCH_ACCOUNT_ERROR, error });

    // The last row's error has no code of its own, so the general error takes its place; its code
    // is the text 'undefined', not a missing value.
    it.each([
      ['its service error', SERVICE, SERVICE],
      [
        'its status where the page was not JSON',
        { errorCode: 500, errorText: 'Internal Server Error' },
        { errorCode: 500, errorText: 'Internal Server Error' },
      ],
      ['the general error where it told nothing', new Error('lost'), { errorCode: 'undefined' }],
    ])('fails at once with %s and sends nothing', async (_name, error, shown) => {
      const { store, dispatch } = setup();
      store.dispatch(failedFetch(error));
      const pending = dispatch<Promise<unknown>>(checkInExistingUser({ link: LINK }));
      // Advancing by nothing lets pending promises settle without reaching a look, so the failure
      // must come from the check made before polling begins.
      await jest.advanceTimersByTimeAsync(0);
      await expect(pending).resolves.toEqual({ success: false, error: shown });
      expect(recordedApi.calls).toEqual([]);
    });

    it('fails at the next look when the fetch fails during the wait', async () => {
      const { store, dispatch } = setup();
      const pending = dispatch<Promise<unknown>>(checkInExistingUser({ link: LINK }));
      // Two looks pass with neither a number nor a failure. The failure recorded after them is met
      // by the third, well before the time limit.
      await jest.advanceTimersByTimeAsync(CHECK_IN_POLL_MS * 2);
      store.dispatch(failedFetch(SERVICE));
      await jest.advanceTimersByTimeAsync(CHECK_IN_POLL_MS);
      await expect(pending).resolves.toEqual({ success: false, error: SERVICE });
    });

    it('waits as before once the fetch has succeeded again', async () => {
      const { store, dispatch } = setup();
      store.dispatch(failedFetch(SERVICE));
      // A known number takes precedence: the wait asks about a failed account fetch only while the
      // number is missing.
      store.dispatch(withAccount);
      const pending = dispatch<Promise<unknown>>(checkInExistingUser({ link: LINK }));
      await jest.advanceTimersByTimeAsync(CHECK_IN_POLL_MS);
      await expect(pending).resolves.toMatchObject({ success: true });
    });
  });

  it('carries the back end error and keeps the waiting code', async () => {
    const { store, dispatch } = setup();
    store.dispatch(withAccount);
    const code = `https://app.qvmarel.de/web/qr?location=A&link=${encodeURIComponent(LINK)}`;
    store.dispatch(setQrData(code));
    const failure = { errorCode: 1015201, errorText: 'already present' };
    recordedApi.answer = () => Promise.reject(failure);
    // The rejected request ends the step before its refresh, and its error reaches the caller
    // unchanged.
    const pending = dispatch<Promise<unknown>>(checkInExistingUser({ link: LINK }));
    await jest.advanceTimersByTimeAsync(CHECK_IN_POLL_MS);
    await expect(pending).resolves.toEqual({ success: false, error: failure });
    expect(store.getState().locations.qr).toBe(code);
  });

  it('stays a success when the follow-up refresh fails', async () => {
    const { store, dispatch } = setup();
    store.dispatch(withAccount);
    // Only the refresh is made to fail. The check-in neither waits for it nor sees its error, so
    // the result rests on the tag request alone.
    recordedApi.answer = ({ endpoint }) =>
      endpoint === 'personLocationGet' ? Promise.reject({ errorCode: 500 }) : Promise.resolve(undefined);
    const pending = dispatch<Promise<unknown>>(checkInExistingUser({ link: LINK }));
    await jest.advanceTimersByTimeAsync(CHECK_IN_POLL_MS);
    await expect(pending).resolves.toMatchObject({ success: true });
  });
});

describe('checkOutExistingUser', () => {
  it('checks out, then fetches both lists before it completes', async () => {
    const { store, actions, dispatch } = setup();
    // Answers by endpoint, so the visit can reach the history only through the history fetch.
    recordedApi.answer = ({ endpoint }) =>
      Promise.resolve(endpoint === 'personLocationHistoryGet' ? [visit] : []);
    const result = await dispatch<Promise<unknown>>(checkOutExistingUser({ taId: 1, locationId: 501 }));
    expect(result).toEqual({ success: true, payload: undefined });
    // The two refreshes start together, so their order is left open by sorting both sides. The
    // next check then pins the check-out itself as the first call.
    expect(recordedApi.calls.map((call) => call.endpoint).sort()).toEqual(
      ['personLocationCheckout', 'personLocationGet', 'personLocationHistoryGet'].sort(),
    );
    expect(recordedApi.calls[0]).toEqual({
      endpoint: 'personLocationCheckout',
      params: { taId: 1, locationId: 501 },
    });
    expect(store.getState().locations.history).toEqual([visit]);
    // Success must come after the refreshed history, so whoever reacts to it finds the new lists.
    // indexOf gives -1 for a missing type, so an absent check-out success fails here, while the
    // line above shows that the history did arrive.
    expect(types(actions).indexOf(T.CHECK_OUT_SUCCESS)).toBeGreaterThan(
      types(actions).indexOf(T.FETCH_LOCATION_HISTORY_SUCCESS),
    );
  });

  // With no permissions the refreshes resolve as refused, and in the second row they are sent and
  // fail. The check-out needs no permission, so it goes through in both.
  it.each([
    ['the refreshes are refused for want of permission', [], () => Promise.resolve(undefined)],
    [
      'a refresh fails',
      ALL,
      ({ endpoint }: CallDescriptor) =>
        endpoint === 'personLocationCheckout'
          ? Promise.resolve(undefined)
          : Promise.reject({ errorCode: 500 }),
    ],
  ])('stays a success when %s', async (_name, permissions, reply) => {
    const { dispatch } = setup(permissions);
    recordedApi.answer = reply;
    await expect(
      dispatch<Promise<unknown>>(checkOutExistingUser({ taId: 1, locationId: 501 })),
    ).resolves.toMatchObject({
      success: true,
    });
  });

  it('fails with the back end error and refreshes nothing', async () => {
    const { dispatch } = setup();
    const failure = { errorCode: 1013700, errorText: 'not present' };
    recordedApi.answer = () => Promise.reject(failure);
    await expect(
      dispatch<Promise<unknown>>(checkOutExistingUser({ taId: 1, locationId: 501 })),
    ).resolves.toEqual({
      success: false,
      error: failure,
    });
    // The check-out is awaited before the refreshes start, so its failure leaves it as the only
    // call.
    expect(recordedApi.calls).toHaveLength(1);
  });
});

describe('fetchMerchants', () => {
  // A row gives the query and then the exact parameters expected. Fields that are undefined or
  // empty are left out, so the second row sends a theme and nothing else.
  it.each([
    ['the given theme', { theme: 'pharmacy' }, { theme: 'pharmacy' }],
    ["the app's theme when none is given", {}, { theme: 'verdola' }],
    ['no theme without withTheme', { merchantName: 'Test', withTheme: false }, { merchantName: 'Test' }],
    [
      'the radius as radiusKm with the position',
      { longitude: 13.4, latitude: 52.5, radius: 50, theme: 'verdola' },
      { longitude: 13.4, latitude: 52.5, radiusKm: 50, theme: 'verdola' },
    ],
  ])('sends %s', async (_name, query, params) => {
    const { dispatch } = setup();
    await dispatch(fetchMerchants(query));
    expect(recordedApi.calls).toEqual([{ endpoint: 'merchantList', params }]);
  });

  it("stores only the newest query's reply, whichever arrives last", async () => {
    const { store, dispatch } = setup();
    const replies: ((value: unknown) => void)[] = [];
    // Each call stays open until its resolver is used, and the resolvers are kept in sending
    // order: 0 is the older query, 1 the newer.
    recordedApi.answer = () => new Promise((resolve) => replies.push(resolve));
    const older = dispatch<Promise<unknown>>(fetchMerchants({ merchantName: 'a', withTheme: false }));
    const newer = dispatch<Promise<unknown>>(fetchMerchants({ merchantName: 'ab', withTheme: false }));
    // Answers the newer query first. Both dispatches must have reached the API by now, because the
    // resolver is used without any wait.
    replies[1]([{ accountNumber: 'new' }]);
    await newer;
    replies[0]([{ accountNumber: 'old' }]);
    // The older query finds a higher number in the shared counter when its reply arrives, so it
    // ends with the superseded error and its merchants are dropped.
    expect(await older).toEqual({ success: false, error: SUPERSEDED_QUERY });
    expect(store.getState().locations.merchants).toEqual([{ accountNumber: 'new' }]);
  });

  it('lists only the merchants that name their account, which the finder keys and orders by', async () => {
    const { store, dispatch } = setup();
    recordedApi.answer = () =>
      Promise.resolve([{ name: 'Nameless' }, { accountNumber: 'TC001', name: 'Centre' }]);
    // The entry without an account number is filtered out before the operation succeeds, so it is
    // missing from the returned payload as well as from the stored list.
    await expect(dispatch<Promise<unknown>>(fetchMerchants({ withTheme: false }))).resolves.toEqual({
      success: true,
      payload: [{ accountNumber: 'TC001', name: 'Centre' }],
    });
    expect(store.getState().locations.merchants).toEqual([{ accountNumber: 'TC001', name: 'Centre' }]);
  });
});
