import type { CardPayments } from '@/platform/payments';
import { CUSTOMER_ORDER_FETCHES, CUSTOMER_ORDER_PAUSE_MS } from '@/store/accounts/actions';
import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { ORDERED_ANTIGEN_TEST } from '@/test/orderFixtures';
import { recordedApi } from '@/test/recordedApi';
import { createTestStore, loggedIn } from '@/test/store';

import { TransactionSuccess } from './TransactionSuccess';
import { finishPaymentRedirect } from './paymentRedirect';

// Jest lifts this call above the imports, so the factory has to load its module itself instead of
// using an imported name.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

// The signed-in person's paid orders: the antigen test the query names.
const OWN_ORDER = { ...ORDERED_ANTIGEN_TEST, taId: 41, transactionId: 1, cwa: false };

beforeEach(() => recordedApi.reset(() => Promise.resolve([OWN_ORDER])));

/**
 * Only retrievePaymentIntent matters here; it is a mock function so that a case can also prove it
 * was never called.
 */
const provider = (intent: Promise<unknown>): CardPayments => ({
  useCardEntry: () => ({ field: null, createPaymentMethod: () => Promise.reject(new Error('unused')) }),
  confirmPayment: () => Promise.resolve({}),
  retrievePaymentIntent: jest.fn(() => intent) as CardPayments['retrievePaymentIntent'],
});

const SEARCH = '?payment_intent_client_secret=pi_1_secret&ta_id=41&transaction_id=1';

const ACCOUNT = { type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: ['C001'] } };

/**
 * Returns the outcome still pending, so a case can move the clock or sign in the account
 * meanwhile; modal is a function because it must read the state at the time of the call.
 */
function run(search: string, intent: Promise<unknown>, { accountKnown = true } = {}) {
  const store = createTestStore();
  store.dispatch(loggedIn([]));
  if (accountKnown) store.dispatch(ACCOUNT);
  const payments = provider(intent);
  const outcome = store.dispatch(finishPaymentRedirect(search, payments));
  const modal = () =>
    store.getState().app.modal as { content?: unknown; props?: Record<string, unknown> } | null;
  return { outcome, modal, payments, store };
}

describe('finishPaymentRedirect', () => {
  // The intent deliberately disagrees with the order: 12.9 and the antigen name can only come from
  // the order, not from the intent's 6900 and "PCR test".
  it('opens the success view of the person’s own order, with its product and amount', async () => {
    const { outcome, modal } = run(
      SEARCH,
      Promise.resolve({ status: 'succeeded', amount: 6900, description: 'PCR test', currency: 'eur' }),
    );
    expect(await outcome).toBe('paid');
    expect(modal()?.content).toBe(TransactionSuccess);
    expect(modal()?.props).toMatchObject({
      amount: 12.9,
      currency: 'EUR',
      creditorName: 'Antigen rapid test',
    });
    expect(recordedApi.endpoints()).toEqual(['accountProductOrderList']);
  });

  describe('the look-up of the returned order', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('looks the order up only once the account number of a page just opened is known', async () => {
      const { outcome, modal, store } = run(
        SEARCH,
        Promise.resolve({
          status: 'succeeded',
          amount: 1290,
          description: 'Antigen rapid test',
          currency: 'eur',
        }),
        { accountKnown: false },
      );
      // The account number is polled every 300 ms, so several polls pass here without a request;
      // the 1000 ms after the dispatch leave room for the next one.
      await jest.advanceTimersByTimeAsync(2000);
      expect(recordedApi.endpoints()).toEqual([]);
      store.dispatch(ACCOUNT);
      await jest.advanceTimersByTimeAsync(1000);
      expect(await outcome).toBe('paid');
      expect(modal()?.content).toBe(TransactionSuccess);
    });

    it('shows the payment error, not a success, for an order the person does not hold', async () => {
      const { outcome, modal } = run(
        '?payment_intent_client_secret=pi_9_secret&ta_id=9&transaction_id=1',
        Promise.resolve({ status: 'succeeded', amount: 6900, description: 'PCR test', currency: 'eur' }),
      );
      // Awaiting the outcome here would hang, since the fake clock moves only when advanced; the
      // callback notes the value instead.
      let settled: string | undefined;
      void outcome.then((value) => (settled = value));
      await jest.advanceTimersByTimeAsync(CUSTOMER_ORDER_PAUSE_MS * (CUSTOMER_ORDER_FETCHES - 2));
      // Still looking: nothing is shown yet.
      expect(settled).toBeUndefined();
      expect(modal()?.content).toBeFalsy();
      await jest.advanceTimersByTimeAsync(CUSTOMER_ORDER_PAUSE_MS * 2);
      expect(settled).toBe('refused');
      expect(modal()?.content).not.toBe(TransactionSuccess);
      expect(modal()?.props).toEqual({ errorCode: 'giropay' });
      expect(recordedApi.endpoints()).toHaveLength(CUSTOMER_ORDER_FETCHES);
    });
  });

  // The query names the order the person holds, so the refusal comes from the status alone.
  it.each(['requires_payment_method', 'processing', 'canceled'])(
    'shows the payment error, not a success, for an intent that is %s',
    async (status) => {
      const { outcome, modal } = run(SEARCH, Promise.resolve({ status, amount: 1290, currency: 'eur' }));
      expect(await outcome).toBe('refused');
      expect(modal()?.content).not.toBe(TransactionSuccess);
      expect(modal()?.props).toEqual({ errorCode: 'giropay' });
    },
  );

  it.each([
    [
      'without a secret in the query',
      '?ta_id=41&transaction_id=1',
      () => Promise.resolve({ status: 'succeeded' }),
    ],
    ['when the intent cannot be read', SEARCH, () => Promise.reject(new Error('offline'))],
  ])('does nothing %s', async (_name, search, intent) => {
    // The intent is created only now, so the rejected promise gets its handler at once instead of
    // lying unhandled since the table was built.
    const { outcome, modal, payments } = run(search, intent());
    expect(await outcome).toBe('none');
    expect(modal()?.content).toBeFalsy();
    if (!search.includes('secret')) expect(payments.retrievePaymentIntent).not.toHaveBeenCalled();
  });
});
