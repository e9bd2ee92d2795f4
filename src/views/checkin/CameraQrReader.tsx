import { useEffect, useEffectEvent, useState } from 'react';
import { useIntl } from 'react-intl';
import type { StyleProp, ViewStyle } from 'react-native';

import { IS_ANDROID } from '@/config/platform';
import { showAlert } from '@/platform/alert';
import { prepareBarcodeDecoder } from '@/platform/barcodeDecoder';
import { isCameraPermissionGranted } from '@/platform/cameraPermission';
import { QrReader } from '@kit';
import type { CodeKind } from '@kit';

export interface CameraQrReaderProps {
  onBarCodeRead: (code: { data: string }) => void;
  style?: StyleProp<ViewStyle>;
  /** What the camera decodes; QR codes unless given. */
  codeKinds?: readonly CodeKind[];
  /** The message keys of the explanation shown before the camera is used. */
  permissionTitleId?: string;
  permissionDescriptionId?: string;
}

const OK_BUTTON = 1;

/**
 * The camera QR reader of every scanning screen. On Android it first checks the camera permission
 * and, when it is missing, explains it; only OK shows the reader, whose camera then asks the system.
 */
export function CameraQrReader({
  onBarCodeRead,
  style,
  codeKinds,
  permissionTitleId = 'app.qr.reader.permission.title',
  permissionDescriptionId = 'app.qr.reader.permission.description',
}: CameraQrReaderProps) {
  const intl = useIntl();
  const [visible, setVisible] = useState(!IS_ANDROID);

  useEffect(() => {
    prepareBarcodeDecoder();
  }, []);

  const explainPermission = useEffectEvent(() => {
    const text = (id: string) => intl.formatMessage({ id });
    return showAlert(text(permissionTitleId), text(permissionDescriptionId), [
      { text: text('app.general.cancel'), style: 'cancel' },
      { text: text('app.general.ok') },
    ]);
  });
  // Once each time the reader is shown.
  useEffect(() => {
    if (!IS_ANDROID) return undefined;
    let live = true;
    (async () => {
      if (await isCameraPermissionGranted()) {
        if (live) setVisible(true);
        return;
      }
      const answer = await explainPermission();
      if (live && answer === OK_BUTTON) setVisible(true);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  if (!visible) return null;
  return <QrReader onBarCodeRead={onBarCodeRead} style={style} codeKinds={codeKinds} />;
}
