/*
 * Walks the desk's scan screen from the choice of a desk, through a typed barcode, to the customer
 * card with its result buttons. Each test gives renderScan a table of replies by endpoint, and
 * desk builds the usual table around one product setting, which decides whether kit types are
 * loaded, a choice is mandatory or antibody values are entered. After rendering, scan enters the
 * code and the tests read both the screen and the recorded calls. The store must hold the login
 * and the centre's account before the screen is rendered, which renderScan sees to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OperationId } from '@/config/apiOperationIds';
import type { LocationVisit } from '@/store/locations';
import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { CENTRE, CENTRE_CODES, PRESENT_CUSTOMER } from '@/test/deskFixtures';
import type { CallDescriptor as Call } from '@/test/recordedApi';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore, loggedIn } from '@/test/store';

import ScanTestCode from './ScanTestCode';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
jest.mock('@/config/platform', () => ({ IS_WEB: false, IS_NATIVE: true, IS_ANDROID: false, IS_IOS: true }));
jest.mock('@/views/checkin/CameraQrReader', () => ({ CameraQrReader: () => null }));

const CODES = CENTRE_CODES;
/**
 * The visit carries the code that the tests scan; its refTaId 8003 and refTransactionId 1 match
 * the order below, whose name the card shows.
 */
const erika: LocationVisit = {
  ...PRESENT_CUSTOMER,
  testId: '4006381333931',
  productId: 202,
  refTaId: 8003,
  refTransactionId: 1,
};
const order = {
  taId: 8003,
  transactionId: 1,
  statementText: 'Antigen rapid test',
  amount: 12.9,
  recordState: 'T',
};

async function renderScan(replies: Record<string, (call: Call) => unknown>) {
  // The reply runs inside then, so a reply function that throws becomes a rejected request and not
  // an error in the caller. An endpoint without an entry resolves to undefined.
  recordedApi.answer = (call: Call) => {
    const reply = replies[call.endpoint];
    return Promise.resolve().then(() => (reply ? reply(call) : undefined));
  };
  const store = createTestStore({ language: 'en' });
  store.dispatch(loggedIn(['merchant_location_get'], { isMerchant: true, isTestcenter: true }));
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: [CENTRE] } });
  renderWithProviders(<ScanTestCode />, { store });
  // An empty act lets the requests made on the first render settle, so the tests start from a
  // loaded screen.
  await act(async () => undefined);
}

/**
 * Needs the screen at its first step with a desk chosen, since "Continue" leads to the code entry.
 * The confirming press is awaited because the lookups that follow it are asynchronous.
 */
async function scan(code: string) {
  fireEvent.press(screen.getByText('Continue'));
  fireEvent.press(screen.getByText('Enter manually'));
  fireEvent.changeText(screen.getByTestId('barcode-input'), code);
  await act(async () => {
    fireEvent.press(screen.getByTestId('barcode-confirm'));
  });
}

const calls = (endpoint: OperationId) => recordedApi.callsTo(endpoint);

const desk = (config: Record<string, unknown> | Error) => ({
  merchantMobileTagList: () => CODES,
  merchantLocationGet: () => [erika],
  merchantProductOrderList: () => [order],
  merchantProductConfigGet: () => {
    // The Error only marks the failing case; what is thrown has the errorCode and errorText form
    // of an API failure, and its text is what the screen shows.
    if (config instanceof Error) throw { errorCode: 1006899, errorText: 'No settings for this test.' };
    return config;
  },
  merchantProductTypeGet: () => [
    { productTypeId: 301, manufacturerName: 'Sandbox Diagnostics', commercialName: 'QuickAg' },
  ],
});

beforeEach(() => recordedApi.reset());

it("checks the kit's customer in at the one doctor's desk and shows her card with the kit types", async () => {
  // With the setting "O" the kit types are requested once, and the result buttons can be used
  // without the test picking one.
  await renderScan(desk({ needProductTypeId: 'O' }));
  await scan('4006381333931');
  expect(calls('merchantLocationCheckin').map((call) => call.body)).toEqual([
    { customerAccount: '0000010010', mobileTagId: 503 },
  ]);
  expect(screen.getByTestId('test-center-customer-card')).toHaveTextContent(
    /Erika Muster.*Antigen rapid test - paid/,
  );
  expect(calls('merchantProductTypeGet')).toHaveLength(1);
  expect(screen.getByTestId('test-result-negative')).toBeEnabled();
  expect(screen.queryByTestId('enter-antibody-test-result')).toBeNull();
});

it('enters an antibody result as values, whatever the letter case of the setting', async () => {
  await renderScan(desk({ needIgmIgg: 'o' }));
  await scan('4006381333931');
  expect(screen.getByTestId('enter-antibody-test-result')).toBeTruthy();
  expect(screen.queryByTestId('test-result-negative')).toBeNull();
  // No needProductTypeId is set here, so the kit types are not asked for.
  expect(calls('merchantProductTypeGet')).toEqual([]);
});

it("shows a failed setting's reason, not the buttons, and starts afresh on retry", async () => {
  await renderScan(desk(new Error()));
  await scan('4006381333931');
  expect(screen.getByText('No settings for this test.')).toBeTruthy();
  expect(screen.queryByTestId('test-center-customer-card')).toBeNull();
  fireEvent.press(screen.getByText('Scan an other code'));
  expect(screen.getByText('Continue')).toBeTruthy();
});

// The code typed ends in 948 and the only visit has the one ending in 931, so the search finds
// nobody and no check-in may be sent.
it('says so when no visit carries the code', async () => {
  await renderScan(desk({}));
  await scan('4006381333948');
  expect(screen.getByText('Could not find the entered')).toBeTruthy();
  expect(calls('merchantLocationCheckin')).toEqual([]);
});

// The first row has no visits but the full set of codes, the second has a visit but just the first
// code. Each lacks one of the two things needed, and "Continue" is not offered in either.
it.each([
  ['nobody is checked in', [], CODES, 'To use this functionality you need a checked in customer.'],
  ['there is no doctor', [erika], [CODES[0]], /create a doctor/],
])('only warns while %s', async (_name, present, codes, warning) => {
  await renderScan({ merchantMobileTagList: () => codes, merchantLocationGet: () => present });
  expect(screen.getByText(warning)).toBeTruthy();
  expect(screen.queryByText('Continue')).toBeNull();
});

it('takes the placeholder as nothing chosen: no desk to go on with, no kit type to store', async () => {
  await renderScan(desk({ needProductTypeId: 'M' }));
  const choose = (value: string | number) => {
    fireEvent.press(screen.getByTestId('native_picker.open'));
    fireEvent(screen.getByTestId('native_picker'), 'valueChange', value, 0);
  };
  // The one doctor's desk is chosen by itself; the placeholder takes that back.
  expect(screen.getByTestId('scan-continue')).toBeEnabled();
  choose('');
  expect(screen.getByTestId('scan-continue')).toBeDisabled();
  // The picker hands over the text "503", while the check-in carries the number 503.
  choose('503');
  await scan('4006381333931');
  expect(calls('merchantLocationCheckin').map((call) => call.body?.mobileTagId)).toEqual([503]);
  // The screen has moved on to the card, so the same picker test ID now belongs to the kit types.
  // With the setting "M", taking the choice back disables the result buttons.
  choose(301);
  expect(screen.getByTestId('test-result-negative')).toBeEnabled();
  choose('');
  expect(screen.getByTestId('test-result-negative')).toBeDisabled();
});
