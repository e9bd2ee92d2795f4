import { Suspense, lazy } from 'react';

import { QrReaderWaiting } from './QrReaderTypes';
import type { QrReaderProps } from './QrReaderTypes';

export { QR_READER_MESSAGES, REPEAT_PAUSE_MS } from './QrReaderTypes';
export type { CodeKind, QrReaderProps } from './QrReaderTypes';

// The camera module (expo-camera with it) is fetched on first use: the kit's
// index is loaded by every screen, the login page included.
const QrReaderCamera = lazy(() => import('./QrReaderCamera'));

export function QrReader(props: QrReaderProps) {
  return (
    <Suspense fallback={<QrReaderWaiting style={props.style} />}>
      <QrReaderCamera {...props} />
    </Suspense>
  );
}
