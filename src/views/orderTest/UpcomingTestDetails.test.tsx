/*
 * Exercises the details of one ordered test against a recorded API whose replies each case
 * controls. The first group holds a reply back to prove that repeated presses send a single
 * request, and that a refused cancellation returns to the details. The second group checks when an
 * invoice is offered and what happens to the one obtained. The reply function must be set before
 * the view is shown, because mounting already looks up the order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OrderAttachment } from '@/store/payments/types';
import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { ORDERED_ANTIGEN_TEST } from '@/test/orderFixtures';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore, loggedIn } from '@/test/store';
import { downloadFile } from '@/utils/download';

import { UpcomingTestDetails } from './UpcomingTestDetails';

// Jest lifts these mocks above the imports, so the factories load what they need themselves
// instead of using imported names.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);
jest.mock('@/utils/download', () => ({
  ...jest.requireActual('@/utils/download'),
  downloadFile: jest.fn(() => Promise.resolve()),
}));

const ORDER = ORDERED_ANTIGEN_TEST;

/**
 * Counts requests per endpoint, because the order lookup at mount is recorded in the same list.
 */
const sent = (endpoint: string) => recordedApi.endpoints().filter((called) => called === endpoint).length;

/** Replies at once, except `held`, whose reply waits until `release` is called. */
function replies(held: string, outcome: () => Promise<unknown>) {
  // Does nothing until the held endpoint is called; that call then stores its own resolver here.
  let release: () => void = () => undefined;
  recordedApi.answer = (call) => {
    // The order list gets a real answer so that the lookup at mount finds its order; other
    // endpoints resolve with nothing.
    if (call.endpoint !== held)
      return Promise.resolve(call.endpoint === 'accountProductOrderList' ? [ORDER] : undefined);
    return new Promise<void>((resolve) => (release = resolve)).then(outcome);
  };
  // Reads the variable at the time of the call. Returning its present value would hand out the
  // initial function that does nothing.
  return () => release();
}

function show(askForConfirmation?: string, attachments?: OrderAttachment[]) {
  // Permission and account are in the store before the first render, as the view's requests start
  // at mount.
  const store = createTestStore();
  store.dispatch(loggedIn(['payments_order_product_storno']));
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: ['C001'] } });
  renderWithProviders(
    <UpcomingTestDetails
      title="Antigen rapid test"
      taId={7}
      transactionId={1}
      askForConfirmation={askForConfirmation}
      attachments={attachments}
    />,
    { store },
  );
}

const RESULT = { name: 'result.pdf', link: '/files/result-7.pdf' };
const INVOICE = { name: 'invoice-7.pdf', link: '/files/invoice-7.pdf' };

beforeEach(() => {
  // Clears only the recorded calls; the reply function stays, so each case sets its own.
  recordedApi.calls = [];
});

describe('UpcomingTestDetails', () => {
  it('cancels once however often the submit is pressed, and shows a refusal in the details', async () => {
    const release = replies('paymentsOrderProductStorno', () =>
      Promise.reject({ errorCode: 1007500, errorText: 'The order can no longer be cancelled.' }),
    );
    // Shown without documents, since the cancel button is left out as soon as there are any.
    show();
    await act(async () => fireEvent.press(screen.getByTestId('upcoming_test_cancel_button')));
    const submit = screen.getByTestId('upcoming_test_cancel_submit');
    fireEvent.press(submit);
    // Comes while the first request is still held, so it has to be dropped.
    fireEvent.press(submit);
    expect(sent('paymentsOrderProductStorno')).toBe(1);

    // The held reply now rejects, which must lead back from the cancel step to the details with
    // the error on show.
    await act(async () => release());
    expect(screen.getByTestId('upcoming_test_details')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('sends one carried-out answer while the first is on its way', async () => {
    const release = replies('paymentsOrderProductReceivedConfirm', () => Promise.resolve());
    show('P');
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Yes, the test was carried out'));
    // The opposite answer counts as a second press too: both buttons share one sender.
    fireEvent.press(screen.getByText('No, the test wasn’t carried out'));
    expect(sent('paymentsOrderProductReceivedConfirm')).toBe(1);
    await act(async () => release());
  });
});

describe('the invoice of an ordered test', () => {
  /** The ordered-tests list holds the order with this invoice flag; the invoice request answers. */
  function listed(invoice: boolean | undefined) {
    recordedApi.answer = (call) => {
      if (call.endpoint === 'accountProductOrderList') return Promise.resolve([{ ...ORDER, invoice }]);
      if (call.endpoint === 'paymentsRequestInvoicePost') return Promise.resolve(INVOICE);
      return Promise.resolve(undefined);
    };
  }

  it('is offered for an order with documents that allows it, and the invoice joins its documents', async () => {
    listed(true);
    show('C', [RESULT]);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Request invoice' })));
    expect(recordedApi.callsTo('paymentsRequestInvoicePost')).toEqual([
      { endpoint: 'paymentsRequestInvoicePost', body: { taId: 7, transactionId: 1 } },
    ]);
    // The given result plus the invoice just obtained.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    expect(screen.getByText(INVOICE.name)).toBeTruthy();
    // The options argument tells this download from one started by pressing a document, which
    // passes only link and name.
    expect(downloadFile).toHaveBeenCalledWith(INVOICE.link, INVOICE.name, { download: true });
    // The list holds an invoice now: no second request.
    expect(screen.queryByRole('button', { name: 'Request invoice' })).toBeNull();
  });

  // Each case breaks one of the two conditions and keeps the other, so neither can be dropped
  // unnoticed.
  it.each([
    ['the order does not allow it', [RESULT], false],
    ['the order has no documents', [], true],
  ] as const)('is not offered when %s', async (_case, attachments, invoice) => {
    listed(invoice);
    // The spread copies the readonly tuple made by 'as const' into the mutable array the helper
    // expects.
    show('C', [...attachments]);
    // Lets the order lookup answer first. The invoice flag starts as false, so an earlier check
    // would pass without proving anything.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Request invoice' })).toBeNull();
  });
});
