/*
 * Plays a whole session through the root reducer, applies one logout, and checks what each slice
 * drops or keeps. No store or middleware is involved: `play` folds the actions over the state in
 * list order. `before` and `after` are computed once and shared, so the tests only read them. The
 * first test shows that the session really moved the slices, without which a reset check could
 * pass on a slice that never changed.
 */
import { withNow } from '@/app/store/now';
import { accountsReducer } from '@/store/accounts';
import { FETCH_BALANCE_SUCCESS } from '@/store/accounts/actionTypes';
import {
  openModal,
  setPNCenterOpen,
  setProfileOpen,
  setRoute,
  toggleMobileMenuOpen,
} from '@/store/app/actions';
import { initialState as appInitial } from '@/store/app/reducer';
import { setBiometricAuthEnabled, setCredentials, setSensorType } from '@/store/autologin/actionCreators';
import { initialState as autologinInitial } from '@/store/autologin/reducer';
import { FETCH_BENEFICIARY_SUCCESS } from '@/store/beneficiary/actionTypes';
import { setIdentifier } from '@/store/locations/actionCreators';
import { FETCH_ACTIVE_LOCATION_SUCCESS } from '@/store/locations/actionTypes';
import { initialState as locationsInitial } from '@/store/locations/reducer';
import { addNewBarNotificationAction } from '@/store/notifications/actionCreators';
import { initialState as notificationsInitial } from '@/store/notifications/reducer';
import { PAY_FOR_TEST_START } from '@/store/payments/actionTypes';
import { initialState as paymentsInitial } from '@/store/payments/reducer';
import { ADD_SELF_FACE_ERROR } from '@/store/self/actionTypes';
import { initialState as selfInitial } from '@/store/self/reducer';
import { forceAppLanguage } from '@/store/settings/actions';
import { initialState as settingsInitial } from '@/store/settings/reducer';
import { setLoginEmailAddress, setSelectedLocationId } from '@/store/user/actionCreators';
import { AUTHORIZE_SUCCESS, FETCH_ACCOUNT_SUCCESS, LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import { initialState as userInitial } from '@/store/user/reducer';

import { rootReducer } from './rootReducer';
import type { RootState } from './rootReducer';
import type { Action } from './types';

/**
 * A fixed time passed to the dated actions, so their results do not depend on when the test runs.
 * `Date.UTC` counts months from 0, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 1);

// A logged-in session that has touched every slice.
const session: Action[] = [
  withNow({
    type: AUTHORIZE_SUCCESS,
    payload: {
      operationIds: ['account_get'],
      amznOidcData: { exp: 1 },
      inactivityTimeout: 60,
      person: { personId: 42 },
    },
  }),
  withNow({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: '0000000012', name: 'Lee' } }, NOW),
  setSelectedLocationId(17),
  setLoginEmailAddress('bo@example.org'),
  setBiometricAuthEnabled(true),
  setCredentials('bo@example.org'),
  setSensorType('FaceID'),
  { type: FETCH_BALANCE_SUCCESS, payload: { '0000000012': { currency: 'EUR' } } },
  { type: FETCH_BENEFICIARY_SUCCESS, payload: [{ favoriteId: 1, favoriteName: 'Ann' }] },
  { type: FETCH_ACTIVE_LOCATION_SUCCESS, payload: [{ taId: 1, locationId: 2 }] },
  setIdentifier('partner-1'),
  addNewBarNotificationAction({ title: 'Hi' }),
  { type: PAY_FOR_TEST_START },
  { type: ADD_SELF_FACE_ERROR, error: { errorCode: 'submit_form' } },
  forceAppLanguage(settingsInitial.language === 'de' ? 'fr' : 'de'),
  setRoute('/dashboard/order-test', NOW),
  setProfileOpen(true, 'merchant'),
  setPNCenterOpen(true),
  toggleMobileMenuOpen(),
  openModal({ content: '' }),
];

// A first action without a state starts from each slice's initial state, as the store does.
const play = (actions: Action[], state?: RootState) =>
  actions.reduce<RootState>(
    (next, action) => rootReducer(next, action),
    rootReducer(state, { type: '@@test/START' }),
  );

describe('the root reducer on logout', () => {
  const before = play(session, rootReducer(undefined, { type: '@@init' }));
  // One millisecond after the session's fixed time. Comparing `before` with `after` relies on the
  // reducers returning new objects instead of changing the state they are given.
  const after = rootReducer(before, withNow({ type: LOGOUT_SUCCESS }, NOW + 1));

  it('the session really touched every slice first', () => {
    expect(before.user.userData.personId).toBe(42);
    expect(before.accounts.main).toBe('0000000012');
    // The slice is optional because a platform without biometric login has no `autologin` key.
    expect(before.autologin?.credentials).toEqual({ email: 'bo@example.org' });
    expect(before.locations.identifier).toBe('partner-1');
    expect(before.notifications.barNotifications).toHaveLength(1);
    expect(before.payments.loaders.stripePaymentInProgress).toBe(true);
    // `toEqual` skips keys whose value is undefined, so a record with an undefined `errorText`, as
    // `toFormError` builds it, matches too.
    expect(before.self.errors.addFace).toEqual({ errorCode: 'submit_form' });
    // The session picks French if the initial language is German and German otherwise, so the
    // language differs whatever the initial one is.
    expect(before.settings.language).not.toBe(settingsInitial.language);
    expect(before.app.currentRoute).toBe('/dashboard/order-test');
  });

  it('user returns to its initial state but keeps the login e-mail', () => {
    // The comparison covers the whole slice, so a field left over from the session fails it. No
    // `persistStore` runs here, so redux-persist adds no `_persist` field that would spoil the
    // equality.
    expect(after.user).toEqual({ ...userInitial, loginEmailAddress: 'bo@example.org' });
  });

  it('autologin returns to its initial state but keeps the switch', () => {
    // The session turned the switch on and stored credentials; only the switch may survive.
    expect(after.autologin).toEqual({ ...autologinInitial, biometricAuthenticationEnabled: true });
  });

  // The accounts row gets its initial state by running the reducer on an undefined state, where
  // the other rows use the exported constant.
  it.each([
    ['self', selfInitial],
    ['settings', settingsInitial],
    ['accounts', accountsReducer(undefined, { type: '@@init' })],
    ['notifications', notificationsInitial],
    ['locations', locationsInitial],
    ['payments', paymentsInitial],
  ] as const)('%s returns to its initial state', (key, initial) => {
    expect(after[key]).toEqual(initial);
  });

  it('the favourites are dropped: the next login on the device is not handed them', () => {
    // The list has to be filled first, or the empty list below would prove nothing.
    expect(before.beneficiary.items).not.toEqual([]);
    expect(after.beneficiary).toEqual({ items: [] });
  });

  it('app forgets the route and closes its panels, keeping its identity and consent', () => {
    // Only the listed fields are compared. The panels were opened during the session and must now
    // be closed, while the kept values are checked against `before`, since they must survive
    // rather than return to their initial state.
    expect(after.app).toMatchObject({
      currentRoute: '',
      isMenuOpenOnMobile: false,
      isProfileOpen: false,
      isPNCenterOpen: false,
      uuid: before.app.uuid,
      theme: before.app.theme,
      acceptedTermsAndConditions: before.app.acceptedTermsAndConditions,
    });
    expect(appInitial.currentRoute).toBe('');
  });
});
