/*
 * Checks two flows of the checkout step against a recorded API: redeeming a voucher, and starting
 * a PayPal payment after a card order has failed. The voucher tests mount Checkout with mocked
 * setters, so a new price is read from the setter calls; the finalPrice prop itself stays at 12.9.
 * The PayPal tests mount it inside a small stateful parent, because the behaviour under test
 * depends on the error prop changing between renders. The recorder is shared by the whole run, so
 * its call list is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import Checkout from './Checkout';
import type { CheckoutProps } from './Checkout';

// Jest hoists this call above the imports, so the factory loads its modules itself. The second
// spread wins: exports of the recorder replace the real ones of the same name, and the rest stay
// real.
jest.mock('@/app/api', () => ({
  ...jest.requireActual('@/app/api'),
  ...jest.requireActual('@/test/recordedApi').recordedApiModule,
}));

const TEST = { productId: 2, name: 'Antigen rapid test', price: 12.9, currency: 'EUR' };

function show() {
  const props: CheckoutProps = {
    test: TEST,
    location: {
      accountNumber: 'TC001',
      name: 'Demo test centre',
      paymentMethods: [],
      theme: 'qv_marel',
      viewType: 'LIST',
    },
    setLanguage: jest.fn(),
    passportId: '',
    setPassportId: jest.fn(),
    nationality: '',
    setNationality: jest.fn(),
    setVoucher: jest.fn(),
    finalPrice: TEST.price,
    setFinalPrice: jest.fn(),
    selectedMerchantAccountNumberNumber: 'TC001',
    onBack: jest.fn(),
    onSubmit: jest.fn(),
    startPayPalPayment: jest.fn(),
  };
  renderWithProviders(<Checkout {...props} />);
  return props;
}

async function applyVoucher(code: string) {
  fireEvent.changeText(screen.getByTestId('voucher'), code);
  // The async act lets the validation promise and the state updates after it settle, so a caller
  // can assert as soon as this resolves.
  await act(async () => {
    fireEvent.press(screen.getByText('Redeem'));
  });
}

beforeEach(() => {
  // Empties the array in place. The answer is not reset here, so a test that depends on a reply
  // sets its own before it renders.
  recordedApi.calls.length = 0;
});

describe('the voucher of the checkout', () => {
  // Worked prices: 12.9 less 5 gives 7.9, while 12.9 less 20 would be -7.1 and is held at 0.
  it.each([
    ['its amount off the price', { amount: 5 }, 7.9],
    ['the price down to nothing, not below', { amount: 20 }, 0],
  ])('takes %s', async (_name, reply, price) => {
    recordedApi.answer = () => Promise.resolve(reply);
    const props = show();
    await applyVoucher('SPRING10');
    expect(recordedApi.calls).toEqual([
      {
        endpoint: 'merchantVoucherValidate',
        params: { accountNumber: 'TC001', voucherCode: 'SPRING10', productId: 2 },
      },
    ]);
    // The last call is what counts, because mounting the checkout has already called setFinalPrice
    // with the full 12.9.
    expect(props.setFinalPrice).toHaveBeenLastCalledWith(price);
    expect(props.setVoucher).toHaveBeenLastCalledWith('SPRING10');
  });

  it('shows why a voucher was refused and orders without it', async () => {
    recordedApi.answer = () => Promise.reject({ errorCode: 4000200, errorText: 'The voucher is not valid.' });
    const props = show();
    await applyVoucher('EXPIRED');
    expect(screen.getByText('The voucher is not valid.')).toBeTruthy();
    expect(props.setVoucher).toHaveBeenLastCalledWith(undefined);
    expect(props.setFinalPrice).toHaveBeenLastCalledWith(TEST.price);
  });
});

describe('the PayPal button after a failed card order', () => {
  const PAYPAL = { ...TEST, productId: 3 };
  const CARD_REFUSAL: ApiError = { errorCode: 1008401, errorText: 'This time slot is no longer available.' };

  /** The checkout as the wizard holds it: the order error, cleared as the PayPal start begins. */
  function Wizard({ start }: { start: () => Promise<unknown> }) {
    const [error, setError] = useState<ApiError | undefined>(CARD_REFUSAL);
    // The error goes from the refusal to undefined while the press is still being handled. Were
    // Checkout to rebuild the button on that change, its busy state and the later refusal would be
    // lost.
    const startPayPalPayment = () => {
      setError(undefined);
      return start();
    };
    return (
      <>
        <Checkout
          test={PAYPAL}
          location={{
            accountNumber: 'TC001',
            name: 'Demo test centre',
            paymentMethods: ['paypal'],
            theme: 'qv_marel',
            viewType: 'LIST',
          }}
          setLanguage={jest.fn()}
          passportId=""
          setPassportId={jest.fn()}
          nationality=""
          setNationality={jest.fn()}
          setVoucher={jest.fn()}
          finalPrice={PAYPAL.price}
          setFinalPrice={jest.fn()}
          selectedMerchantAccountNumberNumber="TC001"
          error={error}
          onBack={jest.fn()}
          onSubmit={jest.fn()}
          startPayPalPayment={startPayPalPayment}
        />
        <Text onPress={() => setError({ errorCode: 1008401 })} testID="new_card_error">
          another card failure
        </Text>
      </>
    );
  }

  // Ticks the two things this product needs before the button is enabled; it has no languages, so
  // no choice of language is asked for.
  function showReady(start: () => Promise<unknown>) {
    renderWithProviders(<Wizard start={start} />);
    fireEvent.press(screen.getByTestId('no_id_needed'));
    fireEvent.press(screen.getByTestId('consent'));
  }

  it('starts one order for a double press, busy meanwhile, and shows the refused start', async () => {
    let refuse: (reason: unknown) => void = () => undefined;
    // The promise stays pending until the test calls refuse, which holds the button in its busy
    // state for the second press.
    const start = jest.fn(() => new Promise((_resolve, reject) => (refuse = reject)));
    showReady(start);
    const button = screen.getByTestId('paypal_button');
    await act(async () => {
      fireEvent.press(button);
    });
    fireEvent.press(screen.getByTestId('paypal_button'));
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('paypal_button')).toBeBusy();

    await act(async () => refuse({ errorCode: 1008401 }));
    expect(screen.getByRole('alert')).toHaveTextContent('The appointment is no longer available.');
    expect(screen.getByTestId('paypal_button')).not.toBeBusy();
  });

  it('starts afresh when a new order error arrives', async () => {
    showReady(() => Promise.reject({ errorCode: 1008401 }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('paypal_button'));
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // The error was cleared by the PayPal start, so this new object is a change from undefined to
    // an error, and that is what gives the button a new key.
    fireEvent.press(screen.getByTestId('new_card_error'));
    // Rebuilt: the PayPal button's own error is gone (this centre takes no card to show the new one).
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
