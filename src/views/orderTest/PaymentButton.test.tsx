/*
 * Drives the payment button with a fake card provider whose two steps, taking the card and
 * confirming the payment, are chosen by the test. A press runs the first step, after which
 * onSuccess receives the confirm and failure functions. The tests pull these from the mock's
 * recorded call and run them by hand in the wizard's place. Until one of them has run, the button
 * has to stay busy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CardPaymentMethod, CardPayments } from '@/platform/payments';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PaymentButton } from './PaymentButton';
import type { ConfirmPayment } from './PaymentButton';

const METHOD: CardPaymentMethod = { id: 'pm_1', type: 'CARD' };
const ORDER = { taId: 41, transactionId: 1 };

function provider(
  take: () => Promise<CardPaymentMethod>,
  confirm: CardPayments['confirmPayment'],
): CardPayments {
  return {
    useCardEntry: () => ({ field: null, createPaymentMethod: take }),
    confirmPayment: jest.fn(confirm),
    // Rejects because the button has no use for it: it only takes the card and confirms.
    retrievePaymentIntent: () => Promise.reject(new Error('unused')),
  };
}

/**
 * The checks compare with toBe, so a missing state (undefined) fails instead of passing as not
 * busy.
 */
const busy = () => screen.getByTestId('payment_button_CARD').props.accessibilityState?.busy;

async function press() {
  await act(async () => fireEvent.press(screen.getByTestId('payment_button_CARD')));
}

describe('PaymentButton', () => {
  it('takes the card once, stays busy and ignores presses until the confirmation ends', async () => {
    const onSuccess = jest.fn();
    const payments = provider(
      () => Promise.resolve(METHOD),
      () => Promise.resolve({}),
    );
    renderWithProviders(<PaymentButton type="CARD" provider={payments} onSuccess={onSuccess} />);
    await press();
    // The first press still waits for its confirmation here, so this one is dropped.
    await press();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(true);
    const [confirm] = onSuccess.mock.calls[0] as [ConfirmPayment];
    // Confirming frees the button, which is a state update, hence the act. The card is not passed
    // in: the function kept it from the taking step.
    await act(async () => expect(await confirm('pi_secret', ORDER)).toEqual({}));
    expect(payments.confirmPayment).toHaveBeenCalledWith('pi_secret', METHOD, ORDER);
    expect(busy()).toBe(false);
  });

  it.each([
    ['a declined card', () => Promise.resolve({ error: { message: 'Your card was declined.' } })],
    ['a confirmation that fails', () => Promise.reject(new Error('Your card was declined.'))],
  ])('rejects with the provider’s message for %s and is free again', async (_name, outcome) => {
    const onSuccess = jest.fn();
    renderWithProviders(
      <PaymentButton
        type="CARD"
        provider={provider(() => Promise.resolve(METHOD), outcome)}
        onSuccess={onSuccess}
      />,
    );
    await press();
    const [confirm] = onSuccess.mock.calls[0] as [ConfirmPayment];
    // The button throws the bare message, not an Error, so toBe compares strings. The first case
    // takes it from a resolved result, the second from a caught rejection.
    await act(async () => expect(confirm('pi_secret', ORDER)).rejects.toBe('Your card was declined.'));
    expect(busy()).toBe(false);
  });

  it('orders nothing when no card is taken, and the failure step frees the button', async () => {
    const onSuccess = jest.fn();
    // Reassigned below. The provider calls it through a wrapper, so the same mounted button fails
    // first and succeeds later.
    let take = () => Promise.reject<CardPaymentMethod>(new Error('cancelled'));
    renderWithProviders(
      <PaymentButton
        type="CARD"
        provider={provider(
          () => take(),
          () => Promise.resolve({}),
        )}
        onSuccess={onSuccess}
      />,
    );
    await press();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(busy()).toBe(false);

    take = () => Promise.resolve(METHOD);
    await press();
    // Index 0 belongs to the second press, since the first never reached onSuccess.
    const [, onFailure] = onSuccess.mock.calls[0] as [ConfirmPayment, () => void];
    await act(async () => onFailure());
    expect(busy()).toBe(false);
  });

  it('shows the order error above the button', () => {
    renderWithProviders(
      <PaymentButton
        type="CARD"
        provider={provider(
          () => Promise.resolve(METHOD),
          () => Promise.resolve({}),
        )}
        onSuccess={jest.fn()}
        error={{ errorCode: 'undefined' }}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(/unexpected error/);
  });
});
