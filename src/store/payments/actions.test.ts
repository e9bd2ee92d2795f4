/*
 * Runs the payment operations on a test store whose API module is replaced by a recording double,
 * so that a case can check both what was sent and what came back. A case sets `recordedApi.answer`
 * where the default reply does not fit, dispatches an operation and compares the recorded calls
 * and the resolved result. The answer and the call list are shared by all cases: the answer is
 * renewed before each one, the list is emptied by `setup`, which therefore has to run before the
 * dispatch under test. Failures are read from the result and not caught, because the operations
 * resolve on a refusal too.
 */
import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { recordedApi } from '@/test/recordedApi';
import { createTestStore, loggedIn } from '@/test/store';

import {
  cancelOrder,
  confirmTestCarriedOut,
  fetchCwaState,
  fetchMerchantProducts,
  handOverToCwaByLink,
  handOverToCwaByQr,
  orderProductWithPayPal,
  orderProductWithStripe,
  requestInvoice,
  uploadMoneyAction,
  validateVoucher,
} from './actions';
import { getStripePaymentInProgress } from './selectors';

// The factory loads the double itself through `requireActual`, because jest lifts this call above
// the imports, where the imported `recordedApi` cannot be used yet.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

/**
 * The account is loaded before a case starts because a Stripe order reads its `accountNumber` from
 * the state; without it the body would carry an empty string in place of DE001.
 */
function setup() {
  const store = createTestStore();
  const { actions } = store;
  store.dispatch(loggedIn([]));
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: 'DE001' } });
  // Both logs are cut to length 0 in place, after the login actions, so a case sees only its own
  // entries. Assigning a new array would not do: the cancellation case reads this very array after
  // its dispatch.
  actions.length = 0;
  recordedApi.calls.length = 0;
  return { store, actions, dispatch: store.dispatch };
}

/**
 * The required fields of a Stripe order except its callback; cases spread their optional fields
 * beside it.
 */
const base = {
  merchantAccountNumber: 'M1',
  items: [{ quantity: 1, productId: 2, languages: ['de', 'en'] }],
};

beforeEach(() => {
  // Two numeric ids make this reply an order for `asOrderReply`, and the missing `clientSecret`
  // means that no card confirmation is awaited. Setting it before each case keeps a rejecting
  // answer from leaking into the next one.
  recordedApi.answer = () => Promise.resolve({ taId: 5, transactionId: 1, paymentMethodDetails: {} });
});

describe('orderProductWithStripe', () => {
  // The passport number depends on the nationality: the body takes both or neither, so X1 is
  // dropped when the nationality is an empty string.
  it.each([
    ['a nationality sends both passport fields', { nationality: 'DE', passportNumber: 'X1' }, true],
    ['an empty nationality sends neither', { nationality: '', passportNumber: 'X1' }, false],
  ])('%s', async (_name, passport, sent) => {
    const { dispatch } = setup();
    await dispatch(orderProductWithStripe({ ...base, ...passport, validateCallback: jest.fn() }));
    const body = recordedApi.calls[0].body ?? {};
    expect(body).toMatchObject({
      accountNumber: 'DE001',
      merchantAccountNumber: 'M1',
      paymentMethod: 'stripe',
    });
    // `in` tells an absent key from one that is present but undefined; the passport keys have to
    // be absent.
    expect('nationality' in body).toBe(sent);
    expect('passportNumber' in body).toBe(sent);
    expect(body.appointment).toBeUndefined();
  });

  it('sends only the start and end of the appointment', async () => {
    const { dispatch } = setup();
    // `extra` plays a field the caller's slot has beyond the two. The action picks start and end
    // by name, and `toEqual` would fail if the third came through.
    const appointment = { start: '2026-12-29T10:00:00+01:00', end: '2026-12-29T10:15:00+01:00', extra: 1 };
    await dispatch(orderProductWithStripe({ ...base, appointment, validateCallback: jest.fn() }));
    expect(recordedApi.calls[0].body?.appointment).toEqual({
      start: appointment.start,
      end: appointment.end,
    });
  });

  it('waits for the card confirmation of the client secret and fails with its reason', async () => {
    const { store, dispatch } = setup();
    recordedApi.answer = () =>
      Promise.resolve({ taId: 5, transactionId: 1, paymentMethodDetails: { clientSecret: 'pi_1_secret' } });
    // The rejection comes after the back end has already answered with order 5, transaction 1, so
    // a failed result does not mean that no order was placed.
    const validateCallback = jest.fn(() => Promise.reject(new Error('Your card was declined.')));
    // Left pending on purpose: the start action goes out synchronously, so the overlay flag can be
    // read as true before the order settles.
    const pending = dispatch<Promise<unknown>>(orderProductWithStripe({ ...base, validateCallback }));
    expect(getStripePaymentInProgress(store.getState())).toBe(true);
    const result = await pending;
    expect(validateCallback).toHaveBeenCalledWith('pi_1_secret', { taId: 5, transactionId: 1 });
    // `toEqual` compares errors by their message and not by identity, so a second Error with the
    // same text matches.
    expect(result).toEqual({ success: false, error: new Error('Your card was declined.') });
    expect(getStripePaymentInProgress(store.getState())).toBe(false);
  });

  it('a reply without a client secret is the order at once', async () => {
    const { dispatch } = setup();
    const validateCallback = jest.fn();
    // Without a secret the step skips the callback and returns the whole reply, details included,
    // as the payload.
    const result = await dispatch(orderProductWithStripe({ ...base, validateCallback }));
    expect(result).toEqual({
      success: true,
      payload: { taId: 5, transactionId: 1, paymentMethodDetails: {} },
    });
    expect(validateCallback).not.toHaveBeenCalled();
  });

  // None of the three has a numeric `transactionId`, so `asOrderReply` throws inside the step and
  // the operation turns that into a failed result. The last one shows that a `taId` alone is not
  // enough.
  it.each([[{}], [undefined], [{ taId: 5 }]])('a reply %p that names no order fails', async (reply) => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.resolve(reply);
    const result = await dispatch(orderProductWithStripe({ ...base, validateCallback: jest.fn() }));
    // The code is the text 'undefined', not the missing value.
    expect(result).toEqual({ success: false, error: { errorCode: 'undefined' } });
  });
});

describe('uploadMoneyAction', () => {
  it('asks for the amount without calling the back end while no currency is chosen', async () => {
    const { store, dispatch } = setup();
    const result = await dispatch(uploadMoneyAction({ currency: null }));
    expect(result).toEqual({ success: false, error: { errorCode: '4000108' } });
    // A null currency rejects in the step before `callApi` is reached, so the list stays empty.
    expect(recordedApi.calls).toEqual([]);
    // The same code also lands in the form's state, from where `getFormError` hands it out.
    expect(store.getState().payments.forms.uploadMoney.errorCode).toBe('4000108');
  });

  it('takes a refusal with a new login state as done and fails on any other', async () => {
    const { dispatch } = setup();
    // `idpState` decides the outcome: `rescueLoginState` turns a refusal that carries it into a
    // success, with the entire refusal as payload. The second answer below lacks it and stays a
    // failure.
    const withState = { errorCode: 1, errorText: 'x', idpState: 's' };
    recordedApi.answer = () => Promise.reject(withState);
    expect(await dispatch(uploadMoneyAction({ currency: 'EUR' }))).toEqual({
      success: true,
      payload: withState,
    });
    recordedApi.answer = () => Promise.reject({ errorCode: 2 });
    expect(await dispatch(uploadMoneyAction({ currency: 'EUR' }))).toEqual({
      success: false,
      error: { errorCode: 2 },
    });
  });
});

describe('the operations on an ordered test', () => {
  // A document needs both name and link as strings. The first row also shows that `size` is left
  // behind, since only those two fields are copied.
  it.each([
    [
      'a document',
      { name: 'invoice-5-1.pdf', link: '/files/invoice-5-1.pdf', size: 3 },
      { name: 'invoice-5-1.pdf', link: '/files/invoice-5-1.pdf' },
    ],
    ['no link', { name: 'invoice-5-1.pdf' }, undefined],
    ['nothing', undefined, undefined],
  ])('an invoice reply naming %s carries that document', async (_name, reply, carried) => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.resolve(reply);
    const result = await dispatch(requestInvoice({ taId: 5, transactionId: 1 }));
    expect(recordedApi.calls).toEqual([
      { endpoint: 'paymentsRequestInvoicePost', body: { taId: 5, transactionId: 1 } },
    ]);
    // A reply without a document is still a success. `toEqual` treats an undefined payload and an
    // absent one alike.
    expect(result).toEqual({ success: true, payload: carried });
  });

  it('sends the carried-out answer in the query, where the back end reads it', async () => {
    const { dispatch } = setup();
    await dispatch(confirmTestCarriedOut({ taId: 8, transactionId: 1, askForConfirmation: 'D' }));
    // Comparing the whole call pins the place as well as the values: the answer under `body`
    // instead of `params` would fail here.
    expect(recordedApi.calls).toEqual([
      {
        endpoint: 'paymentsOrderProductReceivedConfirm',
        params: { taId: 8, transactionId: 1, askForConfirmation: 'D' },
      },
    ]);
  });

  it('resolves a refused cancellation with its reason', async () => {
    const { dispatch, actions } = setup();
    recordedApi.answer = () => Promise.reject({ errorCode: 1013800 });
    const result = await dispatch(cancelOrder({ taId: 5, transactionId: 1 }));
    expect(recordedApi.calls).toEqual([
      { endpoint: 'paymentsOrderProductStorno', body: { taId: 5, transactionId: 1 } },
    ]);
    expect(result).toEqual({ success: false, error: { errorCode: 1013800 } });
    // Exactly two actions, start and then error; this holds only because `setup` has removed the
    // login actions from the log.
    expect(actions.map((action) => action.type)).toEqual([
      'PAYMENTS/CANCEL_ORDER_START',
      'PAYMENTS/CANCEL_ORDER_ERROR',
    ]);
  });
});

describe('ordering', () => {
  // Prices arrive in hundredths and are divided by 100, so 6900 becomes 69. A reply that is not an
  // array gives an empty list, and still a success.
  it.each([
    [
      'prices in currency units',
      [{ productId: 1, name: 'PCR', price: 6900 }],
      [{ productId: 1, name: 'PCR', price: 69 }],
    ],
    ['no reply as no products', undefined, []],
  ])("takes the merchant's products with %s", async (_name, reply, products) => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.resolve(reply);
    const result = await dispatch(fetchMerchantProducts('M1'));
    expect(recordedApi.calls).toEqual([
      { endpoint: 'merchantProductsList', params: { accountNumber: 'M1' } },
    ]);
    expect(result).toEqual({ success: true, payload: products });
  });

  it('a PayPal order is sent as the order page has it, paid by PayPal', async () => {
    const { dispatch } = setup();
    // Unlike the Stripe order, this one brings its own `accountNumber` and the action does not
    // look in the state. The undefined voucher code is passed along by the spread, and `toEqual`
    // counts it as absent.
    const order = {
      accountNumber: 'DE001',
      merchantAccountNumber: 'M1',
      items: base.items,
      voucherCode: undefined,
    };
    await dispatch(orderProductWithPayPal(order));
    expect(recordedApi.calls).toEqual([
      { endpoint: 'paymentsOrderProduct', body: { ...order, paymentMethod: 'paypal' } },
    ]);
  });
});

describe('a voucher', () => {
  // Here `accountNumber` is the merchant's account, not the customer's DE001.
  const query = { accountNumber: 'M1', voucherCode: 'SPRING10', productId: 2 };

  // Only a finite number counts as an amount. The text '5' gives 0 and is not converted, so the
  // payload is a number in every row.
  it.each([
    ['its amount', { amount: 5 }, 5],
    ['nothing off without an amount', {}, 0],
    ['nothing off for an amount that is no number', { amount: '5' }, 0],
    ['nothing off without a reply', undefined, 0],
  ])('takes %s off the price', async (_name, reply, amount) => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.resolve(reply);
    const result = await dispatch(validateVoucher(query));
    expect(recordedApi.calls).toEqual([{ endpoint: 'merchantVoucherValidate', params: query }]);
    expect(result).toEqual({ success: true, payload: amount });
  });

  it('an invalid voucher fails with the reason the back end gave', async () => {
    const { dispatch } = setup();
    // A refusal keeps its code and text unchanged, which sets an invalid voucher apart from a
    // valid one without an amount: that one succeeds with 0.
    const refusal = { errorCode: 4000200, errorText: 'The voucher is not valid.' };
    recordedApi.answer = () => Promise.reject(refusal);
    expect(await dispatch(validateVoucher(query))).toEqual({ success: false, error: refusal });
  });
});

describe('the hand-over to the Corona-Warn-App', () => {
  const ids = { taId: 41, transactionId: 2 };

  // Both flags are tested with `=== true`, so a missing field or a missing reply becomes false and
  // the state always has two booleans.
  it.each([
    ['not before', { createdPreviously: false }, { createdPreviously: false, includePersonalData: false }],
    [
      'before, with the personal data',
      { createdPreviously: true, includePersonalData: true },
      { createdPreviously: true, includePersonalData: true },
    ],
    ['never without a reply', undefined, { createdPreviously: false, includePersonalData: false }],
  ])('tells whether the test went over %s', async (_name, reply, state) => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.resolve(reply);
    const result = await dispatch(fetchCwaState(ids));
    expect(recordedApi.calls).toEqual([{ endpoint: 'paymentsCwaGet', params: ids }]);
    expect(result).toEqual({ success: true, payload: state });
  });

  // The replies differ in shape: the QR code comes as a bare string, the link inside an object. A
  // reply without a link is still a success, with an undefined payload.
  it.each([
    [
      'a QR code',
      handOverToCwaByQr,
      'paymentsCwaQrPut',
      'data:image/png;base64,iVBORw0KGgo=',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    [
      'a link',
      handOverToCwaByLink,
      'paymentsCwaLinkPut',
      { link: 'https://cwa.example/r#41' },
      'https://cwa.example/r#41',
    ],
    ['a link, none in a reply without one', handOverToCwaByLink, 'paymentsCwaLinkPut', {}, undefined],
  ] as const)('hands the test over by %s', async (_name, handOver, endpoint, reply, payload) => {
    const { dispatch } = setup();
    recordedApi.answer = () => Promise.resolve(reply);
    const result = await dispatch(handOver({ ...ids, includePersonalData: true }));
    // The ids and the personal data flag all travel in the query; neither hand-over sends a body.
    expect(recordedApi.calls).toEqual([{ endpoint, params: { ...ids, includePersonalData: true } }]);
    expect(result).toEqual({ success: true, payload });
  });
});
