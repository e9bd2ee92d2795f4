import { PAYMENTS_PROVIDER, STRIPE_PUBLISHABLE_KEY } from '@/config/build';

import { sandboxCardPayments } from './sandbox';
import { createStripeCardPayments } from './stripe';
import type { CardPayments } from './types';

export type * from './types';

/**
 * The card provider of this build: "stripe" with its publishable key, or the stand-in back end's
 * fake, which only the test and demo builds choose. Without either no card payment is offered.
 */
export function chooseProvider(provider: string, key: string): CardPayments | undefined {
  if (provider === 'sandbox') return sandboxCardPayments;
  if (provider === 'stripe' && key) return createStripeCardPayments(key);
  return undefined;
}

export const cardPayments = chooseProvider(PAYMENTS_PROVIDER, STRIPE_PUBLISHABLE_KEY.trim());
