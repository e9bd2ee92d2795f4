import type { NavigateFunction } from 'react-router';

export interface PaymentRedirectReturnProps {
  navigate: NavigateFunction;
}

// Phones confirm card payments in the app: no payment comes back by redirect.
export function PaymentRedirectReturn(_props: PaymentRedirectReturnProps) {
  return null;
}
