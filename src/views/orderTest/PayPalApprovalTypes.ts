export interface PayPalApprovalProps {
  url: string;
  /** Given the return address's query text. */
  onReturn: (search: string) => void;
  onClose: () => void;
}
