import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigateFunction } from 'react-router';

import { useAppDispatch } from '@/app/store/hooks';
import { Loader } from '@/components/Loader';
import { cardPayments } from '@/platform/payments';

import { finishPaymentRedirect, isPaymentRedirect } from './paymentRedirect';

export interface PaymentRedirectReturnProps {
  navigate: NavigateFunction;
}

/**
 * Finishes, once per mount, a giropay payment that came back to the order page; the page's loader
 * covers it while the payment and the order are looked up.
 */
export function PaymentRedirectReturn({ navigate }: PaymentRedirectReturnProps) {
  const dispatch = useAppDispatch();
  const started = useRef(false);
  // The address as the page was opened, read once.
  const [search] = useState(() => window.location.search);
  const [checking, setChecking] = useState(() => Boolean(cardPayments) && isPaymentRedirect(search));
  useEffect(() => {
    if (started.current || !cardPayments || !isPaymentRedirect(search)) return;
    started.current = true;
    void dispatch(finishPaymentRedirect(search, cardPayments)).then((outcome) => {
      setChecking(false);
      if (outcome === 'paid') navigate('/', { replace: true });
      else if (outcome === 'refused') navigate('/dashboard/order-test', { replace: true });
    });
  }, [dispatch, navigate, search]);
  if (!checking) return null;
  return (
    <View style={styles.cover} testID="payment_redirect_checking">
      <Loader size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the order card, so nothing is ordered while the returned payment is looked up.
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
