/*
 * Feeds actions straight into the payments reducer and reads the outcome mostly through the
 * selectors, so that the two are tested as a pair. No store or API takes part; each state is
 * passed by hand to the next call.
 */
import { deepFreeze } from '@/store/deepFreeze';
import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';

import { clearFormErrors } from './actionCreators';
import * as T from './actionTypes';
import { initialState, reducer } from './reducer';
import { getFormError, getStripePaymentInProgress } from './selectors';

/**
 * Frozen input makes a reducer that writes into its state throw instead of passing unnoticed.
 */
const frozenInitial = deepFreeze({ ...initialState });

describe('payments reducer', () => {
  it('a card order shows the overlay until it succeeds or fails', () => {
    const started = deepFreeze(reducer(frozenInitial, { type: T.PAY_FOR_TEST_START }));
    expect(getStripePaymentInProgress({ payments: started })).toBe(true);
    // Both endings start from the same `started` state, which works because the reducer returns
    // new objects.
    expect(reducer(started, { type: T.PAY_FOR_TEST_SUCCESS }).loaders.stripePaymentInProgress).toBe(false);
    expect(
      reducer(started, { type: T.PAY_FOR_TEST_ERROR, error: 'declined' }).loaders.stripePaymentInProgress,
    ).toBe(false);
  });

  it('a logout while an order runs hides the overlay', () => {
    const started = deepFreeze(reducer(frozenInitial, { type: T.PAY_FOR_TEST_START }));
    expect(reducer(started, { type: LOGOUT_SUCCESS })).toEqual(initialState);
  });

  it('upload money keeps the failure for the form until the next start or a clear', () => {
    const started = deepFreeze(reducer(frozenInitial, { type: T.UPLOAD_MONEY_START }));
    expect(started.loaders.uploadMoney).toBe(true);
    const failed = deepFreeze(
      reducer(started, { type: T.UPLOAD_MONEY_ERROR, error: { errorCode: '4000108', idpState: 'x' } }),
    );
    expect(failed.loaders.uploadMoney).toBe(false);
    // Only code and text come out; `idpState` is not among the form's error fields.
    expect(getFormError({ payments: failed }, 'uploadMoney')).toEqual({
      errorCode: '4000108',
      errorText: undefined,
    });
    expect(failed.forms.uploadMoney).toMatchObject({ error: '', favoriteId: '' });
    // A clear and a new start both write empty strings, which `getFormError` counts as unset and
    // answers with null.
    expect(getFormError({ payments: reducer(failed, clearFormErrors()) }, 'uploadMoney')).toBeNull();
    expect(
      getFormError({ payments: reducer(failed, { type: T.UPLOAD_MONEY_START }) }, 'uploadMoney'),
    ).toBeNull();
  });

  it('getFormError is null at start', () => {
    expect(getFormError({ payments: initialState }, 'uploadMoney')).toBeNull();
  });

  it('leaves the state in place for other actions', () => {
    // `toBe` asks for the same object, not an equal one: an unhandled action must not look like a
    // change to whoever compares references.
    expect(reducer(frozenInitial, { type: 'ACCOUNT/SEND_MONEY_ERROR', error: {} })).toBe(frozenInitial);
  });
});
