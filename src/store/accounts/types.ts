import type * as Accounting from '@/config/apiAccountingSchemas';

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

export type ProductOrder = Accounting.ProductOrder;

/** A payment request as listed; its direction is compared in any case. */
export type MoneyRequest = Omit<Accounting.RequestMoney, 'inOut'> & { inOut?: string };

export interface AccountForm {
  favoriteId?: string | number;
  errorCode?: number | string;
  errorText?: string;
}

export interface HistoryWindow {
  dateFrom: string;
  dateTo: string;
}
