/*
 * Tests the merchant's history of visits: the period it asks for, its empty text, and the result
 * opened from an entry. The clock is fixed because the requested period is counted back from the
 * present moment. The first test goes through a recorded request, the second puts a visit into the
 * store directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModalHost } from '@/app/ModalHost';
import { FETCH_MERCHANT_HISTORY_SUCCESS } from '@/store/locations';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { loggedIn, createTestStore } from '@/test/store';

import { MerchantHistoryList } from './MerchantHistoryList';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

const visit = {
  taId: 11,
  locationId: 502,
  givenName: 'Erika',
  name: 'Muster',
  accountNumber: '0000010010',
  emailAddress: 'customer@sandbox.test',
  checkinDatetime: '2026-12-28T10:00:00',
  testId: '4006381333931',
  test: { result: 'negative' },
};

beforeEach(() => {
  // Months count from 0 here, so 11 is December: the local time is 28 December 2026, 15:40.
  // nextTick and setImmediate stay real, so that work queued on them still runs without moving the
  // clock.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 15, 40), doNotFake: ['nextTick', 'setImmediate'] });
  recordedApi.reset(() => Promise.resolve([]));
});
afterEach(() => jest.useRealTimers());

it('asks for the 24 hours before it opened and shows the empty text until there is history', async () => {
  const store = createTestStore();
  // Signed in before the render, since the list sends its request as it opens.
  store.dispatch(loggedIn(['merchant_location_history_get']));
  renderWithProviders(<MerchantHistoryList />, { store });
  // Lets the request made on mounting settle before the calls are compared.
  await act(async () => undefined);
  expect(recordedApi.calls).toEqual([
    {
      endpoint: 'merchantLocationHistoryGet',
      params: { datetimeFrom: '2026-12-27T15:40', datetimeTo: '2026-12-28T15:40' },
    },
  ]);
  expect(screen.getByText("You don't have any customers in the last two weeks.")).toBeTruthy();
});

it("opens a visit's result with the visit's customer, not the signed-in desk", () => {
  const { store } = renderWithProviders(
    <>
      <MerchantHistoryList />
      <ModalHost />
    </>,
  );
  act(() => {
    store.dispatch({ type: FETCH_MERCHANT_HISTORY_SUCCESS, payload: [visit] });
  });
  const entry = screen.getByTestId('merchant_history_entry');
  expect(entry).toHaveTextContent(/Erika Muster.*4006381333931/);
  fireEvent.press(entry);
  const result = screen.getByTestId('location_visit_result');
  // Name and account number are those of the visit in the payload.
  expect(result).toHaveTextContent(/Erika Muster/);
  expect(result).toHaveTextContent(/0000010010/);
  expect(result).toHaveTextContent(/negative/);
});
