/*
 * Shows the lines of a receipt in a scrolling list under a numbered title, with a button that
 * hands control back to the caller. It holds no state and fetches nothing: the lines arrive
 * through the props, and the caller decides what closing means. The payment modal renders it in
 * its own place and returns to the payment view on close.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { FONTS, useThemeColors } from '@/app/themes';
import { Button, FormattedCurrency, LocalisedText } from '@/components';

export interface LineItem {
  /**
   * Serves as the list key after conversion to a string, so it must be unique within a receipt; 1
   * and '1' would collide.
   */
  lineNumber: number | string;
  articleName: string;
  quantity: number;
  unit: string;
  /**
   * The amount for the whole line in currency units, not cents. It is shown without being
   * multiplied by the quantity.
   */
  grossAmount: number;
  currency: string;
}

export interface StatementModalProps {
  statements: readonly LineItem[];
  transactionNumber: number;
  close: () => void;
}

/** The receipt of a payment request: its lines with quantity, unit and gross amount. */
export function StatementModal({ statements, transactionNumber, close }: StatementModalProps) {
  const colors = useThemeColors();
  return (
    <View style={styles.root}>
      <LocalisedText
        messageId="app.statement.modal.title"
        values={{ id: String(transactionNumber) }}
        accessibilityRole="header"
        style={[styles.title, { color: colors.DARK_TEXT }]}
      />
      <FlatList
        style={styles.list}
        data={statements}
        keyExtractor={(item) => String(item.lineNumber)}
        ItemSeparatorComponent={() => (
          <View style={[styles.divider, { backgroundColor: colors.LIGHT_BORDER }]} />
        )}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={[styles.article, { color: colors.DARK_TEXT }]}>
              {item.articleName}{' '}
              {/* The quantity in a smaller, softer type: the theme's shaded text would be unreadable on white. */}
              <Text style={[styles.quantity, { color: colors.TITLE }]}>
                {item.quantity} {item.unit}
              </Text>
            </Text>
            <FormattedCurrency
              number={item.grossAmount}
              currency={item.currency}
              style={[styles.amount, { color: colors.DARK_TEXT }]}
            />
          </View>
        )}
      />
      <Button messageId="app.statement.modal.back" onPress={close} rootStyle={styles.back} />
    </View>
  );
}

/**
 * The height limit makes a long receipt scroll instead of pushing the back button away. The
 * article text takes the free width, which keeps the amounts at the right edge.
 */
const styles = StyleSheet.create({
  root: { width: '100%' },
  title: { ...FONTS.ROBOTO, fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 16 },
  list: { maxHeight: 250 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  article: { ...FONTS.ROBOTO, flex: 1, fontSize: 15 },
  quantity: { fontSize: 13 },
  amount: { ...FONTS.ROBOTO, fontSize: 15, marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth },
  back: { marginTop: 20, alignSelf: 'center' },
});
