/*
 * Checks what the test selector shows when list replies come late, out of order or as failures.
 * The requests are held open, so a test can switch the merchant by rendering again and then answer
 * in the order it picks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TestSelector } from './TestSelector';

jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

const ANTIGEN = { productId: 201, name: 'Antigen rapid test', price: 1290, currency: 'EUR', languages: [] };
const PCR = { productId: 203, name: 'PCR test', price: 6900, currency: 'EUR', languages: [] };

/** Each list request waits until the test answers it. */
function heldReplies() {
  // Keyed by account number: a second request for the same merchant would replace the first one's
  // functions.
  const pending = new Map<string, { resolve: (reply: unknown) => void; reject: (error: unknown) => void }>();
  recordedApi.answer = ({ params }) =>
    new Promise((resolve, reject) => pending.set(String(params?.accountNumber), { resolve, reject }));
  // Settles one merchant's request inside act, so the resulting state is rendered before the next
  // check. A merchant that was not asked for throws at once.
  return async (merchant: string, answer: { resolve: unknown } | { reject: unknown }) => {
    const held = pending.get(merchant);
    if (!held) throw new Error(`no request for ${merchant}`);
    await act(async () => {
      if ('resolve' in answer) held.resolve(answer.resolve);
      else held.reject(answer.reject);
    });
  };
}

beforeEach(() => recordedApi.reset());

it("shows the newest merchant's tests, whatever order the replies come in", async () => {
  const answer = heldReplies();
  const { rerender } = renderWithProviders(<TestSelector selectedMerchantAccountNumber="M1" />);
  rerender(<TestSelector selectedMerchantAccountNumber="M2" />);
  await answer('M2', { resolve: [PCR] });
  // This reply comes after the switch to M2 has cleaned up M1's effect, so it must not replace the
  // list.
  await answer('M1', { resolve: [ANTIGEN] });
  expect(screen.getByText(/PCR test/)).toBeTruthy();
  expect(screen.queryByText(/Antigen rapid test/)).toBeNull();
});

it('keeps loading while only an older merchant has answered', async () => {
  const answer = heldReplies();
  const { rerender } = renderWithProviders(<TestSelector selectedMerchantAccountNumber="M1" />);
  rerender(<TestSelector selectedMerchantAccountNumber="M2" />);
  await answer('M1', { resolve: [ANTIGEN] });
  expect(screen.queryByText(/Antigen rapid test/)).toBeNull();
  // The error, empty and list views all draw the back button, so its absence means the loader
  // still stands.
  expect(screen.queryByText('Back')).toBeNull();
});

it('shows the reason of a failed list with the way back', async () => {
  const answer = heldReplies();
  const onBack = jest.fn();
  renderWithProviders(<TestSelector selectedMerchantAccountNumber="M1" onBack={onBack} />);
  await answer('M1', { reject: { errorCode: 1006899, errorText: 'The products are not available.' } });
  expect(screen.getByRole('alert')).toBeTruthy();
  fireEvent.press(screen.getByText('Back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});
