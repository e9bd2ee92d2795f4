import type { ReactElement } from 'react';

/** The pair that names one ordered test in every later operation on it. */
export interface OrderIds {
  taId: number;
  transactionId: number;
}

/** The two ways of the card provider: a card, or a giropay transfer that leaves the app. */
export type CardPaymentType = 'CARD' | 'GIRO';

/** A card (or giropay account) the provider has taken, named by the provider's identifier. */
export interface CardPaymentMethod {
  id: string;
  type: CardPaymentType;
}

/** What a confirmation gives back: an error with the provider's message when it is not paid. */
export interface CardConfirmation {
  error?: { message: string };
}

/** The provider's intent as the return from a redirect reads it (amount in the smallest unit). */
export interface RetrievedPaymentIntent {
  status: string;
  amount: number;
  description?: string;
  currency: string;
}

/** Who pays: the provider's billing details (giropay needs the name). */
export interface CardPayer {
  name: string;
}

export interface CardEntry {
  /** Shown with the button where the card is typed in the page; null where the provider opens its own form. */
  field: ReactElement | null;
  /** Takes the card; rejects when none was entered, the provider refuses it or the person cancels. */
  createPaymentMethod(): Promise<CardPaymentMethod>;
}

export interface CardPayments {
  /** The entry of one button, kept for as long as the button is mounted. */
  useCardEntry(type: CardPaymentType, payer: CardPayer): CardEntry;
  /**
   * Confirms the intent of `clientSecret` with the method. A giropay confirmation leaves the app
   * and comes back to the order page with the secret and the order's ids in the query.
   */
  confirmPayment(clientSecret: string, method: CardPaymentMethod, order: OrderIds): Promise<CardConfirmation>;
  retrievePaymentIntent(clientSecret: string): Promise<RetrievedPaymentIntent>;
}
