/*
 * Reads the accounts slice for the rest of the app. Plain selectors hand back what the slice
 * holds, while the ones built with createSelector derive a value and reuse it until their inputs
 * change. Selectors typed with the full WithAccounts throw if the slice is absent;
 * getMainAccountNumber takes a partial state and yields undefined instead. A missing account or
 * activity is answered with an empty object, so callers can read fields without a check.
 */
import { createSelector } from 'reselect';

import type { AccountsState } from './reducer';
import type { Account, AccountActivity, Statement } from './types';

// Joins an accounts form's chosen favourite with the favourites slice.
export { getFormBeneficiary } from '@/store/beneficiary/selectors';

interface WithAccounts {
  accounts: AccountsState;
}

/**
 * Shared by each caller, hence frozen. One instance also keeps the reference the same between
 * reads; a new {} per call would look like a change to code comparing by identity.
 */
const EMPTY: Readonly<Record<string, never>> = Object.freeze({});

/**
 * Zero and false count as set, so an error code of 0 still makes getFormError report a failure.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The main account number; nothing on a store without the accounts slice. */
export const getMainAccountNumber = (state: Partial<WithAccounts>): string | undefined =>
  state.accounts?.main;

const getAccounts = (state: WithAccounts) => state.accounts.accounts;

/**
 * The number is written after the spread, so it wins over a stored field of the same name. With
 * main 'A1' and no entry for it, the result is { accountNumber: 'A1' }; with no main,
 * accountNumber is missing too.
 */
export const getMainAccount = createSelector(
  [(state: WithAccounts) => state.accounts.main, getAccounts],
  (main, accounts): Account & { accountNumber?: string } =>
    main ? { ...(accounts[main] ?? {}), accountNumber: main } : EMPTY,
);

export const getAccount = (state: WithAccounts, accountNumber: string): Account =>
  state.accounts.accounts[accountNumber] ?? EMPTY;

export const getAccountNumbers = createSelector([getAccounts], (accounts) => Object.keys(accounts));

export const getAccountHistory = (state: WithAccounts) => state.accounts.history;

export interface ShownStatement extends Statement {
  amountPrefix: '-' | '+';
  isExpense: boolean;
}

export const getMainAccountHistory = createSelector(
  [(state: WithAccounts) => state.accounts.main, (state: WithAccounts) => state.accounts.history.accounts],
  (main, activities): AccountActivity | Record<string, never> => {
    const activity = main ? activities[main] : undefined;
    if (!activity) return EMPTY;
    // Without a list there is nothing to mark, so the activity goes out as stored.
    if (!Array.isArray(activity.statements)) return activity;
    // Builds copies, leaving the stored statements untouched. Only dc 'D' makes an expense: { dc:
    // 'D', amount: 5 } gains '-' and true, while 'C' or a missing dc gains '+' and false. The
    // amount keeps its own sign.
    return {
      ...activity,
      statements: activity.statements.map((statement): ShownStatement =>
        statement.dc === 'D'
          ? { ...statement, amountPrefix: '-', isExpense: true }
          : { ...statement, amountPrefix: '+', isExpense: false },
      ),
    };
  },
);

export const getDateFrom = (state: WithAccounts) => state.accounts.history.dateFrom;
export const getDateTo = (state: WithAccounts) => state.accounts.history.dateTo;
export const getProductOrders = (state: WithAccounts) => state.accounts.productOrders;
export const getLoadingState = (state: WithAccounts, key: string): boolean | undefined =>
  state.accounts.loaders[key];
export const getUploadMoneyLoadingState = (state: WithAccounts): boolean | undefined =>
  state.accounts.loaders.uploadMoney;

/** Code and text of the form's last failure while either is set, else null. */
export const getFormError = (state: WithAccounts, form: string) => {
  const record = state.accounts.forms[form];
  if (!record || (!isSet(record.errorText) && !isSet(record.errorCode))) return null;
  // A new object on each call, so two reads of the same failure are equal in content but not by
  // reference.
  return { errorText: record.errorText, errorCode: record.errorCode };
};

export const getPendingRequestMoneyRequests = (state: WithAccounts) => state.accounts.pendingRequests;
export const getExternalAccounts = (state: WithAccounts) => state.accounts.externalAccounts;
export const getExternalAccountAmounts = (state: WithAccounts) => state.accounts.externalAccountAmounts;
export const getValidCardProviders = (state: WithAccounts) => state.accounts.cardProviders;
export const getCardAgreements = (state: WithAccounts) => state.accounts.cardAgreements;
export const getTakeOverInProgress = (state: WithAccounts) => state.accounts.takeOverInProgress;
