/*
 * Drives the dialog that ties a test's barcode to a customer's visit, from the typed code to the
 * request sent. The dialog is opened through the store and drawn by ModalHost, so its closing can
 * be seen as well. Which request goes out depends on the values it is opened with: a visit without
 * a code gets its first one through merchantLocationdataPut, a visit that has one gets it replaced
 * on its order through merchantProductOrderTestIdPut. Fake timers and the sound counters are
 * shared by the tests and set back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModalHost } from '@/app/ModalHost';
import type { fakeSound } from '@/platform/sound/fake';
import { openModal } from '@/store/app/actions';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import { createLinkCustomerWithTestModal } from './LinkCustomerWithTest';
import type { LinkModalValues } from './LinkCustomerWithTest';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
jest.mock('@/config/platform', () => ({ IS_WEB: false, IS_NATIVE: true, IS_ANDROID: false, IS_IOS: true }));
// The camera is not what these tests are about; the typed entry is.
jest.mock('@/views/checkin/CameraQrReader', () => ({ CameraQrReader: () => null }));
// The setup's sound fake, which counts what is played.
const speaker = jest.requireMock<{ device: ReturnType<typeof fakeSound>['device'] }>(
  '@/platform/sound',
).device;

const visit = { userName: 'Erika Muster', taId: 11, locationId: 502 };
const order = { taId: 8003, transactionId: 1 };

function openLinking(values: LinkModalValues) {
  const view = renderWithProviders(<ModalHost />);
  act(() => {
    view.store.dispatch(openModal(createLinkCustomerWithTestModal(values)));
  });
  return view;
}

/**
 * Presses "Enter manually" only while that button is shown, so a test can type a second code when
 * the entry field is already open.
 */
function typeCode(code: string) {
  if (screen.queryByText('Enter manually')) fireEvent.press(screen.getByText('Enter manually'));
  fireEvent.changeText(screen.getByTestId('barcode-input'), code);
  fireEvent.press(screen.getByTestId('barcode-confirm'));
}

/**
 * The first act lets the request settle; the second moves the fake clock on by 1000 ms, so that
 * work waiting on a timer has run before the test looks at the screen.
 */
async function confirm() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('link-test-confirm'));
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Leaves out the two endpoints that read visits, so the expectations name just what the dialog
 * changes.
 */
const writes = () =>
  recordedApi.calls.filter(
    (call) => call.endpoint !== 'merchantLocationGet' && call.endpoint !== 'merchantLocationHistoryGet',
  );

beforeEach(() => {
  jest.useFakeTimers();
  recordedApi.reset();
  // Sets the counters on the existing object, because the mocked sound module holds that same
  // object; a new one would not be the one counted on.
  Object.assign(speaker, { prepared: 0, played: 0 });
});
afterEach(() => jest.useRealTimers());

it('reads nothing from an empty entry, then links the typed code to the visit and its order', async () => {
  openLinking({ ...visit, transaction: order });
  // Two blanks count as no code: the dialog goes on asking for the barcode.
  typeCode('  ');
  expect(screen.getByText("Scan test's barcode")).toBeTruthy();
  typeCode('4006381333931');
  expect(screen.getByTestId('link-customer-with-test')).toHaveTextContent(/Erika Muster.*4006381333931/);
  await confirm();
  expect(writes()).toEqual([
    {
      endpoint: 'merchantLocationdataPut',
      body: { taId: 11, locationId: 502, transaction: order, testId: '4006381333931' },
    },
  ]);
  expect(speaker.played).toBe(1);
  expect(screen.queryByTestId('link-customer-with-test')).toBeNull();
});

it('replaces a linked code on its order; a code in use keeps the dialog and the same code is sent again', async () => {
  openLinking({ ...visit, transaction: order, testId: '4006381333900' });
  typeCode('4006381333948');
  // Rejects a single call, so the second confirmation of the same code goes through.
  recordedApi.once(() =>
    Promise.reject({ errorCode: 1006803, errorText: 'This test code is already in use.' }),
  );
  await confirm();
  expect(screen.getByText('The test barcode is already in use.')).toBeTruthy();
  expect(speaker.played).toBe(0);
  await confirm();
  const sent = {
    endpoint: 'merchantProductOrderTestIdPut',
    params: { testId: '4006381333948', taId: 8003, transactionId: 1 },
  };
  // Two equal entries show that the refused code was kept and sent again without being typed anew.
  expect(writes()).toEqual([sent, sent]);
  expect(screen.queryByTestId('link-customer-with-test')).toBeNull();
});

it('sends no replacement without the order it belongs to', async () => {
  // The visit has a code already but no transaction, so there is no taId and transactionId to
  // address the replacement to. Nothing is sent and the dialog stays open.
  openLinking({ ...visit, testId: '4006381333900' });
  typeCode('4006381333948');
  await confirm();
  expect(writes()).toEqual([]);
  expect(screen.getByTestId('link-customer-with-test')).toBeTruthy();
});
