/*
 * Shows one ordered test in a modal and lets the user answer whether it took place, open its
 * documents, request an invoice or cancel it. detailsOf turns a stored order into the component's
 * props. The component switches between a details view and a cancel view inside the same modal. An
 * answer or a successful cancellation closes the modal and fetches the orders again, while a
 * failed cancellation returns to the details with its error. Which sections appear depends on the
 * confirmation state and on whether there are attachments.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { Button, FormattedDate, Icon, IconButton } from '@/components';
import { useOneAtATime } from '@/components/useOneAtATime';
import { fetchOrderedProducts } from '@/store/accounts';
import type { ProductOrder } from '@/store/accounts/types';
import { closeModal } from '@/store/app/actions';
import { cancelOrder, confirmTestCarriedOut } from '@/store/payments/actions';
import type { CarriedOutAnswer, OrderAttachment } from '@/store/payments/types';
import { downloadFile } from '@/utils/download';
import { InvoiceRequestButton, useInvoiceOffered } from '@/views/locations/InvoiceRequestButton';
import { LocalisedText } from '@kit';

export interface UpcomingTestDetailsProps {
  title?: string;
  testDate?: string;
  partner?: string;
  location?: string;
  attachments?: OrderAttachment[];
  /**
   * Together with transactionId this identifies the order in the answer, the cancellation and the
   * invoice request.
   */
  taId: number;
  transactionId: number;
  /**
   * 'P' and 'D' bring up the carried-out question and 'C' the document links; with another value,
   * or none, neither is shown.
   */
  askForConfirmation?: string;
  externalReference?: string;
}

/**
 * Null in start or externalReference becomes undefined, as the optional props do not accept null.
 */
export const detailsOf = (order: ProductOrder): UpcomingTestDetailsProps => {
  // An order without an address yields four undefined parts and so an empty location, which the
  // details view shows as '-'. Blank parts are filtered out before joining: 'Elm Road', no
  // building, '10115' and 'Berlin' give 'Elm Road 10115 Berlin' with single spaces.
  const { street, buildingIdentifier, postCode, city } = order.merchantAddress ?? {};
  return {
    title: order.statementText,
    testDate: order.start ?? undefined,
    partner: order.merchantName,
    location: [street, buildingIdentifier, postCode, city].filter((part) => part).join(' '),
    attachments: order.attachments,
    taId: order.taId,
    transactionId: order.transactionId,
    askForConfirmation: order.askForConfirmation,
    externalReference: order.externalReference ?? undefined,
  };
};

/**
 * The label is a message id to be translated, not the text itself.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <LocalisedText messageId={label} style={styles.label} />
      {children}
    </View>
  );
}

/**
 * One ordered test: its details, the carried-out question, its documents, the invoice request and
 * its cancellation.
 */
export function UpcomingTestDetails({
  title,
  testDate,
  partner,
  location,
  attachments: given = [],
  taId,
  transactionId,
  askForConfirmation,
}: UpcomingTestDetailsProps) {
  const dispatch = useAppDispatch();
  // Asking for confirmation swaps the content of the open modal instead of opening a second one,
  // so stepping back keeps the state held here.
  const [view, setView] = useState<'details' | 'cancel'>('details');
  // Set only by a failed cancellation and drawn only in the details view.
  const [error, setError] = useState<ApiError>();
  // Starts from the prop and then lives on its own: an obtained invoice is appended here, and
  // later changes of the prop are not taken over.
  const [attachments, setAttachments] = useState(given);
  const invoice = useInvoiceOffered(taId, transactionId);

  // Neither dispatch is awaited, so the modal does not wait for the new list before closing.
  const closeAndRefresh = () => {
    void dispatch(closeModal());
    void dispatch(fetchOrderedProducts());
  };

  // Each sends once at a time: a second press while the first is on its way is dropped.
  const [answer, answering] = useOneAtATime(async (value: CarriedOutAnswer) => {
    await dispatch(confirmTestCarriedOut({ taId, transactionId, askForConfirmation: value }));
    // Runs after the answer's dispatch has settled; fetching earlier could bring back the order as
    // it was before the answer.
    closeAndRefresh();
  });

  // The modal closes only on success. On failure it stays open so that the user can see the reason
  // and try again.
  const [cancel, busy] = useOneAtATime(async () => {
    const result = await dispatch(cancelOrder({ taId, transactionId }));
    if (result.success) {
      closeAndRefresh();
      return;
    }
    // Falls back to a general error when the failed result carries none, so a failure always has
    // something to show.
    setError(result.error ?? UNEXPECTED_ERROR);
    // Needed for the error to be seen, because the cancel view does not draw it.
    setView('details');
  });

  // Nothing has been sent when this view opens; only its submit button starts the cancellation,
  // and the secondary button just goes back.
  if (view === 'cancel') {
    return (
      <View style={styles.root} testID="upcoming_test_cancel">
        <LocalisedText
          messageId="app.upcoming.locations.cancel.modal.title"
          style={styles.title}
          accessibilityRole="header"
        />
        <LocalisedText
          messageId="app.upcoming.locations.cancel.modal.body"
          values={{
            product: <Text style={styles.bold}>{title}</Text>,
            time: testDate ? <FormattedDate date={testDate} timeStyle="medium" style={styles.bold} /> : '',
          }}
          style={styles.value}
        />
        <Button
          messageId="app.upcoming.locations.cancel.modal.submit"
          displayLoader={busy}
          onPress={() => void cancel()}
          testID="upcoming_test_cancel_submit"
        />
        <Button
          messageId="app.upcoming.locations.cancel.modal.cancel"
          type="SECONDARY"
          onPress={() => setView('details')}
        />
      </View>
    );
  }

  // Attachments decide between two sets of actions: with at least one, the invoice request may be
  // offered and cancelling is not; with none, it is the other way round. The document links also
  // need 'C', so an order with one attachment and 'P' shows the question but no links, no cancel
  // button, and the invoice request only if the hook offers it. An empty title, partner or
  // location is drawn as '-', whereas a missing date drops its whole row.
  return (
    <View style={styles.root} testID="upcoming_test_details">
      <IconButton
        name="close"
        size={26}
        labelId="app.general.cancel"
        onPress={() => void dispatch(closeModal())}
        rootStyle={styles.close}
      />
      <Row label="app.upcoming.locations.modal.test">
        <Text style={styles.value}>{title || '-'}</Text>
      </Row>
      {testDate ? (
        <Row label="app.upcoming.locations.modal.date">
          <FormattedDate date={testDate} timeStyle="medium" style={styles.value} />
        </Row>
      ) : null}
      <Row label="app.upcoming.locations.modal.partner">
        <Text style={styles.value}>{partner || '-'}</Text>
      </Row>
      <Row label="app.upcoming.locations.modal.location">
        <Text style={styles.value}>{location || '-'}</Text>
      </Row>
      {askForConfirmation === 'P' || askForConfirmation === 'D' ? (
        <>
          <LocalisedText
            messageId="result.carried.out.title"
            style={styles.title}
            accessibilityRole="header"
          />
          <LocalisedText messageId="result.carried.out.description" style={styles.value} />
          <Button
            messageId="button.keep.carried.result.yes"
            disabled={answering}
            onPress={() => void answer('C')}
          />
          <Button
            messageId="button.keep.carried.result.no"
            type="INVERSE"
            disabled={answering}
            onPress={() => void answer('D')}
          />
        </>
      ) : null}
      {attachments.length > 0 && askForConfirmation === 'C'
        ? attachments.map((attachment) => (
            <Pressable
              key={attachment.link}
              accessibilityRole="link"
              onPress={() => void downloadFile(attachment.link, attachment.name)}
              style={styles.attachment}
            >
              <Icon name="verified-user" size={20} color={THEME_COLORS.HIGHLIGHT} />
              <Text style={styles.value}>{attachment.name}</Text>
            </Pressable>
          ))
        : null}
      {attachments.length > 0 && invoice ? (
        <InvoiceRequestButton
          attachments={attachments}
          updateAttachments={(obtained) => setAttachments((list) => [...list, obtained])}
          taId={taId}
          transactionId={transactionId}
        />
      ) : null}
      {attachments.length === 0 ? (
        <>
          {error ? (
            <LocalisedText
              messageId={`app.error.${error.errorCode}`}
              fallbackText={error.errorText}
              style={styles.error}
              accessibilityRole="alert"
            />
          ) : null}
          <Button
            messageId="app.upcoming.locations.modal.cancel.button"
            type="SECONDARY"
            onPress={() => setView('cancel')}
            testID="upcoming_test_cancel_button"
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The close icon is taken out of the layout and raised with zIndex, because the first row is drawn
 * after it and would otherwise lie over it.
 */
const styles = StyleSheet.create({
  root: { gap: 10, minWidth: 280, paddingTop: 8 },
  close: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
  row: { gap: 2 },
  label: { ...FONTS.ROBOTO, fontSize: 13, color: THEME_COLORS.DARK_TEXT, opacity: 0.8 },
  value: { ...FONTS.ROBOTO, fontSize: 16, color: THEME_COLORS.DARK_TEXT },
  title: { ...FONTS.ROBOTO, fontSize: 18, fontWeight: '600', color: THEME_COLORS.DARK_TEXT },
  bold: { fontWeight: '700' },
  attachment: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  error: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.WARNING },
});
