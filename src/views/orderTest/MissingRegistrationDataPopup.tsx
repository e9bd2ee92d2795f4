import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { Button, ServiceError, Title } from '@/components';
import { BirthDateInput, SelectPicker } from '@/components/inputs';
import { closeModal } from '@/store/app/actions';
import type { ModalDescriptor } from '@/store/app/types';
import { updateProfileData } from '@/store/user/actions';
import { getProfile } from '@/store/user/selectors';
import { LocalisedText, useMessageText } from '@kit';

type FieldName = 'sex' | 'birthDate';

export interface MissingDataField {
  name: FieldName;
  value: string;
  /** A message key. */
  error?: string;
}

export interface MissingRegistrationDataPopupProps {
  onSuccess: () => void;
  /** Told once the data is saved, before the popup closes. */
  onSaved?: () => void;
}

const SEX_OPTIONS = [
  { value: 'M', labelId: 'app.sex.male' },
  { value: 'F', labelId: 'app.sex.female' },
  { value: 'X', labelId: 'app.sex.unspecified' },
];

/** Asks for the sex and birth date an order needs when the registration left them out. */
export function MissingRegistrationDataPopup({ onSuccess, onSaved }: MissingRegistrationDataPopupProps) {
  const dispatch = useAppDispatch();
  const text = useMessageText();
  const profile = useAppSelector(getProfile);
  // The fields are fixed when the popup opens; a value saved meanwhile does not take one away.
  const [fields, setFields] = useState<MissingDataField[]>(() => [
    ...(profile.sex ? [] : [{ name: 'sex' as const, value: '' }]),
    ...(profile.birthDate ? [] : [{ name: 'birthDate' as const, value: '' }]),
  ]);
  const [error, setError] = useState<ApiError>();
  const [saving, setSaving] = useState(false);
  const sending = useRef(false);

  const change = (name: FieldName, value: string) =>
    setFields((current) =>
      current.map((field) => (field.name === name ? { ...field, value, error: undefined } : field)),
    );

  const save = async () => {
    if (sending.current) return;
    const empty = fields.find((field) => field.value === '');
    if (empty) {
      setFields((current) =>
        current.map((field) =>
          field === empty ? { ...field, error: `app.missing.data.${field.name}.empty` } : field,
        ),
      );
      return;
    }
    sending.current = true;
    setSaving(true);
    setError(undefined);
    const values = Object.fromEntries(fields.map((field) => [field.name, field.value]));
    const result = await dispatch(updateProfileData({ sex: values.sex, birthDate: values.birthDate }));
    sending.current = false;
    setSaving(false);
    // The order goes again only once the data is saved: else it would be refused again.
    if (!result.success) {
      setError(result.error ?? UNEXPECTED_ERROR);
      return;
    }
    onSaved?.();
    void dispatch(closeModal());
    onSuccess();
  };

  const fieldError = (field: MissingDataField) =>
    field.error ? (
      <LocalisedText messageId={field.error} style={styles.error} accessibilityRole="alert" />
    ) : null;

  return (
    <View style={styles.root} testID="missing_registration_data">
      <Title messageId="app.missing.data" />
      {fields.map((field) =>
        field.name === 'sex' ? (
          <View key={field.name}>
            <SelectPicker
              label="app.registration.sex.label"
              items={SEX_OPTIONS.map((option) => ({
                value: option.value,
                label: text(option.labelId) ?? '',
              }))}
              value={field.value || null}
              onChange={(value) => change('sex', String(value))}
            />
            {fieldError(field)}
          </View>
        ) : (
          <View key={field.name}>
            <BirthDateInput
              modal
              value={field.value}
              // A date that is not whole or not valid counts as none yet.
              onChange={({ value, valid }) => change('birthDate', valid === false ? '' : value)}
            />
            {fieldError(field)}
          </View>
        ),
      )}
      {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
      <Button
        messageId="app.missing.data.save"
        displayLoader={saving}
        onPress={() => void save()}
        testID="missing_data_save"
      />
    </View>
  );
}

/** The popup as a modal: the window's width less 40, with the cancel button, closed by a tap outside. */
export function createMissingRegistrationDataPopup({
  onSuccess,
  onCancel,
}: MissingRegistrationDataPopupProps & { onCancel?: () => void }): ModalDescriptor {
  let saved = false;
  return {
    content: MissingRegistrationDataPopup,
    props: {
      onSuccess,
      onSaved: () => {
        saved = true;
      },
    },
    // The frame spans the window less 20 on either side by itself, so it follows a turned phone.
    contentStyle: { paddingHorizontal: 20 },
    closeOnBackgroundTouch: true,
    onCloseModal: () => {
      if (!saved) onCancel?.();
    },
  };
}

const styles = StyleSheet.create({
  root: { gap: 12 },
  error: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.WARNING, marginTop: 4 },
});
