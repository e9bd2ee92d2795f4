/*
 * Asks for a language and requests the sheet of an existing code in it. Success closes the modal,
 * and a failure replaces it with the service error, so after either result this form is done.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/store/hooks';
import { Button, serviceErrorModal } from '@/components';
import { SelectPicker } from '@/components/inputs/SelectPicker';
import { useOneAtATime } from '@/components/useOneAtATime';
import { closeModal, openModal } from '@/store/app/actions';
import { merchantGetLocationPdf } from '@/store/locations';

import { DOCUMENT_LANGUAGES } from './languages';

/** The modal that prints a code again: its sheet in the chosen language, saved and opened. */
export function LocationQrPdfDownload({ mobileTagId }: { mobileTagId: number }) {
  // Only the id comes from outside; the language is chosen anew each time the modal opens.
  const dispatch = useAppDispatch();
  const [language, setLanguage] = useState('');
  const [download, busy] = useOneAtATime(async () => {
    const result = await dispatch(merchantGetLocationPdf({ mobileTagId, language }));
    // Unlike the creation dialog, this one shows no error of its own: one dispatch either closes
    // the modal or puts the error in its place.
    void dispatch(result.success ? closeModal() : openModal(serviceErrorModal(result.error)));
  });

  return (
    <View style={styles.form}>
      <SelectPicker
        label="app.settings.merchent.docs.generate.language"
        items={DOCUMENT_LANGUAGES}
        value={language}
        onChange={(value) => setLanguage(String(value))}
      />
      <Button
        messageId="app.settings.merchent.docs.download"
        testID="download-location-qr"
        displayLoader={busy}
        disabled={busy}
        onPress={() => void download()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16, minWidth: 280 },
});
