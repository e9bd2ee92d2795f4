import { createReducer } from '@/app/store/createReducer';
import type { Handler } from '@/app/store/types';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

import * as T from './actionTypes';

export type SelfKey = 'addFace' | 'addAddress' | 'addPassport' | 'upgradePerson';

/** An error entry holds the whole failure value; a start sets it to false, a clear to null. */
export type SelfError = unknown;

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

const start =
  (key: SelfKey): Handler<SelfState> =>
  (state) => ({
    ...state,
    loaders: { ...state.loaders, [key]: true },
    errors: { ...state.errors, [key]: false },
  });

const succeed =
  (key: SelfKey): Handler<SelfState> =>
  (state) => ({ ...state, loaders: { ...state.loaders, [key]: false } });

const fail =
  (key: SelfKey): Handler<SelfState> =>
  (state, action) => ({
    ...state,
    loaders: { ...state.loaders, [key]: false },
    // A failure without a value still has to read as an error.
    errors: { ...state.errors, [key]: action.error ?? {} },
  });

export const reducer = createReducer<SelfState>(initialState, {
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
  [T.GET_SELF_FACES_SUCCESS]: (state, action) => ({
    ...state,
    faces: Array.isArray(action.payload) ? action.payload : [],
  }),
  [T.ADD_PERSON_PASSPORT_START]: start('addPassport'),
  [T.ADD_PERSON_PASSPORT_SUCCESS]: succeed('addPassport'),
  [T.ADD_PERSON_PASSPORT_ERROR]: fail('addPassport'),
  [T.UPGRADE_PERSON_START]: start('upgradePerson'),
  [T.UPGRADE_PERSON_SUCCESS]: succeed('upgradePerson'),
  [T.UPGRADE_PERSON_ERROR]: fail('upgradePerson'),
  [LOGOUT_SUCCESS]: () => initialState,
});
