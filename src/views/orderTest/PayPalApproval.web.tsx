import type { PayPalApprovalProps } from './PayPalApprovalTypes';

// The web leaves the app for PayPal and comes back to the return address itself: no view here.
export function PayPalApproval(_props: PayPalApprovalProps) {
  return null;
}
