import { act, fireEvent, screen } from '@testing-library/react-native';

import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { ORDERED_ANTIGEN_TEST } from '@/test/orderFixtures';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { createTestStore, loggedIn } from '@/test/store';

import { UpcomingTestDetails } from './UpcomingTestDetails';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

const ORDER = ORDERED_ANTIGEN_TEST;

const sent = (endpoint: string) => recordedApi.endpoints().filter((called) => called === endpoint).length;

/** Replies at once, except `held`, whose reply waits until `release` is called. */
function replies(held: string, outcome: () => Promise<unknown>) {
  let release: () => void = () => undefined;
  recordedApi.answer = (call) => {
    if (call.endpoint !== held)
      return Promise.resolve(call.endpoint === 'accountProductOrderList' ? [ORDER] : undefined);
    return new Promise<void>((resolve) => (release = resolve)).then(outcome);
  };
  return () => release();
}

function show(askForConfirmation?: string) {
  const store = createTestStore();
  store.dispatch(loggedIn(['payments_order_product_storno']));
  store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { accountNumber: ['C001'] } });
  renderWithProviders(
    <UpcomingTestDetails
      title="Antigen rapid test"
      taId={7}
      transactionId={1}
      askForConfirmation={askForConfirmation}
    />,
    { store },
  );
}

beforeEach(() => {
  recordedApi.calls = [];
});

describe('UpcomingTestDetails', () => {
  it('cancels once however often the submit is pressed, and shows a refusal in the details', async () => {
    const release = replies('paymentsOrderProductStorno', () =>
      Promise.reject({ errorCode: 1007500, errorText: 'The order can no longer be cancelled.' }),
    );
    show();
    await act(async () => fireEvent.press(screen.getByTestId('upcoming_test_cancel_button')));
    const submit = screen.getByTestId('upcoming_test_cancel_submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(sent('paymentsOrderProductStorno')).toBe(1);

    await act(async () => release());
    expect(screen.getByTestId('upcoming_test_details')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('sends one carried-out answer while the first is on its way', async () => {
    const release = replies('paymentsOrderProductReceivedConfirm', () => Promise.resolve());
    show('P');
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Yes, the test was carried out'));
    fireEvent.press(screen.getByText('No, the test wasn’t carried out'));
    expect(sent('paymentsOrderProductReceivedConfirm')).toBe(1);
    await act(async () => release());
  });
});
