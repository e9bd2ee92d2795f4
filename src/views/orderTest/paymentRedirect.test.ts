import type { CardPayments } from '@/platform/payments';
import { recordedApi } from '@/test/recordedApi';
import { createTestStore } from '@/test/store';

import { TransactionSuccess } from './TransactionSuccess';
import { finishPaymentRedirect } from './paymentRedirect';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

beforeEach(() => recordedApi.reset(() => Promise.resolve([])));

const provider = (intent: Promise<unknown>): CardPayments => ({
  useCardEntry: () => ({ field: null, createPaymentMethod: () => Promise.reject(new Error('unused')) }),
  confirmPayment: () => Promise.resolve({}),
  retrievePaymentIntent: jest.fn(() => intent) as CardPayments['retrievePaymentIntent'],
});

const SEARCH = '?payment_intent_client_secret=pi_1_secret&ta_id=41&transaction_id=1';

function run(search: string, intent: Promise<unknown>) {
  const store = createTestStore();
  const payments = provider(intent);
  const outcome = store.dispatch(finishPaymentRedirect(search, payments));
  const modal = () =>
    store.getState().app.modal as { content?: unknown; props?: Record<string, unknown> } | null;
  return { outcome, modal, payments };
}

describe('finishPaymentRedirect', () => {
  it('opens the success view with the amount in currency units', async () => {
    const { outcome, modal } = run(
      SEARCH,
      Promise.resolve({ status: 'succeeded', amount: 250, description: 'Antigen test', currency: 'eur' }),
    );
    expect(await outcome).toBe('paid');
    expect(modal()?.content).toBe(TransactionSuccess);
    expect(modal()?.props).toMatchObject({ amount: 2.5, currency: 'EUR', creditorName: 'Antigen test' });
  });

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
    ['without a secret in the query', '?ta_id=41&transaction_id=1', Promise.resolve({ status: 'succeeded' })],
    ['when the intent cannot be read', SEARCH, Promise.reject(new Error('offline'))],
  ])('does nothing %s', async (_name, search, intent) => {
    const { outcome, modal, payments } = run(search, intent);
    expect(await outcome).toBe('none');
    expect(modal()?.content).toBeFalsy();
    if (!search.includes('secret')) expect(payments.retrievePaymentIntent).not.toHaveBeenCalled();
  });
});
