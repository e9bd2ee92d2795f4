import type { CardConfirmation } from './types';

// After a confirmation without an error the intent can still be unpaid: a card the bank wants
// another method for, an authentication that was abandoned. Only these statuses mean the provider
// has the money (captured, held for capture, or on its way), so only they count as confirmed.
const TAKEN = new Set(['succeeded', 'requires_capture', 'processing']);

export const NOT_CONFIRMED = 'The card payment was not confirmed.';

/** The phone kit writes statuses as "RequiresPaymentMethod"; the browser library and the API as "requires_payment_method". */
export const apiStatus = (status: string): string => status.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase();

/** The confirmation's result from the provider's answer: its error's message, or an intent that is not paid. */
export function confirmationOf(answer: {
  error?: { message?: string | null } | null;
  status?: string;
}): CardConfirmation {
  if (answer.error) return { error: { message: answer.error.message || NOT_CONFIRMED } };
  return answer.status !== undefined && TAKEN.has(apiStatus(answer.status))
    ? {}
    : { error: { message: NOT_CONFIRMED } };
}
