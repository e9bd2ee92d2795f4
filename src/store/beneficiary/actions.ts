/*
 * Reads, deletes and saves a person's favourite payees through the back end. Each action is an
 * operation with its own permission and its start, success and error types. The fetch fills the
 * stored list; the delete and the save send their change first and then start that same fetch, so
 * the list follows the back end instead of being edited locally. A save also reads the stored
 * favourite, so that list should be loaded before a payee is changed.
 */
import { callApi, snakeCaseKeys } from '@/app/api';
import type { ApiCallDescriptor } from '@/app/api';
import { PERMISSIONS } from '@/app/auth/permissions';
import type { OperationResult } from '@/app/store/operation';
import { operation } from '@/app/store/operation';
import type { FunctionAction } from '@/app/store/types';
import { prepareMainAccount } from '@/store/accounts/actions';
import { listOf } from '@/utils/guards';

import * as T from './actionTypes';
import type { Favorite } from './reducer';
import { getBeneficiaryById } from './selectors';

// The back end takes the payee's id and name in snake case and every other key as it is.
const favoriteKeys = (value: unknown) =>
  snakeCaseKeys(value, (key) => key === 'favoriteId' || key === 'favoriteName');

/**
 * The transformer is spread in last, so it wins over one in the descriptor. The fetch sends no
 * keys and calls its endpoint without it.
 */
const callFavorites = (descriptor: ApiCallDescriptor) =>
  callApi({ ...descriptor, transformer: favoriteKeys });

export const fetchBeneficiaryAction = (): FunctionAction<OperationResult<Favorite[]>> =>
  operation({
    types: [T.FETCH_BENEFICIARY_START, T.FETCH_BENEFICIARY_SUCCESS, T.FETCH_BENEFICIARY_ERROR],
    permission: PERMISSIONS.GET_BENEFICIARY,
    request: () => ({ endpoint: 'personFavoriteGet' }),
    reply: (reply) => listOf(reply),
  });

export const deleteBeneficaryItem = (favoriteId: number | string): FunctionAction<OperationResult> =>
  operation({
    types: [T.DELETE_BENEFICIARY_START, T.DELETE_BENEFICIARY_SUCCESS, T.DELETE_BENEFICIARY_ERROR],
    permission: PERMISSIONS.DELETE_BENEFICIARY,
    step: async (dispatch) => {
      await dispatch(callFavorites({ endpoint: 'personFavoriteDelete', params: { favoriteId } }));
      // Not awaited, so the delete completes without the new list. The catch is needed because a
      // fetch refused for want of permission rejects.
      void dispatch(fetchBeneficiaryAction()).catch(() => undefined);
    },
  });

export interface FavoriteFields {
  amount?: string;
  [field: string]: unknown;
}

/** Changes the favourite of that id, or saves a new one without an id. */
export const updateBeneficaryItem = (
  favoriteId: number | string | undefined,
  { amount, ...fields }: FavoriteFields,
): FunctionAction<OperationResult> => {
  // Compared value by value, so an id of 0 still counts as known.
  const known = favoriteId !== undefined && favoriteId !== null && favoriteId !== '';
  return operation({
    types: [T.UPDATE_BENEFICIARY_START, T.UPDATE_BENEFICIARY_SUCCESS, T.UPDATE_BENEFICIARY_ERROR],
    permission: known ? PERMISSIONS.UPDATE_BENEFICIARY : PERMISSIONS.CREATE_BENEFICIARY,
    step: async (dispatch, getState) => {
      const { currency } = await prepareMainAccount(dispatch, getState);
      // Read after the await, so it sees the state as it is then. The selector has to return an
      // object even without an id, as its fields are read directly.
      const existing = getBeneficiaryById(getState(), favoriteId);
      // Later spreads win: a stored currency beats the main account's, and the new amount beats
      // the stored one. A stored 12.50 EUR changed with amount 9 is sent as 9 EUR.
      const body = {
        ownAccount: existing.ownAccount,
        ...fields,
        instructedAmount: { currency, ...existing.instructedAmount, amount },
      };
      await dispatch(
        callFavorites(
          known
            ? { endpoint: 'personFavoritePut', params: { favoriteId }, body }
            : { endpoint: 'personFavoritePost', params: { favoriteId }, body },
        ),
      );
      void dispatch(fetchBeneficiaryAction()).catch(() => undefined);
    },
  });
};
