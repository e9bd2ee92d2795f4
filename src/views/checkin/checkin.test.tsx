/*
 * Tests the camera reader, a customer's check-in and a guest's login. The platform flag, the QR
 * reader, the camera permission, the alert and the API are fakes whose state lives outside the
 * components, so a test sets an answer, renders, and then reads both the screen and what the fakes
 * recorded. No camera takes part: a scan is a call of the `onBarCodeRead` handler that the faked
 * reader last received. The tests share the fakes, so `beforeEach` puts them back, apart from that
 * handler.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type * as FakeAlert from '@/platform/alert/fake';
import type * as FakeCameraPermission from '@/platform/cameraPermission/fake';
import { setQrData } from '@/store/locations';
import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { TestStore } from '@/test/store';
import { loggedIn, createTestStore } from '@/test/store';

import { CameraQrReader } from './CameraQrReader';
import CheckIn from './CheckIn';
import GuestLogin from './GuestLogin';

jest.mock('@/config/platform', () => {
  const platform = { android: false };
  return {
    setAndroid: (android: boolean) => {
      platform.android = android;
    },
    // A getter reads the flag at each access. As a plain property it would stay at the false it
    // had when the factory ran, and `setAndroid(true)` would change nothing.
    get IS_ANDROID() {
      return platform.android;
    },
    IS_IOS: false,
    IS_WEB: false,
    IS_NATIVE: true,
  };
});
const { setAndroid } = jest.requireMock<{ setAndroid: (android: boolean) => void }>('@/config/platform');

jest.mock('@kit/QrReader', () => {
  const { View } = jest.requireActual('react-native');
  const reader: { read?: (code: { data: string }) => void } = {};
  return {
    reader,
    QrReader: ({
      onBarCodeRead,
    }: {
      onBarCodeRead: (code: { data: string }) => void;
      children?: ReactNode;
    }) => {
      // Replaced at each render, so a scan reaches the newest handler and not one that closed over
      // older props or state.
      reader.read = onBarCodeRead;
      return <View testID="qr-reader" />;
    },
  };
});
const { reader } = jest.requireMock<{ reader: { read?: (code: { data: string }) => void } }>('@kit/QrReader');

jest.mock('@/platform/cameraPermission', () =>
  jest
    .requireActual<typeof FakeCameraPermission>('@/platform/cameraPermission/fake')
    .createFakeCameraPermission(),
);
jest.mock('@/platform/alert', () =>
  jest.requireActual<typeof FakeAlert>('@/platform/alert/fake').createFakeAlert(),
);
const camera = jest.requireMock<ReturnType<typeof FakeCameraPermission.createFakeCameraPermission>>(
  '@/platform/cameraPermission',
).device;
const alerts = jest.requireMock<ReturnType<typeof FakeAlert.createFakeAlert>>('@/platform/alert').device;

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

const LINK = 'https://app.qvmarel.de/checkin/cafe';
/**
 * The address to check in at travels as an encoded query value inside the outer link, and the `é`
 * of the location becomes `%C3%A9`. `extra` is appended as it is, so it must start with `&` and be
 * encoded by the caller.
 */
const code = (extra = '') =>
  `https://app.qvmarel.de/web/qr?location=${encodeURIComponent('Café Blau')}&link=${encodeURIComponent(LINK)}${extra}`;

beforeEach(() => {
  setAndroid(false);
  recordedApi.reset();
  // Changed in place, because `camera` and `alerts` were fetched once from the mocks; a new object
  // would be unknown to the fakes.
  Object.assign(camera, { granted: false, checks: 0 });
  Object.assign(alerts, { answer: null, shown: [] });
});

describe('CameraQrReader', () => {
  it('shows the reader at once off Android, asking nothing', async () => {
    renderWithProviders(<CameraQrReader onBarCodeRead={jest.fn()} />);
    expect(await screen.findByTestId('qr-reader')).toBeTruthy();
    expect(camera.checks).toBe(0);
  });

  it('shows the reader without an alert on Android when the permission is granted', async () => {
    setAndroid(true);
    camera.granted = true;
    renderWithProviders(<CameraQrReader onBarCodeRead={jest.fn()} />);
    expect(await screen.findByTestId('qr-reader')).toBeTruthy();
    expect(camera.checks).toBe(1);
    expect(alerts.shown).toEqual([]);
  });

  // The answer is the index of the pressed button in ['Cancel', 'OK']: 1 is OK, 0 is Cancel, and
  // null closes the alert without a button.
  it.each([
    ['OK', 1, true],
    ['Cancel', 0, false],
    ['a tap beside the alert', null, false],
  ])(
    'explains a missing permission on Android; after %s (answer %p) the reader shows: %p',
    async (_name, answer, shown) => {
      setAndroid(true);
      alerts.answer = answer;
      renderWithProviders(<CameraQrReader onBarCodeRead={jest.fn()} />);
      await waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0]).toEqual({
        title: expect.stringContaining('use your camera'),
        message: expect.stringContaining('The camera is only accessed to scan the QR code'),
        buttons: ['Cancel', 'OK'],
      });
      // Lets the code waiting for the answer run on. Without it the rows that expect no reader
      // could pass merely because the answer was not dealt with yet.
      await act(async () => undefined);
      expect(screen.queryByTestId('qr-reader') !== null).toBe(shown);
    },
  );
});

const loggedInCustomer = (store: TestStore) => {
  store.dispatch(loggedIn(['person_location_get', 'person_location_history_get']));
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: ['DE001'] } });
};

describe('CheckIn', () => {
  // The tests below advance the clock by hand, which needs fake timers; the real ones return after
  // each test, so the guest tests run on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderCheckIn() {
    const store = createTestStore();
    loggedInCustomer(store);
    const navigate = jest.fn();
    renderWithProviders(<CheckIn navigate={navigate} location={{} as never} path="/dashboard/scan-code" />, {
      store,
    });
    return { store, navigate };
  }

  it('refuses a code of another host with the invalid-code modal and keeps the reader', () => {
    const { store } = renderCheckIn();
    act(() =>
      reader.read?.({
        data: 'https://elsewhere.example/web/qr?location=X&link=https://elsewhere.example/c/1',
      }),
    );
    expect(store.getState().app.modal).toMatchObject({ content: expect.any(Function) });
    expect(store.getState().locations.qr).toBeNull();
    expect(screen.getByTestId('qr-reader')).toBeTruthy();
  });

  it('sends one check-in for two quick presses of Continue and goes to the dashboard', async () => {
    const { store, navigate } = renderCheckIn();
    recordedApi.answer = () => Promise.resolve(undefined);
    act(() => reader.read?.({ data: code() }));
    expect(screen.getByText('Welcome to Café Blau')).toBeTruthy();
    fireEvent.press(screen.getByTestId('check-in-continue'));
    // Follows the first press with no await between, so the request cannot have settled yet.
    // Comparing the whole list of calls below then proves that only one was sent.
    fireEvent.press(screen.getByTestId('check-in-continue'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(recordedApi.callsTo('accountMobileTagPut')).toEqual([
      { endpoint: 'accountMobileTagPut', params: { accountNumber: 'DE001', link: LINK } },
    ]);
    expect(navigate).toHaveBeenCalledWith('/');
    expect(store.getState().locations.qr).toBeNull();
  });

  // The text has three sources: the catalogue's words for 1015201 instead of the 'x' of the
  // response, a general message for 500, and the response's own text for 1234567, which has no
  // entry.
  it.each([
    ['a code of the catalogue', { errorCode: 1015201, errorText: 'x' }, 'You are already checked in'],
    [
      'an HTML error page',
      { errorCode: 500, errorText: 'Internal Server Error' },
      'An unexpected error happened',
    ],
    ['a code without a catalogue entry', { errorCode: 1234567, errorText: 'Table closed' }, 'Table closed'],
  ])(
    'shows the service error for %s, clears the code and shows the reader again',
    async (_name, failure, shown) => {
      const { store, navigate } = renderCheckIn();
      recordedApi.answer = () => Promise.reject(failure);
      act(() => reader.read?.({ data: code() }));
      fireEvent.press(screen.getByTestId('check-in-continue'));
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(store.getState().locations.qr).toBeNull();
      expect(screen.getByTestId('qr-reader')).toBeTruthy();
      // The store holds the modal as a component with its props, so the test renders it itself.
      // From that render on, `screen` refers to the new tree, which is why the reader is looked
      // for beforehand.
      const modal = store.getState().app.modal as { content: (props: object) => ReactNode; props: object };
      const Content = modal.content;
      renderWithProviders(<Content {...modal.props} />);
      expect(screen.getByText(new RegExp(shown))).toBeTruthy();
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});

describe('GuestLogin', () => {
  function renderGuest(store = createTestStore()) {
    const navigate = jest.fn();
    renderWithProviders(<GuestLogin navigate={navigate} location={{} as never} path="/guest-login" />, {
      store,
    });
    return { store, navigate };
  }

  // Each key is the testID of its field. The text goes in through the native change event, not
  // through `changeText`.
  const fill = (values: Record<string, string>) => {
    for (const [name, text] of Object.entries(values)) {
      fireEvent(screen.getByTestId(name), 'change', { nativeEvent: { text } });
    }
  };
  const GUEST = {
    firstName: 'Greta',
    lastName: 'Gast',
    email: 'greta@example.test',
    city: 'Berlin',
    street: 'Weg',
    buildingIdentifier: '7',
    zip: '10115',
  };

  it('sends the typed data with only link, location and language of the code, and turns to the review', async () => {
    const store = createTestStore();
    // This code also carries an e-mail address, with `%40` for the at sign, and a last name. The
    // personal data in the request and in the stored guest must still be the typed ones.
    store.dispatch(setQrData(code('&language=en&email=other%40evil.example&lastName=Evil')));
    renderGuest(store);
    recordedApi.answer = () => Promise.resolve(undefined);
    fill(GUEST);
    fireEvent.press(screen.getByTestId('acceptPrivacy'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('guest-login-submit'));
    });
    expect(recordedApi.calls).toHaveLength(1);
    const [{ params, body }] = recordedApi.calls;
    expect(params).toEqual({ link: LINK });
    // Field names change on the way out: lastName goes as name, firstName as givenName and email
    // as emailAddress. The phone was not filled in and is left out rather than sent empty.
    expect(body).toMatchObject({ emailAddress: 'greta@example.test', name: 'Gast', givenName: 'Greta' });
    expect(body).not.toHaveProperty('phone');
    expect(await screen.findByTestId('guest-data-review')).toBeTruthy();
    expect(store.getState().user.guestData).toMatchObject({
      location: 'Café Blau',
      language: 'en',
      email: 'greta@example.test',
    });
  });

  it('asks for the privacy box and keeps what was typed when the check-in fails', async () => {
    const store = createTestStore();
    store.dispatch(setQrData(code()));
    renderGuest(store);
    fill(GUEST);
    await act(async () => {
      fireEvent.press(screen.getByTestId('guest-login-submit'));
    });
    expect(screen.getByText('Please accept the privacy policy')).toBeTruthy();
    expect(recordedApi.calls).toEqual([]);

    recordedApi.answer = () =>
      Promise.reject({ errorCode: 1006700, errorText: 'The location could not be found.' });
    // Only the box is added before the second submit, so this attempt relies on the form having
    // kept the values typed before the first.
    fireEvent.press(screen.getByTestId('acceptPrivacy'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('guest-login-submit'));
    });
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByTestId('firstName').props.value).toBe('Greta');
    // The code stays in the store after a failure, so the guest can submit again without another
    // scan.
    expect(store.getState().locations.qr).toBe(code());
  });

  it('forgets the previous guest when a new code arrives, and shows the review again without one', () => {
    const store = createTestStore();
    store.dispatch({
      type: 'APP/USER/GUEST_LOGIN_SUCCESS',
      payload: { firstName: 'Previous', email: 'p@x.test' },
    });
    // With a guest already in the store the review comes up at once; the code dispatched next must
    // remove that guest and bring back the form.
    renderGuest(store);
    expect(screen.getByTestId('guest-data-review')).toBeTruthy();
    act(() => {
      store.dispatch(setQrData(code()));
    });
    expect(screen.getByTestId('guest-login-form')).toBeTruthy();
    expect(screen.queryByText('Previous')).toBeNull();
  });
});
