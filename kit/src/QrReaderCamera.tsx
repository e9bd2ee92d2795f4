import { CameraView, useCameraPermissions } from 'expo-camera';
import type { BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Loader } from './Loader';
import { LocalisedText } from './LocalisedText';
import { FONT_SIZES, KIT_COLORS } from './colors';
import { resolveLook } from './theme';
import type { KitStyle, Themed } from './theme';

// The refused-camera state shows the catalogues' own camera texts; they have
// none for a device without a camera, which keeps its English text.
export const QR_READER_MESSAGES = {
  noPermission: [
    {
      messageId: 'app.qr.reader.permission.title',
      fallbackText: 'The app wants to use your camera',
    },
    {
      messageId: 'app.qr.reader.permission.description',
      fallbackText: 'The camera is only accessed to scan the QR code. No images are processed or stored.',
    },
  ],
  noCamera: [
    { messageId: 'app.qr.reader.no.camera', fallbackText: 'No camera is available on this device.' },
  ],
} as const;

// A code held in front of the camera is decoded on every frame; the same
// text is reported again only after this pause.
export const REPEAT_PAUSE_MS = 2000;

const DEFAULT_LOOK: Record<'root' | 'message', KitStyle> = {
  root: { backgroundColor: '#000000' },
  message: { color: KIT_COLORS.text },
};

export type QrReaderProps = Themed & {
  onBarCodeRead: (code: { data: string }) => void;
  style?: StyleProp<ViewStyle>;
};

type Availability = 'checking' | 'available' | 'unavailable';

export function QrReader({ onBarCodeRead, style, theme }: QrReaderProps) {
  const look = resolveLook(DEFAULT_LOOK, theme);
  const [permission, requestPermission] = useCameraPermissions();
  const [availability, setAvailability] = useState<Availability>('checking');
  const asked = useRef(false);
  const [refused, setRefused] = useState(false);
  const last = useRef<{ data: string; at: number } | null>(null);

  useEffect(() => {
    let live = true;
    CameraView.isAvailableAsync()
      .then((available) => live && setAvailability(available ? 'available' : 'unavailable'))
      .catch(() => live && setAvailability('unavailable'));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Ask once per mount; a refusal then stays visible instead of prompting in a loop.
    if (permission && !permission.granted && permission.canAskAgain && !asked.current) {
      asked.current = true;
      requestPermission()
        .then((answer) => !answer.granted && setRefused(true))
        .catch(() => setRefused(true));
    }
  }, [permission, requestPermission]);

  const onScanned = ({ data }: BarcodeScanningResult) => {
    if (typeof data !== 'string') return;
    const now = Date.now();
    if (last.current && last.current.data === data && now - last.current.at < REPEAT_PAUSE_MS) return;
    last.current = { data, at: now };
    onBarCodeRead({ data });
  };

  const message = (which: keyof typeof QR_READER_MESSAGES) => (
    <View
      style={[styles.root, styles.messageBox, style]}
      testID="qr-reader-message"
      accessibilityRole="alert"
    >
      {QR_READER_MESSAGES[which].map((line) => (
        <LocalisedText
          key={line.messageId}
          {...line}
          style={[styles.message, look.message] as StyleProp<TextStyle>}
        />
      ))}
    </View>
  );

  if (availability === 'unavailable') return message('noCamera');
  if (permission && !permission.granted && (!permission.canAskAgain || refused)) {
    return message('noPermission');
  }
  if (!permission || !permission.granted || availability === 'checking') {
    return (
      <View style={[styles.root, styles.messageBox, style]}>
        <Loader />
      </View>
    );
  }
  return (
    <View style={[styles.root, look.root, style] as StyleProp<ViewStyle>} testID="qr-reader">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={onScanned}
        onMountError={() => setAvailability('unavailable')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, minHeight: 200, overflow: 'hidden', borderRadius: 4 },
  messageBox: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: FONT_SIZES.body, textAlign: 'center', lineHeight: 22 },
});
