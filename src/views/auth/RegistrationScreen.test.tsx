/*
 * Checks the registration form at two levels: the patterns for the e-mail confirmation and the
 * birth date on their own, then the whole screen from typing through review to sending.
 * `renderRegistration` mounts the screen with a mock `navigate`, and `fillIn` enters a complete
 * valid set that a case can spoil in one place. Replies come from the shared `recordedApi`, reset
 * before each screen case, so call counts belong to one case. Cases that must not leave the edit
 * step look for the absence of the review.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BirthDateInput, SelectPicker } from '@/components/inputs';
import { initialState as userInitial } from '@/store/user/reducer';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore } from '@/test/store';

import { birthDateRegex, emailConfirmRegex, RegistrationScreen } from './RegistrationScreen';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
// The icon font's own loading is not what these cases look at.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@/app/auth/authorize', () => ({
  authorizeAction: () => () => Promise.resolve({ success: true, payload: {} }),
}));

/**
 * Takes a rule in the form the screen's functions return it, a pattern source with optional flags,
 * and tests a value against it.
 */
const matches = ([source, flags]: [string, string?], value: string) =>
  new RegExp(source, flags ?? '').test(value);

describe('field rules', () => {
  // The third row has characters with a meaning in patterns, "+", "." and brackets, and must still
  // match literally. In the fourth row both values are equal but empty, and that has to fail.
  it.each([
    ['bo@example.org', 'bo@example.org', true],
    ['bo@example.org', 'bo@example.orh', false],
    ['a+b.c(d)@example.org', 'a+b.c(d)@example.org', true],
    ['', '', false],
    ['bo@example.org', '', false],
  ])('e-mail %p confirmed by %p: %p', (email, confirmation, valid) => {
    expect(matches(emailConfirmRegex(confirmation, { email }), confirmation)).toBe(valid);
  });

  // Local clock times around midnight: the day is the calendar day where the person is.
  it.each([
    [new Date(2026, 0, 15, 0, 1), '2026-01-15', true],
    [new Date(2026, 0, 15, 23, 59), '2026-01-15', true],
    [new Date(2026, 0, 15, 0, 1), '2026-01-16', false],
    [new Date(2026, 0, 15, 23, 59), '2026-01-16', false],
    [new Date(2026, 0, 15, 12, 0), '1990-04-12', true],
    [new Date(2026, 0, 15, 12, 0), '1990-04-', false],
  ])('at %p the birth date %p is accepted: %p', (now, date, valid) => {
    // The clock is set before `birthDateRegex` is called because the rule depends on the current
    // day: 2026-01-16 must fail even at 23:59 on the 15th. The real clock returns in `finally`, so
    // a failed row does not leave its time to the next.
    jest.useFakeTimers({ now });
    try {
      expect(matches(birthDateRegex(date), date)).toBe(valid);
    } finally {
      jest.useRealTimers();
    }
  });
});

const FLOWS = ['login_user_password', 'signup', 'reset_password', 'verify'];

/**
 * The `idpState` seeded here, "s", is the one the sending case expects to find in the request
 * body.
 */
function renderRegistration() {
  const store = createTestStore({
    state: {
      user: { ...userInitial, isAuthorized: true, permissions: FLOWS, authenticationData: { idpState: 's' } },
    },
  });
  const navigate = jest.fn();
  renderWithProviders(<RegistrationScreen navigate={navigate} />, { store });
  return { store, navigate };
}

const type = (testID: string, text: string) =>
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { text } });

/**
 * Called without arguments it fills in valid values; an override changes just that field. It suits
 * a freshly rendered form, since pressing the consent box toggles it and a second call would
 * untick it.
 */
function fillIn({ confirmation = 'nina@example.org', birthDate = '1990-04-12' } = {}) {
  type('firstName', 'Nina');
  type('lastName', 'Neu');
  type('email', 'nina@example.org');
  type('emailConfirm', confirmation);
  // Hands the input a finished date through its callback, without typing day, month and year. The
  // half-typed case goes through the single parts instead.
  void act(() => screen.UNSAFE_getByType(BirthDateInput).props.onChange({ value: birthDate }));
  // The second picker is the sex; the first is the birth date's month.
  void act(() => screen.UNSAFE_getAllByType(SelectPicker)[1].props.onChange('F'));
  type('city', 'Berlin');
  type('street', 'Hauptstraße');
  type('buildingIdentifier', '5');
  type('zip', '10115');
  fireEvent.press(screen.getByTestId('terms'));
}

const fieldValue = (testID: string) => screen.getByTestId(testID).props.value;

beforeEach(() => {
  recordedApi.reset();
});

describe('RegistrationScreen', () => {
  // Each row spoils one field of an otherwise valid form. The date lies centuries ahead, so the
  // result does not depend on the day of the run.
  it.each([
    [
      'a confirmation one letter off',
      { confirmation: 'nina@example.orh' },
      'Please enter the same email address',
    ],
    ['a birth date of tomorrow', { birthDate: '2999-01-01' }, 'Please enter a valid birthday'],
  ])('refuses %p and stays in the edit step', (_name, input, message) => {
    renderRegistration();
    fillIn(input);
    fireEvent.press(screen.getByTestId('registration-review-button'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('form-error-count')).toBeTruthy();
    expect(screen.queryByTestId('registration-review')).toBeNull();
  });

  it('sends no earlier date once the date is half retyped', () => {
    renderRegistration();
    fillIn();
    // Typed in the input itself: an accepted date, then a year cut to three digits.
    type('birthDate.day', '12');
    // Picker 0 is the month, so the parts typed so far lead to 12 April once the year 1990
    // follows.
    void act(() => screen.UNSAFE_getAllByType(SelectPicker)[0].props.onChange('4'));
    type('birthDate.year', '1990');
    // Cutting the year to "199" leaves the date incomplete. The form must then refuse it; holding
    // on to the last complete value, 1990-04-12, would let the review open.
    type('birthDate.year', '199');
    fireEvent.press(screen.getByTestId('registration-review-button'));
    expect(screen.queryByTestId('registration-review')).toBeNull();
    expect(screen.getByText('Please enter a valid birthday')).toBeTruthy();
  });

  it('names an untouched consent box "empty" and one ticked and unticked "invalid"', () => {
    renderRegistration();
    fireEvent.press(screen.getByTestId('registration-review-button'));
    expect(screen.getByText('You have to accept our terms and conditions')).toBeTruthy();
    // Several elements in the tree can carry this name, so the first match is taken. The error is
    // read as a message id from its props, which tells the two cases apart whatever text is
    // displayed.
    const terms = screen.UNSAFE_getAllByProps({ name: 'terms' })[0];
    expect(terms.props.error).toBe('app.registration.terms.empty');
    // Two presses tick and untick the box: it ends unaccepted as at the start, but now counts as
    // "invalid" and no longer as "empty".
    fireEvent.press(screen.getByTestId('terms'));
    fireEvent.press(screen.getByTestId('terms'));
    fireEvent.press(screen.getByTestId('registration-review-button'));
    expect(screen.UNSAFE_getAllByProps({ name: 'terms' })[0].props.error).toBe(
      'app.registration.terms.invalid',
    );
  });

  it('reviews every row, country by name, and keeps every value when going back', () => {
    renderRegistration();
    fillIn();
    fireEvent.press(screen.getByTestId('registration-review-button'));
    const review = screen.getByTestId('registration-review');
    // The review shows readable text, not stored values: 1990-04-12 as "12 April 1990" and "F" as
    // "Female". `fillIn` sets no country, so "Germany" comes from the form's own default.
    for (const text of ['Nina', 'Neu', 'nina@example.org', '12 April 1990', 'Female', 'Germany', '10115']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(review).toBeTruthy();
    fireEvent.press(screen.getByTestId('registration-edit'));
    expect(fieldValue('firstName')).toBe('Nina');
    // The confirmation is kept for editing too, although it is not part of what is sent.
    expect(fieldValue('emailConfirm')).toBe('nina@example.org');
    expect(screen.getByTestId('terms').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('sends the data once and replaces the page by the result page', async () => {
    recordedApi.answer = () => Promise.resolve({ idpState: 'next', connection: ['verify'] });
    const { navigate } = renderRegistration();
    fillIn();
    fireEvent.press(screen.getByTestId('registration-review-button'));
    fireEvent.press(screen.getByTestId('registration-submit'));
    // Pressed again before the first reply has been handled; the call count below shows that this
    // does not send a second request.
    fireEvent.press(screen.getByTestId('registration-submit'));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('/auth/registration/success', { replace: true }),
    );
    expect(recordedApi.calls).toHaveLength(1);
    const { body } = recordedApi.calls[0];
    // Field names change on the way out: `lastName` becomes `name`, `firstName` becomes
    // `givenName` and `zip` becomes `postCode`. `toMatchObject` ignores further properties, so the
    // absence of the confirmation and the consent is checked separately below.
    expect(body).toMatchObject({
      emailAddress: 'nina@example.org',
      name: 'Neu',
      givenName: 'Nina',
      birthDate: '1990-04-12',
      sex: 'F',
      idpState: 's',
      address: { street: 'Hauptstraße', postCode: '10115', city: 'Berlin', country: 'DE' },
    });
    expect(body).not.toHaveProperty('emailConfirm');
    expect(body).not.toHaveProperty('terms');
  });

  // A dropped connection, a non-JSON 500 and a refusal all come back as errors of the form.
  it.each([
    ['a taken e-mail', { errorCode: 1000902, errorText: 'taken' }, 'The login name is already in use.'],
    ['a dropped connection', { errorCode: 'network_error', errorText: '' }, 'No connection to the server'],
    ['a server error page', { errorCode: 500, errorText: '' }, 'An unexpected error happened'],
  ])('after %p returns to the edit step with the message and the typed values', async (_n, error, text) => {
    // Rejects every request with the row's error, whose code may be a number or, for the dropped
    // connection, a string.
    recordedApi.answer = () => Promise.reject(error);
    const { navigate } = renderRegistration();
    fillIn();
    fireEvent.press(screen.getByTestId('registration-review-button'));
    fireEvent.press(screen.getByTestId('registration-submit'));
    // With `exact: false` a part of the displayed text is enough, so the message may stand among
    // other words.
    expect(await screen.findByText(text, { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('registration-review')).toBeNull();
    expect(fieldValue('email')).toBe('nina@example.org');
    expect(navigate).not.toHaveBeenCalled();
    // The review opens again at once.
    fireEvent.press(screen.getByTestId('registration-review-button'));
    // An error from the server must not count as an invalid field: with the values unchanged, the
    // review has to open without anything being retyped.
    expect(screen.getByTestId('registration-review')).toBeTruthy();
  });
});
