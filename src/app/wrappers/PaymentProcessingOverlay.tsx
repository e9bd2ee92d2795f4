import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { THEME_COLORS } from '@/app/themes';
import { IS_WEB } from '@/config/platform';
import { getStripePaymentInProgress } from '@/store/payments/selectors';
import { LocalisedText } from '@kit/LocalisedText';

import { LogoCover } from './LogoCover';

/** Lays a cover over the whole app while a card order runs; the cover takes every touch. */
export function PaymentProcessingOverlay({ children }: { children?: ReactNode }) {
  const inProgress = useAppSelector(getStripePaymentInProgress);
  return (
    <>
      {children}
      {inProgress ? (
        <View style={styles.layer} testID="payment_processing">
          <LogoCover displayChildren>
            <View style={styles.content}>
              <ActivityIndicator size="small" color="#003659" />
              <LocalisedText messageId="app.payment.processing" style={styles.text} />
            </View>
          </LogoCover>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...((IS_WEB ? { position: 'fixed' } : { position: 'absolute' }) as ViewStyle),
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: THEME_COLORS.BACKGROUND,
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 10, textAlign: 'center' },
});
