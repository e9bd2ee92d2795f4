import {
  CardForm,
  StripeProvider,
  confirmPayment as confirmIntent,
  createPaymentMethod as createMethod,
  retrievePaymentIntent as retrieveIntent,
} from '@stripe/stripe-react-native';
import { StyleSheet } from 'react-native';

import { apiStatus, confirmationOf, NOT_CONFIRMED } from './intentStatus';
import type {
  OrderIds,
  CardConfirmation,
  CardEntry,
  CardPayer,
  CardPaymentMethod,
  CardPayments,
  CardPaymentType,
  RetrievedPaymentIntent,
} from './types';

// The card provider's native kit (a development build: Expo Go does not carry it). Its card form
// keeps the card inside the kit; the app only ever sees the payment method's identifier.

export function createStripeCardPayments(publishableKey: string): CardPayments {
  function useCardEntry(type: CardPaymentType, payer: CardPayer): CardEntry {
    // The provider sets the key each time a button mounts.
    const field =
      type === 'CARD' ? (
        <StripeProvider publishableKey={publishableKey}>
          <CardForm style={styles.form} testID="card_form" />
        </StripeProvider>
      ) : null;

    const createPaymentMethod = async (): Promise<CardPaymentMethod> => {
      // giropay leaves for the bank and comes back to a web page: the phones offer cards only.
      if (type !== 'CARD') throw new Error('giropay is paid on the web');
      const { paymentMethod, error } = await createMethod({
        paymentMethodType: 'Card',
        paymentMethodData: payer.name ? { billingDetails: { name: payer.name } } : undefined,
      });
      if (error) throw new Error(error.message || NOT_CONFIRMED);
      return { id: paymentMethod.id, type };
    };

    return { field, createPaymentMethod };
  }

  async function confirmPayment(
    clientSecret: string,
    method: CardPaymentMethod,
    _order: OrderIds,
  ): Promise<CardConfirmation> {
    const { paymentIntent, error } = await confirmIntent(clientSecret, {
      paymentMethodType: 'Card',
      paymentMethodData: { paymentMethodId: method.id },
    });
    return confirmationOf({ error, status: paymentIntent?.status });
  }

  async function retrievePaymentIntent(clientSecret: string): Promise<RetrievedPaymentIntent> {
    const { paymentIntent, error } = await retrieveIntent(clientSecret);
    if (error) throw new Error(error.message || 'The payment could not be read.');
    const { status, amount, description, currency } = paymentIntent;
    return { status: apiStatus(status), amount, currency, ...(description ? { description } : {}) };
  }

  return { useCardEntry, confirmPayment, retrievePaymentIntent };
}

const styles = StyleSheet.create({
  // The kit's form draws number, expiry, CVC and postal code in rows; it needs its height given.
  form: { height: 200 },
});
