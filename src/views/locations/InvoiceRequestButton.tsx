import { callApi } from '@/app/api';
import { useAppDispatch } from '@/app/store/hooks';
import { Button } from '@/components';
import { useOneAtATime } from '@/components/useOneAtATime';
import { downloadFile } from '@/utils';

export interface Attachment {
  name: string;
  link: string;
}

export interface InvoiceRequestButtonProps {
  attachments: Attachment[];
  updateAttachments: (attachment: Attachment) => void;
  taId?: number;
  transactionId?: number;
}

const isAttachment = (value: unknown): value is Attachment =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Attachment).link === 'string' &&
  typeof (value as Attachment).name === 'string';

/** Asks for the order's invoice and downloads it; gone once the list holds an invoice. */
export function InvoiceRequestButton({
  attachments,
  updateAttachments,
  taId,
  transactionId,
}: InvoiceRequestButtonProps) {
  const dispatch = useAppDispatch();
  const [request, busy] = useOneAtATime(async () => {
    try {
      const reply = await dispatch(
        callApi({ endpoint: 'paymentsRequestInvoicePost', body: { taId, transactionId } }),
      );
      if (isAttachment(reply)) {
        updateAttachments(reply);
        await downloadFile(reply.link, reply.name, { download: true });
      }
    } catch {
      // A failure only ends the wait.
    }
  });
  if (attachments.some((attachment) => attachment.name.includes('invoice'))) return null;

  return (
    <Button
      messageId="app.request.invoice.button"
      displayLoader={busy}
      disabled={busy}
      onPress={() => void request()}
      testID="request_invoice"
    />
  );
}
