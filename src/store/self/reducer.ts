/*
 * Keeps the faces read from the back end, plus one loader flag and one error entry for each
 * tracked operation. Three small factories build the handlers from a key: a start raises the
 * loader and resets the error, while success and failure lower the loader, failure also storing
 * its value. Every handler returns a new state or the initial one, never a changed input.
 */
import type { ApiError } from '@/app/api/types';
import { createReducer } from '@/app/store/createReducer';
import type { FormError } from '@/app/store/formErrors';
import { handleSimpleLoader, updateLoaders } from '@/app/store/loaders';
import type { Handler } from '@/app/store/types';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import type { UserActionMap } from '@/store/user/actionTypes';
import { listOf } from '@/utils/guards';

import * as T from './actionTypes';
import type { SelfActionMap } from './actionTypes';

/**
 * Loaders and errors are both records over these keys, so a new key also needs its entries in
 * `initialState`.
 */
export type SelfKey = 'addFace' | 'addAddress' | 'addPassport' | 'upgradePerson';

/**
 * An error entry holds the whole failure value (an empty record when the failure had none); a
 * start sets it to false, a clear to null.
 */
export type SelfError = ApiError | FormError | false | null;

export interface SelfState {
  faces: unknown[];
  loaders: Record<SelfKey, boolean>;
  errors: Record<SelfKey, SelfError>;
}

export const initialState: SelfState = {
  faces: [],
  loaders: { addFace: false, addAddress: false, addPassport: false, upgradePerson: false },
  errors: { addFace: null, addAddress: null, addPassport: null, upgradePerson: null },
};

// This slice's errors hold the whole failure value, not a form's code and text.
const start =
  (key: SelfKey): Handler<SelfState, unknown> =>
  (state) => ({
    ...state,
    loaders: updateLoaders(state, key, true),
    errors: { ...state.errors, [key]: false },
  });

/**
 * Touches the loader alone; the error already reads false because the start put it there.
 */
const succeed = (key: SelfKey) => handleSimpleLoader<SelfState>(key, false);

/**
 * The value is stored by reference. The fallback `{}` is truthy, which is what `getFormError`
 * tests for; undefined would read as no error.
 */
const fail =
  (key: SelfKey): Handler<SelfState, { error?: ApiError }> =>
  (state, action) => ({
    ...state,
    loaders: updateLoaders(state, key, false),
    // A failure without a value still has to read as an error.
    errors: { ...state.errors, [key]: action.error ?? {} },
  });

type Handled = SelfActionMap & Pick<UserActionMap, typeof LOGOUT_SUCCESS>;

export const reducer = createReducer<SelfState, Handled>(initialState, {
  // Loaders are left alone, since an operation may still be running when its form's errors are
  // cleared.
  [T.CLEAR_AUTHENTICATION_ERRORS]: (state) => ({ ...state, errors: initialState.errors }),
  [T.ADD_SELF_FACE_START]: start('addFace'),
  [T.ADD_SELF_FACE_SUCCESS]: succeed('addFace'),
  [T.ADD_SELF_FACE_ERROR]: fail('addFace'),
  [T.ADD_SELF_ADDRESS_START]: start('addAddress'),
  [T.UPDATE_ADDRESS_START]: start('addAddress'),
  [T.ADD_SELF_ADDRESS_SUCCESS]: succeed('addAddress'),
  [T.UPDATE_ADDRESS_SUCCESS]: succeed('addAddress'),
  [T.ADD_SELF_ADDRESS_ERROR]: fail('addAddress'),
  [T.UPDATE_ADDRESS_ERROR]: fail('addAddress'),
  // The new list replaces the old one whole; nothing is merged.
  [T.GET_SELF_FACES_SUCCESS]: (state, action) => ({
    ...state,
    faces: listOf(action.payload),
  }),
  [T.ADD_PERSON_PASSPORT_START]: start('addPassport'),
  [T.ADD_PERSON_PASSPORT_SUCCESS]: succeed('addPassport'),
  [T.ADD_PERSON_PASSPORT_ERROR]: fail('addPassport'),
  [T.UPGRADE_PERSON_START]: start('upgradePerson'),
  [T.UPGRADE_PERSON_SUCCESS]: succeed('upgradePerson'),
  [T.UPGRADE_PERSON_ERROR]: fail('upgradePerson'),
  // Goes back to the start values so that the next person sees no faces or errors of the last one.
  [LOGOUT_SUCCESS]: () => initialState,
});
