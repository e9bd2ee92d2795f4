/*
 * Sends, requests and splits money, keeps the pending requests up to date and exports an account's
 * bookings as CSV. Sending and requesting follow one path: `prepareMainAccount` supplies account
 * and currency, required fields are checked, the body is built without absent values, and
 * `callApi` sends it with `moneyKeys` adjusting the key names. Follow-up fetches start after the
 * call succeeds and go through `settle`, so their failures don't reach the caller. Fetches of
 * pending requests share the module-level `pendingFetches` map, whose entries last as long as the
 * request they stand for.
 */
import { callApi, snakeCaseKeys } from '@/app/api';
import type { ApiError } from '@/app/api';
import { PERMISSIONS } from '@/app/auth/permissions';
import type { OperationResult } from '@/app/store/operation';
import { operation } from '@/app/store/operation';
import type { AppDispatch, FunctionAction } from '@/app/store/types';
import { fetchBeneficiaryAction } from '@/store/beneficiary/actions';
import { getFormBeneficiary } from '@/store/beneficiary/selectors';
import { saveAndOpenText } from '@/utils/documents';
import { listOf } from '@/utils/guards';

import * as T from './actionTypes';
import { fetAccountsBalance, fetchAccountsHistory, prepareMainAccount } from './actions';
import { getAccountHistory } from './selectors';
import { statementCsv } from './statementCsv';
import type { MoneyRequest } from './types';

// Money bodies travel in camel case except for these keys, at any depth.
const MONEY_SNAKE_KEYS = new Set([
  'favoriteId',
  'saveNewFavorite',
  'requestMoney',
  'taId',
  'requestMoneyId',
  'requestMoneyType',
]);
/**
 * The set above decides by key name, so a key newly added to a money body stays in camel case
 * until it is listed there. In { creditorAccount, requestMoney: { taId } } the last two names are
 * converted and the first is not.
 */
export const moneyKeys = (value: unknown) => snakeCaseKeys(value, (key) => MONEY_SNAKE_KEYS.has(key));

export interface InstructedAmount {
  amount: string;
  currency: string;
}

/** A typed amount as the back end takes it: a decimal point, whatever separator the person used. */
export const instructedAmountOf = (amount: string | number, currency: string): InstructedAmount => ({
  amount: String(amount).replace(/,/g, '.'),
  currency,
});

/**
 * Zero and false count as given, which a plain truth test would reject. A `favoriteId` of 0
 * therefore still leads to a refresh of the beneficiaries.
 */
export const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A failure found before anything is sent: a required field is missing. */
export const missingField = (field: string): ApiError => ({
  errorCode: 'undefined',
  errorText: `${field} is missing`,
});

// The refreshes after a success run on their own, each under its own permission.
export const settle = (refresh: Promise<unknown>) => void refresh.catch(() => undefined);

export interface MoneyRequestRef {
  taId: number;
  requestMoneyId: number;
}

export interface SendMoneyFields {
  amount?: string | number;
  creditorAccount?: string;
  /**
   * Wins over `amount` when both are present, and is sent as it is, without the change of
   * separator.
   */
  instructedAmount?: InstructedAmount;
  saveNewFavorite?: boolean;
  creditorName?: string;
  requestMoney?: MoneyRequestRef;
  remittanceInformationUnstructured?: string;
  tip?: string;
}

export interface SentMoney<B> {
  /**
   * The body as built for the call, before `moneyKeys` renames its keys.
   */
  body: B;
  result: unknown;
}

/** What the money body holds: absent values are left out of the JSON text. */
export function withoutAbsent<B extends object>(body: B): B {
  // Only undefined is dropped; null and empty text stay. So { taId: 7, statementId: undefined }
  // becomes { taId: 7 }, in a new object that keeps the order of the keys.
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as B;
}

export const sendMoney = (
  fields: SendMoneyFields,
): FunctionAction<OperationResult<SentMoney<Record<string, unknown>>>> =>
  operation({
    types: [T.SEND_MONEY_START, T.SEND_MONEY_SUCCESS, T.SEND_MONEY_ERROR],
    permission: PERMISSIONS.SEND_MONEY,
    step: async (dispatch, getState) => {
      // Comes first because the body needs the currency, which may have to be fetched. A failure
      // here ends the step before the payment call.
      const { accountNumber, currency } = await prepareMainAccount(dispatch, getState);
      // Throwing from the step fails the operation with this error, before the payment call and
      // its refreshes.
      if (!isGiven(fields.creditorAccount)) throw missingField('creditorAccount');
      if (!fields.instructedAmount && !isGiven(fields.amount)) throw missingField('amount');
      // Read once, before the call, so the body and the refresh decision below use the same
      // favourite even if the form changes while the payment is under way.
      const favoriteId = getFormBeneficiary(getState(), 'sendMoney').favoriteId;
      // White space inside the account is removed: "AB12 3456" goes out as "AB123456". An empty
      // tip is turned into undefined so that `withoutAbsent` leaves the key out, since it would
      // keep an empty string.
      const body = withoutAbsent({
        saveNewFavorite: fields.saveNewFavorite === true,
        creditorAccount: String(fields.creditorAccount).replace(/\s/g, ''),
        debtorAccount: accountNumber,
        favoriteId,
        instructedAmount: fields.instructedAmount ?? instructedAmountOf(fields.amount ?? '', currency),
        creditorName: fields.creditorName,
        requestMoney: fields.requestMoney,
        remittanceInformationUnstructured: fields.remittanceInformationUnstructured,
        tip: isGiven(fields.tip) ? fields.tip : undefined,
      });
      const result = await dispatch(
        callApi({ endpoint: 'paymentsCustomerCreditTransferPost', body, transformer: moneyKeys }),
      );
      // None of these is awaited: the money has been sent by now, and a failing refresh must not
      // make the payment look failed. The history is fetched for the default window, as no dates
      // are passed.
      settle(dispatch(fetAccountsBalance([accountNumber])));
      settle(dispatch(fetchAccountsHistory([accountNumber])));
      // The beneficiaries are fetched again just when the payment used a favourite or asked to
      // save one.
      if (isGiven(favoriteId) || fields.saveNewFavorite) settle(dispatch(fetchBeneficiaryAction()));
      // A payment that answers a money request refetches the whole pending list, since no ids are
      // passed.
      if (fields.requestMoney) settle(dispatch(getPendingMoneyRequests()));
      return { body, result };
    },
  });

export interface RequestMoneyFields {
  /** The account, e-mail address or phone number of the person asked, sent as given. */
  from?: string;
  amount?: string | number;
  creditorName?: string;
  saveNewFavorite?: boolean;
  [field: string]: unknown;
}

export const requestMoneySend = (
  fields: RequestMoneyFields,
): FunctionAction<OperationResult<SentMoney<Record<string, unknown>>>> =>
  operation({
    types: [T.REQUEST_MONEY_SEND_START, T.REQUEST_MONEY_SEND_SUCCESS, T.REQUEST_MONEY_SEND_ERROR],
    permission: PERMISSIONS.REQUEST_MONEY_SEND,
    step: async (dispatch, getState) => {
      const { accountNumber, currency } = await prepareMainAccount(dispatch, getState);
      if (!isGiven(fields.amount)) throw missingField('amount');
      // Looked up under this form's own name, so a favourite picked in the send form is not taken
      // over here.
      const favoriteId = getFormBeneficiary(getState(), 'requestMoney').favoriteId;
      // These four are taken out because the body carries them under other names or in another
      // form; what is left is passed on unchanged.
      const { from, amount, creditorName, saveNewFavorite, ...further } = fields;
      // The caller's further fields are spread first so that the entries below win on a clash: an
      // `ownAccount` among them is replaced by the main account's number.
      const body = withoutAbsent({
        ...further,
        ownAccount: accountNumber,
        counterpartyAccount: from,
        counterpartyName: creditorName,
        favoriteId,
        saveNewFavorite: saveNewFavorite === true,
        instructedAmount: instructedAmountOf(amount ?? '', currency),
      });
      const result = await dispatch(
        callApi({ endpoint: 'paymentsRequestMoneyPost', body, transformer: moneyKeys }),
      );
      if (isGiven(favoriteId) || saveNewFavorite) settle(dispatch(fetchBeneficiaryAction()));
      return { body, result };
    },
  });

export interface SplitFields {
  taId: number;
  statementId?: number;
  requestReason?: string;
  counterparties: { counterpartyAccount: string; [field: string]: unknown }[];
}

/** Asks the counterparties for shares of a booking; each account is asked once, the first time named. */
export const splitMoney = (
  fields: SplitFields,
): FunctionAction<OperationResult<SentMoney<Record<string, unknown>>>> =>
  operation({
    types: [T.SPLIT_MONEY_START, T.SPLIT_MONEY_SUCCESS, T.SPLIT_MONEY_ERROR],
    permission: PERMISSIONS.REQUEST_MONEY_SEND,
    step: async (dispatch, getState) => {
      await prepareMainAccount(dispatch, getState);
      // Filled while the filter runs, so the order of the entries decides which one stays.
      // Accounts A, B, A give A, B, and the further fields of the second A are dropped with it.
      // Accounts are compared as exact text.
      const seen = new Set<string>();
      const counterparties = fields.counterparties.filter((entry) => {
        if (seen.has(entry.counterpartyAccount)) return false;
        seen.add(entry.counterpartyAccount);
        return true;
      });
      const body = withoutAbsent({
        taId: fields.taId,
        statementId: fields.statementId,
        requestReason: fields.requestReason,
        counterparties,
      });
      const result = await dispatch(callApi({ endpoint: 'paymentsSplitTransaction', body }));
      return { body, result };
    },
  });

export interface PendingRequestQuery {
  taId?: number;
  requestMoneyId?: number;
  /** Whether the fetch shows busy; the poller's fetches do not. */
  withLoader?: boolean;
}

// Identical fetches under way share one request; each caller still dispatches its own actions.
const pendingFetches = new Map<string, Promise<MoneyRequest[]>>();

/**
 * Looks for a running request with the same query and otherwise starts one and records it. Both
 * paths hand out the same promise, so one reply or one failure reaches every caller that joined.
 */
function sharedPendingFetch(
  dispatch: AppDispatch,
  query: { taId?: number; requestMoneyId?: number },
): Promise<MoneyRequest[]> {
  // The text depends on the order of the keys, so callers must build the query in one fixed order.
  // For taId 7 and requestMoneyId 3 it is {"taId":7,"requestMoneyId":3}; without ids it is {}.
  const key = JSON.stringify(query);
  const running = pendingFetches.get(key);
  if (running) return running;
  const fetch = dispatch(callApi({ endpoint: 'paymentsRequestMoneyGet', params: query })).then((reply) =>
    listOf(reply),
  );
  pendingFetches.set(key, fetch);
  const forget = () => {
    pendingFetches.delete(key);
  };
  // Passed for both outcomes, so a failed fetch is forgotten too and the next call sends a new
  // request. Handling the rejection here also keeps this side branch from raising an unhandled
  // one; callers still see the failure through `fetch`.
  fetch.then(forget, forget);
  return fetch;
}

export const getPendingMoneyRequests = ({
  taId,
  requestMoneyId,
  withLoader = true,
}: PendingRequestQuery = {}): FunctionAction<OperationResult<MoneyRequest[]>> =>
  operation({
    types: [T.REQUEST_MONEY_GET_START, T.REQUEST_MONEY_GET_SUCCESS, T.REQUEST_MONEY_GET_ERROR],
    permission: PERMISSIONS.REQUEST_MONEY_GET,
    // The flag travels on the action and stays out of the query, so a quiet fetch and a busy one
    // for the same ids still share one request.
    createAction: (action) => ({ ...action, withLoader }),
    step: (dispatch) => sharedPendingFetch(dispatch, withoutAbsent({ taId, requestMoneyId })),
  });

export const deletePendingMoneyRequests = (
  ref: MoneyRequestRef,
): FunctionAction<OperationResult<undefined>> =>
  operation({
    types: [T.REQUEST_MONEY_DELETE_START, T.REQUEST_MONEY_DELETE_SUCCESS, T.REQUEST_MONEY_DELETE_ERROR],
    permission: PERMISSIONS.REQUEST_MONEY_DELETE,
    step: async (dispatch) => {
      await dispatch(
        callApi({
          endpoint: 'paymentsRequestMoneyDelete',
          params: { taId: ref.taId, requestMoneyId: ref.requestMoneyId },
        }),
      );
      // Asks for the full list, with the loader on by default, once the deletion has gone through.
      settle(dispatch(getPendingMoneyRequests()));
      return undefined;
    },
  });

const STATEMENT_FILE = 'statement.csv';
const CSV_TYPE = 'text/csv;charset=utf-8';

/**
 * The main window's bookings of the account as a CSV file: downloaded in the browser, written to
 * the documents and offered to a viewer on phones. A failed write or open fails the operation.
 */
export const downloadStatement = (accountNumber: string): FunctionAction<OperationResult<string>> =>
  operation({
    types: [T.DOWNLOAD_STATEMENT_START, T.DOWNLOAD_STATEMENT_SUCCESS, T.DOWNLOAD_STATEMENT_ERROR],
    permission: PERMISSIONS.GET_TRANSACTIONS,
    step: async (dispatch, getState) => {
      // Taken from the state once, so the request and the file name carry the same dates even if
      // the window changes during the fetch.
      const { dateFrom, dateTo } = getAccountHistory(getState());
      const activity = await dispatch(
        callApi({
          endpoint: 'accountAccountNumberActivityGet',
          params: { accountNumber, dateFrom, dateTo, hideReversal: true },
        }),
      );
      // A reply without a list of statements is treated as no bookings, and the file is still
      // produced.
      const csv = statementCsv(Array.isArray(activity?.statements) ? activity.statements : []);
      // Awaited so that its rejection fails the step, in contrast to the refreshes elsewhere,
      // which are let go.
      await saveAndOpenText({
        text: csv,
        mimeType: CSV_TYPE,
        webName: `transactions-from-${dateFrom}-to-${dateTo}.csv`,
        phoneName: STATEMENT_FILE,
      });
      // The text is percent-encoded because characters such as # or a line break would otherwise
      // cut or alter the address. This address is the operation's result, built on every platform
      // after the file has been saved.
      const dataUrl = `data:${CSV_TYPE},${encodeURIComponent(csv)}`;
      return dataUrl;
    },
  });
