/*
 * Exercises the accounts reducer, mergeAccounts and the accounts selectors as plain functions,
 * with no store or network. Most starting states come from frozen(), which lays a patch over
 * initialState and passes it through deepFreeze, so that a handler writing into its input is
 * noticed. A case usually hands over one action and then checks the changed fields, or uses toBe
 * to prove that the very same state object came back. Selectors get the slice wrapped as {
 * accounts: ... }, the only part of the root state given to them here.
 */
import { deepFreeze } from '@/store/deepFreeze';
import { FETCH_ACCOUNT_SUCCESS, LOGOUT_SUCCESS } from '@/store/user/actionTypes';

import {
  clearFormErrors,
  setBeneficiaryId,
  setDateFrom,
  setDateTo,
  setTakeOverInProgress,
} from './actionCreators';
import * as T from './actionTypes';
import { mergeAccounts } from './mergeAccounts';
import type { AccountsState } from './reducer';
import { historyWindow, initialState, reducer } from './reducer';
import { getFormError, getMainAccount, getMainAccountHistory, getMainAccountNumber } from './selectors';

/**
 * The patch replaces whole top-level fields. A test that changes one loader or one date must
 * therefore spread initialState.loaders or initialState.history itself, or the rest of that field
 * is lost.
 */
const frozen = (patch: Partial<AccountsState> = {}): AccountsState =>
  deepFreeze({ ...initialState, ...patch });

describe('accounts reducer: main account', () => {
  it.each([
    ['a text', '0000000012'],
    ['a list', ['0000000012', '0000000099']],
  ])('takes the main account number from %s', (_name, accountNumber) => {
    const after = reducer(frozen(), { type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber } });
    expect(after.main).toBe('0000000012');
    // The main account gets an empty record at once, before any balance or details arrive. The
    // second number in the list gets none.
    expect(after.accounts).toEqual({ '0000000012': {} });
  });

  it('a second account reply keeps the balance and details of the entry', () => {
    const before = frozen({ main: '12', accounts: { '12': { currency: 'EUR', balance: 5 } } });
    // This payload carries nothing but the number, so a handler that wrote a fresh record would
    // wipe the balance.
    const after = reducer(before, { type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: '12' } });
    expect(after.accounts['12']).toEqual({ currency: 'EUR', balance: 5 });
  });

  it('an account reply without a number leaves the state in place', () => {
    const before = frozen({ main: '12' });
    expect(reducer(before, { type: FETCH_ACCOUNT_SUCCESS })).toBe(before);
    // An empty list has no first entry, so it counts as a reply without a number.
    expect(reducer(before, { type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: [] } })).toBe(before);
  });

  it('logout restores the start-up state, with the window fixed when the slice was created', () => {
    // The clock is moved three days on, so that a window computed at logout would differ from the
    // one in initialState and the two can be told apart.
    jest.useFakeTimers({ now: Date.now() + 3 * 24 * 3600 * 1000 });
    try {
      // The changed dateFrom gives logout something to undo in the history as well.
      const before = frozen({ main: '12', history: { ...initialState.history, dateFrom: '2020-01-01' } });
      const after = reducer(before, { type: LOGOUT_SUCCESS });
      expect(after).toBe(initialState);
      expect(after.history.dateTo).not.toBe(historyWindow().dateTo);
    } finally {
      // Runs even when an expectation throws, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('mergeAccounts', () => {
  it('joins a balance and a details reply into one record and copies rather than changes', () => {
    const accounts = deepFreeze({ '12': { balance: { amount: 1 }, tags: ['a', 'b'] } });
    // Nested objects are joined key by key. Lists are merged by position: ['c'] over ['a', 'b']
    // replaces index 0 and leaves 'b'. The null currency does not end up in the merged record.
    const merged = mergeAccounts(accounts, {
      '12': { balance: { currency: 'EUR' }, tags: ['c'], holder: 'Bo', currency: null },
      '13': { balance: { amount: 2 } },
    });
    expect(merged).toEqual({
      '12': { balance: { amount: 1, currency: 'EUR' }, tags: ['c', 'b'], holder: 'Bo' },
      '13': { balance: { amount: 2 } },
    });
    // The record that changed is a new object, so code comparing references notices the update.
    expect(merged['12']).not.toBe(accounts['12']);
  });

  it.each([undefined, null, 'text'])('a reply of %p leaves a copy of the accounts', (reply) => {
    const accounts = deepFreeze({ '12': { currency: 'EUR' } });
    expect(mergeAccounts(accounts, reply)).toEqual(accounts);
  });
});

describe('accounts reducer: operations', () => {
  it.each([
    [T.FETCH_BALANCE_SUCCESS, 'balance'],
    [T.FETCH_DETAIL_SUCCESS, 'detail'],
  ])('%s merges the reply and ends loader %s', (type, key) => {
    // The loader is set to true beforehand. It is false in the initial state, so the check at the
    // end would otherwise hold even if the handler never touched it.
    const before = frozen({
      accounts: { '12': { currency: 'EUR' } },
      loaders: { ...initialState.loaders, [key]: true },
    });
    const after = reducer(before, { type, payload: { '12': { available: 3 } } });
    expect(after.accounts).toEqual({ '12': { currency: 'EUR', available: 3 } });
    expect(after.loaders[key]).toBe(false);
  });

  it('FETCH_HISTORY_SUCCESS replaces the activity of the accounts it carries only', () => {
    const before = frozen({
      history: {
        ...initialState.history,
        accounts: { '12': { statements: [{ dc: 'D' }] }, '13': { statements: [] } },
      },
    });
    // The one statement known for '12' is replaced by the empty list, not added to. Balances and
    // details differ in this: they are merged into the existing record.
    const after = reducer(before, { type: T.FETCH_HISTORY_SUCCESS, payload: { '12': { statements: [] } } });
    expect(after.history.accounts).toEqual({ '12': { statements: [] }, '13': { statements: [] } });
  });

  it.each([
    [setDateFrom(new Date(2024, 4, 3, 23, 30)), 'dateFrom', '2024-05-03'],
    [setDateTo('2024-06-01'), 'dateTo', '2024-06-01'],
  ] as const)('%o writes %s as a local date', (action, field, expected) => {
    expect(reducer(frozen(), action).history[field]).toBe(expected);
  });

  it('a date that cannot be read leaves the window alone', () => {
    const before = frozen();
    // dayjs yields an invalid date for this text, and the handler then reports no change, so the
    // same object comes back.
    expect(reducer(before, setDateFrom('not a date'))).toBe(before);
  });

  it('favourite ids go to the named form, also a new one', () => {
    const after = reducer(frozen(), setBeneficiaryId('sendMoney', 7));
    expect(after.forms.sendMoney).toEqual({ favoriteId: 7 });
    // SET_DEBTOR_ID works like SET_BENEFICIARY_ID. The form 'other' is not in the initial state
    // and is created with favoriteId as its only key.
    expect(
      reducer(frozen(), { type: T.SET_DEBTOR_ID, payload: { form: 'other', id: 3 } }).forms.other,
    ).toEqual({
      favoriteId: 3,
    });
  });

  it('an error lands in its form, a start clears it, CLEAR_FORM_ERRORS clears all six', () => {
    // The result is frozen as well because it is the input of two more reducer calls below.
    const failed = deepFreeze(
      reducer(frozen(), {
        type: T.SEND_MONEY_ERROR,
        error: { errorCode: 1010, errorText: 'no funds', extra: 1 },
      }),
    );
    // Only the code and the text are taken from the error; extra is dropped. The chosen favourite
    // survives a failed payment.
    expect(failed.forms.sendMoney).toEqual({ favoriteId: '', errorCode: 1010, errorText: 'no funds' });
    expect(failed.loaders.sendMoney).toBe(false);
    // Clearing writes empty strings and keeps the keys. getFormError reads such a pair as no error
    // and gives null.
    expect(reducer(failed, { type: T.SEND_MONEY_START }).forms.sendMoney).toEqual({
      favoriteId: '',
      errorCode: '',
      errorText: '',
    });
    const cleared = reducer(failed, clearFormErrors());
    for (const form of [
      'sendMoney',
      'requestMoney',
      'splitMoney',
      'takeOver',
      'externalAccount',
      'applyDebitCard',
    ]) {
      expect(getFormError({ accounts: cleared }, form)).toBeNull();
    }
  });

  it.each([
    [T.SPLIT_MONEY_ERROR, 'splitMoney', 'splitMoney'],
    [T.REQUEST_MONEY_SEND_ERROR, 'requestMoney', 'requestMoney'],
    [T.EXTERNAL_ACCOUNT_POST_ERROR, 'externalAccount', 'externalAccount'],
    [T.EXTERNAL_ACCOUNT_PUT_ERROR, 'externalAccount', 'externalAccount'],
    [T.VALID_CARD_PROVIDER_GET_ERROR, 'applyDebitCard', 'applyDebitCard'],
    [T.CARD_AGREEMENT_STATUS_GET_ERROR, 'applyDebitCard', 'applyDebitCard'],
    [T.APPLY_FOR_DEBIT_CARD_POST_ERROR, 'applyDebitCard', 'applyDebitCard'],
  ])('%s stores the error for form %s and ends loader %s', (type, form, key) => {
    const before = frozen({ loaders: { ...initialState.loaders, [key]: true } });
    // The error has no text, so errorText comes out as undefined and the code alone is enough for
    // getFormError to report it.
    const after = reducer(before, { type, error: { errorCode: 5 } });
    expect(getFormError({ accounts: after }, form)).toEqual({ errorCode: 5, errorText: undefined });
    expect(after.loaders[key]).toBe(false);
  });

  it('the pending-request fetch shows busy only when asked to', () => {
    const before = frozen();
    // A quiet fetch must not even yield a new state object, so subscribers comparing references
    // see no change from a poll.
    expect(reducer(before, { type: T.REQUEST_MONEY_GET_START, withLoader: false })).toBe(before);
    // Fetching the pending requests and sending a request share the loader named requestMoney.
    expect(reducer(before, { type: T.REQUEST_MONEY_GET_START, withLoader: true }).loaders.requestMoney).toBe(
      true,
    );
  });

  it.each([
    [T.EXTERNAL_ACCOUNT_GET_START, T.EXTERNAL_ACCOUNT_GET_SUCCESS, 'externalAccounts', 'externalAccount'],
    [
      T.EXTERNAL_ACCOUNT_AMOUNTS_GET_START,
      T.EXTERNAL_ACCOUNT_AMOUNTS_GET_SUCCESS,
      'externalAccountAmounts',
      'uploadMoney',
    ],
    [T.VALID_CARD_PROVIDER_GET_START, T.VALID_CARD_PROVIDER_GET_SUCCESS, 'cardProviders', 'applyDebitCard'],
    [
      T.CARD_AGREEMENT_STATUS_GET_START,
      T.CARD_AGREEMENT_STATUS_GET_SUCCESS,
      'cardAgreements',
      'applyDebitCard',
    ],
  ] as const)('%s empties %3$s, %2$s stores a copy of the reply', (start, success, field, key) => {
    // The old entry makes the emptying visible; the list would be empty from the start otherwise.
    const started = deepFreeze(reducer(frozen({ [field]: [{ id: 'old' }] }), { type: start }));
    expect(started[field]).toEqual([]);
    expect(started.loaders[key]).toBe(true);
    const reply = [{ id: 'new' }];
    const done = reducer(started, { type: success, payload: reply });
    expect(done[field]).toEqual(reply);
    // The state holds its own array, so a later push to the reply cannot reach it. The entries
    // themselves are not checked for being copies.
    expect(done[field]).not.toBe(reply);
    expect(done.loaders[key]).toBe(false);
  });

  it.each([
    [T.FETCH_ORDERED_PRODUCTS_SUCCESS, 'productOrders'],
    [T.REQUEST_MONEY_GET_SUCCESS, 'pendingRequests'],
    [T.EXTERNAL_ACCOUNT_GET_SUCCESS, 'externalAccounts'],
  ] as const)('%s without a body stores an empty %s', (type, field) => {
    // These lists are replaced as a whole, so a success without a body means there are none. The
    // merged replies in the next test treat a missing body as no news instead.
    expect(reducer(frozen({ [field]: [{ taId: 1, transactionId: 2 }] }), { type })[field]).toEqual([]);
  });

  it.each([T.FETCH_BALANCE_SUCCESS, T.FETCH_DETAIL_SUCCESS, T.FETCH_HISTORY_SUCCESS])(
    '%s without a body keeps what was known',
    (type) => {
      const before = frozen({
        accounts: { '12': { currency: 'EUR' } },
        history: { ...initialState.history, accounts: { '12': { statements: [] } } },
      });
      const after = reducer(before, { type });
      // Compared by content, since merging hands back a copy of the accounts even when there is
      // nothing to merge.
      expect(after.accounts).toEqual(before.accounts);
      expect(after.history.accounts).toEqual(before.history.accounts);
    },
  );

  it.each([
    T.FETCH_ORDERED_PRODUCTS_START,
    T.FETCH_ORDERED_PRODUCTS_ERROR,
    T.TAKE_OVER_ERROR,
    T.REQUEST_MONEY_DELETE_SUCCESS,
    T.DOWNLOAD_STATEMENT_SUCCESS,
  ])('%s leaves the state in place', (type) => {
    // The filled order list would show it if the start or the failure of a fetch cleared the
    // orders. A successful decline also changes nothing here; the pending list is renewed only by
    // the next fetch.
    const before = frozen({ productOrders: [{ taId: 1, transactionId: 2 }] });
    expect(reducer(before, { type })).toBe(before);
  });

  it('setTakeOverInProgress sets the flag', () => {
    expect(reducer(frozen(), setTakeOverInProgress(true)).takeOverInProgress).toBe(true);
  });
});

describe('accounts selectors', () => {
  // Two kinds of unknown are kept apart: an empty string while the slice waits for the account
  // reply, and undefined when the slice is absent.
  it('know nothing of a main account before the account reply, and nothing without the slice', () => {
    expect(getMainAccountNumber({ accounts: initialState })).toBe('');
    expect(getMainAccount({ accounts: initialState })).toEqual({});
    expect(getMainAccountNumber({})).toBeUndefined();
  });

  it('getMainAccount adds the number to a copy of the record', () => {
    const state = { accounts: frozen({ main: '12', accounts: { '12': { currency: 'EUR' } } }) };
    expect(getMainAccount(state)).toEqual({ currency: 'EUR', accountNumber: '12' });
    // The selector builds a new object to add the number, yet returns the same one for an
    // unchanged state. Without that, code comparing by reference would see a change on every call.
    expect(getMainAccount(state)).toBe(getMainAccount(state));
  });

  // Either a code or a text makes an error, and the missing half is undefined. Empty strings, left
  // behind by clearing, count as missing.
  it.each([
    [{ favoriteId: '' }, null],
    [{ errorCode: '', errorText: '' }, null],
    [{ errorCode: 7 }, { errorCode: 7, errorText: undefined }],
    [{ errorText: 'x' }, { errorCode: undefined, errorText: 'x' }],
  ])('getFormError of %o is %o', (form, expected) => {
    expect(getFormError({ accounts: frozen({ forms: { sendMoney: form } }) }, 'sendMoney')).toEqual(expected);
  });

  it('getMainAccountHistory marks debits as expenses', () => {
    const state = {
      accounts: frozen({
        main: '12',
        history: {
          ...initialState.history,
          accounts: {
            '12': {
              statements: [
                { dc: 'D', amount: 1 },
                { dc: 'C', amount: 2 },
              ],
            },
          },
        },
      }),
    };
    // The amount keeps its positive value; the direction is expressed only by the prefix and the
    // flag, both derived from dc.
    expect(getMainAccountHistory(state)).toEqual({
      statements: [
        { dc: 'D', amount: 1, amountPrefix: '-', isExpense: true },
        { dc: 'C', amount: 2, amountPrefix: '+', isExpense: false },
      ],
    });
    // Without a main account the result is an empty object, so statements may be undefined and
    // readers need a fallback.
    expect(getMainAccountHistory({ accounts: initialState })).toEqual({});
  });
});
