import dayjs from 'dayjs';

import { callApi } from '@/app/api';
import type { OperationDescriptor } from '@/app/api/types';
import { PERMISSIONS } from '@/app/auth/permissions';
import { dedupeInFlight } from '@/app/store/dedupeInFlight';
import type { OperationResult } from '@/app/store/operation';
import { operation } from '@/app/store/operation';
import type { AppDispatch, FunctionAction, GetState } from '@/app/store/types';
import type { OperationId, OperationReply } from '@/config/apiOperationIds';
import { listOf } from '@/utils/guards';

import * as T from './actionTypes';
import { historyWindow } from './reducer';
import { getMainAccount, getMainAccountNumber, getProductOrders } from './selectors';
import type { Account, AccountActivity, ProductOrder } from './types';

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
    reply: (reply) => listOf(reply),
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
    const account = getMainAccountNumber(getState());
    const find = () => getProductOrders(getState()).find((order) => sameOrder(order, key));
    for (let fetch = 0; ; fetch += 1) {
      const found = find();
      if (found) return found;
      if (fetch === CUSTOMER_ORDER_FETCHES) throw undefined;
      if (fetch > 0) await pause(CUSTOMER_ORDER_PAUSE_MS);
      // A logout (or another person) in the pause ends the search: the orders are no longer theirs.
      if (getMainAccountNumber(getState()) !== account) throw undefined;
      await dispatch(fetchOrderedProducts());
    }
  };
}

/** One call per account, all at once; one failure fails the whole, and the map keeps the list's order. */
async function perAccount<E extends OperationId>(
  dispatch: AppDispatch,
  accountNumbers: readonly string[],
  call: (accountNumber: string) => OperationDescriptor<E>,
): Promise<Record<string, OperationReply[E]>> {
  const replies = await Promise.all(accountNumbers.map((number) => dispatch(callApi(call(number)))));
  return Object.fromEntries(accountNumbers.map((number, index) => [number, replies[index]]));
}

export const fetAccountsBalance = (
  accountNumbers: readonly string[],
): FunctionAction<OperationResult<Record<string, Account>>> =>
  operation({
    types: [T.FETCH_BALANCE_START, T.FETCH_BALANCE_SUCCESS, T.FETCH_BALANCE_ERROR],
    permission: PERMISSIONS.ACCOUNT_BALANCE,
    step: (dispatch) =>
      perAccount(dispatch, accountNumbers, (accountNumber) => ({
        endpoint: 'accountAccountNumberBalanceGet',
        params: { accountNumber },
      })),
  });

export function fetchMainAccountBalance(): FunctionAction<OperationResult<Record<string, Account>>> {
  return (dispatch, getState) =>
    dispatch(fetAccountsBalance([getMainAccount(getState()).accountNumber ?? '']));
}

function accountsDetails(
  accountNumbers: readonly string[],
): FunctionAction<OperationResult<Record<string, Account>>> {
  return operation({
    types: [T.FETCH_DETAIL_START, T.FETCH_DETAIL_SUCCESS, T.FETCH_DETAIL_ERROR],
    permission: PERMISSIONS.ACCOUNT_DETAIL,
    step: (dispatch) =>
      perAccount(dispatch, accountNumbers, (accountNumber) => ({
        endpoint: 'accountAccountNumberDetailGet',
        params: { accountNumber },
      })),
  });
}

/** Identical calls made while one is under way share its result and send nothing. */
export const fetchAccountsDetails = dedupeInFlight(accountsDetails);

export interface HistoryWindowOverride {
  dateFrom?: string;
  dateTo?: string;
}

/**
 * The activity of each account (the main one when none is named) in the window given, else the
 * last 30 days counted from this call.
 */
export const fetchAccountsHistory = (
  accountNumbers: readonly string[] = [],
  window: HistoryWindowOverride = {},
): FunctionAction<OperationResult<Record<string, AccountActivity>>> =>
  operation({
    types: [T.FETCH_HISTORY_START, T.FETCH_HISTORY_SUCCESS, T.FETCH_HISTORY_ERROR],
    permission: PERMISSIONS.GET_TRANSACTIONS,
    step: (dispatch, getState) => {
      const numbers = accountNumbers.length > 0 ? accountNumbers : [getMainAccountNumber(getState()) ?? ''];
      if (numbers.every((number) => !number)) return Promise.reject('no account specified');
      const fallback = historyWindow();
      return perAccount(dispatch, numbers, (accountNumber) => ({
        endpoint: 'accountAccountNumberActivityGet',
        params: {
          accountNumber,
          hideReversal: true,
          dateFrom: window.dateFrom || fallback.dateFrom,
          dateTo: window.dateTo || fallback.dateTo,
        },
      }));
    },
  });

/** The details of one booking of the main account; the caller takes them from the result. */
export const fetchTransactionDetails = (query: {
  taId: number | string;
  transactionId: number | string;
}): FunctionAction<OperationResult<unknown>> =>
  operation({
    types: [
      T.FETCH_TRANSACTION_DETAILS_START,
      T.FETCH_TRANSACTION_DETAILS_SUCCESS,
      T.FETCH_TRANSACTION_DETAILS_ERROR,
    ],
    permission: PERMISSIONS.GET_TRANSACTIONS_DETAILS,
    request: (state) => ({
      endpoint: 'accountAccountNumberActivityDetailGet',
      params: { ...query, accountNumber: getMainAccountNumber(state) ?? '' },
    }),
  });

/**
 * The main account's number and currency for a money body: its details are fetched first when the
 * currency is not known yet, and "EUR" stands in while it still is not.
 */
export async function prepareMainAccount(
  dispatch: AppDispatch,
  getState: GetState,
): Promise<{ accountNumber: string; currency: string }> {
  const before = getMainAccount(getState());
  if (!before.currency && before.accountNumber) {
    await dispatch(fetchAccountsDetails([before.accountNumber]));
  }
  const main = getMainAccount(getState());
  return { accountNumber: main.accountNumber ?? '', currency: main.currency || 'EUR' };
}
