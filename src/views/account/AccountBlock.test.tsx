/*
 * Renders the account card against a test store and follows its QR area through its states:
 * loading, loaded, failed, or replaced by a plain square. storeWith decides the starting state
 * through permissions, account number and language, and the tests fire the image's load and error
 * events by hand to move it on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { API_CONFIG } from '@/config/build';
import { setDisplayUserQr } from '@/store/app/actions';
import { FETCH_ACCOUNT_SUCCESS } from '@/store/user/actionTypes';
import { renderWithProviders } from '@/test/renderWithProviders';
import { loggedIn, createTestStore } from '@/test/store';

import { AccountBlock } from './AccountBlock';

/**
 * Serves as both the sign-in profile and the body of the account reply.
 */
const PERSON = { givenName: 'Demo', name: 'Kunde', primaryEmailAddress: 'customer@sandbox.test' };

/**
 * An empty account number skips the account reply, leaving a signed-in person whose account is not
 * known yet.
 */
function storeWith(permissions: string[], accountNumber = '0000010010', language = 'en') {
  const store = createTestStore({ language });
  store.dispatch(loggedIn(permissions, PERSON));
  if (accountNumber) store.dispatch({ type: FETCH_ACCOUNT_SUCCESS, payload: { ...PERSON, accountNumber } });
  return store;
}

describe('AccountBlock', () => {
  it('shows name, e-mail and the account’s QR image, busy until the image has loaded', () => {
    renderWithProviders(<AccountBlock />, { store: storeWith(['account_account_number_detail_get']) });
    expect(screen.getByText('Demo Kunde')).toBeTruthy();
    expect(screen.getByText('customer@sandbox.test')).toBeTruthy();
    const image = screen.getByTestId('account_qr_image');
    // The number is text throughout, so its leading zeros survive into the address.
    expect(image.props.source).toEqual({ uri: `${API_CONFIG.BASE_URL}/core/account/0000010010/qr.png` });
    expect(screen.getByTestId('loader')).toBeTruthy();
    fireEvent(image, 'load');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each([
    ['en', 'The QR code could not be loaded.'],
    ['de', 'Der QR-Code konnte nicht geladen werden.'],
  ])('a failed image ends the busy indicator and says so in its place (%s)', (language, message) => {
    // This test holds the balance permission and the one above the detail permission; either alone
    // is enough for the card.
    const store = storeWith(['account_account_number_balance_get'], '0000010010', language);
    renderWithProviders(<AccountBlock />, { store });
    fireEvent(screen.getByTestId('account_qr_image'), 'error');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('account_qr_image')).toBeNull();
    expect(screen.getByTestId('account_qr_failed')).toHaveTextContent(message);
  });

  it.each([
    ['while another QR code shows', true],
    ['before the account is known', false],
  ])('%s the plain square stands in and nothing is awaited', (_case, handOver) => {
    const store = storeWith(['account_account_number_balance_get'], handOver ? '0000010010' : '');
    // The account number is known in this case, so the switched-off display flag alone must keep
    // the image away.
    if (handOver) store.dispatch(setDisplayUserQr(false));
    renderWithProviders(<AccountBlock />, { store });
    expect(screen.queryByTestId('account_qr_image')).toBeNull();
    expect(screen.getByTestId('account_qr_placeholder')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('without the balance or detail permission the column holds no card; the dashboard’s card needs none', () => {
    // One store without permissions serves both renders, so `onlyBalance` is the only difference:
    // it returns the card before the permission filter is reached.
    const store = storeWith([]);
    const { unmount } = renderWithProviders(<AccountBlock />, { store });
    expect(screen.queryByTestId('account_qr_card')).toBeNull();
    // Removes the first tree, so the card found below can only come from the second render.
    unmount();
    renderWithProviders(<AccountBlock onlyBalance />, { store });
    expect(screen.getByTestId('account_qr_card')).toBeTruthy();
  });
});
