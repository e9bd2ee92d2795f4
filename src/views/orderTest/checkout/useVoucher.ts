import { useState } from 'react';

import { useAppDispatch } from '@/app/store/hooks';
import { validateVoucher } from '@/store/payments/actions';
import type { Product } from '@/store/payments/products';

export interface VoucherOptions {
  test: Product;
  merchantAccountNumber: string;
  /** The code the order carries, or none. */
  setVoucher: (code: string | undefined) => void;
  setFinalPrice: (price: number) => void;
}

/**
 * The voucher as typed, applied or refused: an applied code takes its amount off the product's
 * price (down to nothing), and editing it withdraws it.
 */
export function useVoucher({ test, merchantAccountNumber, setVoucher, setFinalPrice }: VoucherOptions) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();
  const [applied, setApplied] = useState<string>();

  const type = (next: string) => {
    setText(next);
    setError(undefined);
    if (applied !== undefined && next !== applied) {
      setApplied(undefined);
      setVoucher(undefined);
      setFinalPrice(test.price);
    }
  };

  const apply = async () => {
    setError(undefined);
    const code = text;
    const result = await dispatch(
      validateVoucher({ accountNumber: merchantAccountNumber, voucherCode: code, productId: test.productId }),
    );
    if (result.success) {
      setFinalPrice(Math.max(0, test.price - result.payload));
      setApplied(code);
      setVoucher(code);
    } else {
      setApplied(undefined);
      setVoucher(undefined);
      setError(result.error?.errorText ?? 'app.service.error.undefined');
    }
  };

  return { text, error, applied, type, apply };
}

export type Voucher = ReturnType<typeof useVoucher>;
