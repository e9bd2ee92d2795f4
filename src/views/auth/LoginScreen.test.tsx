/*
 * Checks the identifier helpers on their own and then the whole login page against a real test
 * store and a recorded API. `renderLogin` prepares the store's user state, and the cases type and
 * press as a person would. They then look at the screen, the requests recorded, the store or the
 * navigation. Cases that need an answer from the back end set `recordedApi.answer` before they
 * submit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setRoute } from '@/store/app/actions';
import { initialState as userInitial } from '@/store/user/reducer';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { authorizationStarted, createTestStore } from '@/test/store';

import { LoginScreen } from './LoginScreen';
import { loginIdentifierErrorType, shownIdentifier } from './identifier';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
// An authorisation through this action resolves at once and sends nothing, so it cannot add to the
// calls the cases count.
jest.mock('@/app/auth/authorize', () => ({
  authorizeAction: () => () => Promise.resolve({ success: true, payload: {} }),
}));

/**
 * The full set of permissions; cases that test a missing one filter it out of this list.
 */
const FLOWS = ['login_user_password', 'signup', 'reset_password', 'verify'];

/**
 * Authorised but not logged in: the state carries an `idpState`, as it does before a login. An
 * empty e-mail means nothing is prefilled, and an empty route means none is remembered.
 */
function renderLogin({ permissions = FLOWS, loginEmailAddress = '', route = '' } = {}) {
  const store = createTestStore({
    state: {
      user: {
        ...userInitial,
        isAuthorized: true,
        permissions,
        loginEmailAddress,
        authenticationData: { idpState: 's' },
      },
    },
  });
  // Has to come before the render, because the form reads the remembered route once, when it is
  // made.
  if (route) store.dispatch(setRoute(route));
  const navigate = jest.fn();
  renderWithProviders(<LoginScreen navigate={navigate} />, { store });
  return { store, navigate };
}

const type = (testID: string, text: string) =>
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });

/** Types one key after another, each onto what the field shows by then, as a keyboard does. */
const typeKeys = (testID: string, keys: string) => {
  // The field may reformat what was typed, so each key is added to the text shown at that moment.
  // After "+4917" the next key may land behind a text with spaces in it. Sending the whole string
  // at once would miss faults that such reformatting can cause.
  for (const key of keys) {
    const shown = String(screen.getByTestId(testID).props.value ?? '');
    type(testID, shown + key);
  }
};

beforeEach(() => {
  // Forgets the recorded calls and the answer of the previous case, so the call counts start at
  // zero.
  recordedApi.reset();
});

describe('login identifier helpers', () => {
  // A text of digits alone, or one that starts with a plus, is judged as a phone number. "12 345"
  // has a space but no plus and gets the general error, as "abc123" does.
  it.each([
    ['12345', 'invalid.phone'],
    ['+4912 ', 'invalid.phone'],
    ['+1 234 5', 'invalid.phone'],
    ['12 345', 'invalid'],
    ['abc123', 'invalid'],
    ['', 'empty'],
  ])('%p is refused as %p', (text, errorType) => {
    expect(loginIdentifierErrorType(text)).toBe(errorType);
  });

  // A complete number is grouped, while a bare country code stays as it is. Spaces before an
  // address are dropped, but those after it are kept.
  it.each([
    ['+491701234567', '+49 170 1234567'],
    ['+49', '+49'],
    ['   bo@example.org', 'bo@example.org'],
    ['bo@example.org  ', 'bo@example.org  '],
  ])('%p is shown as %p', (typed, shown) => {
    expect(shownIdentifier(typed)).toBe(shown);
  });
});

describe('LoginScreen', () => {
  it('shows the field errors and the count line on an empty submit, and hides them at the next keystroke', async () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('submit-button'));
    expect(await screen.findByText('Please enter your email address', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('form-error-count')).toBeTruthy();
    // A refusal by the form itself must not reach the back end.
    expect(recordedApi.calls).toEqual([]);

    // One changed field hides the messages of the whole form, though the password is still empty.
    type('email-input', 'b');
    await waitFor(() => expect(screen.queryByTestId('form-error-count')).toBeNull());
  });

  // The numbers are too short, too long or lack a country code. They must stay refused after the
  // field has formatted them between keys.
  it.each([
    ['+12345', 'Please enter a valid phone number with a country code'],
    ['+4915', 'Please enter a valid phone number with a country code'],
    ['+49151234567890123', 'Please enter a valid phone number with a country code'],
    ['12345', 'Please enter a valid phone number with a country code'],
    ['bo@example', 'Please enter a valid email or phone number'],
  ])('typed key by key, %p is refused with %p', async (keys, message) => {
    renderLogin();
    typeKeys('email-input', keys);
    type('password-input', 'secret');
    fireEvent.press(screen.getByTestId('submit-button'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(recordedApi.calls).toEqual([]);
  });

  it('sends one login for a double press and the return key, and keeps what was typed after a refusal', async () => {
    let refuse: (error: unknown) => void = () => undefined;
    // The answer stays open until the test calls `refuse`, so the further submits below fall into
    // the time of a running login.
    recordedApi.answer = () => new Promise((_resolve, reject) => (refuse = reject));
    const { store } = renderLogin();
    type('email-input', 'bo@example.org');
    type('password-input', 'secret');
    fireEvent.press(screen.getByTestId('submit-button'));
    fireEvent.press(screen.getByTestId('submit-button'));
    // The return key in the password field is a second way to submit and must be held back like
    // the button.
    fireEvent(screen.getByTestId('password-input'), 'submitEditing');
    await waitFor(() => expect(recordedApi.calls).toHaveLength(1));
    expect(recordedApi.calls[0]).toMatchObject({
      endpoint: 'oauthLoginPost',
      body: { username: 'bo@example.org', password: 'secret' },
    });

    // Rejecting inside `act` lets the store and the form settle before the checks.
    await act(async () => refuse({ errorCode: 3000301, errorText: 'wrong' }));
    expect(store.getState().user.errors.login).toEqual({ errorCode: 3000301, errorText: 'wrong' });
    // A refusal must not empty the form: the person should be able to correct one field without
    // typing both again.
    expect(screen.getByTestId('email-input').props.value).toBe('bo@example.org');
    expect(screen.getByTestId('password-input').props.value).toBe('secret');
  });

  it('sends a login pressed while an authorisation it did not start shows the button busy', async () => {
    recordedApi.answer = () => Promise.resolve({ operationIds: [] });
    const { store } = renderLogin();
    type('email-input', 'bo@example.org');
    type('password-input', 'secret');
    // A re-authorisation of the session upkeep, as one follows every logout.
    act(() => void store.dispatch(authorizationStarted()));
    // Makes sure that the button does look busy; otherwise the press below would prove nothing.
    expect(screen.getByTestId('submit-button').props.accessibilityState).toMatchObject({ busy: true });
    // A busy look alone must not swallow the press, because this form has no login of its own
    // running.
    fireEvent.press(screen.getByTestId('submit-button'));
    await waitFor(() => expect(recordedApi.calls).toHaveLength(1));
    expect(recordedApi.calls[0]).toMatchObject({
      endpoint: 'oauthLoginPost',
      body: { username: 'bo@example.org', password: 'secret' },
    });
  });

  it('says that the login failed when the back end no longer offers password login, and sends nothing', async () => {
    // Only the password flow is taken away, so the form still draws and validates and the refusal
    // comes from the login action.
    const { store } = renderLogin({ permissions: FLOWS.filter((flow) => flow !== 'login_user_password') });
    type('email-input', 'bo@example.org');
    type('password-input', 'secret');
    fireEvent.press(screen.getByTestId('submit-button'));
    expect(await screen.findByRole('alert')).toHaveTextContent('The login failed.');
    expect(recordedApi.calls).toEqual([]);
    // The loader must not stay on after a login that was never sent, or the button would look busy
    // for good.
    expect(store.getState().user.loaders.login).toBe(false);
    expect(screen.getByTestId('password-input').props.value).toBe('secret');
  });

  it('opens the choice of person with the joined persons on error 3000307', async () => {
    // `idpState` and `exp` have to arrive unchanged, while `jointPersons` is passed on under the
    // name `items`.
    const authParams = { jointPersons: [{ personId: 7 }], idpState: 'next', exp: 99 };
    recordedApi.answer = () => Promise.reject({ errorCode: 3000307, errorText: 'choose', authParams });
    const { navigate } = renderLogin();
    type('email-input', 'bo@example.org');
    type('password-input', 'secret');
    fireEvent.press(screen.getByTestId('submit-button'));
    // The navigation waits for the next screen's code to be preloaded, so it comes some time after
    // the press.
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('/select-joined-person', {
        state: { items: [{ personId: 7 }], idpState: 'next', exp: 99 },
      }),
    );
  });

  // Each row pairs a permission with the one control that depends on it.
  it.each([
    ['signup', 'registration_cta'],
    ['verify', 'verification_cta'],
    ['reset_password', 'forget_password'],
  ])('without %p has no %p', (permission, testID) => {
    renderLogin({ permissions: FLOWS.filter((p) => p !== permission) });
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it('shows a prefilled e-mail locked, until the clear icon empties and unlocks it', async () => {
    // The prefilled address comes from the store, and the lock lasts as long as the store holds
    // it.
    renderLogin({ loginEmailAddress: 'owner@example.org' });
    const field = screen.getByTestId('email-input');
    expect(field.props.value).toBe('owner@example.org');
    expect(field.props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('clear-email'));
    // Clearing goes through the store and back into the form as a changed property, so the empty
    // field is waited for.
    await waitFor(() => expect(screen.getByTestId('email-input').props.value).toBe(''));
    expect(screen.getByTestId('email-input').props.editable).toBe(true);
  });

  it('titles the page as a session timeout while a route is remembered, and forgets the route', () => {
    const { store } = renderLogin({ route: '/dashboard' });
    expect(screen.getByText('Your session has expired.', { exact: false })).toBeTruthy();
    // The route is already forgotten while the title still speaks of the timeout: the form fixed
    // its title before it cleared the route.
    expect(store.getState().app.currentRoute).toBe('');
  });
});
