import type { ProductOrder } from '@/store/accounts/types';

/** A paid antigen test of the demo customer, as the ordered-tests list answers it. */
export const ORDERED_ANTIGEN_TEST = {
  taId: 7,
  transactionId: 1,
  statementText: 'Antigen rapid test',
  amount: 12.9,
  currency: 'EUR',
} satisfies Partial<ProductOrder>;
