/*
 * Checks the favourites reducer and the selectors that read its slice, by calling them directly
 * without a store. Reducer cases pass a frozen state and one action; selector cases read a small
 * frozen state made of the favourites, the settings for a language and the accounts forms. Because
 * the state is frozen, a selector that sorted or rewrote the stored items in place would fail
 * here.
 */
import { deepFreeze } from '@/store/deepFreeze';
import { createInitialState } from '@/store/settings/reducer';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

import * as T from './actionTypes';
import type { Favorite } from './reducer';
import { initialState, reducer } from './reducer';
import { getBeneficiaryById, getBeneficiaryList, getFormBeneficiary } from './selectors';

const favorite = (favoriteId: number, amount = '12.50'): Favorite => ({
  favoriteId,
  favoriteName: `F${favoriteId}`,
  instructedAmount: { amount, currency: 'EUR' },
});

/**
 * Holds just the slices the selectors read. The language decides how an amount is written, and
 * forms holds the favourite chosen per form.
 */
const stateOf = (items: Favorite[], language = 'en', forms = {}) =>
  deepFreeze({
    beneficiary: { items },
    settings: createInitialState(language),
    accounts: { forms },
  });

describe('beneficiary reducer', () => {
  it('a fetch replaces the favourites; a reply without body empties them', () => {
    const before = deepFreeze({ items: [favorite(1)] });
    expect(reducer(before, { type: T.FETCH_BENEFICIARY_SUCCESS, payload: [favorite(2)] }).items).toEqual([
      favorite(2),
    ]);
    expect(reducer(before, { type: T.FETCH_BENEFICIARY_SUCCESS }).items).toEqual([]);
  });

  it('a logout drops the favourites', () => {
    expect(reducer(deepFreeze({ items: [favorite(1)] }), { type: LOGOUT_SUCCESS })).toEqual(initialState);
  });

  it.each([T.DELETE_BENEFICIARY_SUCCESS, T.UPDATE_BENEFICIARY_SUCCESS, T.FETCH_BENEFICIARY_ERROR])(
    '%s keeps the favourites',
    (type) => {
      const before = deepFreeze({ items: [favorite(1)] });
      // toBe asks for the same object: these actions bring no new list, so the state stays
      // untouched until a fetch succeeds.
      expect(reducer(before, { type })).toBe(before);
    },
  );

  it('starts empty', () => {
    expect(initialState).toEqual({ items: [] });
  });
});

describe('beneficiary selectors', () => {
  it('lists favourites by id as numbers, highest first', () => {
    // The ids tell number order from text order: as texts, highest first would be 7, 3, 10.
    const ids = getBeneficiaryList(stateOf([favorite(3), favorite(10), favorite(7)])).map(
      (item) => item.favoriteId,
    );
    expect(ids).toEqual([10, 7, 3]);
  });

  it.each([
    ['de', '12,50'],
    ['en', '12.50'],
  ])('finds a favourite by its id as text and writes its amount for %s as %s', (language, amount) => {
    // The favourite holds the number 7 and is asked for as '7', which matches because both sides
    // are compared as text.
    const found = getBeneficiaryById(stateOf([favorite(7)], language), '7');
    expect(found.favoriteId).toBe(7);
    expect(found.instructedAmount?.amount).toBe(amount);
  });

  it('gives an empty record for an unknown id and for a form without a favourite', () => {
    expect(getBeneficiaryById(stateOf([favorite(7)]), 8)).toEqual({});
    // An empty string means that nothing was chosen, so the record is empty without a lookup.
    expect(
      getFormBeneficiary(stateOf([favorite(7)], 'en', { sendMoney: { favoriteId: '' } }), 'sendMoney'),
    ).toEqual({});
  });

  it('getFormBeneficiary joins the form choice with the favourites', () => {
    // The stored '3,5' comes out as '3.5' for English, so the form's path goes through the same
    // formatting as the lookup by id.
    const state = stateOf([favorite(7, '3,5')], 'en', { requestMoney: { favoriteId: 7 } });
    expect(getFormBeneficiary(state, 'requestMoney')).toMatchObject({
      favoriteId: 7,
      instructedAmount: { amount: '3.5' },
    });
  });
});
