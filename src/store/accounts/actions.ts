import dayjs from 'dayjs';

import type { OperationResult } from '@/app/auth/operation';
import { operation } from '@/app/auth/operation';
import type { FunctionAction } from '@/app/store/types';

import * as T from './actionTypes';
import { getMainAccountNumber, getProductOrders } from './selectors';
import type { ProductOrder } from './types';

const DAY_FORMAT = 'YYYY-MM-DD';

/** How many times `fetchCustomerOrder` fetches the orders before it gives up, and the pause between. */
export const CUSTOMER_ORDER_FETCHES = 5;
export const CUSTOMER_ORDER_PAUSE_MS = 1000;

/**
 * The person's ordered tests of the last 30 days. The overrides may replace the dates; the account
 * number is always the main account's.
 */
export const fetchOrderedProducts = (
  overrides: Record<string, unknown> = {},
): FunctionAction<OperationResult<ProductOrder[]>> =>
  operation({
    types: [T.FETCH_ORDERED_PRODUCTS_START, T.FETCH_ORDERED_PRODUCTS_SUCCESS, T.FETCH_ORDERED_PRODUCTS_ERROR],
    request: (state) => {
      // Computed at each call: the window follows the calendar, not the start of the app.
      const today = dayjs();
      const params = {
        dateTo: today.format(DAY_FORMAT),
        dateFrom: today.subtract(30, 'day').format(DAY_FORMAT),
        ...overrides,
        accountNumber: getMainAccountNumber(state) ?? '',
      };
      return { endpoint: 'accountProductOrderList', params };
    },
    reply: (reply) => (Array.isArray(reply) ? (reply as ProductOrder[]) : []),
  });

export interface OrderKey {
  taId: number | string;
  transactionId: number | string;
}

const sameOrder = (order: ProductOrder, { taId, transactionId }: OrderKey) =>
  Number(order.taId) === Number(taId) && Number(order.transactionId) === Number(transactionId);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The order of the pair, fetching the orders again until it shows (a new order may take a moment
 * to be listed). Rejects without a reason when it never does.
 */
export function fetchCustomerOrder(key: OrderKey): FunctionAction<Promise<ProductOrder>> {
  return async (dispatch, getState) => {
    const find = () => getProductOrders(getState()).find((order) => sameOrder(order, key));
    for (let fetch = 0; ; fetch += 1) {
      const found = find();
      if (found) return found;
      if (fetch === CUSTOMER_ORDER_FETCHES) throw undefined;
      if (fetch > 0) await pause(CUSTOMER_ORDER_PAUSE_MS);
      await dispatch(fetchOrderedProducts());
    }
  };
}
