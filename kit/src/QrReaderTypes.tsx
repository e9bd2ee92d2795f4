import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Loader } from './Loader';
import type { Themed } from './theme';

// The texts of a refused camera and of a device without one, from the app's
// catalogues; the English here stands in where a catalogue lacks one.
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

/** The code kinds a reader can be set to, as the camera module names them. */
export type CodeKind = 'qr' | 'upc_e' | 'ean13' | 'ean8' | 'code128' | 'itf14';

export type QrReaderProps = Themed & {
  onBarCodeRead: (code: { data: string }) => void;
  style?: StyleProp<ViewStyle>;
  /** What the reader decodes; QR codes only unless given. */
  codeKinds?: readonly CodeKind[];
};

/** Shown while the camera code loads and while access and availability are checked. */
export function QrReaderWaiting({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[readerStyles.root, readerStyles.messageBox, style]}>
      <Loader />
    </View>
  );
}

export const readerStyles = StyleSheet.create({
  root: { flex: 1, minHeight: 200, overflow: 'hidden', borderRadius: 4 },
  messageBox: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
