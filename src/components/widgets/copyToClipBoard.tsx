import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { AppDispatch, AsyncActionResult, GetState } from '@/app/store/types';
import { FONTS, THEME_COLORS } from '@/app/themes';
import { Icon } from '@/components/Icon';
import { setText } from '@/platform/clipboard';
import { closeModal, getModal, openModal } from '@/store/app';
import { LocalisedText } from '@kit';

export const COPY_CONFIRMATION_MS = 1500;

const styles = StyleSheet.create({
  box: {
    width: 300,
    maxWidth: '80%',
    height: 200,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The lighter grey: #98A9BC gave 4.3:1 on the gradient's lighter end.
  text: { ...FONTS.ROBOTO, color: THEME_COLORS.LIGHT_TEXT_3, marginTop: 30 },
});

export function CopyConfirmation() {
  return (
    <LinearGradient colors={['#182025', '#2F4350']} style={styles.box} testID="copy-confirmation">
      <Icon name="content-copy" size={60} color={THEME_COLORS.LIGHT_TEXT_2} />
      <LocalisedText messageId="app.copy.success" style={styles.text} />
    </LinearGradient>
  );
}

/**
 * Copies the text and confirms it in a modal that closes by itself. A refused copy shows no
 * confirmation and resolves as a failure, so the caller can offer the text another way.
 */
export function copyToClipBoard(text: string) {
  return async (dispatch: AppDispatch, getState: GetState): Promise<AsyncActionResult<string>> => {
    try {
      await setText(text);
    } catch (error) {
      return { success: false, error };
    }
    // The props record marks this confirmation: the timer closes it, not a modal opened since.
    const props = {};
    void dispatch(openModal({ modal: CopyConfirmation, props, displayCancelButton: false }));
    setTimeout(() => {
      if (getModal(getState()).props === props) void dispatch(closeModal());
    }, COPY_CONFIRMATION_MS);
    return { success: true, payload: text };
  };
}
