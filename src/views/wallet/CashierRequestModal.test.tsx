/*
 * Checks which money requests count as cashier requests for this customer, and how the payment
 * dialog reckons tips and offers a receipt. The list function is tested on plain records; the
 * dialog is rendered with a fixed amount of 10.05 EUR, and its total is read from the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { MoneyRequest } from '@/store/accounts/types';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CashierRequestModal } from './CashierRequestModal';
import { incomingCashierRequests } from './cashierRequests';

/**
 * Fills in the required ids, so each case names just the fields that matter to it.
 */
const request = (fields: Partial<MoneyRequest>): MoneyRequest => ({ requestMoneyId: 1, taId: 1, ...fields });

describe('incomingCashierRequests', () => {
  it('keeps incoming requests of type C or M in any case, the last first', () => {
    const replies = [
      request({ requestMoneyId: 1, requestMoneyType: 'c', inOut: 'I' }),
      request({ requestMoneyId: 2, requestMoneyType: 'C', inOut: 'O' }),
      request({ requestMoneyId: 3, requestMoneyType: 'P', inOut: 'I' }),
      request({ requestMoneyId: 4, requestMoneyType: 'M', inOut: 'i' }),
      request({ requestMoneyId: 5 }),
    ];
    // Entry 2 is outgoing, 3 has another type and 5 has neither type nor direction, so 1 and 4
    // remain, in reverse order.
    expect(incomingCashierRequests(replies).map((entry) => entry.requestMoneyId)).toEqual([4, 1]);
  });
});

describe('CashierRequestModal', () => {
  const show = (checkout?: MoneyRequest['checkout']) =>
    renderWithProviders(
      <CashierRequestModal
        counterpartyName="Shop"
        counterpartyAccount="DE02120300000000202051"
        requestMoneyId={12345}
        taId={7}
        instructedAmount={{ amount: '10.05', currency: 'EUR' }}
        checkout={checkout as never}
        onClose={jest.fn()}
      />,
    );

  it('chooses one tip at a time and none when the chosen one is pressed again, reckoned in cents', () => {
    show();
    expect(screen.getByText('Payment request #12345')).toBeTruthy();
    fireEvent.press(screen.getByText('15%'));
    // 10.05 + 1.5075 rounds to 11.56.
    expect(screen.getByText('Total: €11.56')).toBeTruthy();
    fireEvent.press(screen.getByText('10%'));
    // 10% of 10.05 is 1.005, which makes 11.055 and rounds to 11.06. Had the 15% been kept as
    // well, the total would be higher.
    expect(screen.getByText('Total: €11.06')).toBeTruthy();
    expect(screen.getByRole('button', { name: '10%', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByText('10%'));
    expect(screen.getByText('Total: €10.05')).toBeTruthy();
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
  });

  // An empty list of line items counts the same as no checkout: there is nothing a receipt could
  // show.
  it.each([
    ['no checkout', undefined],
    ['no line items', { lineItems: [] }],
  ])('offers no receipt with %s', (_case, checkout) => {
    show(checkout);
    expect(screen.queryByLabelText('Show receipt')).toBeNull();
  });
});
