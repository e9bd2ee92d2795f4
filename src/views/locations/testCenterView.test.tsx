/*
 * Tests the merchant's view of a visit at a test centre, from the buttons it offers to the sale at
 * the desk. openDesk signs in a test-centre merchant, opens the modal through the store and lets
 * the first requests finish, so that a test starts from the loaded card; buttonTexts then names
 * the buttons shown. The sale's own tests go round the view: sell dispatches sellAtDesk and the
 * tests compare the requests sent and the outcome returned. Both helpers depend on the fake timers
 * and the recordedApi that beforeEach sets up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModalHost } from '@/app/ModalHost';
import type { OperationId } from '@/config/apiOperationIds';
import { openModal } from '@/store/app/actions';
import { sellAtDesk } from '@/store/locations';
import type { LocationVisit, UnpaidDeskSale } from '@/store/locations';
import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { CENTRE, PRESENT_CUSTOMER } from '@/test/deskFixtures';
import type { CallDescriptor as Call } from '@/test/recordedApi';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore, loggedIn } from '@/test/store';
import type { TestSelection } from '@/views/orderTest/createTestSelectorModal';

import { LocationVisitModal, TYPES } from './LocationVisitModal';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
jest.mock('@/config/platform', () => ({ IS_WEB: false, IS_NATIVE: true, IS_ANDROID: false, IS_IOS: true }));
jest.mock('@/views/checkin/CameraQrReader', () => ({ CameraQrReader: () => null }));

const visit = PRESENT_CUSTOMER;
const antigen = {
  ta_id: 8003,
  taId: 8003,
  transactionId: 1,
  statementText: 'Antigen rapid test',
  amount: 12.9,
  start: '2026-12-28T09:00:00',
  recordState: 'P',
  idChecked: false,
};

/**
 * Answers by endpoint name; an endpoint without an entry resolves to undefined.
 */
type Replies = Record<string, (call: Call) => unknown>;

async function openDesk(fields: Partial<LocationVisit>, replies: Replies) {
  recordedApi.answer = (call: Call) => {
    const reply = replies[call.endpoint];
    // The reply runs inside then, so that one which throws, like the refused identity check below,
    // becomes a rejected promise and not an exception in the caller.
    return Promise.resolve().then(() => (reply ? reply(call) : undefined));
  };
  // Login and account are in the store before the render, because the view sends its first
  // requests on mounting, with the main account number the store holds then.
  const store = createTestStore();
  store.dispatch(loggedIn(['merchant_location_get'], { isMerchant: true, isTestcenter: true }));
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: [CENTRE] } });
  const view = renderWithProviders(<ModalHost />, { store });
  act(() => {
    store.dispatch(
      openModal({
        content: LocationVisitModal,
        props: { ...visit, ...fields, type: TYPES.MERCAHNT },
        displayCancelButton: false,
      }),
    );
  });
  // The requests follow one another: the orders first, then the binding of the chosen one. Moving
  // the clock inside act lets them and their state updates finish before a test looks at the card.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1100);
  });
  return view;
}

const calls = (endpoint: OperationId) => recordedApi.callsTo(endpoint);
/**
 * The texts come back in the order of this list and not of the screen, so the comparisons check
 * which buttons are there, not where they stand.
 */
const buttonTexts = () =>
  [
    'Link test barcode',
    'Scan another barcode',
    'Abort test',
    'Purchase a test',
    'Change passport number',
    'I confirm this person identity',
  ].filter((text) => screen.queryByText(text) !== null);

beforeEach(() => {
  jest.useFakeTimers();
  recordedApi.reset();
});
afterEach(() => jest.useRealTimers());

it("binds the customer's one open order to the visit at once and offers the kit's link and the passport", async () => {
  await openDesk(
    {},
    { merchantProductOrderList: () => [antigen], merchantPaymentMethodsGet: () => ['at_merchant'] },
  );
  // Order 8003/1 is written to visit 21 at location 502 without a press. Comparing the whole list
  // also shows that it is written once.
  expect(calls('merchantLocationdataPut').map((call) => call.body)).toEqual([
    { taId: 21, locationId: 502, transaction: { taId: 8003, transactionId: 1 } },
  ]);
  expect(screen.getByTestId('test-center-customer-card')).toHaveTextContent(/Antigen rapid test - paid/);
  expect(buttonTexts()).toEqual(['Link test barcode', 'Change passport number']);
});

it('asks for the identity check alone where the product needs one, and shows why it failed', async () => {
  // With refTaId and refTransactionId the visit already has its order, so nothing is bound here;
  // productId 202 is what leads to the request for the product's config.
  await openDesk(
    { refTaId: 8003, refTransactionId: 1, productId: 202 },
    {
      merchantProductOrderList: () => [antigen],
      merchantProductConfigGet: () => ({ needIdCheck: 'm' }),
      merchantProductOrderIdCheckPut: () => {
        throw { errorCode: 1006899, errorText: 'The order was not found.' };
      },
    },
  );
  expect(buttonTexts()).toEqual(['I confirm this person identity']);
  await act(async () => {
    fireEvent.press(screen.getByText('I confirm this person identity'));
  });
  // The check is sent for the order's ids, 8003 and 1, and not for the visit's own taId.
  expect(calls('merchantProductOrderIdCheckPut')[0].params).toEqual({ taId: 8003, transactionId: 1 });
  expect(screen.getByText('The order was not found.')).toBeTruthy();
  // The button is still there after the failure, so the desk can try again.
  expect(buttonTexts()).toEqual(['I confirm this person identity']);
});

it.each([
  [
    'from the history, a linked order offers only a new kit and the abort',
    { isHistory: true },
    'T',
    ['Scan another barcode', 'Abort test'],
  ],
  ['a visit already left offers nothing', { checkoutDatetime: '2026-12-28T10:00:00' }, 'P', []],
])('%s', async (_name, fields, recordState, shown) => {
  // testId says a kit is already linked, which is why the history case expects "Scan another
  // barcode" and not "Link test barcode".
  await openDesk(
    { refTaId: 8003, refTransactionId: 1, testId: '4006381333931', ...fields },
    {
      // The state is handed over in lower case, "t" or "p", while the other tests use "P".
      merchantProductOrderList: () => [
        { ...antigen, recordState: recordState.toLowerCase(), idChecked: true },
      ],
    },
  );
  expect(buttonTexts()).toEqual(shown);
  // No binding in either case: both visits name their order already.
  expect(calls('merchantLocationdataPut')).toEqual([]);
});

it('offers the sale at the desk when nothing is paid for, first the product, then its details', async () => {
  await openDesk(
    {},
    {
      merchantProductOrderList: () => [],
      // "at_merchant" in this list is what lets the centre sell at the desk; with "stripe" alone,
      // useDeskVisit would leave sellsAtDesk false.
      merchantPaymentMethodsGet: () => ['stripe', 'at_merchant'],
      merchantProductsList: () => [
        { productId: 202, name: 'Antigen rapid test', price: 1290, currency: 'EUR', languages: [['de']] },
      ],
    },
  );
  expect(buttonTexts()).toEqual(['Purchase a test']);
  await act(async () => {
    fireEvent.press(screen.getByText('Purchase a test'));
  });
  expect(screen.getByTestId('test-selector-next')).toBeDisabled();
  fireEvent.press(screen.getByText(/Antigen rapid test/));
  await act(async () => {
    fireEvent.press(screen.getByTestId('test-selector-next'));
  });
  const details = screen.getByTestId('test-selector-details');
  expect(details).toHaveTextContent(/Document language.*Payment is made by/);
  expect(screen.getByTestId('test-selector-confirm')).toBeDisabled();
  // The pickers are told apart by their place on the screen: 0 is the language, 1 the payment. The
  // value is changed between opening and closing, while the one native picker is shown.
  const choose = (place: number, value: string) => {
    fireEvent.press(screen.getAllByTestId('native_picker.open')[place]);
    fireEvent(screen.getByTestId('native_picker'), 'valueChange', value, 0);
    fireEvent.press(screen.getByTestId('native_picker.close'));
  };
  choose(0, 'de');
  choose(1, 'cash');
  expect(screen.getByTestId('test-selector-confirm')).toBeEnabled();
  // The placeholder is no language: the sale cannot go on without one.
  choose(0, '');
  expect(screen.getByTestId('test-selector-confirm')).toBeDisabled();
});

describe('the sale at the desk', () => {
  const product = { productId: 203, name: 'PCR test', price: 69, currency: 'EUR', typeOfTest: 'pcr' };
  const selection = { product, language: 'de-en', paymentMethod: 'cash' as const, testReason: '4b' };

  // present is the answer to the location's list of visits, where the sale finds the order to pay;
  // unpaid is what an earlier failed try returned.
  async function sell(
    present: Partial<LocationVisit>[],
    chosen: TestSelection = selection,
    unpaid?: UnpaidDeskSale,
  ) {
    recordedApi.answer = (call: Call) => {
      // Refuses as many payments as payments.refuse says and counts down: with 1 the first try
      // fails and the retry goes through.
      if (call.endpoint === 'merchantProductOrderPaymentPost' && payments.refuse > 0) {
        payments.refuse -= 1;
        return Promise.reject({ errorCode: 'network_error' });
      }
      return Promise.resolve(call.endpoint === 'merchantLocationGet' ? present : undefined);
    };
    const store = createTestStore();
    store.dispatch(loggedIn(['merchant_location_get'], { isMerchant: true, isTestcenter: true }));
    // Not awaited before the clock is moved: should the sale wait on a timer, that timer runs in
    // the step below, and awaiting first would hang.
    const outcome = store.dispatch(sellAtDesk({ taId: 21, locationId: 502 }, chosen, unpaid));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    return outcome;
  }
  // sell reads this when a call arrives, so it may be declared below it. It goes back to 0 before
  // each test, so that an unused refusal does not reach the next one.
  const payments = { refuse: 0 };
  beforeEach(() => {
    payments.refuse = 0;
  });

  it("pays on the order of this very visit, whatever the customer's account", async () => {
    // Visit 20 has an account number and order 9000, visit 21 has order 9100 and no account. The
    // sale is for taId 21, so the payment has to go to 9100.
    const outcome = await sell([
      { taId: 20, locationId: 502, accountNumber: '0000010010', refTaId: 9000, refTransactionId: 1 },
      { taId: 21, locationId: 502, refTaId: 9100, refTransactionId: 1 },
    ]);
    expect(await outcome).toBeUndefined();
    // The selection's "de-en" is sent as two languages, "de" and "en".
    expect(calls('merchantLocationdataPut')[0].body).toEqual({
      taId: 21,
      locationId: 502,
      productId: 203,
      languages: ['de', 'en'],
      testReason: '4b',
    });
    expect(calls('merchantProductOrderPaymentPost').map((call) => call.params)).toEqual([
      { taId: 9100, transactionId: 1, localPaymentMethod: 'cash' },
    ]);
  });

  it('pays a retried sale on the order its first try made; another language sells anew', async () => {
    const present = [{ taId: 21, locationId: 502, refTaId: 9100, refTransactionId: 1 }];
    payments.refuse = 1;
    const first = await sell(present);
    // The payment method is not kept with the unpaid order, so the retry may change from cash to
    // debit card and still pay order 9100.
    expect((await first)?.unpaid).toEqual({
      productId: 203,
      language: 'de-en',
      testReason: '4b',
      order: { taId: 9100, transactionId: 1 },
    });
    const retried = await sell(present, { ...selection, paymentMethod: 'debit_card' }, (await first)?.unpaid);
    expect(await retried).toBeUndefined();
    // One sale across both tries; a second put would have sold the test again.
    expect(calls('merchantLocationdataPut')).toHaveLength(1);
    expect(calls('merchantProductOrderPaymentPost').map((call) => call.params)).toEqual([
      { taId: 9100, transactionId: 1, localPaymentMethod: 'cash' },
      { taId: 9100, transactionId: 1, localPaymentMethod: 'debit_card' },
    ]);

    recordedApi.reset();
    // "de" is not the "de-en" kept with the unpaid order, so that order is not reused and the sale
    // is sent again. The reset before it leaves this put as the one recorded.
    await sell(present, { ...selection, language: 'de' }, (await first)?.unpaid);
    expect(calls('merchantLocationdataPut').map((call) => call.body?.languages)).toEqual([['de']]);
  });

  it.each([
    ['no order on the visit: an error and no payment', [{ taId: 21, locationId: 502 }], selection, true],
    ['a free test: no payment', [], { product: { ...product, price: 0 } }, false],
  ])('%s', async (_name, present, chosen, failed) => {
    // In the first case the visit has no refTaId, so there is no order to pay and the outcome
    // carries an error. In the second the price is 0, and the missing order is no error.
    const outcome = await sell(present, chosen);
    expect(Boolean((await outcome)?.error)).toBe(failed);
    expect(calls('merchantProductOrderPaymentPost')).toEqual([]);
  });
});
