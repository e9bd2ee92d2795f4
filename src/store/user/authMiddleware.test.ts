/*
 * Checks the session upkeep in createAuthMiddleware by sending actions through a test store and
 * watching which follow-ups it fires. Each test calls setup, which builds a fresh store around the
 * middleware with jest mocks in place of the real follow-ups, so call counts start at zero.
 * Actions go in through dispatch; results are read from the mocks, from the log of actions that
 * reached the reducers, or from the state. The debounce and the retries run on fake timers, so a
 * test must await its dispatch first and only then advance the clock. The exempt types are checked
 * on startsReauthorization directly, without a store.
 */
import type { Middleware, UnknownAction } from 'redux';

import { markSessionRefusal } from '@/app/api/errors';
import type { AppDispatch } from '@/app/store/types';
import { createTestStore } from '@/test/store';

import {
  AUTHORIZE_SUCCESS,
  FETCH_ACCOUNT_ERROR,
  FETCH_ACCOUNT_SUCCESS,
  FETCH_PHONES_ERROR,
  LOGIN_START,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  SET_PASSWORD_SUCCESS,
} from './actionTypes';
import type { SessionFollowUps } from './authMiddleware';
import { createAuthMiddleware, startsReauthorization } from './authMiddleware';
import { getPersonDataError } from './selectors';

/**
 * The payload has no initial flag, so an AUTHORIZE_SUCCESS carrying it logs the person in without
 * starting the five person-data fetches. Tests that want those fetches add initial: true or
 * dispatch a login type.
 */
const LOGGED_IN = (isMerchant = false) => ({
  operationIds: ['account_get', 'notifications_get'],
  amznOidcData: { exp: 1 },
  inactivityTimeout: 600,
  person: { personId: 7, isMerchant },
});
const LOGGED_OUT = { idpState: 'state', connection: ['login_user_password'] };

function setup({ merchant = false, throwOn }: { merchant?: boolean; throwOn?: string } = {}) {
  // Fails the stage after the middleware for one action type, as a throwing reducer would.
  const failing: Middleware = () => (next) => (action) => {
    // An omitted throwOn is undefined and so matches no action that has a string type; by default
    // nothing fails.
    if ((action as UnknownAction).type === throwOn) throw new Error('reducer failed');
    return next(action);
  };
  // Each fake fetch yields a plain action instead of calling a server, so it shows up in the log
  // under its own type. These types are neither success nor error types, so a fake fetch never
  // starts a timer, a retry or a reset by itself.
  const plain = (type: string) => jest.fn(() => ({ type }));
  const followUps = {
    // The fake authorisation answers at once with a logged-in reply.
    authorize: jest.fn(
      () => (dispatch: AppDispatch) => dispatch({ type: AUTHORIZE_SUCCESS, payload: LOGGED_IN(merchant) }),
    ),
    fetchAccount: plain('FETCH_ACCOUNT'),
    fetchPhones: plain('FETCH_PHONES'),
    fetchAddress: plain('FETCH_ADDRESS'),
    fetchAccountSettings: plain('FETCH_ACCOUNT_SETTINGS'),
    fetchAppTheme: plain('FETCH_APP_THEME'),
    fetchNotifications: jest.fn(() => () => Promise.reject()),
  } satisfies SessionFollowUps;
  // Order matters: the stage listed second is what the auth middleware receives as next, so an
  // error thrown there comes back through its own next call.
  const store = createTestStore({ middleware: [createAuthMiddleware(followUps), failing] });
  const { dispatch } = store;
  // The types of the actions that reached the reducers, in order.
  const log = () => store.actions.map((action) => action.type);
  // Slice types carry a prefix such as APP/USER/, so only the fake fetches begin with FETCH_. The
  // notifications fake returns a function rather than a typed action and is therefore not counted
  // here; tests look at its mock instead.
  const fetches = () => log().filter((type) => type.startsWith('FETCH_'));
  return { store, dispatch, followUps, log, fetches };
}

// Timers move only when a test advances them, while awaited dispatches still settle because native
// promises do not depend on the faked clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dispatching through authMiddleware', () => {
  it('returns a promise of what the next stage returned', async () => {
    const { dispatch } = setup();
    await expect(dispatch({ type: 'ANY' })).resolves.toEqual({ type: 'ANY' });
  });

  // The handler is an async function that calls next before anything else. A throw there becomes a
  // rejection and ends the handler, so even this non-exempt success type never gets as far as
  // setting the timer.
  it('turns a reducer failure into a rejected dispatch and skips its steps', async () => {
    const { dispatch, followUps } = setup({ throwOn: 'LOCATION/CHECK_IN_SUCCESS' });
    await expect(dispatch({ type: 'LOCATION/CHECK_IN_SUCCESS' })).rejects.toThrow('reducer failed');
    jest.advanceTimersByTime(1000);
    expect(followUps.authorize).not.toHaveBeenCalled();
  });

  it('drops a null action before any reducer sees it', async () => {
    const { dispatch, log } = setup();
    // Only untyped code hands dispatch a null; the app's typed dispatch refuses one.
    await expect(Reflect.apply(dispatch, undefined, [null])).resolves.toBeUndefined();
    expect(log()).toEqual([]);
  });
});

describe('re-authorisation after success actions', () => {
  it('authorises once, 200 ms after the last of a burst of success actions', async () => {
    const { dispatch, followUps } = setup();
    // Each dispatch restarts the 200 ms timer and only 100 ms pass before the next one, so it
    // never runs out inside the loop. When the loop ends the last action is 100 ms old; 99 ms more
    // make 199, and the final 1 ms reaches 200 and fires once.
    for (let i = 0; i < 10; i += 1) {
      await dispatch({ type: 'LOCATION/CHECK_IN_SUCCESS' });
      jest.advanceTimersByTime(100);
    }
    expect(followUps.authorize).not.toHaveBeenCalled();
    jest.advanceTimersByTime(99);
    expect(followUps.authorize).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(followUps.authorize).toHaveBeenCalledTimes(1);
  });

  // A type stays quiet for one of two reasons: it does not contain the text SUCCESS, like
  // ANY/START, or it is in the exempt set, like ACCOUNT/FETCH_BALANCE_SUCCESS. AUTHORIZE_SUCCESS
  // has to be exempt, since otherwise each successful authorisation would schedule the next one
  // 200 ms later, without end.
  it.each([
    AUTHORIZE_SUCCESS,
    'APP/USER/FETCH_ACCOUNT_SUCCESS',
    'SETTINGS/CHANGE_LANGUAGE_SUCESS',
    'ACCOUNT/FETCH_BALANCE_SUCCESS',
    'LOCATION/FETCH_MERCHANT_SUCCESS',
    'NOTIFICATION/FETCH_NOTIFICATIONS_SUCCESS',
    'APP/SELF/ADD_SELF_ADDRESS_SUCCESS',
    'PAYMENTS/PAY_FOR_TEST_SUCCESS',
    'ANY/START',
  ])('does not authorise after %s', async (type) => {
    const { dispatch, followUps } = setup();
    await dispatch({ type, payload: LOGGED_OUT });
    jest.advanceTimersByTime(1000);
    expect(followUps.authorize).not.toHaveBeenCalled();
  });

  it.each([
    LOGOUT_SUCCESS,
    'APP/USER/RESET_PASSWORD_SUCCESS',
    'ACCOUNT/SEND_MONEY_SUCCESS',
    'LOCATION/CHECK_OUT_SUCCESS',
  ])('authorises after %s', async (type) => {
    const { dispatch, followUps } = setup();
    await dispatch({ type });
    jest.advanceTimersByTime(200);
    expect(followUps.authorize).toHaveBeenCalledTimes(1);
  });
});

describe('the exempt success types', () => {
  // Every type that must never start the re-authorisation timer, including those the locations,
  // notifications, payments and self slices list themselves.
  const EXEMPT = [
    'APP/USER/AUTHORIZE_SUCCESS',
    'APP/USER/LOGIN_SUCCESS',
    'APP/USER/SET_PASSWORD_SUCCESS',
    'APP/USER/REGISTRATION_SUCCESS',
    'APP/USER/REGISTRATION_PHONE_SUCCESS',
    'APP/USER/VERIFICATION_SUCCESS',
    'APP/USER/GUEST_LOGIN_SUCCESS',
    'APP/USER/FETCH_ACCOUNT_SUCCESS',
    'APP/USER/FETCH_ADDRESS_SUCCESS',
    'APP/USER/FETCH_PHONES_SUCCESS',
    'APP/USER/UPDATE_PROFILE_DATA_SUCCESS',
    'APP/USER/CREATE_JOINED_ACCOUNT_SUCCESS',
    'APP/USER/CHANGE_PHONE_SEND_SMS_SUCCESS',
    'APP/USER/CHANGE_PHONE_VERIFY_SUCCESS',
    'APP/SET_THEME_SUCCESS',
    'APP/FETCH_THEME_SUCCESS',
    'APP/APP_CONFIG_GET_SUCCESS',
    'SETTINGS/GET_LANGUAGE_SUCESS',
    'SETTINGS/GET_CARDS_BRANDS_SUCESS',
    'ACCOUNT/FETCH_BALANCE_SUCCESS',
    'ACCOUNT/FETCH_HISTORY_SUCCESS',
    'ACCOUNT/FETCH_DETAIL_SUCCESS',
    'ACCOUNT/REQUEST_MONEY_GET_SUCCESS',
    'ACCOUNT/REQUEST_MONEY_DELETE_SUCCESS',
    'ACCOUNT/FETCH_ORDERED_PRODUCTS_SUCCESS',
    'ADD_NEW_NOTIFICATION',
    'NOTIFICATION/UPDATE_NOTIFICATION_CONFIGURATION_SUCCESS',
    'NOTIFICATION/FETCH_NOTIFICATION_CONFIGURATION_SUCCESS',
    'NOTIFICATION/FETCH_NOTIFICATIONS_SUCCESS',
    'NOTIFICATION/PUT_NOTIFICATIONS_SUCCESS',
    'NOTIFICATION/DELETE_NOTIFICATIONS_SUCCESS',
    'NOTIFICATION/SEND_PUSH_TOKEN_SUCCESS',
    'LOCATION/FETCH_LOCATION_HISTORY_SUCCESS',
    'LOCATION/FETCH_ACTIVE_LOCATION_SUCCESS',
    'LOCATION/FETCH_MERCHANT_LOCATION_SUCCESS',
    'LOCATION/FETCH_MERCHANT_HISTORY_SUCCESS',
    'LOCATION/MERCHANT_CHECK_OUT_SUCCESS',
    'LOCATION/FETCH_MERCHANT_LOCATION_QR_SUCCESS',
    'LOCATION/MERCHANT_CREATE_LOCATION_QR_SUCCESS',
    'LOCATION/MERCHANT_MANUAL_CHECKIN_SUCCESS',
    'LOCATION/DELETE_MERCHANT_LOCATION_QR_SUCCESS',
    'LOCATION/DOWNLOAD_CONTACT_LIST_SUCCESS',
    'LOCATION/MERCHANT_CHECK_IN_SUCCESS',
    'LOCATION/FETCH_MERCHANT_SUCCESS',
    'LOCATION/ABORT_TEST_SUCCESS',
    'LOCATION/CHECK_ORDER_IDENTITY_SUCCESS',
    'LOCATION/PAY_AT_DESK_SUCCESS',
    'LOCATION/FETCH_PRODUCT_CONFIG_SUCCESS',
    'LOCATION/FETCH_TEST_REASONS_SUCCESS',
    'LOCATION/FETCH_PAYMENT_METHODS_SUCCESS',
    'LOCATION/FETCH_PRODUCT_TYPES_SUCCESS',
    'LOCATION/FETCH_AVAILABLE_PRODUCT_TYPES_SUCCESS',
    'LOCATION/ADD_PRODUCT_TYPE_SUCCESS',
    'LOCATION/DELETE_PRODUCT_TYPE_SUCCESS',
    'APP/PAYMENT/UPLOAD_MONEY_SUCCESS',
    'PAYMENTS/PAY_FOR_TEST_SUCCESS',
    // Calls a screen once sent past the store, which therefore never re-authorised.
    'PAYMENTS/REQUEST_INVOICE_SUCCESS',
    'PAYMENTS/CONFIRM_TEST_CARRIED_OUT_SUCCESS',
    'PAYMENTS/CANCEL_ORDER_SUCCESS',
    'PAYMENTS/FETCH_PRODUCTS_SUCCESS',
    'PAYMENTS/FETCH_TIMESLOTS_SUCCESS',
    'PAYMENTS/PAY_WITH_PAYPAL_SUCCESS',
    'PAYMENTS/FINISH_PAYPAL_PAYMENT_SUCCESS',
    'APP/USER/FETCH_JOINED_PERSONS_SUCCESS',
    'APP/SELF/FETCH_PERSON_DOCUMENTS_SUCCESS',
    'APP/SELF/DELETE_PERSON_DOCUMENT_SUCCESS',
    'APP/SELF/UPLOAD_PERSON_DOCUMENT_SUCCESS',
    'LOCATION/FETCH_CALENDAR_SUCCESS',
    'LOCATION/SAVE_CALENDAR_SUCCESS',
    'LOCATION/DELETE_CALENDAR_SUCCESS',
    'LOCATION/FETCH_APPOINTMENTS_SUCCESS',
    'PAYMENTS/VALIDATE_VOUCHER_SUCCESS',
    'PAYMENTS/FETCH_CWA_STATE_SUCCESS',
    'PAYMENTS/CWA_QR_SUCCESS',
    'PAYMENTS/CWA_LINK_SUCCESS',
    'APP/SELF/UPGRADE_PERSON_SUCCESS',
    'APP/SELF/ADD_PERSON_PASSPORT_SUCCESS',
    'APP/SELF/UPDATE_ADDRESS_SUCCESS',
    'APP/SELF/ADD_SELF_ADDRESS_SUCCESS',
    'APP/SELF/GET_SELF_FACES_SUCCESS',
    'APP/SELF/ADD_SELF_FACE_SUCCESS',
    'APP/SELF/FETCH_REFERRAL_LINK_SUCCESS',
  ];

  it.each(EXEMPT)('%s never starts the timer', (type) => {
    expect(startsReauthorization(type)).toBe(false);
  });

  // Exemption goes by the exact type, not by a pattern: APP/USER/VERIFICATION_SUCCESS is exempt,
  // yet VERIFICATION_PHONE_SUCCESS is not, and a FETCH_ type missing from the set starts the timer
  // too. A new success type therefore re-authorises until it is listed.
  it.each([
    'APP/USER/VERIFICATION_PHONE_SUCCESS',
    'APP/USER/CHANGE_EMAIL_SUCCESS',
    'APP/USER/CLOSE_ACCOUNT_SUCCESS',
    'APP/USER/SELECT_JOINED_ACCOUNT_SUCCESS',
    'LOCATION/CHECK_IN_SUCCESS',
    'BENEFICIARY/FETCH_BENEFICIARY_SUCCESS',
  ])('%s does start it', (type) => {
    expect(startsReauthorization(type)).toBe(true);
  });
});

describe('refresh after a login', () => {
  it.each([LOGIN_SUCCESS, SET_PASSWORD_SUCCESS])(
    'after %s authorises first, then fetches the person data once, in order',
    async (type) => {
      const { dispatch, followUps, fetches, log } = setup();
      await dispatch({ type: LOGIN_START });
      // The middleware awaits the authorisation before it fetches, so the fetches see the state
      // that the reply left behind. The fake reply carries no initial flag, so it adds no second
      // round of five.
      await dispatch({ type, payload: LOGGED_IN() });
      expect(followUps.authorize).toHaveBeenCalledTimes(1);
      expect(log().indexOf(AUTHORIZE_SUCCESS)).toBeLessThan(log().indexOf('FETCH_ACCOUNT'));
      expect(fetches()).toEqual([
        'FETCH_ACCOUNT',
        'FETCH_PHONES',
        'FETCH_ADDRESS',
        'FETCH_ACCOUNT_SETTINGS',
        'FETCH_APP_THEME',
      ]);
      // Both login types are exempt, so the one authorisation is the direct one and no debounced
      // call follows it.
      jest.advanceTimersByTime(1000);
      expect(followUps.authorize).toHaveBeenCalledTimes(1);
    },
  );

  it('asks for the notifications once per login, even when refused', async () => {
    const { dispatch, followUps, store } = setup();
    await dispatch({ type: LOGIN_START });
    await dispatch({ type: LOGIN_SUCCESS, payload: LOGGED_IN() });
    // The login's own authorisation has already asked for the notifications and set the flag,
    // although the fake request rejects. This second result finds the flag set and asks for
    // nothing.
    await dispatch({ type: AUTHORIZE_SUCCESS, payload: LOGGED_IN() });
    expect(followUps.fetchNotifications).toHaveBeenCalledTimes(1);
    expect(store.getState().user.hasNotifications).toBe(true);

    // LOGIN_START clears the flag, which is why the next authorisation result asks again.
    await dispatch({ type: LOGIN_START });
    await dispatch({ type: AUTHORIZE_SUCCESS, payload: LOGGED_IN() });
    expect(followUps.fetchNotifications).toHaveBeenCalledTimes(2);
  });

  // The 5 stands for account, phones, address, account settings and theme. An authorisation result
  // never calls authorize itself; only the two login types do.
  it.each([
    ['an initial result of a logged-in person', { ...LOGGED_IN(), initial: true }, 5],
    ['a result without initial', LOGGED_IN(), 0],
    ['a logged-out result', LOGGED_OUT, 0],
  ])('fetches the person data after %s as needed', async (_name, payload, count) => {
    const { dispatch, fetches, followUps } = setup();
    await dispatch({ type: AUTHORIZE_SUCCESS, payload });
    expect(fetches()).toHaveLength(count);
    expect(followUps.authorize).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['LOCATION/SET_QR_DATA']],
    [false, []],
  ])('merchant %s: forgets a scanned location code as needed', async (merchant, expected) => {
    const { dispatch, log } = setup({ merchant });
    // The same merchant value goes into the login payload and the authorisation reply, so the
    // state agrees whichever of them was stored last.
    await dispatch({ type: LOGIN_SUCCESS, payload: LOGGED_IN(merchant) });
    expect(log().filter((type) => type === 'LOCATION/SET_QR_DATA')).toEqual(expected);
  });

  // The address refetch does not check for a login, so a bare store is enough here.
  it.each([
    ['APP/SELF/UPDATE_ADDRESS_SUCCESS', 1],
    ['APP/SELF/ADD_SELF_ADDRESS_SUCCESS', 0],
  ])('after %s fetches the addresses %i time(s)', async (type, count) => {
    const { dispatch, followUps } = setup();
    await dispatch({ type });
    expect(followUps.fetchAddress).toHaveBeenCalledTimes(count);
  });
});

describe('a failed fetch of the person data', () => {
  const FAILURE = { errorCode: 500, errorText: 'Internal Server Error' };

  async function loggedIn() {
    const context = setup();
    await context.dispatch({ type: AUTHORIZE_SUCCESS, payload: LOGGED_IN() });
    return context;
  }

  // The delay depends on the failures counted so far: none gives 1 s, four give 16 s, and five
  // would double to 32 s but are capped at 30 s. The fake fetch reports no outcome, so the count
  // grows only with the errors dispatched here.
  it('is fetched again 1 s, 2 s, 4 s … apart, up to 30 s, until it succeeds', async () => {
    const { dispatch, followUps } = await loggedIn();
    const waits: number[] = [];
    for (let failures = 0; failures < 7; failures += 1) {
      const before = followUps.fetchAccount.mock.calls.length;
      await dispatch({ type: FETCH_ACCOUNT_ERROR, error: FAILURE });
      let waited = 0;
      // Time moves in 500 ms steps until the mock is called again; the 60 s bound ends the loop if
      // no retry ever comes.
      while (followUps.fetchAccount.mock.calls.length === before && waited < 60_000) {
        jest.advanceTimersByTime(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

    // A success deletes the retry entry along with its count, so the next failure waits 1 s again
    // instead of 30 s.
    await dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: {} });
    await dispatch({ type: FETCH_ACCOUNT_ERROR, error: FAILURE });
    const before = followUps.fetchAccount.mock.calls.length;
    jest.advanceTimersByTime(1000);
    expect(followUps.fetchAccount).toHaveBeenCalledTimes(before + 1);
  });

  it('fetches again only what failed', async () => {
    const { dispatch, followUps } = await loggedIn();
    // Clearing forgets the recorded calls but keeps the fake implementations, so the follow-ups
    // still return their actions.
    jest.clearAllMocks();
    // Retries are kept per fetch, so a failed phones request leaves the others alone. A string
    // error code is retried as well; only a session refusal is left out.
    await dispatch({ type: FETCH_PHONES_ERROR, error: { errorCode: 'network_error' } });
    jest.advanceTimersByTime(1000);
    expect(followUps.fetchPhones).toHaveBeenCalledTimes(1);
    expect(followUps.fetchAccount).not.toHaveBeenCalled();
    expect(followUps.fetchAddress).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a 401, which the re-authorisation settles',
      async (context: ReturnType<typeof setup>) =>
        context.dispatch({ type: FETCH_ACCOUNT_ERROR, error: markSessionRefusal({ errorCode: 2000500 }) }),
    ],
    [
      'a logout before the retry is due',
      async (context: ReturnType<typeof setup>) => {
        // The failure schedules a retry for 1 s later. The logout starts a re-authorisation at 200
        // ms, and the fake one answers as logged in, so the login check made when the retry is due
        // could not be counted on to stop it. Clearing the timer on LOGOUT_SUCCESS does.
        await context.dispatch({ type: FETCH_ACCOUNT_ERROR, error: FAILURE });
        await context.dispatch({ type: LOGOUT_SUCCESS });
      },
    ],
  ])('is not fetched again after %s', async (_name, arrange) => {
    const context = await loggedIn();
    jest.clearAllMocks();
    await arrange(context);
    // One minute is twice the longest back-off, so a retry still pending would show.
    jest.advanceTimersByTime(60_000);
    expect(context.followUps.fetchAccount).not.toHaveBeenCalled();
  });

  it('is kept as the person-data error until the same fetch succeeds', async () => {
    const { dispatch, store } = await loggedIn();
    // Only the code and text are kept from the error; the extra field must not reach the state.
    await dispatch({ type: FETCH_ACCOUNT_ERROR, error: { ...FAILURE, extra: 'dropped' } });
    expect(getPersonDataError(store.getState())).toEqual(FAILURE);
    // Success of another fetch must leave the account error in place, since each success clears
    // only its own failure.
    await dispatch({ type: 'APP/USER/FETCH_PHONES_SUCCESS', payload: [] });
    expect(getPersonDataError(store.getState())).toEqual(FAILURE);
    await dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: {} });
    expect(getPersonDataError(store.getState())).toBeUndefined();
  });
});
