import { StyleSheet, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { useAppSelector } from '@/app/store/hooks';
import { Button, ServiceError } from '@/components';
import { useOneAtATime } from '@/components/useOneAtATime';
import type { CardPayments, CardPaymentMethod } from '@/platform/payments';
import type { OrderIds } from '@/platform/payments/types';
import { getProfile } from '@/store/user/selectors';

export const TYPES = { CARD: 'CARD', GIRO: 'GIRO' } as const;
export type PaymentButtonType = (typeof TYPES)[keyof typeof TYPES];

/** Confirms the order's card payment; rejects with the provider's message when it is not paid. */
export type ConfirmPayment = (clientSecret: string, order: OrderIds) => Promise<object>;

export interface PaymentButtonProps {
  type: PaymentButtonType;
  /** Given the confirmation step and the failure step once the card is taken. */
  onSuccess: (confirm: ConfirmPayment, onFailure: () => void) => void;
  error?: ApiError;
  disabled?: boolean;
  provider: CardPayments;
}

/**
 * Pays by card or giropay: takes the card, then hands the wizard the step that confirms the
 * order's payment. It stays busy, ignoring presses, until the confirmation or the failure step ends it.
 * The card brands' and giropay's marks come with no licence this project could rely on, so the
 * button carries its words alone.
 */
export function PaymentButton({ type, onSuccess, error, disabled, provider }: PaymentButtonProps) {
  const name = useAppSelector((state) => getProfile(state).displayName.trim());
  const entry = provider.useCardEntry(type, { name });
  // One press places one order: the press counts as running until the order's confirmation or
  // failure step frees it, so a press meanwhile is dropped.
  const [press, busy] = useOneAtATime(async () => {
    let method: CardPaymentMethod;
    try {
      method = await entry.createPaymentMethod();
    } catch {
      // Cancelled or not taken: nothing is ordered (a refusal shows in the provider's own field).
      return;
    }
    await new Promise<void>((release) => {
      const confirm: ConfirmPayment = async (clientSecret, order) => {
        let message: string | undefined;
        try {
          message = (await provider.confirmPayment(clientSecret, method, order)).error?.message;
        } catch (failure) {
          message = failure instanceof Error ? failure.message : 'The payment was not confirmed.';
        }
        release();
        if (message !== undefined) throw message;
        return {};
      };
      onSuccess(confirm, release);
    });
  });

  return (
    <View style={styles.root}>
      {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
      {entry.field}
      <Button
        messageId={`app.checkout.start.payment.${type}`}
        type="INVERSE"
        displayLoader={busy}
        disabled={disabled}
        onPress={() => void press()}
        testID={`payment_button_${type}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { gap: 10 } });
