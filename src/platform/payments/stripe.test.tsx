/*
 * Exercises the phone card provider mostly through the real `PaymentButton`, with the kit's
 * functions mocked. A press creates the payment method and hands `onSuccess` a confirm step; the
 * tests take that step from the mock's first call and run it with a client secret and the order's
 * ids. The step resolves to an empty object when the payment is taken and rejects with a message
 * otherwise. The last two tests skip the button and call the provider directly.
 */
import { confirmPayment, createPaymentMethod, retrievePaymentIntent } from '@stripe/stripe-react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore } from '@/test/store';
import { PaymentButton } from '@/views/orderTest/PaymentButton';
import type { ConfirmPayment } from '@/views/orderTest/PaymentButton';

import { createStripeCardPayments } from './stripe';

// The kit is the jest set-up's stand-in: each test says what its functions answer.
const create = jest.mocked(createPaymentMethod);
const confirm = jest.mocked(confirmPayment);
const retrieve = jest.mocked(retrievePaymentIntent);
const ORDER = { taId: 41, transactionId: 1 };
const payments = createStripeCardPayments('pk_test_publishable');

/**
 * Fills the account before rendering, because the billing name sent to the kit comes from it. The
 * press sits in an async `act`, so the mocked payment method has resolved or been refused by the
 * time a test looks at `onSuccess`.
 */
async function pressCard() {
  const onSuccess = jest.fn();
  const store = createTestStore();
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { givenName: 'Erika', name: 'Mustermann' } });
  renderWithProviders(<PaymentButton type="CARD" provider={payments} onSuccess={onSuccess} />, { store });
  expect(screen.getByTestId('card_form')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('payment_button_CARD')));
  // Looks the button up again on each call, so it reads the props of the latest render and not
  // those from before the confirmation.
  const busy = () => screen.getByTestId('payment_button_CARD').props.accessibilityState?.busy;
  return { onSuccess, busy };
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mocked answers, so the two defaults are set
  // again below; otherwise a refusal set by one test would carry over to the next.
  jest.clearAllMocks();
  create.mockResolvedValue({ paymentMethod: { id: 'pm_1' } } as never);
  // Written the way the kit writes it: `apiStatus` turns "Succeeded" into "succeeded", which is
  // one of the statuses that count as taken.
  confirm.mockResolvedValue({ paymentIntent: { status: 'Succeeded' } } as never);
});

describe('the phone card provider', () => {
  it('takes the card from the kit’s form and confirms the intent with its payment method', async () => {
    const { onSuccess, busy } = await pressCard();
    expect(create).toHaveBeenCalledWith({
      paymentMethodType: 'Card',
      paymentMethodData: { billingDetails: { name: 'Erika Mustermann' } },
    });
    const [step] = onSuccess.mock.calls[0] as [ConfirmPayment];
    await act(async () => expect(await step('pi_1_secret_2', ORDER)).toEqual({}));
    expect(confirm).toHaveBeenCalledWith('pi_1_secret_2', {
      paymentMethodType: 'Card',
      paymentMethodData: { paymentMethodId: 'pm_1' },
    });
    expect(busy()).toBe(false);
  });

  // Two of these cases end in the default text by different routes: the cancelled one has an empty
  // message, which `||` replaces, while the last has no error at all, but its status becomes
  // "requires_payment_method", which does not count as taken.
  it.each([
    [
      'a declined card',
      { error: { code: 'Failed', message: 'Your card was declined.' } },
      'Your card was declined.',
    ],
    [
      'a cancelled authentication',
      { error: { code: 'Canceled', message: '' } },
      'The card payment was not confirmed.',
    ],
    [
      'an intent that still wants a card',
      { paymentIntent: { status: 'RequiresPaymentMethod' } },
      'The card payment was not confirmed.',
    ],
  ])('rejects the confirmation for %s', async (_case, answer, message) => {
    confirm.mockResolvedValue(answer as never);
    const { onSuccess } = await pressCard();
    const [step] = onSuccess.mock.calls[0] as [ConfirmPayment];
    // The step rejects with the message itself, a string and not an `Error`, so `toBe` can compare
    // it directly.
    await act(async () => expect(step('pi_1_secret_2', ORDER)).rejects.toBe(message));
  });

  it('orders nothing when the form is incomplete or left, and is free again', async () => {
    // The provider throws on this error before it has an identifier to return, so there is no
    // confirm step to hand on.
    create.mockResolvedValue({ error: { code: 'Failed', message: 'Card details not complete' } } as never);
    const { onSuccess, busy } = await pressCard();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  it('offers no giropay on phones', async () => {
    // Hooks run only inside a component, so `Probe` calls this one while rendering and passes the
    // result out through the object.
    const entry = { current: undefined as undefined | ReturnType<typeof payments.useCardEntry> };
    function Probe() {
      entry.current = payments.useCardEntry('GIRO', { name: 'Erika Mustermann' });
      return null;
    }
    renderWithProviders(<Probe />);
    expect(entry.current?.field).toBeNull();
    await expect(entry.current?.createPaymentMethod()).rejects.toThrow();
    expect(create).not.toHaveBeenCalled();
  });

  it('reads an intent with the statuses the browser library and the back end write', async () => {
    // Covers both conversions of the reader: the status goes to the API's spelling, and a null
    // `description` is left out of the result.
    retrieve.mockResolvedValue({
      paymentIntent: { status: 'RequiresPaymentMethod', amount: 1290, currency: 'eur', description: null },
    } as never);
    await expect(payments.retrievePaymentIntent('pi_1_secret_2')).resolves.toEqual({
      status: 'requires_payment_method',
      amount: 1290,
      currency: 'eur',
    });
    retrieve.mockResolvedValue({ error: { code: 'Failed', message: 'No such intent' } } as never);
    await expect(payments.retrievePaymentIntent('pi_1_secret_2')).rejects.toThrow('No such intent');
  });
});
