/*
 * Shows a short confirmation with a link that closes the modal, and provides the ready-made action
 * that opens it. The opener dispatches that action and needs to know nothing of the modal's
 * options.
 */
import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/store/hooks';
import { THEME_COLORS } from '@/app/themes';
import { TextLink } from '@/components';
import { closeModal, openModal } from '@/store/app/actions';
import { LocalisedText } from '@kit';

/** The confirmation after an upgrade of the person. */
export function AccountUpgradedModal() {
  // The modal's open state lives in the store, so closing it is a dispatch and needs no callback
  // from the opener.
  const dispatch = useAppDispatch();
  return (
    <View style={styles.box} testID="account-upgraded">
      <LocalisedText
        messageId="app.account.upgrade.accountUpgraded"
        style={styles.title}
        accessibilityRole="header"
      />
      <TextLink messageId="app.split.money.success.button" onPress={() => void dispatch(closeModal())} />
    </View>
  );
}

/** Opens the confirmation, without the modal's own cancel button; made once. */
export const SHOW_ACTION = openModal({ content: AccountUpgradedModal, displayCancelButton: false });

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 20 },
  title: { fontSize: 20, textAlign: 'center', color: THEME_COLORS.DARK_TEXT },
});
