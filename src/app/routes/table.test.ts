/*
 * Checks which rows of `ROUTES` a user gets, using states built by running real login actions
 * through the root reducer. The rows depend on two inputs, the permission list and the merchant
 * flag, and the last result is kept in a module variable that all tests here share. The final
 * block checks the texts and buttons of the two result pages.
 */
import { rootReducer } from '@/app/store/rootReducer';
import { loggedIn, loggedOut } from '@/test/store';

import { getRoutesWithPermissions, NOT_MERCHANT, ROUTES } from './table';

/**
 * The first reducer call, with an undefined state, yields the initial state; the actions are then
 * folded over it in order.
 */
const stateAfter = (...actions: { type: string }[]) =>
  actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));

const names = (state: ReturnType<typeof stateAfter>) => Object.keys(getRoutesWithPermissions(state));

const CUSTOMER_OPS = ['account_account_number_balance_get', 'person_location_history_get'];

describe('getRoutesWithPermissions', () => {
  it('before login offers the login flows, the unguarded rows and, with NOT_MERCHANT, the customer rows', () => {
    const routes = names(stateAfter(loggedOut(['login_user_password'])));
    // Array equality also checks the order. Signed-in and top rows appear before login because the
    // guard alone decides, not the row's side: an empty permission list passes, and `NOT_MERCHANT`
    // opens CHECK_IN and ORDER_TEST.
    expect(routes).toEqual([
      'LOGIN',
      'GUEST_LOGIN',
      'SELECT_JOINED_PERSON',
      'CHANGE_PHONE_NUMBER',
      'ACCOUNT_PHOTO',
      'CHECK_IN',
      'ORDER_TEST',
      'CREATE_JOINED_USER',
      'VERIFY_WHILE_LOGGED_IN',
      'PAYPAL_RETURN',
    ]);
  });

  it('never gives a merchant the NOT_MERCHANT rows', () => {
    // Both users hold the same operations, so only the merchant flag can make the difference. The
    // merchant operation opens MERCHANT_CHECK_IN to the customer too.
    const ops = [...CUSTOMER_OPS, 'merchant_location_history_get'];
    const customer = names(stateAfter(loggedIn(ops)));
    const merchant = names(stateAfter(loggedIn(ops, { isMerchant: true })));
    expect(customer).toEqual(expect.arrayContaining(['CHECK_IN', 'ORDER_TEST', 'MERCHANT_CHECK_IN']));
    expect(merchant).toEqual(expect.arrayContaining(['DASHBOARD', 'MERCHANT_CHECK_IN', 'DAILY_LIST']));
    expect(merchant).not.toContain('CHECK_IN');
    expect(merchant).not.toContain('ORDER_TEST');
  });

  // DASHBOARD is guarded with `includesAny`, so each of its three operations is enough alone;
  // `account_get` is not one of them.
  it.each([
    ['account_account_number_balance_get', true],
    ['account_account_number_detail_get', true],
    ['account_account_number_activity_get', true],
    ['account_get', false],
  ])('permits the dashboard with any one of its operations (%s: %s)', (operation, permitted) => {
    expect(Boolean(getRoutesWithPermissions(stateAfter(loggedIn([operation]))).DASHBOARD)).toBe(permitted);
  });

  it('keeps the rows unchanged and in table order', () => {
    const routes = getRoutesWithPermissions(stateAfter(loggedIn(CUSTOMER_OPS)));
    expect(routes.DASHBOARD).toBe(ROUTES.DASHBOARD);
    const order = Object.keys(ROUTES);
    const keys = Object.keys(routes);
    // Sorting a copy by table position changes nothing only if the keys were already in table
    // order.
    expect([...keys].sort((a, b) => order.indexOf(a) - order.indexOf(b))).toEqual(keys);
  });

  it('returns the same object while the permissions and the merchant flag are equal by value', () => {
    // Each state is built from a fresh array, so getting the same object back shows a comparison
    // by value, not by reference.
    const first = getRoutesWithPermissions(stateAfter(loggedIn([...CUSTOMER_OPS])));
    const again = getRoutesWithPermissions(stateAfter(loggedIn([...CUSTOMER_OPS])));
    expect(again).toBe(first);
    const asMerchant = getRoutesWithPermissions(
      stateAfter(loggedIn([...CUSTOMER_OPS], { isMerchant: true })),
    );
    expect(asMerchant).not.toBe(first);
    const fewer = getRoutesWithPermissions(stateAfter(loggedIn([CUSTOMER_OPS[0]])));
    expect(fewer).not.toBe(asMerchant);
    expect(fewer.LOCATION_HISTORY).toBeUndefined();
  });

  it('does not hold NOT_MERCHANT in the user state itself', () => {
    // `NOT_MERCHANT` is added to a copy while the rows are picked; pushing it onto the stored list
    // would show up here.
    const state = stateAfter(loggedIn(CUSTOMER_OPS));
    getRoutesWithPermissions(state);
    expect(state.user.permissions).not.toContain(NOT_MERCHANT);
  });
});

describe('the success pages', () => {
  const SHARED = {
    iconName: 'email',
    titleId: 'app.registration.success.title',
    subTitleId: 'app.registration.success.sub.title',
  };

  // The two rows pass different web buttons, none and one, yet both must show the phone list,
  // which `resultPage` uses when `IS_WEB` is false.
  it.each(['REGISTRATION_SUCCESS', 'RESET_PASSWORD_SUCCESS'] as const)(
    '%s shows the e-mail icon, its texts and the phone buttons',
    (name) => {
      expect(ROUTES[name].params).toEqual({
        ...SHARED,
        buttons: [
          { messageId: 'app.registration.success.ok.mobile', type: 'PRIMARY', action: 'OPEN_EMAIL_CLIENT' },
          { messageId: 'app.modal.cancel', type: 'SECONDARY', action: 'BACK' },
        ],
      });
    },
  );
});
