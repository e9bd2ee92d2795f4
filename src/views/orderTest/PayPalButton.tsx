import { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { Button, ServiceError } from '@/components';

export interface PayPalButtonProps {
  onPress: () => Promise<unknown>;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Starts a PayPal order; a failed start shows its error above the button. */
export function PayPalButton({ onPress, disabled, style }: PayPalButtonProps) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ApiError>();
  const running = useRef(false);
  const press = async () => {
    // A press while one runs is ignored: one press places one order.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onPress();
    } catch (reason) {
      setError((reason ?? { errorCode: 'undefined' }) as ApiError);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <View style={style}>
      {error ? (
        <View style={styles.error}>
          <ServiceError errorCode={error.errorCode} errorText={error.errorText} />
        </View>
      ) : null}
      <Button
        messageId="app.checkout.start.payment.paypal"
        type="INVERSE"
        displayLoader={busy}
        disabled={disabled}
        onPress={() => void press()}
        testID="paypal_button"
      />
    </View>
  );
}

const styles = StyleSheet.create({ error: { marginBottom: 10 } });
