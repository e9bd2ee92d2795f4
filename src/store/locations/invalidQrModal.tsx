import type { ModalDescriptor } from '@/store/app/types';
import { Title } from '@kit/Title';

function InvalidQrContent() {
  return <Title messageId="app.invalid.qr.title" subTextId="app.invalid.qr.text" />;
}

/** The modal for a code that is not a location of this back end; everything else is the host's default. */
export const invalidQrModal = (): ModalDescriptor => ({ content: InvalidQrContent });
