/*
 * Implements the `CardPayments` calls over plain HTTP requests under one prefix. The entry hook
 * yields a field and a function that turns the typed number into a payment method whose id is the
 * card number itself, and `confirmPayment` posts that id together with the intent's client secret.
 * A giropay method has no field and takes another path: the page changes and the promise stays
 * pending. The intent is read back later by its client secret alone.
 */
import { useState } from 'react';

import { TextInput } from '@/components';
import { API_CONFIG } from '@/config/build';
import { IS_WEB } from '@/config/platform';

import type {
  CardConfirmation,
  CardPayer,
  CardPaymentMethod,
  CardPayments,
  CardPaymentType,
  RetrievedPaymentIntent,
} from './types';

// The stand-in back end's fake provider: the card is typed into a plain field and confirmed by the
// sandbox's own endpoint; giropay leaves for the sandbox's fake bank page. Test and demo builds only.

const PREFIX = `${API_CONFIG.BASE_URL}/fake-pay`;
const MIN_CARD_DIGITS = 12;

function useCardEntry(type: CardPaymentType, _payer: CardPayer) {
  // Called before the giropay return, so the order of hooks stays the same whichever type is
  // passed.
  const [number, setNumber] = useState('');
  if (type === 'GIRO') {
    return { field: null, createPaymentMethod: () => Promise.resolve({ id: 'giropay', type }) };
  }
  return {
    field: (
      <TextInput
        messageId="app.add.edit.credit.card.cardNumber.placeholder"
        value={number}
        onChangeText={setNumber}
        keyboardType="number-pad"
        autoComplete="cc-number"
        maxLength={23}
        testID="card_number"
      />
    ),
    createPaymentMethod: (): Promise<CardPaymentMethod> => {
      // White space goes before the count: "1234 5678 9012" leaves 12 digits and passes, "1234
      // 5678 901" leaves 11 and is rejected, as are an empty field and one with letters.
      const digits = number.replace(/\s+/g, '');
      return /^\d+$/.test(digits) && digits.length >= MIN_CARD_DIGITS
        ? Promise.resolve({ id: digits, type })
        : Promise.reject(new Error('No card was entered'));
    },
  };
}

async function confirmPayment(
  clientSecret: string,
  method: CardPaymentMethod,
  order: { taId: number; transactionId: number },
): Promise<CardConfirmation> {
  if (method.type === 'GIRO') {
    // The second argument counts only when `PREFIX` is a relative path; an absolute prefix
    // overrides it.
    const page = new URL(`${PREFIX}/giropay`, IS_WEB ? window.location.origin : API_CONFIG.API_URL);
    page.searchParams.set('client_secret', clientSecret);
    page.searchParams.set('ta_id', String(order.taId));
    page.searchParams.set('transaction_id', String(order.transactionId));
    if (IS_WEB) window.location.assign(page.toString());
    // The page leaves for the bank; the order page finishes the payment when it comes back.
    return new Promise<CardConfirmation>(() => undefined);
  }
  const reply = await fetch(`${PREFIX}/card/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_secret: clientSecret, card_number: method.id }),
  });
  // A body that is not JSON becomes an empty object, so even a reply with a good HTTP status then
  // ends in the default message below and not in a parse error.
  const body = (await reply.json().catch(() => ({}))) as { status?: string; error?: string };
  if (reply.ok && body.status === 'succeeded') return {};
  return { error: { message: body.error ?? 'The card payment was not confirmed.' } };
}

async function retrievePaymentIntent(clientSecret: string): Promise<RetrievedPaymentIntent> {
  const reply = await fetch(`${PREFIX}/intent?client_secret=${encodeURIComponent(clientSecret)}`);
  // A refused confirmation is returned as a value, but an intent that cannot be read throws, so
  // callers must handle a rejection here.
  if (!reply.ok) throw new Error(`The payment could not be read (${reply.status})`);
  return (await reply.json()) as RetrievedPaymentIntent;
}

export const sandboxCardPayments: CardPayments = { useCardEntry, confirmPayment, retrievePaymentIntent };
