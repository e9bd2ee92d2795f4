import { callApi, snakeCaseKeys } from '@/app/api';
import type { ApiError } from '@/app/api';
import type { OperationResult } from '@/app/auth/operation';
import { operation } from '@/app/auth/operation';
import { PERMISSIONS } from '@/app/auth/permissions';
import type { FunctionAction } from '@/app/store/types';
import { fetchBeneficiaryAction } from '@/store/beneficiary/actions';
import { getFormBeneficiary } from '@/store/beneficiary/selectors';
import { saveAndOpenText } from '@/utils/documents';

import * as T from './actionTypes';
import { fetAccountsBalance, fetchAccountsHistory, prepareMainAccount } from './actions';
import { getAccountHistory } from './selectors';
import { statementCsv } from './statementCsv';
import type { AccountActivity } from './types';

// Money bodies travel in camel case except for these keys, at any depth.
const MONEY_SNAKE_KEYS = new Set([
  'favoriteId',
  'saveNewFavorite',
  'requestMoney',
  'taId',
  'requestMoneyId',
  'requestMoneyType',
]);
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

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A failure found before anything is sent: a required field is missing. */
const missingField = (field: string): ApiError => ({
  errorCode: 'undefined',
  errorText: `${field} is missing`,
});

export interface MoneyRequestRef {
  taId: number;
  requestMoneyId: number;
}

export interface SendMoneyFields {
  amount?: string | number;
  creditorAccount?: string;
  instructedAmount?: InstructedAmount;
  saveNewFavorite?: boolean;
  creditorName?: string;
  requestMoney?: MoneyRequestRef;
  remittanceInformationUnstructured?: string;
  tip?: string;
}

export interface SentMoney<B> {
  body: B;
  result: unknown;
}

/** What the money body holds: absent values are left out of the JSON text. */
function withoutAbsent<B extends object>(body: B): B {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as B;
}

export const sendMoney = (
  fields: SendMoneyFields,
): FunctionAction<OperationResult<SentMoney<Record<string, unknown>>>> =>
  operation({
    types: [T.SEND_MONEY_START, T.SEND_MONEY_SUCCESS, T.SEND_MONEY_ERROR],
    permission: PERMISSIONS.SEND_MONEY,
    step: async (dispatch, getState) => {
      const { accountNumber, currency } = await prepareMainAccount(dispatch, getState);
      if (!isGiven(fields.creditorAccount)) throw missingField('creditorAccount');
      if (!fields.instructedAmount && !isGiven(fields.amount)) throw missingField('amount');
      const favoriteId = getFormBeneficiary(getState(), 'sendMoney').favoriteId;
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
      // The refreshes run on their own, each under its own permission.
      const settle = (refresh: Promise<unknown>) => void refresh.catch(() => undefined);
      settle(dispatch(fetAccountsBalance([accountNumber])));
      settle(dispatch(fetchAccountsHistory([accountNumber])));
      if (isGiven(favoriteId) || fields.saveNewFavorite) settle(dispatch(fetchBeneficiaryAction()));
      return { body, result };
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
      const { dateFrom, dateTo } = getAccountHistory(getState());
      const activity = await dispatch(
        callApi<AccountActivity>({
          endpoint: 'accountAccountNumberActivityGet',
          params: { accountNumber, dateFrom, dateTo, hideReversal: true },
        }),
      );
      const csv = statementCsv(Array.isArray(activity?.statements) ? activity.statements : []);
      await saveAndOpenText({
        text: csv,
        mimeType: CSV_TYPE,
        webName: `transactions-from-${dateFrom}-to-${dateTo}.csv`,
        phoneName: STATEMENT_FILE,
      });
      const dataUrl = `data:${CSV_TYPE},${encodeURIComponent(csv)}`;
      return dataUrl;
    },
  });
