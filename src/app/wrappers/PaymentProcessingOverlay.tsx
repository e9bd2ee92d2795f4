import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { THEME_COLORS } from '@/app/themes';
import { IS_WEB } from '@/config/platform';
import { getStripePaymentInProgress } from '@/store/payments/selectors';
import { LocalisedText } from '@kit/LocalisedText';

import { LOGO_HEIGHT, LogoCover } from './LogoCover';

/** The room between the logo's lower edge and the loader. */
const BELOW_LOGO = 16;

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
              {/* The words below say what it is. */}
              <ActivityIndicator
                size="small"
                color="#003659"
                aria-hidden
                testID="payment_processing_spinner"
              />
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
  // Below the logo, which sits in the middle of the page: drawn across it, the text was hard to read.
  content: {
    position: 'absolute',
    top: '50%',
    left: 0,
    right: 0,
    marginTop: LOGO_HEIGHT / 2 + BELOW_LOGO,
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  text: { marginTop: 10, textAlign: 'center' },
});
