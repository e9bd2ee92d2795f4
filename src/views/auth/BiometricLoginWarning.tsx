/*
 * Builds the descriptor of a modal that warns about switching on biometric login, and holds the
 * content it shows. The caller passes the result to whatever opens modals; nothing is opened or
 * dispatched here.
 */
import { StyleSheet, View } from 'react-native';

import { THEME_COLORS } from '@/app/themes';
import type { ModalDescriptor } from '@/store/app/types';
import { LocalisedText, useMessageText } from '@kit';

interface WarningProps {
  available: boolean;
  /**
   * Used as the last part of a message id, so each value passed needs a message of its own.
   */
  biometryType?: string;
}

function Warning({ available, biometryType }: WarningProps) {
  const text = useMessageText();
  // The name is translated first and then set into the sentence. "FaceID" looks up
  // `app.biometric.login.FaceID`; without a type the Touch ID message is used.
  const type = text(`app.biometric.login.${biometryType ?? 'TouchID'}`);
  return (
    <View testID="biometric-login-warning">
      <LocalisedText messageId="app.biometric.login.title" style={styles.title} accessibilityRole="header" />
      <LocalisedText
        messageId={available ? 'app.biometric.login.text' : 'app.biometric.login.no.sensor.text'}
        values={{ type }}
        style={styles.text}
      />
    </View>
  );
}

/** The warning before the biometric login is switched on: it needs a logout first. */
export function BiometricLoginWarning(
  onSuccess: () => void,
  available: boolean,
  biometryType?: string,
): ModalDescriptor {
  // Without a sensor the list of buttons is empty, so `onSuccess` cannot be reached from this
  // modal.
  return {
    content: Warning,
    props: { available, biometryType },
    buttons: available ? [{ messageId: 'app.biometric.login.button', onPress: onSuccess }] : [],
  };
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: THEME_COLORS.DARK_TEXT, marginBottom: 10 },
  text: { color: THEME_COLORS.DARK_TEXT },
});
