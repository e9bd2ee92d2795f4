/*
 * Draws the confirmation shown after a transfer or order, and wraps it as a modal for the store to
 * open. The transfer type picks the icon, the body lines and most message ids, while the theme
 * picks gradient, text and icon colours. Pressing the view only dispatches the modal's closing;
 * the caller's callback runs from the unmount cleanup or from the modal's own close hook. The
 * modal factory gives both paths the same guarded function, which is what keeps the callback to a
 * single run.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@/app/store/hooks';
import { FONTS, THEME_COLORS, useThemeConfig } from '@/app/themes';
import { FormattedCurrency, Icon } from '@/components';
import { CloudDrawing } from '@/components/drawings';
import { TakeoverDrawing } from '@/components/drawings/TakeoverDrawing';
import { closeModal } from '@/store/app/actions';
import type { ModalDescriptor } from '@/store/app/types';
import { LocalisedText } from '@kit';

export type TransferType =
  'covidTest' | 'takeover' | 'splitmoney' | 'send' | 'request' | 'cashier' | 'upload';

export interface TransactionSuccessProps {
  /**
   * The intersection with an empty object type accepts any string while editors still suggest the
   * known literals. A type without a branch of its own gets the general layout with creditor,
   * account and total.
   */
  transferType: TransferType | (string & {});
  amount: number;
  currency: string;
  creditorName?: string;
  creditorAccount?: string;
  /**
   * Read only for the split-money layout. The account doubles as the React key there, so two
   * entries must not share one.
   */
  counterparties?: { counterpartyAccount: string }[];
  saveNewFavorite?: boolean;
  /**
   * Called when the view unmounts, not at the moment of the press.
   */
  onClose?: () => void;
}

// The partner themes' grey ends lighter than the house grey (#6c6c6c): on the full range no
// text colour stays readable from one end to the other, so these carry dark text.
const GRADIENTS: Record<string, [string, string]> = {
  qv_marel: [THEME_COLORS.BACKGROUND, '#215C74'],
  verdola: ['#dddddd', '#a6a6a6'],
  pharmacy: ['#dddddd', '#a6a6a6'],
};
/**
 * A theme missing here falls back to the light text colour, just as one missing from the gradients
 * falls back to the qv_marel gradient. A new theme with a light gradient therefore needs an entry
 * in both maps.
 */
const TEXT_COLORS: Record<string, string> = { verdola: '#1a1a1a', pharmacy: '#1a1a1a' };
const ICON_COLORS: Record<string, string> = { pharmacy: '#003f54', verdola: '#dc1e3f' };
const SHOWN_COUNTERPARTIES = 3;

const bold = (text?: string) => <Text style={styles.bold}>{text}</Text>;

/**
 * Runs the callback once, whichever way comes first: the view going away or the modal's own
 * close. A background tap reports both.
 */
export function onceGuard(callback?: () => void): () => void {
  // The flag lives in the closure, so each call of the factory yields an independent guard. Two
  // close paths are only deduplicated when they hold the same returned function.
  let done = false;
  return () => {
    if (done) return;
    // Set before the call, so a callback that itself triggers another close cannot run a second
    // time, and one that throws is not repeated.
    done = true;
    callback?.();
  };
}

/**
 * Builds the shared pieces first (colours, amount, icon, visible accounts), then picks the body
 * lines by type, and finally places them in one frame. Rendered without the modal factory, it
 * still reports its closing through the unmount cleanup.
 */
export function TransactionSuccess({
  transferType,
  amount,
  currency,
  creditorName,
  creditorAccount,
  counterparties = [],
  saveNewFavorite,
  onClose,
}: TransactionSuccessProps) {
  const dispatch = useAppDispatch();
  const theme = useThemeConfig().APP;
  const [showAll, setShowAll] = useState(false);
  // The ref takes its value on the first render, so the cleanup runs the callback that was given
  // at mount.
  const close = useRef(onClose);
  // With the empty dependency list the cleanup belongs to the unmount. Depending on the callback
  // instead would run it whenever a parent passed a new function, while the view is still open.
  useEffect(() => () => close.current?.(), []);

  const iconColor = ICON_COLORS[theme] ?? '#215C74';
  // Placed after the base style in the arrays below, so it overrides the light colour those styles
  // carry.
  const ink = { color: TEXT_COLORS[theme] ?? THEME_COLORS.LIGHT };
  const money = (
    <FormattedCurrency
      number={amount}
      currency={currency}
      style={[styles.amount, ink]}
      testID="success_amount"
    />
  );
  // The transfer type becomes part of the message id: 'send' with 'success.title' gives
  // 'app.dashboard.send.success.title'. Each new type thus needs its own set of messages.
  const key = (suffix: string) => `app.dashboard.${transferType}.${suffix}`;
  const icon =
    transferType === 'takeover' ? (
      <TakeoverDrawing color={iconColor} />
    ) : (
      <Icon
        name={transferType === 'splitmoney' ? 'group' : 'check'}
        size={transferType === 'splitmoney' ? 60 : 100}
        color={iconColor}
      />
    );
  // With five counterparties the slice holds three and the show-all line appears, since 5 > 3.
  // With exactly three, all are drawn and no such line is needed.
  const shown = showAll ? counterparties : counterparties.slice(0, SHOWN_COUNTERPARTIES);

  let lines;
  // The body of this type uses ids without the 'success' part, so they are written out instead of
  // built with the helper. The title further down still goes through the helper.
  if (transferType === 'covidTest') {
    lines = (
      <>
        <LocalisedText messageId="app.dashboard.covidTest.purchased" style={[styles.line, ink]} />
        <Text style={[styles.line, ink, styles.bold]}>{creditorName}</Text>
        <LocalisedText messageId="app.dashboard.covidTest.payed" style={[styles.line, ink]} />
        {money}
      </>
    );
  } else if (transferType === 'takeover') {
    lines = (
      <>
        <LocalisedText
          messageId={key('success.requested')}
          values={{ name: bold(creditorAccount) }}
          style={[styles.line, ink]}
        />
        {money}
        <LocalisedText messageId={key('success.to')} style={[styles.line, ink]} />
        <Text style={[styles.line, ink, styles.bold]}>{creditorName}</Text>
        <LocalisedText
          messageId={key('success.message')}
          values={{ name: bold(creditorAccount) }}
          style={[styles.line, ink]}
        />
      </>
    );
  } else if (transferType === 'splitmoney') {
    lines = (
      <>
        <LocalisedText messageId={key('success.requested')} style={[styles.line, ink]} />
        {money}
        <LocalisedText messageId={key('success.to')} style={[styles.line, ink]} />
        {shown.map(({ counterpartyAccount }) => (
          <Text key={counterpartyAccount} style={[styles.line, ink]}>
            {counterpartyAccount}
          </Text>
        ))}
        {!showAll && counterparties.length > SHOWN_COUNTERPARTIES ? (
          <LocalisedText
            messageId={key('success.showAll')}
            accessibilityRole="button"
            onPress={() => setShowAll(true)}
            style={[styles.line, ink, styles.bold]}
          />
        ) : null}
        <LocalisedText messageId={key('success.info')} style={[styles.line, ink]} />
      </>
    );
  } else {
    // The amount appears twice here: large under the subtitle, and small in the total row. The
    // small style comes last in its array, so its size of 13 wins over the line's 16.
    lines = (
      <>
        <LocalisedText messageId={key('success.subtitle')} style={[styles.line, ink]} />
        {money}
        <View style={styles.row}>
          <LocalisedText messageId={key('success.to')} style={[styles.line, ink]} />
          <Text style={[styles.line, ink]}>{creditorName}</Text>
        </View>
        <View style={styles.row}>
          <LocalisedText messageId={key('success.account')} style={[styles.line, ink]} />
          <Text style={[styles.line, ink]}>{creditorAccount}</Text>
        </View>
        <View style={styles.row}>
          <LocalisedText messageId={key('success.total')} style={[styles.line, ink, styles.small]} />
          <FormattedCurrency number={amount} currency={currency} style={[styles.line, ink, styles.small]} />
        </View>
      </>
    );
  }

  // The whole surface is the button, so the close icon needs no press handler of its own.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void dispatch(closeModal())}
      testID="transaction_success"
    >
      <LinearGradient colors={GRADIENTS[theme] ?? GRADIENTS.qv_marel} style={styles.root}>
        <Icon name="close" size={24} color={ink.color} style={styles.close} />
        <LocalisedText
          messageId={key('success.title')}
          style={[styles.title, ink]}
          accessibilityRole="header"
        />
        {transferType === 'covidTest' ? (
          <LocalisedText messageId="app.dashboard.covidTest.purchased.subtext" style={[styles.line, ink]} />
        ) : null}
        {/* Decoration: the title and the lines say what happened. */}
        <View style={styles.cloud} aria-hidden>
          <CloudDrawing width={220} height={130} style={StyleSheet.absoluteFill} />
          {icon}
        </View>
        {lines}
        {saveNewFavorite ? (
          <LocalisedText
            messageId={key('favorite.created')}
            values={{ name: bold(creditorName) }}
            style={[styles.line, ink]}
          />
        ) : null}
      </LinearGradient>
    </Pressable>
  );
}

/** The success view as a modal; its close callback runs once however the modal goes. */
export function createTransactionSuccessAsModal(props: TransactionSuccessProps): ModalDescriptor {
  // One guard for both paths: the view receives it as a prop and the modal as its close hook. Two
  // separate guards would each let one call through.
  const onClose = onceGuard(props.onClose);
  // The guarded callback must follow the spread, or the caller's unguarded one would reach the
  // view. The hidden overflow clips the gradient to the rounded corners.
  return {
    content: TransactionSuccess,
    props: { ...props, onClose },
    displayCancelButton: false,
    // No inner margins: the gradient reaches the frame's edge.
    modalStyle: { borderRadius: 8, overflow: 'hidden', padding: 0 },
    contentStyle: { padding: 0, margin: 0 },
    closeOnBackgroundTouch: true,
    onCloseModal: onClose,
  };
}

/**
 * The cloud box has the same 220 by 130 as the drawing that fills it absolutely, so the icon,
 * centred by the box, lands in the middle of the cloud.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 6, paddingHorizontal: 24, paddingVertical: 28, minWidth: 300 },
  close: { position: 'absolute', top: 10, right: 10 },
  title: { ...FONTS.ROBOTO, fontSize: 22, fontWeight: '700', color: THEME_COLORS.LIGHT, textAlign: 'center' },
  cloud: { width: 220, height: 130, alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  line: { ...FONTS.ROBOTO, fontSize: 16, color: THEME_COLORS.LIGHT, textAlign: 'center' },
  bold: { fontWeight: '700' },
  amount: { ...FONTS.ROBOTO, fontSize: 28, fontWeight: '700', color: THEME_COLORS.LIGHT },
  row: { flexDirection: 'row', gap: 8, justifyContent: 'center' },
  small: { fontSize: 13, opacity: 0.85 },
});
