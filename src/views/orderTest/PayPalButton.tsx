import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { UNEXPECTED_ERROR, isApiError } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { Button, ServiceError } from '@/components';
import { useOneAtATime } from '@/components/useOneAtATime';

export interface PayPalButtonProps {
  onPress: () => Promise<unknown>;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Starts a PayPal order; a failed start shows its error above the button. PayPal's mark comes with
 * no licence this project could rely on, so the button carries its words alone.
 */
export function PayPalButton({ onPress, disabled, style }: PayPalButtonProps) {
  const [error, setError] = useState<ApiError>();
  // A press while one runs is ignored: one press places one order.
  const [press, busy] = useOneAtATime(async () => {
    try {
      await onPress();
    } catch (reason) {
      // The start may also fail past the back end (storing the pending order): that shows as the
      // general error.
      setError(isApiError(reason) ? reason : UNEXPECTED_ERROR);
    }
  });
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
