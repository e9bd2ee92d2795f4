/*
 * Draws the voucher input and picks what stands beside the text from the state that useVoucher
 * hands in; it keeps no state of its own. Each edit goes to voucher.type, which withdraws an
 * applied code once the text differs from it, and the redeem button calls voucher.apply.
 */
import { Pressable, StyleSheet } from 'react-native';

import { FONTS, THEME_COLORS } from '@/app/themes';
import { Icon } from '@/components';
import { LocalisedText } from '@kit';

import { InputRow } from '../InputRow';
import { checkoutText } from './styles';
import type { Voucher } from './useVoucher';

/**
 * In characters, and enforced by the input alone: useVoucher checks no length.
 */
const VOUCHER_MAX = 10;

/** The voucher's field: a redeem button while the typed code is not applied, a tick once it is. */
export function VoucherField({ voucher }: { voucher: Voucher }) {
  const { text, error, applied } = voucher;
  // With "ABC" typed and nothing applied the button shows; once "ABC" is applied the tick takes
  // its place, and an empty field has neither. The error may be a message id or the service's own
  // text, hence its second use as the fallback.
  return (
    <>
      <LocalisedText
        messageId="app.order.test.voucher"
        style={checkoutText.header}
        accessibilityRole="header"
      />
      <InputRow
        messageId="app.order.test.voucher"
        value={text}
        maxLength={VOUCHER_MAX}
        onChange={voucher.type}
        testID="voucher"
        afterContent={
          text !== '' && applied === undefined ? (
            <Pressable accessibilityRole="button" onPress={() => void voucher.apply()} style={styles.apply}>
              <LocalisedText messageId="app.order.test.apply.voucher" style={styles.applyText} />
            </Pressable>
          ) : applied === text && applied !== undefined ? (
            <Icon name="done" size={26} color="#29be34" style={styles.tick} />
          ) : null
        }
      />
      {text !== '' && error ? (
        <LocalisedText messageId={error} fallbackText={error} style={styles.error} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  apply: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 14,
    backgroundColor: THEME_COLORS.HIGHLIGHT,
  },
  applyText: {
    ...FONTS.ROBOTO,
    fontSize: 14,
    fontWeight: '600',
    color: THEME_COLORS.LIGHT,
  },
  tick: { marginHorizontal: 12 },
  error: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.WARNING },
});
