/*
 * Edits a passport number and a nationality, seeded from the props, and hands both to the caller's
 * `submit`. Confirming first looks for an empty field and stops there if it finds one; otherwise
 * it awaits `submit` and shows the error that comes back. The form does not close itself after a
 * success, so `submit` has to do that. The function at the end wraps the form and its props in a
 * descriptor for the modal store.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiError } from '@/app/api/types';
import { useAppDispatch } from '@/app/store/hooks';
import { Button, ServiceError, TextInput, Title } from '@/components';
import { CountrySelect } from '@/components/inputs';
import { useOneAtATime } from '@/components/useOneAtATime';
import { closeModal } from '@/store/app/actions';
import type { ModalDescriptor } from '@/store/app/types';

/**
 * Resolve with `error` to keep the form open with a message; `undefined` or an object without
 * `error` counts as success. Return a failure rather than throw it, since the form only reads the
 * resolved value.
 */
export type PassportSubmit = (
  passportNumber: string,
  nationality: string,
) => Promise<{ error?: ApiError } | undefined>;

export interface PassportChangeProps {
  passportNumber?: string;
  nationality?: string;
  submit: PassportSubmit;
}

type Field = 'passportNumber' | 'nationality';
/**
 * The order decides which field is marked when both are empty: the passport number comes first,
 * and only one is marked at a time.
 */
const FIELDS: readonly Field[] = ['passportNumber', 'nationality'];
/**
 * For example, `key('nationality', 'empty')` gives `app.account.passport.nationality.empty`, so
 * each field needs its texts under that pattern.
 */
const key = (field: Field, kind: string) => `app.account.passport.${field}.${kind}`;

/** The visit's passport data corrected at the desk; the form stays open with the reason when the write fails. */
export function PassportChangeForm({ passportNumber = '', nationality = '', submit }: PassportChangeProps) {
  const dispatch = useAppDispatch();
  // The props only seed the state; later changes to them do not overwrite what has been typed.
  const [values, setValues] = useState<Record<Field, string>>({ passportNumber, nationality });
  const [missing, setMissing] = useState<Field | undefined>(undefined);
  const [failure, setFailure] = useState<ApiError | undefined>(undefined);

  const change = (field: Field) => (value: string) => {
    setValues((was) => ({ ...was, [field]: value }));
    // A field filled in again is no longer missing.
    if (value !== '' && missing === field) setMissing(undefined);
  };

  const [ok, busy] = useOneAtATime(async () => {
    // Blanks alone count as empty: a passport number of two spaces trims to '' and `submit` is not
    // called.
    const empty = FIELDS.find((field) => values[field].trim() === '');
    if (empty) {
      setMissing(empty);
      return;
    }
    const result = await submit(values.passportNumber.trim(), values.nationality);
    // A success sets this to undefined, which removes the message of an earlier failed try.
    setFailure(result?.error);
  });

  return (
    <View testID="passport-change" style={styles.root}>
      <Title messageId="app.location.modal.change.passport" />
      <TextInput
        messageId={key('passportNumber', 'label')}
        placeholder={key('passportNumber', 'placeholder')}
        testID="passportNumber"
        maxLength={80}
        value={values.passportNumber}
        onChangeText={change('passportNumber')}
        error={missing === 'passportNumber' ? key('passportNumber', 'empty') : undefined}
      />
      <CountrySelect
        messageId={key('nationality', 'label')}
        placeholder={key('nationality', 'placeholder')}
        value={values.nationality}
        onChange={change('nationality')}
        error={missing === 'nationality' ? key('nationality', 'empty') : undefined}
      />
      {failure ? <ServiceError errorCode={failure.errorCode} errorText={failure.errorText} /> : null}
      <Button messageId="app.general.ok" displayLoader={busy} disabled={busy} onPress={() => void ok()} />
      <Button
        messageId="app.general.cancel"
        type={Button.TYPES.SECONDARY}
        onPress={() => dispatch(closeModal())}
      />
    </View>
  );
}

export function createPassportChangeModal(props: PassportChangeProps): ModalDescriptor {
  return { content: PassportChangeForm, props: { ...props }, displayCancelButton: false };
}

const styles = StyleSheet.create({
  root: { gap: 10 },
});
