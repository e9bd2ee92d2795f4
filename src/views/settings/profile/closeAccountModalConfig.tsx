/*
 * Builds the dialog that asks before an account is closed and runs the closing when its button is
 * pressed. The outcome reaches the dialog in two ways: the confirm handler closes it or strips its
 * button, while the content reads the form error from the store and swaps its texts.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import type { AppDispatch } from '@/app/store/types';
import { THEME_COLORS } from '@/app/themes';
import { ServiceError } from '@/components';
import { closeModal, updateModal } from '@/store/app/actions';
import type { ModalDescriptor } from '@/store/app/types';
import { closeAccount } from '@/store/user/actions';
import { getFormError } from '@/store/user/selectors';
import { LocalisedText } from '@kit';

function CloseAccountContent() {
  // Read from the store, not from props, so the open dialog redraws itself when the error appears.
  const error = useAppSelector((state) => getFormError(state, 'closeAccount'));
  return (
    <View testID="close-account-modal">
      <LocalisedText
        messageId={error ? 'app.close.account.error' : 'app.close.account.title'}
        style={styles.title}
        accessibilityRole="header"
      />
      {error ? (
        <ServiceError errorCode={error.errorCode} errorText={error.errorText} />
      ) : (
        <LocalisedText messageId="app.close.account.text" style={styles.text} />
      )}
    </View>
  );
}

/** The question before the account is closed; a refusal turns it into the error with only cancel left. */
export function closeAccountModalConfig(dispatch: AppDispatch): ModalDescriptor {
  const confirm = async () => {
    // A rejected dispatch becomes undefined, so the handler ends below and the dialog keeps its
    // button.
    const result = await dispatch(closeAccount()).catch(() => undefined);
    // Without the permission nothing happens at all.
    if (result === undefined) return;
    // Only the buttons are updated on a refusal; the content component stays and shows the error
    // by itself.
    if (result.success) void dispatch(closeModal());
    else void dispatch(updateModal({ buttons: [] }));
  };
  return {
    content: CloseAccountContent,
    buttons: [
      { messageId: 'app.close.account.cta', onPress: () => void confirm(), testID: 'close-account-confirm' },
    ],
  };
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: THEME_COLORS.DARK_TEXT, marginBottom: 10 },
  text: { color: THEME_COLORS.DARK_TEXT },
});
