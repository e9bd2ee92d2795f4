/*
 * Collects the details of a new location code and creates it, with inputs that depend on whether
 * the user is a test centre. Both roles share the `tableNo` state: a merchant types a table number
 * into it, a test centre stores the chosen kind there. Creating dispatches one request; a failure
 * stays in this dialog as a message, while a success closes it or replaces it with the error of
 * the sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { Button, ServiceError, serviceErrorModal, TextInput } from '@/components';
import { SelectPicker } from '@/components/inputs/SelectPicker';
import { useOneAtATime } from '@/components/useOneAtATime';
import { closeModal, openModal } from '@/store/app/actions';
import { merchantCreateLocationQrs } from '@/store/locations';
import { getIsTestCenter } from '@/store/user/selectors';
import { DOCTOR } from '@/utils/constants';

import { CODE_KINDS, DOCUMENT_LANGUAGES } from './languages';

/**
 * The modal that makes a location code: a test centre names a doctor or a testing station, a
 * merchant gives a table number and the language of the sheet, whose PDF then opens.
 */
export function CreateLocationQrCode() {
  const dispatch = useAppDispatch();
  const isTestCenter = useAppSelector(getIsTestCenter) === true;
  // For a test centre this holds a kind from `CODE_KINDS` rather than a table number; the button
  // text below compares it with `DOCTOR` for that reason.
  const [tableNo, setTableNo] = useState('');
  const [language, setLanguage] = useState(isTestCenter ? 'de' : '');
  const [name, setName] = useState('');
  const [error, setError] = useState<ApiError>();

  // A name belongs to the kind it was typed for, so changing the kind clears it. Picking the same
  // kind again returns early and keeps it: 'Dr. Weiß' survives choosing 'D' twice and is gone
  // after 'L'.
  const chooseKind = (kind: string) => {
    if (kind === tableNo) return;
    setName('');
    setTableNo(kind);
  };

  const [create, busy] = useOneAtATime(async () => {
    // Removes the message of the last try before the new request goes out.
    setError(undefined);
    const result = await dispatch(
      merchantCreateLocationQrs(
        isTestCenter ? { tableNo, location: name, language: 'de' } : { tableNo, language },
      ),
    );
    if (!result.success) {
      // The fallback keeps the message visible when a failed result carries no error; with
      // undefined the dialog would stay open without a reason.
      setError(result.error ?? UNEXPECTED_ERROR);
      return;
    }
    // The code is made either way; a sheet that did not open is said in a modal of its own.
    const documentError = result.payload?.documentError;
    // At this point the code exists, so the dialog must not stay open for another try: that would
    // create a second code. Either the sheet's error takes its place or it closes.
    void dispatch(documentError ? openModal(serviceErrorModal(documentError)) : closeModal());
  });

  return (
    <View style={styles.form}>
      {isTestCenter ? (
        <>
          <SelectPicker
            label="app.settings.merchent.entry.type.select"
            items={CODE_KINDS}
            value={tableNo}
            onChange={(kind) => chooseKind(String(kind))}
          />
          <TextInput
            messageId="app.settings.merchent.docs.generate.name"
            testID="location-name"
            value={name}
            onChangeText={setName}
          />
        </>
      ) : (
        <>
          <TextInput
            messageId="app.settings.merchent.docs.generate.tableNo"
            testID="table-number"
            value={tableNo}
            onChangeText={setTableNo}
          />
          <SelectPicker
            label="app.settings.merchent.docs.generate.language"
            items={DOCUMENT_LANGUAGES}
            value={language}
            onChange={(value) => setLanguage(String(value))}
          />
        </>
      )}
      {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
      <Button
        messageId={
          !isTestCenter
            ? 'app.settings.merchent.docs.generate.submit'
            : tableNo === DOCTOR
              ? 'app.settings.merchent.create.doctor'
              : 'app.settings.merchent.create.location'
        }
        testID="create-location-qr"
        displayLoader={busy}
        disabled={busy || (isTestCenter && !name)}
        onPress={() => void create()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16, minWidth: 280 },
});
