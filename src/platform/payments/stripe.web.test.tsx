/*
 * Exercises the browser card provider with a fake library behind a mocked loader, while the real
 * React bindings and the real `PaymentButton` run on top. `renderButton` decides how the loader
 * answers, mounts a button and returns helpers to press it, read its busy state and fetch the
 * confirm step that a successful press gave to `onSuccess`. The tests follow that order: load,
 * press, confirm. The last two need no button and pass the provider to `finishPaymentRedirect`, as
 * happens when the person returns from the bank.
 */
import { loadStripe } from '@stripe/stripe-js/pure';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { ORDERED_ANTIGEN_TEST } from '@/test/orderFixtures';
import { recordedApi } from '@/test/recordedApi';
import { Providers } from '@/test/renderWithProviders';
import { createTestStore, loggedIn } from '@/test/store';
import { PaymentButton } from '@/views/orderTest/PaymentButton';
import type { ConfirmPayment } from '@/views/orderTest/PaymentButton';
import { finishPaymentRedirect } from '@/views/orderTest/paymentRedirect';

import { createStripeCardPayments, giropayReturnUrl, LOAD_TIMEOUT_MS } from './stripe.web';

// The provider's script cannot load here: the library is a fake with the calls the app makes, and
// the real React bindings mount its card element.
jest.mock('@stripe/stripe-js/pure', () => {
  // Made inside the factory because `jest.mock` is hoisted above the imports and the file's
  // constants do not exist yet. `setLoadParameters` has to hang on the function, since the
  // provider module calls it while it is being imported.
  const load = jest.fn();
  return { loadStripe: Object.assign(load, { setLoadParameters: jest.fn() }) };
});
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

const mockedLoad = jest.mocked(loadStripe);
const KEY = 'pk_test_publishable';
const ORDER = { taId: 41, transactionId: 1 };

function fakeStripe() {
  const cardElement = {
    mount: jest.fn(),
    destroy: jest.fn(),
    on: jest.fn(),
    off: jest.fn(),
    update: jest.fn(),
  };
  // `create` and `getElement` answer with the same object, so a test can check that the element
  // mounted in the field is the one sent with the payment method.
  const elements = {
    create: jest.fn(() => cardElement),
    getElement: jest.fn(() => cardElement),
    update: jest.fn(),
  };
  // The React bindings check that an instance has certain functions before they accept it;
  // `createToken` is among them, though the provider never calls it. The giropay confirmation
  // never settles, as when the page leaves for the bank. Answers are typed as plain objects so
  // that a test can put an error in their place.
  const stripe = {
    elements: jest.fn(() => elements),
    createToken: jest.fn(),
    createPaymentMethod: jest.fn(() => Promise.resolve<object>({ paymentMethod: { id: 'pm_1' } })),
    confirmCardPayment: jest.fn(() => Promise.resolve<object>({ paymentIntent: { status: 'succeeded' } })),
    confirmGiropayPayment: jest.fn(() => new Promise<object>(() => undefined)),
    retrievePaymentIntent: jest.fn(),
  };
  return { stripe, elements, cardElement };
}

type Fake = ReturnType<typeof fakeStripe>;

function storeOf(name: { givenName: string; name: string }) {
  const store = createTestStore();
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: name });
  return store;
}

/** `null`: the script fails to load; "silent": it never answers. */
async function renderButton(type: 'CARD' | 'GIRO', fake: Fake | null | 'silent') {
  // Builds the promise when the loader is called, so the rejected one comes into being only where
  // the provider handles it at once.
  mockedLoad.mockImplementation(() =>
    fake === 'silent'
      ? new Promise(() => undefined)
      : fake
        ? Promise.resolve(fake.stripe as never)
        : Promise.reject(new Error('Failed to load Stripe.js')),
  );
  const onSuccess = jest.fn();
  const store = storeOf({ givenName: 'Erika', name: 'Mustermann' });
  // The async `act` lets the loader's answer arrive and the entry's effects run, so the field
  // already shows whether the library is ready or out of reach; with "silent" it is still loading.
  await act(async () => {
    render(
      <Providers store={store}>
        <PaymentButton type={type} provider={createStripeCardPayments(KEY)} onSuccess={onSuccess} />
      </Providers>,
    );
  });
  const button = screen.getByTestId(`payment_button_${type}`);
  const press = () => act(async () => void fireEvent.click(button));
  const busy = () => button.getAttribute('aria-busy') === 'true';
  // Evaluated on demand, because `onSuccess` has no call to read until a press has succeeded.
  const confirmStep = () => (onSuccess.mock.calls[0] as [ConfirmPayment])[0];
  return { onSuccess, press, busy, confirmStep };
}

// Resets the loader alone. `setLoadParameters` is called once, at import, and clearing every mock
// here would lose the call that the next test looks for.
beforeEach(() => mockedLoad.mockReset());

describe('the browser card provider', () => {
  it('leaves the fraud signals out and fetches nothing until a button mounts', () => {
    expect(loadStripe.setLoadParameters).toHaveBeenCalledWith({ advancedFraudSignals: false });
    createStripeCardPayments(KEY);
    expect(mockedLoad).not.toHaveBeenCalled();
  });

  it('takes the card from its element and confirms the intent with that payment method', async () => {
    const fake = fakeStripe();
    const { press, busy, confirmStep } = await renderButton('CARD', fake);
    expect(mockedLoad).toHaveBeenCalledWith(KEY);
    expect(fake.elements.create).toHaveBeenCalledWith(
      'card',
      expect.objectContaining({ hidePostalCode: true }),
    );
    expect(fake.cardElement.mount).toHaveBeenCalled();

    await press();
    expect(fake.stripe.createPaymentMethod).toHaveBeenCalledWith({
      type: 'card',
      card: fake.cardElement,
      billing_details: { name: 'Erika Mustermann' },
    });
    // The button stays busy between the two steps: a payment method exists, but the intent is not
    // confirmed until the step below has settled.
    expect(busy()).toBe(true);

    await act(async () => expect(await confirmStep()('pi_1_secret_2', ORDER)).toEqual({}));
    expect(fake.stripe.confirmCardPayment).toHaveBeenCalledWith('pi_1_secret_2', { payment_method: 'pm_1' });
    expect(busy()).toBe(false);
    // The element is handed back to the instance that made it: the provider refuses any other.
    expect(mockedLoad).toHaveBeenCalledTimes(1);
  });

  // The last two answers carry no error, yet neither "requires_payment_method" nor
  // "requires_action" counts as taken, so `confirmationOf` turns both into the default message.
  it.each([
    [
      'a declined card',
      { error: { type: 'card_error', message: 'Your card was declined.' } },
      'Your card was declined.',
    ],
    ['an error without a message', { error: { type: 'api_error' } }, 'The card payment was not confirmed.'],
    [
      'an intent that still wants a card',
      { paymentIntent: { status: 'requires_payment_method' } },
      'The card payment was not confirmed.',
    ],
    [
      'an abandoned authentication',
      { paymentIntent: { status: 'requires_action' } },
      'The card payment was not confirmed.',
    ],
  ])('rejects the confirmation for %s', async (_case, answer, message) => {
    const fake = fakeStripe();
    fake.stripe.confirmCardPayment.mockResolvedValue(answer);
    const { press, busy, confirmStep } = await renderButton('CARD', fake);
    await press();
    await act(async () => expect(confirmStep()('pi_1_secret_2', ORDER)).rejects.toBe(message));
    expect(busy()).toBe(false);
  });

  it.each([
    [
      'CARD',
      { type: 'validation_error', code: 'incomplete_number', message: 'Your card number is incomplete.' },
    ],
    [
      'GIRO',
      {
        type: 'invalid_request_error',
        code: 'payment_method_unactivated',
        message: 'giropay is not available.',
      },
    ],
  ] as const)(
    'orders nothing when the provider refuses the %s entry, says why and is free again',
    async (type, error) => {
      // Both types keep the refusal in the entry's state, the card showing it in its field and
      // giropay in a bare problem line, so one expectation on the alert covers both.
      const fake = fakeStripe();
      fake.stripe.createPaymentMethod.mockResolvedValue({ error });
      const { onSuccess, press, busy } = await renderButton(type, fake);
      await press();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(busy()).toBe(false);
      expect(screen.getByRole('alert').textContent).toBe(error.message);
    },
  );

  it('says the provider cannot be reached when its script does not load, and orders nothing', async () => {
    const { onSuccess, press, busy } = await renderButton('CARD', null);
    // Shown before any press: the failed load reads as null and the mounted entry turns that into
    // "unreachable". The provider also forgets a failed load, so the press asks the loader again
    // and fails the same way.
    expect(screen.getByRole('alert').textContent).toMatch(/No connection/);
    await press();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  it('gives up on a script that never answers: the field says so and the button is free again', async () => {
    // Switched on before rendering, because the time limit starts when the button mounts; a timer
    // set on the real clock would not follow the advance below.
    jest.useFakeTimers();
    try {
      const { onSuccess, press, busy } = await renderButton('CARD', 'silent');
      await press();
      expect(busy()).toBe(true);
      // The press waits on the same pending load that the mount began, so a single advance by the
      // full limit both marks the library unreachable and ends the press.
      await act(async () => void jest.advanceTimersByTime(LOAD_TIMEOUT_MS));
      expect(screen.getByRole('alert').textContent).toMatch(/No connection/);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(busy()).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave the later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it('sends giropay with the payer’s name and comes back to the order page with the order’s ids', async () => {
    const fake = fakeStripe();
    const { press, confirmStep } = await renderButton('GIRO', fake);
    // giropay has no field of its own, so no element is created and only the payer's name goes to
    // the provider.
    expect(fake.elements.create).not.toHaveBeenCalled();
    await press();
    expect(fake.stripe.createPaymentMethod).toHaveBeenCalledWith({
      type: 'giropay',
      billing_details: { name: 'Erika Mustermann' },
    });
    // Not awaited, since the fake's giropay confirmation never settles. The provider first waits
    // for its library, so the empty `act` gives that wait time to finish before the call is
    // checked.
    void confirmStep()('pi_1_secret_2', ORDER);
    await act(async () => undefined);
    expect(fake.stripe.confirmGiropayPayment).toHaveBeenCalledWith('pi_1_secret_2', {
      payment_method: 'pm_1',
      return_url: 'http://localhost/web/dashboard/order-test?ta_id=41&transaction_id=1',
    });
  });

  it('finishes the return the provider sends back: its secret added to the giropay address', async () => {
    const fake = fakeStripe();
    // No button mounts here, so the loader's answer is set directly; reading the intent asks for
    // the library by itself.
    mockedLoad.mockResolvedValue(fake.stripe as never);
    fake.stripe.retrievePaymentIntent.mockResolvedValue({
      paymentIntent: { status: 'succeeded', amount: 1290, currency: 'eur', description: 'Antigen test' },
    });
    // As the provider comes back: the address it was given, with the intent's keys appended.
    const back = new URL(giropayReturnUrl(ORDER));
    back.searchParams.set('payment_intent', 'pi_1');
    back.searchParams.set('payment_intent_client_secret', 'pi_1_secret_2');
    back.searchParams.set('redirect_status', 'succeeded');

    // The order the address names is the signed-in person's own.
    recordedApi.reset(() => Promise.resolve([{ ...ORDERED_ANTIGEN_TEST, ...ORDER, cwa: false }]));
    const store = createTestStore();
    store.dispatch(loggedIn([]));
    store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: ['C001'] } });
    const outcome = await store.dispatch(finishPaymentRedirect(back.search, createStripeCardPayments(KEY)));
    expect(fake.stripe.retrievePaymentIntent).toHaveBeenCalledWith('pi_1_secret_2');
    expect(outcome).toBe('paid');
    // The intent's 1290 is in cents and appears as 12.9, and "eur" appears in capitals. The
    // creditor name expected here differs from the intent's own description, "Antigen test".
    expect(store.getState().app.modal).toMatchObject({
      props: { amount: 12.9, currency: 'EUR', creditorName: 'Antigen rapid test' },
    });
  });

  it('finishes nothing when the intent cannot be read', async () => {
    const fake = fakeStripe();
    mockedLoad.mockResolvedValue(fake.stripe as never);
    fake.stripe.retrievePaymentIntent.mockResolvedValue({
      error: { type: 'invalid_request_error', message: 'No such intent' },
    });
    const store = createTestStore();
    // Kept by reference: the `toBe` at the end then shows that the modal state was not replaced,
    // not even by an equal object.
    const before = store.getState().app.modal;
    const outcome = await store.dispatch(
      finishPaymentRedirect(
        '?payment_intent_client_secret=pi_1_secret_2&ta_id=41&transaction_id=1',
        createStripeCardPayments(KEY),
      ),
    );
    // The provider throws for this answer, yet the caller gets the outcome "none" and no
    // rejection.
    expect(outcome).toBe('none');
    expect(store.getState().app.modal).toBe(before);
  });
});
