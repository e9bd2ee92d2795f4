/*
 * Drives the verification, set-password and reset-password screens, and the timed follow-up after
 * a new password, against a recorded API and a test store. A test sets the reply in
 * recordedApi.answer, builds a signed-in store with storeWith, acts on the screen through its test
 * IDs and then checks the recorded calls, the navigation and the store. The recorder is shared by
 * the tests, so it is reset before each one. The follow-up tests render nothing: they dispatch
 * followPasswordSet and move a fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Location } from 'react-router';

import { LOGOUT_SUCCESS } from '@/store/user/actionTypes';
import { initialState as userInitial } from '@/store/user/reducer';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore } from '@/test/store';

import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SetPasswordScreen } from './SetPasswordScreen';
import { VerificationScreen } from './VerificationScreen';
import { followPasswordSet } from './afterSetPassword';

// Jest lifts this call above the imports, so the factory loads the double with requireActual and
// does not use the imported name.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
// Authorisation becomes a thunk that succeeds at once with an empty payload, so it adds no request
// of its own to the recorded calls.
jest.mock('@/app/auth/authorize', () => ({
  authorizeAction: jest.fn(() => () => Promise.resolve({ success: true, payload: {} })),
}));

/**
 * The initial user state is spread first, so the values given here win. The idpState 's' is the
 * one the verification request must send back.
 */
function storeWith(permissions: string[], userData = {}) {
  return createTestStore({
    state: {
      user: {
        ...userInitial,
        isAuthorized: true,
        permissions,
        userData,
        authenticationData: { idpState: 's' },
      },
    },
  });
}

/**
 * Hands over the whole text in one native change event, not key by key, so typing again replaces
 * the former text.
 */
const type = (testID: string, text: string) =>
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });

/**
 * The e-mail address and the token travel in the location's state; the query string stays empty.
 */
const at = (state: Record<string, string>): Location =>
  ({ pathname: '/verify', search: '', hash: '', key: 'k', state }) as Location;

// Without this, calls from an earlier test would count in checks such as toHaveLength(1).
beforeEach(() => {
  recordedApi.reset();
});

describe('VerificationScreen', () => {
  it('a link with the e-mail and the token sends itself once and goes on to the new password', async () => {
    // A rejected 401 that carries a connection list is the next login state here, not a failure:
    // the screen is expected to move on.
    recordedApi.answer = () =>
      Promise.reject({ errorCode: 401, idpState: 'next', connection: ['set_password'] });
    const store = storeWith(['verify']);
    const navigate = jest.fn();
    renderWithProviders(
      <VerificationScreen navigate={navigate} location={at({ email: 'nina@example.org', token: 'abc' })} />,
      { store },
    );
    // Waits for the navigation first, so the count of calls below is taken after the reply was
    // handled.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/auth/set-password', { replace: true }));
    expect(recordedApi.calls).toHaveLength(1);
    expect(recordedApi.calls[0]).toMatchObject({
      endpoint: 'oauthVerifyPost',
      body: { username: 'nina@example.org', verificationCode: 'abc', idpState: 's' },
    });
    // The reply's connection list takes the place of the old permissions: 'verify' is gone, not
    // joined by the new entry.
    expect(store.getState().user.permissions).toEqual(['set_password']);
  });

  it('a link with only the e-mail waits for the code; a used code shows its message', async () => {
    recordedApi.answer = () => Promise.reject({ errorCode: 1012601, errorText: 'used' });
    const navigate = jest.fn();
    renderWithProviders(
      <VerificationScreen navigate={navigate} location={at({ email: 'nina@example.org' })} />,
      {
        store: storeWith(['verify']),
      },
    );
    expect(screen.getByTestId('email').props.value).toBe('nina@example.org');
    // Without a token in the state nothing may be sent before the person submits.
    expect(recordedApi.calls).toEqual([]);
    // The field cuts its text at 36 characters, so 40 typed ones leave 36.
    type('verificationCode', 'x'.repeat(40));
    expect(screen.getByTestId('verificationCode').props.value).toHaveLength(36);
    fireEvent.press(screen.getByTestId('verification-submit'));
    // The message shown belongs to the error code 1012601; the reply's own text, 'used', is not
    // what appears.
    expect(await screen.findByText('The verification link is not valid.')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('SetPasswordScreen', () => {
  it('two texts that differ show only the mismatch; two empty fields both their keys', async () => {
    renderWithProviders(<SetPasswordScreen navigate={jest.fn()} />, { store: storeWith(['set_password']) });
    // Pressing submit on untouched fields must bring up both messages and the count of 2.
    fireEvent.press(screen.getByTestId('set-password-submit'));
    expect(await screen.findByText('Please enter a password')).toBeTruthy();
    expect(screen.getByText('Please confirm your password')).toBeTruthy();
    expect(screen.getByText(/2 errors/)).toBeTruthy();

    type('password', 'Secret-1');
    type('confirmPassword', 'Secret-2');
    fireEvent.press(screen.getByTestId('set-password-submit'));
    expect(await screen.findByText('The passwords do not match')).toBeTruthy();
    // The second attempt must also remove the messages of the first, or the mismatch would stand
    // beside an outdated one.
    expect(screen.queryByText('Please enter a password')).toBeNull();
    expect(recordedApi.calls).toEqual([]);
  });

  it('sends the password, keeps it out of every action, and goes to the start page', async () => {
    recordedApi.answer = () => Promise.resolve(undefined);
    const store = storeWith(['set_password']);
    const seen: unknown[] = [];
    // Records the state after each dispatch, so a password that sat in the store only briefly
    // would still turn up in the final check.
    store.subscribe(() => seen.push(store.getState()));
    const navigate = jest.fn();
    renderWithProviders(<SetPasswordScreen navigate={navigate} />, { store });
    type('password', 'Secret-1');
    type('confirmPassword', 'Secret-1');
    fireEvent.press(screen.getByTestId('set-password-submit'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/', { replace: true }));
    expect(recordedApi.calls[0]).toMatchObject({
      endpoint: 'oauthSetPasswordPost',
      body: { password: 'Secret-1' },
    });
    expect(JSON.stringify(seen)).not.toContain('Secret-1');
  });
});

describe('after a password is set', () => {
  it('queues the banner after 1 s and opens the phone step after 3 s for the logged-in person', () => {
    // The fake clock has to be in place before the dispatch, or the follow-up would set its timers
    // on the real one.
    jest.useFakeTimers();
    try {
      const store = storeWith([], { personId: 7 });
      store.dispatch(followPasswordSet('Done'));
      // One millisecond short of the banner; the single step below completes the 1000 ms and pins
      // the delay exactly.
      jest.advanceTimersByTime(999);
      expect(store.getState().notifications.barNotifications).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(store.getState().notifications.barNotifications).toEqual([{ title: 'Done' }]);
      expect(store.getState().app.modal.content).toBe('');
      // 999 + 1 + 2000 gives the 3000 ms at which the phone step opens.
      jest.advanceTimersByTime(2000);
      expect(store.getState().app.modal).toMatchObject({
        props: { edit: true },
        closeOnBackgroundTouch: false,
      });
    } finally {
      // Runs even when an expectation fails, so later tests that wait with waitFor get the real
      // clock back.
      jest.useRealTimers();
    }
  });

  // Both rows dispatch the logout; they differ in whether a personId was there when the follow-up
  // began.
  it.each([
    ['nobody was logged in by the authorisation', false],
    ['the person logged out in between', true],
  ])('does nothing when %s', (_name, loggedInFirst) => {
    jest.useFakeTimers();
    try {
      const store = storeWith([], loggedInFirst ? { personId: 7 } : {});
      store.dispatch(followPasswordSet('Done'));
      act(() => {
        store.dispatch({ type: LOGOUT_SUCCESS });
      });
      // Goes past both delays, 1 s and 3 s, so a timer that still acted would be noticed.
      jest.advanceTimersByTime(5000);
      expect(store.getState().notifications.barNotifications).toEqual([]);
      expect(store.getState().app.modal.content).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ResetPasswordScreen', () => {
  // Both replies are rejections. The 401 with a connection list counts as success, while the
  // network error must keep the person on the page.
  it.each([
    [
      'the next login state',
      () => Promise.reject({ errorCode: 401, idpState: 'next', connection: ['verify'] }),
      true,
    ],
    ['a dropped connection', () => Promise.reject({ errorCode: 'network_error' }), false],
  ])('after %s only a success leads to the result page', async (_name, reply, succeeds) => {
    recordedApi.answer = reply;
    const navigate = jest.fn();
    renderWithProviders(<ResetPasswordScreen navigate={navigate} />, {
      store: storeWith(['reset_password']),
    });
    type('emailAddress', 'customer@example.org');
    fireEvent.press(screen.getByTestId('reset-password-submit'));
    if (succeeds) {
      await waitFor(() =>
        expect(navigate).toHaveBeenCalledWith('/auth/reset-password/success', { replace: true }),
      );
    } else {
      // The message is awaited first, so the check for no navigation runs after the failure was
      // handled.
      expect(await screen.findByText('No connection to the server', { exact: false })).toBeTruthy();
      expect(navigate).not.toHaveBeenCalled();
    }
  });
});
