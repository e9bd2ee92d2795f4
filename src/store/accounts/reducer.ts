/*
 * Holds the start-up state of the accounts slice and the change that each handled action makes to
 * it. Most handlers are put together by steps() from small patches, each of which returns only the
 * top-level fields it changes. steps() applies them in order and hands back the same state object
 * when none of them changed anything. Requests follow one pattern: a start turns a loader on and
 * may clear old errors or lists, a success stores the reply, and a failure may copy its error into
 * a form, both ending the loader. Nothing here writes into the existing state.
 */
import dayjs from 'dayjs';

import { createReducer } from '@/app/store/createReducer';
import { toFormError } from '@/app/store/formErrors';
import { updateLoaders } from '@/app/store/loaders';
import type { Handler } from '@/app/store/types';
import { FETCH_ACCOUNT_SUCCESS, LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import type { UserActionMap } from '@/store/user/actionTypes';
import { isRecord, listOf } from '@/utils/guards';

import * as T from './actionTypes';
import type { AccountsActionMap } from './actionTypes';
import { mergeAccounts } from './mergeAccounts';
import type {
  Account,
  AccountActivity,
  AccountForm,
  HistoryWindow,
  MoneyRequest,
  ProductOrder,
} from './types';

/**
 * The keys are open. 'uploadMoney' is missing from the initial state and appears only when its
 * first request starts; until then it reads as undefined.
 */
export type AccountsLoaders = Record<string, boolean>;

export interface AccountsState {
  /**
   * Account number of the main account, empty until the account reply arrives. It is the key into
   * accounts.
   */
  main: string;
  /**
   * Keyed by account number. An entry may be an empty record until a balance or details reply
   * fills it.
   */
  accounts: Record<string, Account>;
  /**
   * The window dates are local days as text. The accounts inside are keyed by account number like
   * the ones above, but hold the activity instead of balance and details.
   */
  history: HistoryWindow & { isFetching: boolean; accounts: Record<string, AccountActivity> };
  productOrders: ProductOrder[];
  /**
   * Keyed by form name. An entry keeps the chosen favourite next to the last error, so every
   * update has to spread the entry to save the other half.
   */
  forms: Record<string, AccountForm>;
  /**
   * Replaced as a whole by each successful fetch. Paying or declining does not remove an entry
   * here.
   */
  pendingRequests: MoneyRequest[];
  loaders: AccountsLoaders;
  externalAccounts: unknown[];
  externalAccountAmounts: unknown[];
  cardProviders: unknown[];
  cardAgreements: unknown[];
  takeOverInProgress: boolean;
}

const DATE_FORMAT = 'YYYY-MM-DD';

/** The 30-day activity window ending on the local day of `now`. */
export function historyWindow(now: number | Date = Date.now()): HistoryWindow {
  // The clock is read once for both ends, so they cannot fall on different days around midnight.
  // Called on 31 May, this gives 1 May to 31 May.
  const today = dayjs(now);
  return { dateFrom: today.subtract(30, 'day').format(DATE_FORMAT), dateTo: today.format(DATE_FORMAT) };
}

// The window of the initial state is fixed when the slice is created; logout restores that one.
export const initialState: AccountsState = {
  main: '',
  accounts: {},
  history: { isFetching: false, ...historyWindow(), accounts: {} },
  productOrders: [],
  forms: {
    sendMoney: { favoriteId: '' },
    requestMoney: { favoriteId: '' },
    splitMoney: { favoriteId: '' },
    takeOver: { favoriteId: '' },
    externalAccount: {},
    applyDebitCard: {},
  },
  pendingRequests: [],
  loaders: {
    balance: false,
    history: false,
    detail: false,
    sendMoney: false,
    requestMoney: false,
    splitMoney: false,
    takeOver: false,
    getRequestMoney: false,
    externalAccount: false,
    applyDebitCard: false,
  },
  externalAccounts: [],
  externalAccountAmounts: [],
  cardProviders: [],
  cardAgreements: [],
  takeOverInProgress: false,
};

/**
 * CLEAR_FORM_ERRORS reaches exactly these forms. A new form that can hold an error has to be added
 * here too.
 */
const CLEARED_FORMS = [
  'sendMoney',
  'requestMoney',
  'splitMoney',
  'takeOver',
  'externalAccount',
  'applyDebitCard',
];

/**
 * Gives a new array, empty when there is no payload, so the state never shares its list with the
 * action. The entries are the same objects.
 */
const copyOfList = <T>(payload: T[] | undefined): T[] => [...listOf(payload)];

/**
 * Only top-level fields are merged by steps(). A patch that changes something nested must return
 * that whole field with its other content spread in.
 */
type Patch<A = unknown> = (state: AccountsState, action: A) => Partial<AccountsState>;

/** Runs the patches in order, each on the state the previous one left. */
const steps =
  <A>(...patches: Patch<A>[]): Handler<AccountsState, A> =>
  (state, action) =>
    patches.reduce<AccountsState>((current, patch) => {
      // An empty object means no change and keeps the reference, which is how an unreadable date
      // gives back the very same state. A patch that returns a key makes a new state, even when
      // the value is equal to the old one.
      const changes = patch(current, action);
      return Object.keys(changes).length > 0 ? { ...current, ...changes } : current;
    }, state);

/**
 * The key is plain text and not checked by the compiler; a misspelt one would quietly add a flag
 * that nobody reads.
 */
const loader =
  (key: string, value: boolean): Patch =>
  (state) => ({ loaders: updateLoaders(state, key, value) });

/**
 * Leaves favoriteId alone, so a new attempt keeps the favourite the user picked.
 */
const clearForm =
  (form: string): Patch =>
  (state) => ({ forms: { ...state.forms, [form]: { ...state.forms[form], errorText: '', errorCode: '' } } });

/**
 * The error fields are spread last and so overwrite those of an earlier failure. An error {
 * errorCode: 5 } leaves errorText undefined, not the old text.
 */
const errorToForm =
  (form: string): Patch<{ error?: unknown }> =>
  (state, action) => ({
    forms: { ...state.forms, [form]: { ...state.forms[form], ...toFormError(action.error) } },
  });

/**
 * Used when a fetch starts, so entries of the previous reply are not shown while the new one is on
 * its way, nor after it fails.
 */
const reset =
  (field: 'externalAccounts' | 'externalAccountAmounts' | 'cardProviders' | 'cardAgreements'): Patch =>
  () => ({ [field]: [] });

const storeCopy =
  (
    field: 'externalAccounts' | 'externalAccountAmounts' | 'cardProviders' | 'cardAgreements',
  ): Patch<{ payload?: unknown[] }> =>
  (_state, action) => ({ [field]: copyOfList(action.payload) });

/**
 * Shared by the balance and the details reply. Because it merges into the existing records, the
 * two can arrive in either order and still build up one record per account.
 */
const mergeReply: Patch<{ payload?: unknown }> = (state, action) => ({
  accounts: mergeAccounts(state.accounts, action.payload),
});

const setWindowDate =
  (field: 'dateFrom' | 'dateTo'): Patch<{ payload?: string | number | Date | null }> =>
  (state, action) => {
    const value = action.payload;
    // undefined needs its own check: dayjs(undefined) means the current time, so a missing payload
    // would otherwise set the window to today.
    const date = value === undefined || value === null ? null : dayjs(value);
    // A date that cannot be read leaves the window as it is.
    if (!date?.isValid()) return {};
    // Only the named end moves. The date is formatted in local time, so 3 May 2024 at 23:30 is
    // stored as 2024-05-03.
    return { history: { ...state.history, [field]: date.format(DATE_FORMAT) } };
  };

const setFavorite: Patch<{ payload?: { form: string; id: string | number } }> = (state, action) => {
  // A payload without a form name changes nothing. Otherwise the name could become the key
  // 'undefined' in forms.
  if (!isRecord(action.payload) || typeof action.payload.form !== 'string') return {};
  const { form, id } = action.payload;
  // Spreading an entry that does not exist yet is harmless, so a form unknown to the initial state
  // is simply created.
  return { forms: { ...state.forms, [form]: { ...state.forms[form], favoriteId: id } } };
};

const mainAccountFrom: Patch<{ payload?: unknown }> = (state, action) => {
  const reply = isRecord(action.payload) ? action.payload.accountNumber : undefined;
  // The reply may hold one number or a list; of a list the first is the main account. For
  // ['0000000012', '0000000099'] that is '0000000012'. An empty list gives undefined and is caught
  // by the next check.
  const main = Array.isArray(reply) ? reply[0] : reply;
  if (typeof main !== 'string' || main === '') return {};
  // The existing record is copied into place, so a repeated account reply keeps balance and
  // details, while an unknown number starts with an empty record.
  return { main, accounts: { ...state.accounts, [main]: { ...state.accounts[main] } } };
};

/**
 * The slice also listens to two actions of the user store: the account reply names the main
 * account, and logout discards everything.
 */
type Handled = AccountsActionMap & Pick<UserActionMap, typeof LOGOUT_SUCCESS | typeof FETCH_ACCOUNT_SUCCESS>;

export const reducer = createReducer<AccountsState, Handled>(initialState, {
  [FETCH_ACCOUNT_SUCCESS]: steps(mainAccountFrom),
  // Returns the start-up object itself, so accounts, history, requests and form errors of the last
  // user all go at once.
  [LOGOUT_SUCCESS]: () => initialState,
  [T.FETCH_ORDERED_PRODUCTS_SUCCESS]: steps((_state, action: { payload?: ProductOrder[] }) => ({
    productOrders: copyOfList(action.payload),
  })),

  [T.FETCH_BALANCE_START]: steps(loader('balance', true)),
  [T.FETCH_BALANCE_SUCCESS]: steps(mergeReply, loader('balance', false)),
  [T.FETCH_BALANCE_ERROR]: steps(loader('balance', false)),
  [T.FETCH_DETAIL_START]: steps(loader('detail', true)),
  [T.FETCH_DETAIL_SUCCESS]: steps(mergeReply, loader('detail', false)),
  [T.FETCH_DETAIL_ERROR]: steps(loader('detail', false)),
  [T.FETCH_HISTORY_START]: steps(loader('history', true)),
  [T.FETCH_HISTORY_SUCCESS]: steps(
    (state, action: { payload?: Record<string, AccountActivity> }) => ({
      history: {
        ...state.history,
        accounts: { ...state.history.accounts, ...(isRecord(action.payload) ? action.payload : {}) },
      },
    }),
    loader('history', false),
  ),
  [T.FETCH_HISTORY_ERROR]: steps(loader('history', false)),

  [T.SET_FROM_DATE]: steps(setWindowDate('dateFrom')),
  [T.SET_TO_DATE]: steps(setWindowDate('dateTo')),
  [T.SET_BENEFICIARY_ID]: steps(setFavorite),
  [T.SET_DEBTOR_ID]: steps(setFavorite),
  [T.CLEAR_FORM_ERRORS]: steps(...CLEARED_FORMS.map(clearForm)),
  // Anything but true, a missing payload included, turns the flag off. Since this bypasses
  // steps(), it gives a new state object even when the flag stays as it was.
  [T.SET_TAKE_OVER_IN_PROGRESS]: (state, action) => ({
    ...state,
    takeOverInProgress: action.payload === true,
  }),

  [T.SEND_MONEY_START]: steps(clearForm('sendMoney'), loader('sendMoney', true)),
  [T.SEND_MONEY_SUCCESS]: steps(loader('sendMoney', false)),
  [T.SEND_MONEY_ERROR]: steps(errorToForm('sendMoney'), loader('sendMoney', false)),
  [T.SPLIT_MONEY_ERROR]: steps(errorToForm('splitMoney'), loader('splitMoney', false)),
  [T.REQUEST_MONEY_SEND_START]: steps(clearForm('requestMoney'), loader('requestMoney', true)),
  [T.REQUEST_MONEY_SEND_SUCCESS]: steps(loader('requestMoney', false)),
  [T.REQUEST_MONEY_SEND_ERROR]: steps(errorToForm('requestMoney'), loader('requestMoney', false)),
  // Only a fetch that asks for it shows busy: the poller's fetches stay silent.
  [T.REQUEST_MONEY_GET_START]: (state, action) =>
    action.withLoader === true ? steps(loader('requestMoney', true))(state, action) : state,
  [T.REQUEST_MONEY_GET_SUCCESS]: steps(
    (_state, action: { payload?: MoneyRequest[] }) => ({ pendingRequests: copyOfList(action.payload) }),
    loader('requestMoney', false),
  ),
  [T.REQUEST_MONEY_GET_ERROR]: steps(loader('requestMoney', false)),

  [T.EXTERNAL_ACCOUNT_GET_START]: steps(
    reset('externalAccounts'),
    clearForm('externalAccount'),
    loader('externalAccount', true),
  ),
  [T.EXTERNAL_ACCOUNT_GET_SUCCESS]: steps(storeCopy('externalAccounts'), loader('externalAccount', false)),
  [T.EXTERNAL_ACCOUNT_GET_ERROR]: steps(loader('externalAccount', false)),
  [T.EXTERNAL_ACCOUNT_POST_START]: steps(clearForm('externalAccount'), loader('externalAccount', true)),
  [T.EXTERNAL_ACCOUNT_PUT_START]: steps(clearForm('externalAccount'), loader('externalAccount', true)),
  [T.EXTERNAL_ACCOUNT_POST_SUCCESS]: steps(loader('externalAccount', false)),
  [T.EXTERNAL_ACCOUNT_PUT_SUCCESS]: steps(loader('externalAccount', false)),
  [T.EXTERNAL_ACCOUNT_POST_ERROR]: steps(errorToForm('externalAccount'), loader('externalAccount', false)),
  [T.EXTERNAL_ACCOUNT_PUT_ERROR]: steps(errorToForm('externalAccount'), loader('externalAccount', false)),
  [T.EXTERNAL_ACCOUNT_DELETE_START]: steps(loader('externalAccount', true)),
  [T.EXTERNAL_ACCOUNT_DELETE_SUCCESS]: steps(loader('externalAccount', false)),
  [T.EXTERNAL_ACCOUNT_DELETE_ERROR]: steps(loader('externalAccount', false)),
  [T.EXTERNAL_ACCOUNT_AMOUNTS_GET_START]: steps(loader('uploadMoney', true), reset('externalAccountAmounts')),
  [T.EXTERNAL_ACCOUNT_AMOUNTS_GET_SUCCESS]: steps(
    loader('uploadMoney', false),
    storeCopy('externalAccountAmounts'),
  ),
  [T.EXTERNAL_ACCOUNT_AMOUNTS_GET_ERROR]: steps(loader('uploadMoney', false)),
  [T.VALID_CARD_PROVIDER_GET_START]: steps(
    reset('cardProviders'),
    clearForm('applyDebitCard'),
    loader('applyDebitCard', true),
  ),
  [T.VALID_CARD_PROVIDER_GET_SUCCESS]: steps(storeCopy('cardProviders'), loader('applyDebitCard', false)),
  [T.VALID_CARD_PROVIDER_GET_ERROR]: steps(errorToForm('applyDebitCard'), loader('applyDebitCard', false)),
  [T.CARD_AGREEMENT_STATUS_GET_START]: steps(
    reset('cardAgreements'),
    clearForm('applyDebitCard'),
    loader('applyDebitCard', true),
  ),
  [T.CARD_AGREEMENT_STATUS_GET_SUCCESS]: steps(storeCopy('cardAgreements'), loader('applyDebitCard', false)),
  [T.CARD_AGREEMENT_STATUS_GET_ERROR]: steps(errorToForm('applyDebitCard'), loader('applyDebitCard', false)),
  [T.APPLY_FOR_DEBIT_CARD_POST_START]: steps(clearForm('applyDebitCard'), loader('applyDebitCard', true)),
  [T.APPLY_FOR_DEBIT_CARD_POST_SUCCESS]: steps(loader('applyDebitCard', false)),
  [T.APPLY_FOR_DEBIT_CARD_POST_ERROR]: steps(errorToForm('applyDebitCard'), loader('applyDebitCard', false)),
});
