import { useEffect, useRef } from 'react';
import type { NavigateFunction } from 'react-router';

import { useAppDispatch } from '@/app/store/hooks';
import { cardPayments } from '@/platform/payments';

import { finishPaymentRedirect } from './paymentRedirect';

export interface PaymentRedirectReturnProps {
  navigate: NavigateFunction;
}

/** Finishes, once per mount, a giropay payment that came back to the order page. */
export function PaymentRedirectReturn({ navigate }: PaymentRedirectReturnProps) {
  const dispatch = useAppDispatch();
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !cardPayments) return;
    started.current = true;
    // The address as the page was opened, read once.
    const search = window.location.search;
    void dispatch(finishPaymentRedirect(search, cardPayments)).then((outcome) => {
      if (outcome === 'paid') navigate('/', { replace: true });
      else if (outcome === 'refused') navigate('/dashboard/order-test', { replace: true });
    });
  }, [dispatch, navigate]);
  return null;
}
