import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '@/app/store/hooks';
import { Button } from '@/components';
import { useOneAtATime } from '@/components/useOneAtATime';
import { fetchCustomerOrder } from '@/store/accounts';
import { requestInvoice } from '@/store/payments/actions';
import type { OrderAttachment as Attachment } from '@/store/payments/types';
import { downloadFile } from '@/utils';

export interface InvoiceRequestButtonProps {
  attachments: Attachment[];
  updateAttachments: (attachment: Attachment) => void;
  taId?: number;
  transactionId?: number;
}

/**
 * Whether the order offers an invoice: only the order, looked up afresh, says so; one not found
 * offers none. Without both ids nothing is looked up.
 */
export function useInvoiceOffered(taId: number | undefined, transactionId: number | undefined): boolean {
  const dispatch = useAppDispatch();
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    if (taId === undefined || transactionId === undefined) return undefined;
    let live = true;
    dispatch(fetchCustomerOrder({ taId, transactionId })).then(
      (order) => live && setOffered(order.invoice === true),
      () => live && setOffered(false),
    );
    return () => {
      live = false;
    };
  }, [dispatch, taId, transactionId]);
  return offered;
}

/** Asks for the order's invoice and downloads it; gone once the list holds an invoice. */
export function InvoiceRequestButton({
  attachments,
  updateAttachments,
  taId,
  transactionId,
}: InvoiceRequestButtonProps) {
  const dispatch = useAppDispatch();
  const [request, busy] = useOneAtATime(async () => {
    const result = await dispatch(requestInvoice({ taId, transactionId }));
    // A failure only ends the wait.
    if (!result.success || !result.payload) return;
    const invoice = result.payload;
    updateAttachments(invoice);
    await downloadFile(invoice.link, invoice.name, { download: true }).catch(() => undefined);
  });
  // A document need not carry a name; one without is no invoice.
  if (attachments.some((attachment) => attachment.name?.includes('invoice'))) return null;

  return (
    <Button
      messageId="app.request.invoice.button"
      displayLoader={busy}
      disabled={busy}
      onPress={() => void request()}
      testID="request_invoice"
      rootStyle={styles.button}
    />
  );
}

// Apart from the answer buttons above it, as they are from each other.
const styles = StyleSheet.create({ button: { marginTop: 10 } });
