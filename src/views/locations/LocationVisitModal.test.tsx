/*
 * Exercises the customer's side of the visit modal and the invoice button against a recorded API
 * double. One group checks the pure table text, then renders the modal to see when the question
 * appears and what a failed answer leaves behind; the other renders the button alone with a single
 * attachment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import { InvoiceRequestButton } from './InvoiceRequestButton';
import { LocationVisitModal, tableText } from './LocationVisitModal';

// Jest hoists this call above the imports, so the factory fetches the double through requireActual
// instead of using the imported name.
jest.mock('@/app/api', () => jest.requireActual('@/test/recordedApi').recordedApiModule);

beforeEach(() => recordedApi.reset());

describe('the customer view', () => {
  it.each([
    ['a table number of two characters', '12', '12'],
    ['a test centre location', 'L', 'Testzentrum'],
    ['a doctor', 'D', 'Testzentrum'],
    ['a one-character number', '7', 'Testzentrum'],
    ['the default', '-', 'Testzentrum'],
  ])('shows %s as %p in the table row', (_name, tableNo, shown) => {
    expect(tableText(tableNo, 'Testzentrum')).toBe(shown);
  });

  // No table number means '-', one character long, so the first case asks; 'L' is replaced by
  // 'Testzentrum', 11 characters, and does not.
  it.each([
    ['asks', { askForConfirmation: 'D' }, true],
    ['asks with a one-character table number', { askForConfirmation: 'P', tableNo: '3' }, true],
    ['does not ask at a location whose name is longer', { askForConfirmation: 'P', tableNo: 'L' }, false],
    ['does not ask once answered', { askForConfirmation: 'C' }, false],
  ])('%s whether the test was carried out', (_name, visit, asked) => {
    renderWithProviders(<LocationVisitModal taId={1} locationId={2} location="Testzentrum" {...visit} />);
    expect(screen.queryByTestId('carried_out_question') !== null).toBe(asked);
  });

  it('keeps the question and shows the reason when the answer fails', async () => {
    recordedApi.answer = () =>
      Promise.reject({ errorCode: 1013800, errorText: 'The order could not be found.' });
    const { store } = renderWithProviders(
      <LocationVisitModal taId={1} locationId={2} askForConfirmation="P" refTaId={8} refTransactionId={1} />,
    );
    // Taken before the press: closing the modal would replace this state, and toBe compares
    // identity.
    const modalBefore = store.getState().app.modal;
    // The async act lets the rejected call settle and the error render before the expectations
    // run.
    await act(async () => {
      fireEvent.press(screen.getByText('Yes, the test was carried out'));
    });
    expect(recordedApi.calls).toContainEqual({
      endpoint: 'paymentsOrderProductReceivedConfirm',
      params: { taId: 8, transactionId: 1, askForConfirmation: 'C' },
    });
    expect(screen.getByTestId('carried_out_question')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(store.getState().app.modal).toBe(modalBefore);
  });
});

describe('InvoiceRequestButton', () => {
  // The match is case-sensitive and skips a missing name. No ids are passed, as only a press reads
  // them.
  it.each([
    ['an invoice in lower case anywhere in a name', 'my-invoice.pdf', false],
    ['the word only with a capital I', 'Invoice.pdf', true],
    ['a document without a name, which is no invoice', undefined, true],
  ])('is hidden by %s: shown %p', (_name, name, shown) => {
    renderWithProviders(
      <InvoiceRequestButton attachments={[{ name, link: '/files/x.pdf' }]} updateAttachments={jest.fn()} />,
    );
    expect(screen.queryByTestId('request_invoice') !== null).toBe(shown);
  });
});
