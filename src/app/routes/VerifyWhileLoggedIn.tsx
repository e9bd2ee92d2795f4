/*
 * Warns a logged-in person who follows a verification link, as the verification pages need a
 * logout first. The modal is opened through the store, either by the component below when it
 * mounts or by another caller dispatching `verificationLogOutWarning`.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigate } from 'react-router';

import { useAppDispatch } from '@/app/store/hooks';
import { closeModal, openModal } from '@/store/app/actions';
import { logOutAction } from '@/store/user/actions';
import { Button } from '@kit/Button';
import { LocalisedText } from '@kit/LocalisedText';

/** Shown when a verification link reaches a logged-in person: log out first, or go back. */
export function VerificationLogOutWraningModal() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  return (
    <View>
      <LocalisedText messageId="app.verification.logout.warning" style={styles.text} />
      <Button
        messageId="app.verification.logout.continue"
        rootStyle={styles.continue}
        onPress={async () => {
          // Awaited so the modal stays open until the logout has finished; if it rejects, the
          // modal is not closed.
          await dispatch(logOutAction());
          void dispatch(closeModal());
        }}
      />
      <Button
        messageId="app.general.cancel"
        type="SECONDARY"
        onPress={() => {
          void dispatch(closeModal());
          // Replaces the history entry, so going back does not return to "/verify" and open the
          // warning again.
          navigate('/', { replace: true });
        }}
      />
    </View>
  );
}

export const verificationLogOutWarning = () =>
  openModal({ content: VerificationLogOutWraningModal, displayCancelButton: false });

/** "/verify" while logged in: opens the logout warning and renders nothing. */
export function VerifyWhileLoggedIn() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(verificationLogOutWarning());
  }, [dispatch]);
  return null;
}

const styles = StyleSheet.create({
  text: { marginBottom: 20 },
  continue: { marginBottom: 10 },
});
