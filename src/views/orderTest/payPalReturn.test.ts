/*
 * Checks the way back from PayPal from end to end: recognising the return address, reading its
 * query, deciding whether this person may finish it, sending it to the back end and showing a
 * success view or a banner. The thunks run against a real test store, while the API is replaced by
 * one that records calls and answers from a table. Pending orders and held returns are written
 * before the thunk under test runs, since they decide its outcome. Fake timers step through the
 * delays before each modal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_CONFIG } from '@/config/build';
import { APP_CONFIG_GET_SUCCESS } from '@/store/app/actionTypes';
import { ADD_NEW_BAR_NOTIFICATION } from '@/store/notifications/actionTypes';
import type { PayPalReturnQuery } from '@/store/payments/types';
import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import type { Answer } from '@/test/recordedApi';
import { byEndpoint, recordedApi } from '@/test/recordedApi';
import { createTestStore, loggedIn } from '@/test/store';

import { ConnectCoronaWarnApp } from './ConnectCoronaWarnApp';
import { TransactionSuccess } from './TransactionSuccess';
import {
  finishHeldPayPalReturn,
  finishPayPalReturn,
  payPalReturnQuery,
  payPalReturnSearch,
} from './payPalReturn';
import {
  PENDING_PAYPAL_MAX_AGE_MS,
  hasHeldPayPalReturn,
  holdPayPalReturn,
  mayFinishReturn,
  readPendingPayPalOrders,
  recordPendingPayPalOrder,
} from './paypalOrders';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name. The replacement also has to supply `camelCaseKeys`, which the code under test
// imports from the same module.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

const texts: Record<string, string> = {
  'app.paypal.error.title': 'Something went wrong',
  'app.service.error.undefined': 'An unexpected error happened.',
};
/**
 * Looks up the table, then the fallback, then the id. An error whose code has no entry therefore
 * shows its own text, as the refused approval below does.
 */
const text = (id: string, fallback?: string) => texts[id] ?? fallback ?? id;

/**
 * The order the list endpoint returns. `cwa` must be true for the hand-over to be offered, and
 * `statementText` ends up as the success view's creditor name.
 */
const paidOrder = {
  taId: 41,
  transactionId: 1,
  statementText: 'Antigen test',
  amount: 12.9,
  currency: 'EUR',
  cwa: true,
};
const returnOf = (query: Record<string, string>) => `?${new URLSearchParams(query).toString()}`;
const approved = returnOf({
  response_type: 'success',
  ta_id: '41',
  transaction_id: '1',
  token: 'EC-1',
  PayerID: 'P9',
});
const cancelled = returnOf({ response_type: 'cancel', ta_id: '41', transaction_id: '1', token: 'EC-1' });

function setup({ cwa = true, personId = 7 } = {}) {
  const store = createTestStore();
  const { actions } = store;
  store.dispatch(loggedIn([], { personId }));
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: 'DE001' } });
  store.dispatch({ type: APP_CONFIG_GET_SUCCESS, payload: { cwa } });
  // Emptied in place, because `banners` below reads this same array; the actions that prepare the
  // store are dropped from it.
  actions.length = 0;
  const banners = () =>
    actions
      .filter((action) => action.type === ADD_NEW_BAR_NOTIFICATION)
      .map((action) => (action as unknown as { notification: unknown }).notification);
  const modal = () =>
    store.getState().app.modal as { content?: unknown; props?: Record<string, unknown> } | null;
  return { store, dispatch: store.dispatch, banners, modal };
}

/**
 * Tests add endpoints to this object after `beforeEach` has passed it on, so they must set
 * properties on it; assigning a new object inside a test would not reach the recorded API.
 */
let replies: Record<string, Answer> = {};

beforeEach(async () => {
  replies = { accountProductOrderList: () => Promise.resolve([paidOrder]) };
  recordedApi.reset(byEndpoint(replies));
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the PayPal return address', () => {
  const base = API_CONFIG.API_URL;
  // Host and path have to match as a whole, so a longer path, a prefix or a mention in the query
  // is refused. The case with user information depends on `parseLink`, since the function itself
  // compares only scheme, host and path.
  it.each([
    ['the return page', `${base}/web/paypal?ta_id=1`, '?ta_id=1'],
    ['another page of the app', `${base}/web/paypalx?ta_id=1`, undefined],
    ['a path that only contains it', `${base}/evil/web/paypal?ta_id=1`, undefined],
    ['another host', 'https://evil.test/web/paypal?ta_id=1', undefined],
    [
      'a host hidden behind user information',
      `https://evil.test@${new URL(base).host}/web/paypal`,
      undefined,
    ],
    ['a query that names it', `https://evil.test/?next=web/paypal`, undefined],
  ])('%s', (_name, address, search) => {
    expect(payPalReturnSearch(address)).toBe(search);
  });

  it('reads the query in camel case, PayPal\u2019s payer key included, and needs both ids', () => {
    expect(payPalReturnQuery(approved)).toEqual({
      responseType: 'success',
      taId: 41,
      transactionId: 1,
      token: 'EC-1',
      payerID: 'P9',
    });
    expect(payPalReturnQuery('?ta_id=41&token=EC-1')).toBeUndefined();
    // An id must consist of digits only: "4x" is refused, not read as 4.
    expect(payPalReturnQuery('?ta_id=4x&transaction_id=1')).toBeUndefined();
  });
});

describe('which returns are finished', () => {
  const query = (responseType: string): PayPalReturnQuery => ({
    responseType,
    taId: 41,
    transactionId: 1,
    token: 'EC-1',
    payerID: 'P9',
  });
  // An `at` of 0 is long past, yet the recorded cancellation is accepted: age is judged when the
  // records are read, not by `mayFinishReturn`.
  const recorded = [{ taId: 41, transactionId: 1, personId: 7, at: 0 }];
  // A record decides by its owner. Without one, an approval still goes through but a cancellation
  // does not.
  it.each([
    ['an approval recorded for this person', recorded, 'success', 7, true],
    ['a cancellation recorded for this person', recorded, 'cancel', 7, true],
    ['an approval recorded for another person', recorded, 'success', 8, false],
    ['an approval recorded nowhere', [], 'success', 7, true],
    ['a cancellation recorded nowhere', [], 'cancel', 7, false],
  ])('%s', (_name, pending, responseType, personId, finished) => {
    expect(mayFinishReturn(pending, query(responseType), personId)).toBe(finished);
  });

  it('forgets a record after a day', async () => {
    await recordPendingPayPalOrder({ taId: 41, transactionId: 1 }, 7, 1_000);
    // The limit itself is already too old: recorded at 1,000 ms, the order is still there at
    // 82,801,000 and gone at 86,401,000, exactly 24 hours later.
    expect(await readPendingPayPalOrders(1_000 + 23 * 3_600_000)).toHaveLength(1);
    expect(await readPendingPayPalOrders(1_000 + 24 * 3_600_000)).toEqual([]);
  });
});

describe('finishPayPalReturn', () => {
  it('sends the five values, the payer under PayPal\u2019s own key, and opens the success view a second later', async () => {
    jest.useFakeTimers();
    const { dispatch, modal, banners } = setup();
    await recordPendingPayPalOrder({ taId: 41, transactionId: 1 }, 7);
    replies.paymentsPaypalResponse = () => Promise.resolve({ taId: 41, transactionId: 1 });
    await dispatch(finishPayPalReturn(approved, text));

    const [sent] = recordedApi.callsTo('paymentsPaypalResponse');
    // The recorded params are still in camel case; applying the call's transformer gives the names
    // that go to the back end.
    expect(sent?.transformer?.(sent.params)).toEqual({
      response_type: 'success',
      ta_id: 41,
      transaction_id: 1,
      token: 'EC-1',
      PayerID: 'P9',
    });
    expect(modal()?.content).toBeFalsy();
    // The async variant also lets promises settle, which is needed because the timer's callback
    // fetches the order before it opens the modal.
    await jest.advanceTimersByTimeAsync(1000);
    expect(modal()?.content).toBe(TransactionSuccess);
    expect(modal()?.props).toMatchObject({ amount: 12.9, currency: 'EUR', creditorName: 'Antigen test' });
    expect(banners()).toEqual([]);
    expect(await readPendingPayPalOrders()).toEqual([]);
  });

  it('offers the hand-over for the ids of the return, half a second after the success view', async () => {
    jest.useFakeTimers();
    const { dispatch, modal } = setup();
    // The back end names the paid order; the hand-over is for the order the return named.
    replies.paymentsPaypalResponse = () => Promise.resolve({ taId: 41, transactionId: 1 });
    // The success view is built from transaction 1, which the reply names, and only the hand-over
    // uses 2. With no `response_type` this is not a cancellation, so it needs no recorded order.
    await dispatch(
      finishPayPalReturn(returnOf({ ta_id: '41', transaction_id: '2', token: 't', PayerID: 'p' }), text),
    );
    await jest.advanceTimersByTimeAsync(1000);
    (modal()?.props?.onClose as () => void)();
    await jest.advanceTimersByTimeAsync(499);
    // Calling `onClose` directly does not remove the modal from the store, so the success view
    // stays until the 500 ms timer replaces it.
    expect(modal()?.content).toBe(TransactionSuccess);
    await jest.advanceTimersByTimeAsync(1);
    expect(modal()).toMatchObject({ content: ConnectCoronaWarnApp, props: { taId: 41, transactionId: 2 } });
  });

  // An empty answer is successful but names no paid order, so the response type picks the message:
  // cancelled, or unexpected error. A rejection shows the back end's own text.
  it.each([
    ['a cancel answered empty', cancelled, () => Promise.resolve(undefined), 'Your payment was cancelled'],
    [
      'an approval answered empty',
      approved,
      () => Promise.resolve(undefined),
      'An unexpected error happened.',
    ],
    [
      'a refused approval',
      approved,
      () => Promise.reject({ errorCode: 1007500, errorText: 'There is no payment waiting.' }),
      'There is no payment waiting.',
    ],
  ])('%s queues the banner and no success view', async (_name, search, reply, body) => {
    jest.useFakeTimers();
    const { dispatch, modal, banners } = setup();
    // Without this record the cancellation would be refused before any request, and the banner
    // would carry the unexpected error instead.
    await recordPendingPayPalOrder({ taId: 41, transactionId: 1 }, 7);
    replies.paymentsPaypalResponse = reply;
    await dispatch(finishPayPalReturn(search, text));
    // Twice the success view's delay, so a view opened late would be noticed.
    await jest.advanceTimersByTimeAsync(2000);
    expect(banners()).toEqual([{ title: 'Something went wrong', body }]);
    expect(modal()?.content).toBeFalsy();
  });

  it('refuses a cancellation it did not start without asking the back end', async () => {
    const { dispatch, banners } = setup();
    await dispatch(finishPayPalReturn(cancelled, text));
    expect(recordedApi.calls).toEqual([]);
    expect(banners()).toEqual([{ title: 'Something went wrong', body: 'An unexpected error happened.' }]);
  });
});

describe('a return held while nobody was logged in', () => {
  const sent = () => recordedApi.callsTo('paymentsPaypalResponse').length;

  beforeEach(() => {
    // A finished return opens its success view a second later: on the test's clock, so that timer
    // ends with the test instead of holding the worker after it.
    jest.useFakeTimers();
    replies.paymentsPaypalResponse = () => Promise.resolve({ taId: 41, transactionId: 1 });
  });

  it('is finished once for the person who started the order, however often a login asks', async () => {
    await recordPendingPayPalOrder({ taId: 41, transactionId: 1 }, 7);
    await holdPayPalReturn(approved);
    const { dispatch } = setup();
    // Both calls start before either has finished, so the held return must be handed out to just
    // one of them.
    await Promise.all([dispatch(finishHeldPayPalReturn(text)), dispatch(finishHeldPayPalReturn(text))]);
    expect(sent()).toBe(1);
    expect(await hasHeldPayPalReturn()).toBe(false);
  });

  it('stays held for its owner when another person logs in first', async () => {
    await recordPendingPayPalOrder({ taId: 41, transactionId: 1 }, 8);
    await holdPayPalReturn(approved);
    // The record names person 8, so the return is neither sent nor removed for person 7. The
    // second `setup` makes a new store, while the stored records carry over.
    await setup({ personId: 7 }).dispatch(finishHeldPayPalReturn(text));
    expect(sent()).toBe(0);
    expect(await hasHeldPayPalReturn()).toBe(true);

    await setup({ personId: 8 }).dispatch(finishHeldPayPalReturn(text));
    expect(sent()).toBe(1);
  });

  it('is given up after a day, as its approval is', async () => {
    // Held exactly the maximum age ago. No order is recorded, and an unrecorded approval would
    // otherwise be finished, so only its age can keep it from being sent.
    await holdPayPalReturn(approved, Date.now() - PENDING_PAYPAL_MAX_AGE_MS);
    await setup().dispatch(finishHeldPayPalReturn(text));
    expect(sent()).toBe(0);
  });
});
