/*
 * Reads loader flags and form failures from any state that holds a `payments` branch, which lets
 * tests pass that branch alone.
 */
import type { PaymentsState } from './reducer';

interface WithPayments {
  payments: PaymentsState;
}

/**
 * The number 0 counts as set; only undefined, null and the empty string do not.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export const getStripePaymentInProgress = (state: WithPayments): boolean =>
  state.payments.loaders.stripePaymentInProgress;

export const getLoadingState = (state: WithPayments, key: keyof PaymentsState['loaders']): boolean =>
  state.payments.loaders[key];

/** Code and text of the form's last failure while either is set, else null. */
export const getFormError = (
  state: WithPayments,
  form: keyof PaymentsState['forms'],
): { errorText?: string; errorCode?: number | string } | null => {
  const record = state.payments.forms[form];
  // One set field is enough: a code without a text is still a failure.
  if (!record || (!isSet(record.errorText) && !isSet(record.errorCode))) return null;
  return { errorText: record.errorText, errorCode: record.errorCode };
};
