/*
 * Reads favourites from the state as a sorted list, by id, or by the choice made in an accounts
 * form, which goes through the lookup by id. The list and the lookup are memoised on their inputs,
 * and both leave the stored items as they are.
 */
import { createSelector } from 'reselect';

import type { SettingsState } from '@/store/settings/reducer';
import { getApplicationLocale } from '@/store/settings/selectors';
import { getNumberFormatter } from '@/utils/format';

import type { BeneficiaryState, Favorite } from './reducer';

interface WithBeneficiary {
  beneficiary: BeneficiaryState;
}

interface WithFavoritesAndLocale extends WithBeneficiary {
  settings: SettingsState;
}

interface WithAccountForms {
  accounts: { forms: Record<string, { favoriteId?: string | number }> };
}

/**
 * One shared record for every miss, so repeated misses give the same reference; frozen, so no
 * caller can write into it.
 */
const EMPTY: Readonly<Partial<Favorite>> = Object.freeze({});

const getItems = (state: WithBeneficiary): Favorite[] => state.beneficiary?.items ?? [];

/** The favourites, highest id first (ids compared as numbers). */
export const getBeneficiaryList = createSelector([getItems], (items) =>
  [...items].sort((a, b) => Number(b.favoriteId) - Number(a.favoriteId)),
);

/** The favourite of that id (compared as text), its amount written as the application locale types it. */
export const getBeneficiaryById = createSelector(
  [
    getItems,
    (state: WithFavoritesAndLocale) => getApplicationLocale(state),
    (_state: WithFavoritesAndLocale, id: unknown) => id,
  ],
  (items, locale, id): Partial<Favorite> => {
    // An undefined id becomes the text 'undefined' and so normally matches nothing, which is how a
    // new favourite gets the empty record.
    const favorite = items.find((item) => String(item.favoriteId) === String(id));
    if (!favorite) return EMPTY;
    const amount = favorite.instructedAmount?.amount;
    if (amount === undefined || amount === null) return favorite;
    const format = getNumberFormatter(locale);
    // Copied at both levels so the store keeps its own text: '12.50' stays there while a German
    // reader gets '12,50'.
    return {
      ...favorite,
      instructedAmount: { ...favorite.instructedAmount, amount: format(String(amount)) },
    };
  },
);

/** The favourite chosen in an accounts form, or an empty record. */
export function getFormBeneficiary(
  state: WithFavoritesAndLocale & WithAccountForms,
  form: string,
): Partial<Favorite> {
  // A form without an entry counts as no choice, while an id of 0 is still looked up.
  const favoriteId = state.accounts.forms[form]?.favoriteId;
  return favoriteId === undefined || favoriteId === null || favoriteId === ''
    ? EMPTY
    : getBeneficiaryById(state, favoriteId);
}
