/*
 * Tests the card of customers present at a merchant's location: when it shows, how it orders the
 * visits, and the visit view and check-out dialog reached from it. The API module is replaced by
 * recordedApi, which records calls and gives the answer a test sets; it is reset before each test,
 * so counts of calls start at zero. The visits are put into the store by a dispatched success
 * action, without a request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ModalHost } from '@/app/ModalHost';
import { FETCH_MERCHANT_LOCATION_SUCCESS } from '@/store/locations';
import type { LocationVisit } from '@/store/locations';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import { MerchantActiveCustomers } from './MerchantActiveCustomers';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

const visit = (fields: Partial<LocationVisit>): LocationVisit => ({
  taId: 1,
  locationId: 501,
  givenName: 'Erika',
  name: 'Muster',
  location: 'Café Sandbox',
  tableNo: '1',
  checkinDatetime: '2026-12-28T09:00:00',
  ...fields,
});

function renderPresent(visits: LocationVisit[]) {
  // ModalHost is rendered beside the list because the visit view and the check-out dialog open
  // through it and are looked up on the same screen.
  const view = renderWithProviders(
    <>
      <MerchantActiveCustomers />
      <ModalHost />
    </>,
  );
  act(() => {
    view.store.dispatch({ type: FETCH_MERCHANT_LOCATION_SUCCESS, payload: visits });
  });
  return view;
}

beforeEach(() => {
  recordedApi.reset();
});

it('shows no card at all while nobody is present', () => {
  renderPresent([]);
  expect(screen.queryByText('Active customer list')).toBeNull();
});

it('lists the latest arrival first, offers a check-out only where allowed and opens the merchant view', () => {
  renderPresent([
    visit({ taId: 1, givenName: 'Anna', checkinDatetime: '2026-12-28T09:00:00', checkoutPossible: true }),
    visit({ taId: 2, givenName: 'Berta', checkinDatetime: '2026-12-28T11:00:00', testId: '4006381333931' }),
  ]);
  const rows = screen.getAllByTestId('merchant_customer_details');
  // The payload has Anna's 09:00 before Berta's 11:00, so this result shows the sorting by arrival
  // and not the order of the payload.
  expect(rows.map((row) => within(row).getAllByText(/Muster$/)[0].props.children)).toEqual([
    'Berta Muster',
    'Anna Muster',
  ]);
  expect(rows[0]).toHaveTextContent(/4006381333931/);
  // Two rows but one button: Berta's visit has no checkoutPossible.
  expect(screen.getAllByTestId('merchant_customer_Checkout')).toHaveLength(1);

  fireEvent.press(rows[1]);
  const modal = screen.getByTestId('location_visit_modal');
  expect(modal).toHaveTextContent(/Anna Muster/);
  expect(modal).toHaveTextContent(/Café Sandbox/);
});

it('keeps the check-out dialog open with the reason when it fails, and closes it once it succeeds', async () => {
  renderPresent([visit({ taId: 5, locationId: 501, checkoutPossible: true })]);
  // Refuses the next call alone; the second Continue gets the default answer and succeeds.
  recordedApi.once(() => Promise.reject({ errorCode: 1013700, errorText: 'There is no check-in to end.' }));
  fireEvent.press(screen.getByTestId('merchant_customer_Checkout'));
  const dialog = screen.getByTestId('merchant_checkout_confirmation');
  expect(dialog).toHaveTextContent(/Erika Muster.*Café Sandbox/);

  await act(async () => {
    fireEvent.press(within(dialog).getByText('Continue'));
  });
  expect(recordedApi.calls).toContainEqual({
    endpoint: 'merchantLocationCheckout',
    params: { taId: 5, locationId: 501 },
  });
  expect(within(screen.getByTestId('merchant_checkout_confirmation')).getByRole('alert')).toBeTruthy();

  await act(async () => {
    fireEvent.press(within(screen.getByTestId('merchant_checkout_confirmation')).getByText('Continue'));
  });
  // The refused try and the repeated one, both sent from the same dialog.
  expect(recordedApi.calls).toHaveLength(2);
  expect(screen.queryByTestId('merchant_checkout_confirmation')).toBeNull();
});
