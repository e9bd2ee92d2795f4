import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordedApi } from '@/test/recordedApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import Checkout from './Checkout';
import type { CheckoutProps } from './Checkout';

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
  await act(async () => {
    fireEvent.press(screen.getByText('Redeem'));
  });
}

beforeEach(() => {
  recordedApi.calls.length = 0;
});

describe('the voucher of the checkout', () => {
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
