import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, TextInput } from '@/components';
import { CameraQrReader } from '@/views/checkin/CameraQrReader';
import type { CodeKind } from '@kit';

export interface BarcodeReaderProps {
  onBarCodeRead: (code: string) => void;
}

/** The barcodes of test kits; a QR code is never one. */
export const TEST_KIT_CODES: readonly CodeKind[] = ['upc_e', 'ean13', 'ean8', 'code128', 'itf14'];

/** The camera, after the permission's explanation on Android; each non-empty read is reported. */
export function BarcodeCameraReader({ onBarCodeRead }: BarcodeReaderProps) {
  return (
    <CameraQrReader
      style={styles.camera}
      codeKinds={TEST_KIT_CODES}
      permissionTitleId="app.barcode.reader.permission.title"
      permissionDescriptionId="app.barcode.reader.permission.description"
      onBarCodeRead={({ data }) => {
        if (data) onBarCodeRead(data);
      }}
    />
  );
}

/** A typed code, read on confirm; nothing typed reads nothing. */
export function ManualBarcodeInput({ onBarCodeRead }: BarcodeReaderProps) {
  const [code, setCode] = useState('');
  const confirm = () => {
    const typed = code.trim();
    if (typed) onBarCodeRead(typed);
  };
  return (
    <View style={styles.manual}>
      <TextInput
        messageId="app.barcode.scanner.manual"
        placeholderOnly
        testID="barcode-input"
        value={code}
        onChangeText={setCode}
        onSubmitEditing={confirm}
        returnKeyType="done"
        autoFocus
      />
      <Button messageId="app.barcode.scanner.confirm" testID="barcode-confirm" onPress={confirm} />
    </View>
  );
}

/** The camera or the typed entry, switched by a button below them. */
export function BarcodeScanner({ onBarCodeRead }: BarcodeReaderProps) {
  const [manual, setManual] = useState(false);
  return (
    <View style={styles.root}>
      {manual ? (
        <ManualBarcodeInput onBarCodeRead={onBarCodeRead} />
      ) : (
        <BarcodeCameraReader onBarCodeRead={onBarCodeRead} />
      )}
      <Button
        messageId={manual ? 'app.barcode.scanner.scan' : 'app.barcode.scanner.manual'}
        type={Button.TYPES.INVERSE}
        testID="barcode-mode"
        rootStyle={styles.switch}
        onPress={() => setManual((was) => !was)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  camera: { height: 240, minHeight: 240 },
  manual: { gap: 10 },
  switch: { marginTop: 20 },
});
