/**
 * Describes the data the accounts code passes around, from accounts and their bookings to orders,
 * money requests, form state and the history's date range. Types with an index signature admit
 * further fields as unknown, so a reader has to narrow those before use.
 */
export interface Account {
  currency?: string;
  [field: string]: unknown;
}

export interface Statement {
  transactionId?: number | string;
  valueDate?: string;
  amount?: number | string;
  currency?: string;
  txkeyDescription?: string;
  statementText?: string;
  /**
   * getMainAccountHistory shows 'D' as an expense and anything else, a missing value included,
   * with a plus.
   */
  dc?: string;
  [field: string]: unknown;
}

export interface AccountActivity {
  statements?: Statement[];
  [field: string]: unknown;
}

export interface ProductOrder {
  taId: number;
  transactionId: number;
  statementText?: string;
  externalReference?: string;
  amount?: number;
  currency?: string;
  start?: string;
  merchantName?: string;
  merchantAddress?: { street?: string; buildingIdentifier?: string; postCode?: string; city?: string };
  attachments?: { name: string; link: string }[];
  /**
   * The union with string widens to plain string, so the compiler accepts any code and does not
   * check the three letters.
   */
  askForConfirmation?: 'P' | 'D' | 'C' | string;
  cwa?: boolean;
  invoice?: boolean;
  [field: string]: unknown;
}

export interface MoneyRequest {
  requestMoneyId: number;
  taId: number;
  requestMoneyType?: string;
  inOut?: string;
  instructedAmount?: { amount?: string; currency?: string };
  counterpartyAccount?: string;
  counterpartyName?: string;
  checkout?: { lineItems?: unknown[] };
  [field: string]: unknown;
}

export interface AccountForm {
  favoriteId?: string | number;
  errorCode?: number | string;
  errorText?: string;
}

export interface HistoryWindow {
  dateFrom: string;
  dateTo: string;
}
