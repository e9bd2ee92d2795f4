/*
 * These tests drive the reducer with plain action objects and read the result directly or through
 * the selectors. States are frozen before they are passed on, so a handler that changed its input
 * instead of copying it would be caught. The selectors get hand-built states in which several keys
 * are set at once.
 */
import { deepFreeze } from '@/store/deepFreeze';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

import { clearErrorsAction } from './actionCreators';
import * as T from './actionTypes';
import type { SelfKey, SelfState } from './reducer';
import { initialState, reducer } from './reducer';
import { getFormError, getSelfLoadingState } from './selectors';

const apiError = { errorCode: 1005, errorText: 'missing', missing: ['face', 'address'] };

describe('self reducer', () => {
  // Creating and updating an address share the key 'addAddress', so both triples must move the
  // same loader and error.
  it.each<[string, string, string, SelfKey]>([
    [T.ADD_SELF_FACE_START, T.ADD_SELF_FACE_SUCCESS, T.ADD_SELF_FACE_ERROR, 'addFace'],
    [T.ADD_SELF_ADDRESS_START, T.ADD_SELF_ADDRESS_SUCCESS, T.ADD_SELF_ADDRESS_ERROR, 'addAddress'],
    [T.UPDATE_ADDRESS_START, T.UPDATE_ADDRESS_SUCCESS, T.UPDATE_ADDRESS_ERROR, 'addAddress'],
    [T.ADD_PERSON_PASSPORT_START, T.ADD_PERSON_PASSPORT_SUCCESS, T.ADD_PERSON_PASSPORT_ERROR, 'addPassport'],
    [T.UPGRADE_PERSON_START, T.UPGRADE_PERSON_SUCCESS, T.UPGRADE_PERSON_ERROR, 'upgradePerson'],
  ])('%s / %s / %s drive %s', (start, success, error, key) => {
    const started = deepFreeze(reducer(initialState, { type: start }));
    expect(started.loaders[key]).toBe(true);
    expect(started.errors[key]).toBe(false);

    // Failure and success both branch off the same started state, as the two possible ends of one
    // operation.
    const failed = deepFreeze(reducer(started, { type: error, error: apiError }));
    expect(failed.loaders[key]).toBe(false);
    // `toBe` demands the very object of the action, so extra fields such as `missing` survive.
    expect(failed.errors[key]).toBe(apiError);

    const succeeded = reducer(started, { type: success });
    expect(succeeded.loaders[key]).toBe(false);
    expect(succeeded.errors[key]).toBe(false);
  });

  it('an error action without a value still leaves an error set', () => {
    const failed = reducer(initialState, { type: T.ADD_SELF_FACE_ERROR });
    expect(getFormError({ self: failed }, 'addFace')).toBeTruthy();
  });

  // A reply without a payload must store an empty list, so that `faces` stays iterable.
  it.each([
    [[{ faceId: 1 }], [{ faceId: 1 }]],
    [undefined, []],
  ])('GET_SELF_FACES_SUCCESS with %o stores %o', (payload, faces) => {
    expect(reducer(initialState, { type: T.GET_SELF_FACES_SUCCESS, payload }).faces).toEqual(faces);
  });

  it('clear and logout reset errors; logout also drops faces and loaders', () => {
    // Faces, a running loader and an error are all set, so whatever a reset leaves behind shows
    // up.
    const busy: SelfState = deepFreeze({
      faces: [{ faceId: 1 }],
      loaders: { ...initialState.loaders, addFace: true },
      errors: { ...initialState.errors, upgradePerson: apiError },
    });
    expect(reducer(busy, clearErrorsAction())).toEqual({ ...busy, errors: initialState.errors });
    expect(reducer(busy, { type: LOGOUT_SUCCESS })).toEqual(initialState);
  });

  it('leaves the state in place for other actions', () => {
    // The copy is equal to `initialState` but not the same object, so `toBe` proves that the given
    // state comes back, not the initial one.
    const state = deepFreeze({ ...initialState });
    expect(reducer(state, { type: 'APP/USER/FETCH_ADDRESS_SUCCESS', payload: [] })).toBe(state);
  });
});

describe('self selectors', () => {
  const state = {
    self: {
      ...initialState,
      loaders: { ...initialState.loaders, upgradePerson: true },
      errors: { ...initialState.errors, addFace: { errorCode: 'submit_form' }, upgradePerson: apiError },
    },
  };

  // The middle case asks only for 'addFace' while 'upgradePerson' is running: loaders of keys not
  // named must not count.
  it.each<[SelfKey[], true | null]>([
    [['addFace', 'upgradePerson'], true],
    [['addFace'], null],
    [[], null],
  ])('getSelfLoadingState for %o is %s', (keys, expected) => {
    expect(getSelfLoadingState(state, ...keys)).toBe(expected);
  });

  // The same two errors are asked for in both orders, which shows that the order of the arguments
  // decides and not the order of the keys in the state.
  it.each<[SelfKey[], unknown]>([
    [['addFace', 'upgradePerson'], { errorCode: 'submit_form' }],
    [['upgradePerson', 'addFace'], apiError],
    [['addAddress'], null],
  ])('getFormError for %o is the first set error', (keys, expected) => {
    expect(getFormError(state, ...keys)).toEqual(expected);
  });

  it('a started operation (error false) does not count as an error', () => {
    const started = reducer(initialState, { type: T.ADD_SELF_FACE_START });
    expect(getFormError({ self: started }, 'addFace')).toBeNull();
  });
});
