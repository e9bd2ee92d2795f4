/*
 * Takes a selfie, shows it for approval, uploads it and then leads to the dashboard. One piece of
 * state decides the stage: without a photo the main button opens the camera, with one it submits,
 * and a retake button joins it. Progress and errors are read from the store and not kept here.
 * When the route state asks for an upgrade, that runs after a successful upload, and its
 * confirmation is opened before the navigation.
 */
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes/routerTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { onDesktop, THEME_COLORS } from '@/app/themes';
import { Button, Icon, ServiceError } from '@/components';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { takeFrontPhoto } from '@/platform/imagePicker';
import type { PickedPhoto } from '@/platform/imagePicker';
import { clearErrorsAction } from '@/store/self/actionCreators';
import { addSelfFaceAction, upgradePersonAction } from '@/store/self/actions';
import { getFormError, getSelfLoadingState } from '@/store/self/selectors';
import { isRecord } from '@/utils/guards';
import { LocalisedText } from '@kit';

import { SHOW_ACTION } from './AccountUpgradedModal';

/** Photos of this size and more are refused before any upload. */
export const LARGEST_PHOTO_BYTES = 2 * 1024 * 1024;
const CAPTURE = { quality: 0.5, maxSize: 1000 };

/** What the analytics event may say of a photo: neither where it lies on the device nor its name. */
const photoProperties = ({ type, fileSize }: PickedPhoto) => ({ type, fileSize });

/** "/account/photo": a selfie with the front camera, uploaded as the person's face. */
export function AccountPhotoScreen({ navigate, location }: Pick<ScreenProps, 'navigate' | 'location'>) {
  const dispatch = useAppDispatch();
  // One selector call covers both requests, so an error of the upload and one of the upgrade show
  // in the same place.
  const error = useAppSelector((state) => getFormError(state, 'addFace', 'upgradePerson'));
  // The comparison with `true` turns any other loading state, such as an unset one, into a plain
  // false.
  const busy = useAppSelector((state) => getSelfLoadingState(state, 'addFace', 'upgradePerson')) === true;
  // Route state can be anything or null, so it is checked to be a record before `upgrade` is read.
  // A null state means a photo without an upgrade.
  const upgrade = isRecord(location.state) && Boolean(location.state.upgrade);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);

  useEffect(() => {
    // Errors live in the store and outlast the screen, so one from an earlier visit would
    // otherwise greet the person here.
    void dispatch(clearErrorsAction());
  }, [dispatch]);

  const take = async () => {
    // A picker that rejects is treated like one that returns no photo: the screen stays as it was,
    // without a message.
    const taken = await takeFrontPhoto(CAPTURE).catch(() => null);
    if (!taken) return;
    // The limit itself is refused: 2 * 1024 * 1024 is 2,097,152 bytes, so 2,097,151 is the largest
    // size that passes.
    if (taken.fileSize >= LARGEST_PHOTO_BYTES) {
      await showAlert('Error', 'File is too large', [{ text: 'OK' }]);
      // Returns before `setPhoto`, so after a retake that is too large the earlier photo is still
      // there to submit.
      return;
    }
    setPhoto(taken);
    // The message of a failed upload belongs to the previous photo and goes once a new one is
    // accepted.
    void dispatch(clearErrorsAction());
  };

  const submit = async (taken: PickedPhoto) => {
    // Sent before the upload, so a failed attempt leaves this event without the `finished` one.
    track('Image File', photoProperties(taken));
    const uploaded = await dispatch(addSelfFaceAction(taken.part));
    // A failure shows its message; the photo stays for another try.
    if (!uploaded.success) return;
    track('Image File', { finished: true });
    if (upgrade) {
      // The upgrade waits for the uploaded face. If it fails, the person stays here with the
      // photo, and neither the confirmation nor the dashboard follows.
      const upgraded = await dispatch(upgradePersonAction());
      if (!upgraded.success) return;
      void dispatch(SHOW_ACTION);
    }
    navigate('/dashboard');
  };

  return (
    <View style={styles.screen} {...onDesktop(DESKTOP_SCREEN)} testID="account-photo">
      <ImageBackground
        source={photo ? { uri: photo.uri } : undefined}
        style={styles.picture}
        resizeMode="cover"
        testID="account-photo-picture"
      >
        {photo ? null : (
          <>
            <Icon name="account-circle" size={220} color={THEME_COLORS.LIGHT_TEXT_2} />
            <LocalisedText messageId="app.account.upgrade.photo.hint" style={styles.hint} />
          </>
        )}
      </ImageBackground>
      {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
      <Button
        messageId={photo ? 'app.account.upgrade.photo.submit' : 'app.account.upgrade.photo.takePhoto'}
        displayLoader={busy}
        onPress={() => void (photo ? submit(photo) : take())}
        testID="account-photo-main"
      />
      {photo && !busy ? (
        <Pressable
          style={styles.retake}
          onPress={() => void take()}
          accessibilityRole="button"
          testID="account-photo-retake"
        >
          <Icon name="rotate-left" size={20} color={THEME_COLORS.DARK_TEXT} />
          <LocalisedText messageId="app.account.upgrade.photo.retake" style={styles.retakeText} />
        </Pressable>
      ) : null}
    </View>
  );
}

export default AccountPhotoScreen;

// The photo's top lines up with the dashboard cards' and, on wide windows, the account card's.
const DESKTOP_SCREEN = { marginTop: 20 };

/**
 * These constants stand below the component but are read only while it renders, when the whole
 * module has already run.
 */
const styles = StyleSheet.create({
  screen: { width: '100%', maxWidth: 500, alignSelf: 'center', gap: 16, marginTop: 10 },
  picture: {
    height: 400,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 20,
    backgroundColor: THEME_COLORS.LIGHT,
    borderRadius: 4,
    overflow: 'hidden',
  },
  hint: { color: THEME_COLORS.DARK_TEXT, marginTop: 10 },
  retake: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  retakeText: { color: THEME_COLORS.DARK_TEXT },
});
