/*
 * Exercises PhoneVerificationScreen through its rendered output, the store and the requests it
 * sends. Cases that need replies set `recordedApi.answer`, then `renderPhone` mounts the screen on
 * a seeded store and the small helpers drive the inputs by test id. The recorded calls are shared
 * between cases, so they are reset before each one and can be compared as an exact list.
 * `authorizeAction` is replaced by a thunk that succeeds at once, so the refresh after a success
 * does not run the real authorisation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Location } from 'react-router';

import { initialState as userInitial } from '@/store/user/reducer';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore } from '@/test/store';

import { PhoneVerificationScreen } from './PhoneVerificationScreen';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
jest.mock('@/app/auth/authorize', () => ({
  authorizeAction: jest.fn(() => () => Promise.resolve({ success: true, payload: {} })),
}));

type Reply = (descriptor: { endpoint: string; body?: Record<string, unknown> }) => Promise<unknown>;

function answer(reply: Reply) {
  recordedApi.answer = reply;
}

/**
 * The store starts with `smsSent: true`, so a case that finds no code field at first also shows
 * that mounting clears the flag. Props passed in replace the default object whole: when they leave
 * out `edit`, it is undefined, not true.
 */
function renderPhone(props: Parameters<typeof PhoneVerificationScreen>[0] = { edit: true }) {
  const store = createTestStore({
    state: {
      user: {
        ...userInitial,
        isAuthorized: true,
        permissions: ['account_get', 'signup_phone', 'verify_phone'],
        userData: {
          personId: 7,
          phones: [{ phoneNumberId: 71, phoneNumber: '+4915100000009', isValidated: true }],
        },
        authenticationData: { idpState: 's' },
        smsSent: true,
      },
    },
  });
  renderWithProviders(<PhoneVerificationScreen {...props} />, { store });
  return store;
}

const number = () => screen.getByTestId('phoneNumber');
const typeNumber = (code: string, rest: string) => {
  fireEvent(screen.getByTestId('phoneNumber.countryCode'), 'change', { nativeEvent: { text: code } });
  fireEvent(number(), 'change', { nativeEvent: { text: rest } });
};
const typeCode = (text: string) => fireEvent(screen.getByTestId('code'), 'change', { nativeEvent: { text } });
const press = () => fireEvent.press(screen.getByTestId('phone-submit'));
const endpoints = () => recordedApi.endpoints();

beforeEach(() => {
  recordedApi.reset();
});

describe('PhoneVerificationScreen', () => {
  it('starts at number entry, sends one request for two presses, then locks the number and asks for the code', async () => {
    let release: (value: unknown) => void = () => undefined;
    // The reply stays pending until `release` is called, so the second press and the keyboard's
    // submit both arrive while the first send is still in flight.
    answer(() => new Promise((resolve) => (release = resolve)));
    renderPhone();
    expect(screen.queryByTestId('code')).toBeNull();
    typeNumber('49', '151 23456789');
    press();
    press();
    fireEvent(number(), 'submitEditing');
    await waitFor(() => expect(recordedApi.calls).toHaveLength(1));
    expect(recordedApi.calls[0]).toMatchObject({
      endpoint: 'selfPhonePost',
      body: { phoneNumber: '+49 151 23456789' },
    });
    await act(async () => release({ phoneNumberId: 5, needVerification: true }));
    expect(await screen.findByTestId('code')).toBeTruthy();
    expect(number().props.editable).toBe(false);
    expect(screen.getByText('VERIFY')).toBeTruthy();
  });

  it('refuses a five-digit code, shows a wrong code with the number still locked, and confirms the right one', async () => {
    // The right code is tested first, so 654321 falls through to the rejection while 123456
    // succeeds with no payload. Other endpoints, such as the phone list fetched after the success,
    // get an empty list.
    answer(async ({ endpoint, body }) => {
      if (endpoint === 'selfPhonePost') return { phoneNumberId: 5, needVerification: true };
      if (endpoint === 'selfPhonePut' && body?.verificationCode === '123456') return undefined;
      if (endpoint === 'selfPhonePut') throw { errorCode: 1010600, errorText: 'wrong' };
      return [];
    });
    const store = renderPhone();
    typeNumber('49', '151 23456789');
    press();
    await screen.findByTestId('code');
    typeCode('12345');
    press();
    expect(await screen.findByText('Invalid verification code')).toBeTruthy();
    // The five-digit code fails the form's own six-digit rule, so no `selfPhonePut` has been
    // recorded at this point.
    expect(endpoints()).toEqual(['selfPhonePost']);

    typeCode('654321');
    press();
    expect(await screen.findByText('The verification code is not valid.')).toBeTruthy();
    expect(number().props.editable).toBe(false);

    typeCode('123456');
    press();
    await waitFor(() =>
      expect(store.getState().app.modal).toMatchObject({
        props: { messageId: 'app.phoneNumber.add.success' },
      }),
    );
    expect(endpoints()).toContain('selfPhoneList');
  });

  it('offers another number after 1012400 and cuts the field to its country code', async () => {
    answer(async () => {
      throw { errorCode: 1012400, errorText: 'in use' };
    });
    renderPhone();
    typeNumber('49', '151 00000001');
    press();
    fireEvent.press(await screen.findByTestId('phone-another'));
    // The value "+49 151 00000001" is cut at its first space to "+49": the number input is emptied
    // and the country code input keeps 49.
    await waitFor(() => expect(number().props.value).toBe(''));
    expect(screen.getByTestId('phoneNumber.countryCode').props.value).toBe('49');
    expect(screen.queryByTestId('phone-another')).toBeNull();
  });

  it('prefills the number being changed and says so', () => {
    renderPhone({ edit: true, phoneNumberId: 71 });
    expect(screen.getByText('Change your phone number')).toBeTruthy();
    // Id 71 is the phone seeded in `renderPhone`. Spaces are removed so that the check does not
    // depend on how the input groups the digits.
    expect(number().props.value.replace(/ /g, '')).toBe('15100000009');
  });

  it('signed out, after a registration, uses the registration phone steps and offers the skip link', async () => {
    // Both replies are rejections that carry `idpState` and `connection`, and the flow must still
    // move on: the first leads to the code field, the second to the navigation. The path selects
    // these endpoints, as the seeded user is the same as in the other cases.
    answer(async ({ endpoint }) => {
      if (endpoint === 'oauthSignupPhonePost')
        throw { idpState: 'n', connection: ['verify_phone'], needVerification: true };
      throw { idpState: 'm', connection: ['verify'] };
    });
    const navigate = jest.fn();
    const location = {
      pathname: '/auth/registration/phone',
      search: '',
      hash: '',
      key: 'k',
      state: { phone: '+49 170 1234567' },
    } as Location;
    renderPhone({ location, navigate, path: '/auth/registration/phone' });
    expect(number().props.value).toBe('170 1234567');
    expect(screen.getByTestId('phone-skip')).toBeTruthy();
    press();
    await screen.findByTestId('code');
    typeCode('123456');
    press();
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('/auth/set-password/success', { replace: true }),
    );
    // The exact list also shows that a page, unlike the modal, fetches no phone list after the
    // code is accepted.
    expect(endpoints()).toEqual(['oauthSignupPhonePost', 'oauthVerifyPhonePost']);
  });
});
