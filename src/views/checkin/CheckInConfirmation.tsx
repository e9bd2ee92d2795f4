/*
 * Draws the confirmation from its props alone and keeps no state; the parent runs the check-in and
 * reports it through busy. The location and the link are handed to the message as values, so the
 * translated text decides where they stand in the sentence.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/app/themes';
import { Button, TextLink, Title } from '@/components';
import { LocalisedText } from '@kit';

export interface CheckInConfirmationProps {
  /**
   * Empty when the scanned code names no location; CheckIn passes '' then.
   */
  location: string;
  privacyPolicyLink: string;
  /**
   * Shows the loader and blocks the continue button; cancel stays available meanwhile.
   */
  busy: boolean;
  onContinue: () => void;
  onCancel: () => void;
}

/** The question before a check-in: where, the privacy policy, continue or cancel. */
export function CheckInConfirmation({
  location,
  privacyPolicyLink,
  busy,
  onContinue,
  onCancel,
}: CheckInConfirmationProps) {
  return (
    <View style={styles.root} testID="check-in-confirmation">
      <Title messageId="app.check.in.alert.title" values={{ location }} />
      <Text style={styles.text}>
        <LocalisedText
          messageId="app.check.in.alert.text"
          style={styles.text}
          values={{
            location: <Text style={styles.bold}>{location}</Text>,
            link: <TextLink messageId="app.check.in.alert.link" to={privacyPolicyLink} style={styles.link} />,
          }}
        />
      </Text>
      <Button
        messageId="app.check.in.alert.continue"
        onPress={onContinue}
        displayLoader={busy}
        disabled={busy}
        testID="check-in-continue"
      />
      <Button messageId="app.check.in.alert.cancel" type={Button.TYPES.SECONDARY} onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 16 },
  text: { ...FONTS.ROBOTO, fontSize: 16, lineHeight: 24 },
  bold: { fontWeight: '700' },
  link: { fontSize: 16, textAlign: 'left' },
});
