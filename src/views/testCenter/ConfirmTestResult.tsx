/*
 * Repeats a test result in words and, once confirmed, writes it to the customer's visit. It serves
 * two kinds of test: a plain result given by its type, and an antibody test given by an IgM and an
 * IgG value, and the wording follows from which props are present. Confirming builds the result,
 * dispatches it and then either shows the error in place or closes the modal and goes to the start
 * route.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigate } from 'react-router';

import type { ApiError } from '@/app/api/types';
import { useAppDispatch } from '@/app/store/hooks';
import { FONTS } from '@/app/themes';
import { Button, LocalisedText, ServiceError, Title } from '@/components';
import { useOneAtATime } from '@/components/useOneAtATime';
import { closeModal } from '@/store/app/actions';
import { merchantUpdateCusotmerLocation } from '@/store/locations';
import { useMessageText } from '@kit';

import type { AntibodyValue, ResultType } from './testResult';
import { testResultOf } from './testResult';

export interface ResultButtonValues {
  taId: number;
  locationId: number;
  comment?: string;
  productTypeId?: number;
  /** The customer's display name. */
  name: string;
  disabled?: boolean;
}

/**
 * `disabled` is dropped because it belongs to the entry step; the dialog's button depends only on
 * a running write.
 */
export interface ConfirmTestResultProps extends Omit<ResultButtonValues, 'disabled'> {
  type?: ResultType;
  igM?: AntibodyValue;
  igG?: AntibodyValue;
}

/** The confirmation that stores a result; one write at a time, the dialog stays open on failure. */
export function ConfirmTestResult({
  name,
  type,
  taId,
  locationId,
  comment,
  productTypeId,
  igM,
  igG,
}: ConfirmTestResultProps) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const messageText = useMessageText();
  // A message id without a text is shown as the lower-cased id itself, so the sentence never has a
  // gap.
  const lower = (id: string) => (messageText(id) ?? id).toLowerCase();
  const [failure, setFailure] = useState<ApiError | undefined>(undefined);
  // Both values are needed for the antibody wording; with only one of them the plain sentence is
  // used.
  const antibody = igM !== undefined && igG !== undefined;

  const bold = (text: string) => <Text style={styles.bold}>{text}</Text>;
  // Only NEGATIVE reads as negative, so GRAY_AREA is worded as positive, like its badge in the
  // entry form.
  const classText = (value: AntibodyValue) =>
    lower(value.result === 'NEGATIVE' ? 'app.test.result.negative' : 'app.test.result.positive');

  const [confirm, busy] = useOneAtATime(async () => {
    // Clears the previous error, so a retry does not run beneath an outdated message.
    setFailure(undefined);
    // The time is taken when confirm is pressed, not when the dialog opened.
    const testresult = testResultOf({ type, comment, productTypeId, igM, igG }, new Date());
    const outcome = await dispatch(merchantUpdateCusotmerLocation({ taId, locationId, testresult }));
    // Returning here skips both the closing and the navigation, which leaves the entered result in
    // place for another try.
    if (!outcome.success) {
      setFailure(outcome.error);
      return;
    }
    void dispatch(closeModal());
    navigate('/');
  });

  return (
    <View testID="confirm-test-result">
      <Title messageId="app.confirm.test.title" />
      {antibody ? (
        <LocalisedText
          style={styles.text}
          messageId="app.confirm.test.text.antibody"
          values={{
            name: bold(name),
            igM: bold(igM.value),
            igG: bold(igG.value),
            igMResult: bold(classText(igM)),
            igGResult: bold(classText(igG)),
          }}
        />
      ) : (
        <LocalisedText
          style={styles.text}
          messageId="app.confirm.test.text"
          values={{ name: bold(name), result: bold(lower(`app.test.result.${type ?? ''}`)) }}
        />
      )}
      {failure ? <ServiceError errorCode={failure.errorCode} errorText={failure.errorText} /> : null}
      <Button
        messageId="app.confirm.test.confirm"
        testID="confirm-test-result-button"
        displayLoader={busy}
        disabled={busy}
        onPress={() => void confirm()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...FONTS.ROBOTO, fontSize: 16, lineHeight: 24, marginBottom: 20 },
  bold: { fontWeight: 'bold' },
});
