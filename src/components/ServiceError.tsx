import { StyleSheet } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import { FONTS } from '@/app/themes';
import { LocalisedText } from '@kit/LocalisedText';

import { useWarningColour } from './surface';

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
      style={[styles.error, { color: useWarningColour() }]}
    />
  );
}

const styles = StyleSheet.create({
  error: { ...FONTS.ROBOTO, marginBottom: 20 },
});

/** The content of a modal that only reports a failure (the host adds its cancel button). */
export function ServiceErrorModalContent({ errorCode, errorText }: ServiceErrorProps) {
  return <ServiceError errorCode={errorCode} errorText={errorText} />;
}

/** Opens as a modal with the standard cancel button that reports the failure. */
export const serviceErrorModal = (error: ServiceErrorProps | undefined) => ({
  content: ServiceErrorModalContent,
  props: { errorCode: error?.errorCode ?? UNEXPECTED_ERROR.errorCode, errorText: error?.errorText },
});
