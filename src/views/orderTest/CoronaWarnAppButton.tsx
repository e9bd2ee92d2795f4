import { Pressable, StyleSheet } from 'react-native';

import { FONTS } from '@/app/themes';
import { LocalisedText, testID } from '@kit';

export interface CoronaWarnAppButtonProps {
  onPress: () => void;
  /** The colour of the surface's text: the button sits on cards of either look. */
  color: string;
}

/**
 * Opens the hand-over of a test to the Corona-Warn-App. The app's own logo may not be copied
 * here, so the button says the app's name.
 */
export function CoronaWarnAppButton({ onPress, color }: CoronaWarnAppButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { borderColor: color }]}
      {...testID('connect_corona_app')}
    >
      <LocalisedText messageId="app.connect.corona.warn.app.title" style={[styles.text, { color }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  text: { ...FONTS.ROBOTO, fontSize: 12, fontWeight: '600' },
});
