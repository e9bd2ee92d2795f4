/*
 * Renders a payment request with its total and sends the answer, either a transfer with the chosen
 * tip or the deletion of the pending request. The headline, the total and the tip that is sent all
 * derive from amounts in cents. Both answers run through one helper that admits a single answer at
 * a time and, when the answer reports true, closes the modal and then calls the owner's callback.
 * The receipt replaces the whole view while it is open; this component stays mounted meanwhile, so
 * the chosen tip survives the way back.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { FONTS, useThemeColors } from '@/app/themes';
import { Button, FormattedCurrency, IconButton, LocalisedText, ServiceError } from '@/components';
import { deletePendingMoneyRequests, sendMoney } from '@/store/accounts/money';
import { closeModal } from '@/store/app/actions';
import { getApplicationLocale } from '@/store/settings/selectors';
import { formatCurreny } from '@/utils';
import { centsOf, decimalOfCents, shareOfCents } from '@/utils/money';

import { StatementModal } from './StatementModal';
import type { LineItem } from './StatementModal';
import { TipButton } from './TipButton';

/** The tips offered, in per cent. */
export const TIP_PERCENTS = [10, 15, 20] as const;

/**
 * The polling code spreads a pending request into these props and adds onClose, so the names must
 * match the request's fields. It also reads requestMoneyId back from the open modal's props to
 * tell which request is on screen.
 */
export interface CashierRequestModalProps {
  counterpartyName: string;
  counterpartyAccount: string;
  requestMoneyId: number;
  taId: number;
  instructedAmount: { amount: string; currency: string };
  checkout?: { lineItems?: LineItem[] };
  onClose: () => void;
}

type Failure = { errorCode?: string | number; errorText?: string };

/** A shop's payment request: the amount, a tip to choose, then pay or decline; the receipt on request. */
export function CashierRequestModal({
  counterpartyName,
  counterpartyAccount,
  requestMoneyId,
  taId,
  instructedAmount,
  checkout,
  onClose,
}: CashierRequestModalProps) {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const locale = useAppSelector(getApplicationLocale);
  // Zero stands for no tip. Pressing the chosen percentage again returns to it.
  const [tipPercent, setTipPercent] = useState(0);
  const [failure, setFailure] = useState<Failure>();
  const [showReceipt, setShowReceipt] = useState(false);
  // Puts the loader on the pressed button and disables the other one. A state change reaches the
  // handlers only with the next render, so the lock itself is the ref below.
  const [busy, setBusy] = useState<'pay' | 'decline'>();
  // A second press while one answer runs sends nothing.
  const running = useRef(false);

  const amountCents = centsOf(instructedAmount.amount);
  // For a request of 20.00 with 15 per cent chosen, 2000 cents give a tip of 300 cents.
  const tipCents = tipPercent === 0 ? 0 : shareOfCents(amountCents, tipPercent);
  const { currency } = instructedAmount;
  const lineItems = checkout?.lineItems ?? [];

  // The act resolves to true to close the modal or to false to leave it open; a rejection also
  // leaves it open.
  const answer = async (kind: 'pay' | 'decline', act: () => Promise<boolean>) => {
    if (running.current) return;
    // Nothing is awaited between the check and this line, so two quick presses cannot both get
    // through.
    running.current = true;
    setBusy(kind);
    try {
      if (await act()) {
        void dispatch(closeModal());
        // In the polling code this restarts the watch with an immediate fetch, so a further
        // pending request appears without waiting for the next interval.
        onClose();
      }
    } catch {
      // Refused for want of permission: nothing changes on the screen.
    } finally {
      // Released on every outcome; otherwise a payment that failed could not be tried again.
      running.current = false;
      setBusy(undefined);
    }
  };

  const pay = () =>
    answer('pay', async () => {
      // The requested amount goes out unchanged and the tip travels beside it as a separate
      // decimal value, so the two must not be added here.
      const result = await dispatch(
        sendMoney({
          creditorAccount: counterpartyAccount,
          instructedAmount,
          creditorName: counterpartyName,
          requestMoney: { taId, requestMoneyId },
          tip: decimalOfCents(tipCents),
        }),
      );
      if (!result.success) setFailure(result.error ?? UNEXPECTED_ERROR);
      return result.success;
    });

  const decline = () =>
    answer('decline', async () => {
      await dispatch(deletePendingMoneyRequests({ taId, requestMoneyId }));
      return true;
    });

  // This early return has to stay below all the hooks, because React needs them to run in the same
  // order on each render.
  if (showReceipt) {
    return (
      <StatementModal
        statements={lineItems}
        transactionNumber={requestMoneyId}
        close={() => setShowReceipt(false)}
      />
    );
  }

  // Cents are divided by 100 only for display: 2000 plus 300 is formatted as 23, while the
  // headline keeps showing 20.
  return (
    <View style={styles.root}>
      <LocalisedText
        messageId="app.carshier.request.modal.title"
        values={{ id: String(requestMoneyId) }}
        accessibilityRole="header"
        style={[styles.title, { color: colors.DARK_TEXT }]}
      />
      <LocalisedText
        messageId="app.carshier.request.modal.from"
        values={{ name: counterpartyName }}
        style={[styles.subtitle, { color: colors.DARK_TEXT }]}
      />
      <FormattedCurrency
        number={amountCents / 100}
        currency={currency}
        style={[styles.amount, { color: colors.DARK_TEXT }]}
      />
      <LocalisedText
        messageId="app.carshier.request.modal.tip"
        style={[styles.text, { color: colors.DARK_TEXT }]}
      />
      <View style={styles.tips}>
        {TIP_PERCENTS.map((percent) => (
          <TipButton
            key={percent}
            active={tipPercent === percent}
            onPress={() => setTipPercent((chosen) => (chosen === percent ? 0 : percent))}
          >
            {`${percent}%`}
          </TipButton>
        ))}
      </View>
      <LocalisedText
        messageId="app.carshier.request.modal.total"
        values={{ amount: formatCurreny({ locale, currency, number: (amountCents + tipCents) / 100 }) }}
        style={[styles.total, { color: colors.DARK_TEXT }]}
      />
      {failure ? <ServiceError errorCode={failure.errorCode} errorText={failure.errorText} /> : null}
      <View style={styles.buttons}>
        {lineItems.length > 0 ? (
          <IconButton
            name="receipt"
            labelId="app.transaction.show.receipt"
            onPress={() => setShowReceipt(true)}
          />
        ) : null}
        <Button
          messageId="app.carshier.request.modal.approve"
          onPress={() => void pay()}
          displayLoader={busy === 'pay'}
          disabled={busy === 'decline'}
        />
        <Button
          messageId="app.carshier.request.modal.cancel"
          type={Button.TYPES.SECONDARY}
          onPress={() => void decline()}
          displayLoader={busy === 'decline'}
          disabled={busy === 'pay'}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', alignItems: 'center' },
  title: { ...FONTS.ROBOTO, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  subtitle: { ...FONTS.ROBOTO, fontSize: 15, marginTop: 4, textAlign: 'center' },
  amount: { ...FONTS.ROBOTO, fontSize: 40, fontWeight: '600', marginVertical: 20, textAlign: 'center' },
  text: { ...FONTS.ROBOTO, fontSize: 15, textAlign: 'center' },
  tips: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  total: { ...FONTS.ROBOTO, fontSize: 17, fontWeight: '600', marginBottom: 16, textAlign: 'center' },
  buttons: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 12,
  },
});
