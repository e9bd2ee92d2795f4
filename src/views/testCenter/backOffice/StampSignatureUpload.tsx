/*
 * Lets the user take an image from the library or the camera, cut to the given size, and passes it
 * to onUpload while a loader stands in for the buttons. Both buttons run the same function and
 * differ only in the source they name. A failure brings the buttons back with the error above
 * them. After a success the loader simply stays, so the caller's onUpload is expected to close the
 * dialog.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UNEXPECTED_ERROR, isApiError } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { THEME_COLORS } from '@/app/themes';
import { Button, Loader, ServiceError, TYPES } from '@/components';
import { useOneAtATime } from '@/components/useOneAtATime';
import { pickCroppedImage } from '@/platform/imagePicker';
import type { ImageSource } from '@/platform/imagePicker';
import type { DocumentImage, PersonDocumentType } from '@/store/self/personDocuments';
import { LocalisedText, useMessageText } from '@kit';

import { imageFileName } from './personDocuments';

export const SELECT_IMAGE = 'SELECT_IMAGE';
export const UPLOAD_IMAGE = 'UPLOAD_IMAGE';

export interface StampSignatureUploadProps {
  type: PersonDocumentType;
  /** The size the image is cut to. */
  size: { width: number; height: number };
  /** Stores the image; fails with the back end's error, which the dialog then shows. */
  onUpload: (image: DocumentImage) => Promise<void>;
}

/** Picks or photographs an image, cut to the shape, and hands it over for upload. */
export function StampSignatureUpload({ type, size, onUpload }: StampSignatureUploadProps) {
  const text = useMessageText();
  const [step, setStep] = useState<typeof SELECT_IMAGE | typeof UPLOAD_IMAGE>(SELECT_IMAGE);
  const [error, setError] = useState<ApiError | undefined>(undefined);
  // Library and camera share this one wrapped function, so whatever the wrapper holds back applies
  // across both buttons and not to each separately.
  const [choose] = useOneAtATime(async (source: ImageSource) => {
    setError(undefined);
    try {
      // A cancelled or failed picker leaves the choice open.
      const image = await pickCroppedImage(source, size).catch(() => null);
      if (!image) return;
      // Set only once an image is there, so a cancelled picker leads back to the buttons without
      // the loader showing in between.
      setStep(UPLOAD_IMAGE);
      // The file name is derived from the image's type, not from the name of the picked file.
      await onUpload({ type: image.type, name: imageFileName(image.type), uri: image.uri, part: image.part });
    } catch (failure) {
      // Anything may be thrown here, but the error view reads errorCode and errorText; a value
      // that is not an ApiError is therefore replaced by the general error.
      setError(isApiError(failure) ? failure : UNEXPECTED_ERROR);
      setStep(SELECT_IMAGE);
    }
  });

  // Taking the buttons away also means no second image can be chosen while the upload runs.
  if (step === UPLOAD_IMAGE) {
    return (
      <View testID="stamp-signature-uploading" style={styles.uploading}>
        <Loader />
      </View>
    );
  }
  return (
    <View testID="stamp-signature-upload">
      <LocalisedText
        messageId="app.stamp.and.signature.modal.title"
        style={styles.title}
        accessibilityRole="header"
      />
      {/* The pickers show no title of their own: what to frame is said here. */}
      <LocalisedText
        messageId="app.stamp.and.signature.image.editor.help"
        values={{ type: text(`app.stamp.and.signature.type.${type}`) ?? '' }}
        style={styles.text}
      />
      {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
      <Button
        messageId="app.stamp.and.signature.button.upload.image"
        onPress={() => void choose('library')}
        testID="stamp-signature-library"
      />
      <Button
        messageId="app.stamp.and.signature.button.take.photo"
        type={TYPES.SECONDARY}
        onPress={() => void choose('camera')}
        rootStyle={styles.second}
        testID="stamp-signature-camera"
      />
      <LocalisedText messageId="app.stamp.and.signature.modal.description" style={styles.note} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: THEME_COLORS.DARK_TEXT, marginBottom: 10 },
  text: { color: THEME_COLORS.DARK_TEXT, marginBottom: 20 },
  second: { marginTop: 15 },
  note: { fontSize: 12, color: THEME_COLORS.DARK_TEXT, marginTop: 15 },
  uploading: { minHeight: 120, justifyContent: 'center' },
});
