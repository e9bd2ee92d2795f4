/*
 * Presses the PayPal button with an order start that rejects and checks which text the alert then
 * carries: an API error keeps its own text, while another error or no reason at all becomes the
 * general one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { PayPalButton } from './PayPalButton';

const UNEXPECTED_TEXT =
  'An unexpected error happened. Please contact the support if you encounter this error repeatedly.';

describe('a PayPal start that fails', () => {
  it.each([
    ['the back end’s refusal shows its own text', { errorCode: 1007902 }, 'The document is too large.'],
    ['a failure past the back end shows the general error', new Error('storage full'), UNEXPECTED_TEXT],
    ['a failure without reason shows the general error', undefined, UNEXPECTED_TEXT],
  ])('%s', async (_case, reason, shown) => {
    renderWithProviders(<PayPalButton onPress={() => Promise.reject(reason)} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // The async act lets the rejection reach the button's catch and re-render before the alert is
    // read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('paypal_button'));
    });
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
  });
});
