/*
 * Takes the IgM and IgG values of an antibody test and hands them to the confirmation dialog. Each
 * typed text is turned at once into an entry holding the value, its class and a possible error,
 * and that entry drives the field's error line and badge. Confirm stays disabled until both
 * entries have a value and no error, or as long as the caller disables it. Nothing is stored here;
 * the dialog does the writing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/store/hooks';
import { Button, Error, LocalisedText, TextInput } from '@/components';
import { openModal } from '@/store/app/actions';

import type { ResultButtonValues } from './ConfirmTestResult';
import { ConfirmTestResult } from './ConfirmTestResult';
import type { AntibodyClass, AntibodyValue } from './testResult';
import { antibodyValueOf, EMPTY_ANTIBODY } from './testResult';

/**
 * GRAY_AREA shares the positive text and differs only in its grey colour. The record type forces
 * an entry for each class, so a new class needs a badge too.
 */
const BADGES: Record<AntibodyClass, { messageId: string; color: string }> = {
  NEGATIVE: { messageId: 'app.enter.antibody.test.result.negative', color: '#2e7d32' },
  GRAY_AREA: { messageId: 'app.enter.antibody.test.result.positive', color: '#616161' },
  POSITIVE: { messageId: 'app.enter.antibody.test.result.positive', color: '#c62828' },
};

/**
 * Holds no state of its own: the text shown is `entry.value`, so whatever `antibodyValueOf` puts
 * there is what the person sees after typing.
 */
function AntibodyField({
  messageId,
  testID,
  entry,
  onChange,
}: {
  messageId: string;
  testID: string;
  entry: AntibodyValue;
  onChange: (entry: AntibodyValue) => void;
}) {
  // An entry without a class, such as one with nothing classified yet, gets no badge.
  const badge = entry.result ? BADGES[entry.result] : undefined;
  return (
    <View style={styles.field}>
      <TextInput
        messageId={messageId}
        testID={testID}
        keyboardType="decimal-pad"
        value={entry.value}
        onChangeText={(text: string) => onChange(antibodyValueOf(text))}
      />
      {entry.error ? <Error messageId={entry.error} /> : null}
      {badge ? (
        <LocalisedText
          messageId={badge.messageId}
          testID={`${testID}-badge`}
          style={[styles.badge, { backgroundColor: badge.color }]}
        />
      ) : null}
    </View>
  );
}

/** IgM and IgG values of an antibody test; the confirmation shows their classes. */
export function EnterAntibodyTestResult({ disabled = false, ...values }: ResultButtonValues) {
  const dispatch = useAppDispatch();
  // The two entries are kept apart, so an error in one leaves the other untouched. Both are passed
  // to the dialog as they stand when confirm is pressed, together with the visit's ids.
  const [igM, setIgM] = useState<AntibodyValue>(EMPTY_ANTIBODY);
  const [igG, setIgG] = useState<AntibodyValue>(EMPTY_ANTIBODY);
  return (
    <View style={styles.root} testID="enter-antibody-test-result">
      <AntibodyField
        messageId="app.enter.antibody.test.result.igm.title"
        testID="antibody-igm"
        entry={igM}
        onChange={setIgM}
      />
      <AntibodyField
        messageId="app.enter.antibody.test.result.igg.title"
        testID="antibody-igg"
        entry={igG}
        onChange={setIgG}
      />
      <Button
        messageId="app.enter.antibody.test.result.confirm"
        testID="antibody-confirm"
        disabled={disabled || [igM, igG].some((entry) => entry.value === '' || entry.error !== undefined)}
        onPress={() => dispatch(openModal({ content: ConfirmTestResult, props: { ...values, igM, igG } }))}
      />
    </View>
  );
}

/**
 * The badge is placed absolutely within its field, so it lies over the input's right side and
 * nothing moves when it appears.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  field: { position: 'relative' },
  badge: {
    position: 'absolute',
    right: 8,
    top: 34,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    color: '#ffffff',
    fontSize: 12,
  },
});
