import { StyleSheet } from 'react-native';

import { FONTS, THEME_COLORS } from '@/app/themes';
import { LocalisedText } from '@kit';

export type ServiceErrorProps = {
  errorCode?: string | number;
  errorText?: string;
};

export function ServiceError({ errorCode, errorText }: ServiceErrorProps) {
  return (
    <LocalisedText
      messageId={`app.service.error.${errorCode}`}
      fallbackText={errorText}
      accessibilityRole="alert"
      style={styles.error}
    />
  );
}

const styles = StyleSheet.create({
  error: { ...FONTS.ROBOTO, color: THEME_COLORS.WARNING, marginBottom: 20 },
});
