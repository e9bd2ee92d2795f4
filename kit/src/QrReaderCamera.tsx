/*
 * Shows the camera and reports the codes it reads, or explains why it cannot. Two independent
 * answers are gathered after mounting: whether a camera exists and whether its use is permitted.
 * The camera view is rendered only when both are positive; a negative answer gives a message and
 * an open one the waiting view. Reads then pass through a filter that drops empty texts and quick
 * repeats before `onBarCodeRead` is called.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import type { BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { LocalisedText } from './LocalisedText';
import { QR_READER_MESSAGES, QrReaderWaiting, REPEAT_PAUSE_MS, readerStyles } from './QrReaderTypes';
import type { CodeKind, QrReaderProps } from './QrReaderTypes';
import { FONT_SIZES, KIT_COLORS } from './colors';
import { resolveLook } from './theme';
import type { KitStyle } from './theme';

// Everything that touches expo-camera lives here, so that screens which only
// import the kit do not load the camera code until a QrReader is shown.

const DEFAULT_LOOK: Record<'root' | 'message', KitStyle> = {
  root: { backgroundColor: '#000000' },
  message: { color: KIT_COLORS.text },
};

/**
 * Starts as 'checking'; a failed check counts as 'unavailable', as does a camera that fails to
 * mount later.
 */
type Availability = 'checking' | 'available' | 'unavailable';

const QR_ONLY: readonly CodeKind[] = ['qr'];

/**
 * The default export is required by the `lazy` import in `QrReader`.
 */
export default function QrReaderCamera({ onBarCodeRead, style, theme, codeKinds = QR_ONLY }: QrReaderProps) {
  const look = resolveLook(DEFAULT_LOOK, theme);
  const [permission, requestPermission] = useCameraPermissions();
  const [availability, setAvailability] = useState<Availability>('checking');
  // A ref rather than state, since noting that the question was put needs no new render.
  const asked = useRef(false);
  // Needed beside `permission`, which may still say `canAskAgain` after a refusal.
  const [refused, setRefused] = useState(false);
  const last = useRef<{ data: string; at: number } | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets state.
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
      // Set before the request starts, so a rerun of the effect while the answer is pending does
      // not ask twice.
      asked.current = true;
      // A failed request is treated like a refusal. A grant sets nothing here; the view follows
      // `permission`.
      requestPermission()
        .then((answer) => !answer.granted && setRefused(true))
        .catch(() => setRefused(true));
    }
  }, [permission, requestPermission]);

  const onScanned = ({ data }: BarcodeScanningResult) => {
    if (typeof data !== 'string' || data === '') return;
    const now = Date.now();
    // Only the last reported text is remembered: A, A, B, A in quick succession reports A, B, A.
    // Held-back reads do not renew the time, so a code kept in view is reported again after each
    // pause.
    if (last.current && last.current.data === data && now - last.current.at < REPEAT_PAUSE_MS) return;
    last.current = { data, at: now };
    onBarCodeRead({ data });
  };

  // The alert role lets screen readers announce the reason. `messageId` serves as the key, so it
  // must be unique within one message.
  const message = (which: keyof typeof QR_READER_MESSAGES) => (
    <View
      style={[readerStyles.root, readerStyles.messageBox, style]}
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

  // Checked before the permission, so a machine without a camera is not told about a refusal.
  if (availability === 'unavailable') return message('noCamera');
  if (permission && !permission.granted && (!permission.canAskAgain || refused)) {
    return message('noPermission');
  }
  // Covers what is still open: the permission is loading, the prompt is unanswered or the camera
  // check is running.
  if (!permission || !permission.granted || availability === 'checking') {
    return <QrReaderWaiting style={style} />;
  }
  // Reached only with permission granted and a camera available. If mounting fails, `onMountError`
  // leads to the no-camera message on the next render.
  return (
    <View style={[readerStyles.root, look.root, style] as StyleProp<ViewStyle>} testID="qr-reader">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: [...codeKinds] }}
        onBarcodeScanned={onScanned}
        onMountError={() => setAvailability('unavailable')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: FONT_SIZES.body, textAlign: 'center', lineHeight: 22 },
});
