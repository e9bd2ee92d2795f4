/*
 * Shows the centre's stamp and signature in one box each, with a delete button under an existing
 * image and an upload button under an empty box. The parent component holds the documents and the
 * error; the boxes only report which document to remove or which type to upload. Uploading happens
 * in a modal that calls back into this screen to store the image. After a successful upload or
 * delete the documents are fetched again, so the boxes follow the back end's answer and not a
 * local edit.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { UNEXPECTED_ERROR } from '@/app/api/errors';
import type { ApiError } from '@/app/api/types';
import { useAppDispatch } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { useTheme } from '@/app/themes';
import { Button, Loader, ServiceError, TYPES } from '@/components';
import { closeModal, openModal } from '@/store/app/actions';
import { deletePersonDocument, fetchPersonDocuments, uploadPersonDocument } from '@/store/self/actions';
import { SIGNATURE, STAMP } from '@/store/self/personDocuments';
import type { DocumentImage, PersonDocument, PersonDocumentType } from '@/store/self/personDocuments';
import { useMountedRef } from '@/utils/mounted';

import { StampSignatureUpload } from './StampSignatureUpload';
import { DOCUMENT_SHAPES, documentImageUrl, latestDocuments } from './personDocuments';

type Documents = ReturnType<typeof latestDocuments>;

const UPLOAD_LABELS: Record<PersonDocumentType, string> = {
  [STAMP]: 'app.stamp.and.signature.button.stamp.upload',
  [SIGNATURE]: 'app.stamp.and.signature.button.signature.upload',
};

/** "stamp-and-signature": the centre's stamp and signature images, each replaced by removing it first. */
export function StampAndSignature() {
  const dispatch = useAppDispatch();
  // Undefined means no load has succeeded yet. Once loaded, a missing stamp or signature is an
  // undefined field inside the object, which leads to an upload button instead of the loader.
  const [documents, setDocuments] = useState<Documents | undefined>(undefined);
  const [error, setError] = useState<ApiError | undefined>(undefined);
  const mountedRef = useMountedRef();

  // Used for the first load and after each successful change. A failed result is put into the
  // error state and the documents already shown stay as they are.
  const load = useCallback(
    () =>
      dispatch(fetchPersonDocuments()).then((result) => {
        if (!mountedRef.current) return;
        if (!result.success) {
          setError(result.error ?? UNEXPECTED_ERROR);
          return;
        }
        setDocuments(latestDocuments(result.payload));
        setError(undefined);
      }),
    [dispatch, mountedRef],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Before the first successful load an error takes the place of the boxes, because empty boxes
  // would offer an upload although it is unknown whether images exist. Later errors appear above
  // the boxes instead.
  if (!documents) {
    return error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : <Loader />;
  }

  const remove = (document: PersonDocument) => {
    // Clears the message of an earlier attempt, so an error seen afterwards belongs to this one.
    setError(undefined);
    void dispatch(deletePersonDocument(document.personDocumentId)).then((result) => {
      if (result.success) return load();
      if (mountedRef.current) setError(result.error ?? UNEXPECTED_ERROR);
      return undefined;
    });
  };

  const openUpload = (type: PersonDocumentType) => {
    // Stored once the back end answered with success; then the list shows it and the dialog closes.
    // A failure is thrown for the dialog, which shows it and stays open.
    const onUpload = async (image: DocumentImage) => {
      const result = await dispatch(uploadPersonDocument(image, type));
      if (!result.success) throw result.error ?? UNEXPECTED_ERROR;
      void dispatch(closeModal());
      await load();
    };
    // The cut size comes from the same DOCUMENT_SHAPES entry whose ratio sets the box's height, so
    // a change to a shape has to keep the two in step.
    void dispatch(
      openModal({
        content: StampSignatureUpload,
        props: { type, size: DOCUMENT_SHAPES[type].size, onUpload },
        displayCancelButton: true,
      }),
    );
  };

  return (
    <View testID="stamp-and-signature">
      {error ? <ServiceError errorCode={error.errorCode} errorText={error.errorText} /> : null}
      <DocumentBox type={STAMP} document={documents.stamp} onRemove={remove} onUpload={openUpload} />
      <View style={styles.gap} />
      <DocumentBox type={SIGNATURE} document={documents.signature} onRemove={remove} onUpload={openUpload} />
    </View>
  );
}

export default StampAndSignature;

/**
 * The document decides which callback can be reached: onRemove when there is one, onUpload when it
 * is undefined.
 */
interface DocumentBoxProps {
  type: PersonDocumentType;
  document: PersonDocument | undefined;
  onRemove: (document: PersonDocument) => void;
  onUpload: (type: PersonDocumentType) => void;
}

/** A box of the image's shape over the whole width, showing the image when there is one, and its button. */
function DocumentBox({ type, document, onRemove, onUpload }: DocumentBoxProps) {
  const boxStyles = useTheme(createBoxStyles);
  // Stays 0 until the first layout event, as the width is not known earlier.
  const [height, setHeight] = useState(0);
  // Height is the measured width times the shape's ratio: a width of 300 with a ratio of 0.5 would
  // give 150. The new height triggers another layout event, but the width is unchanged, so the
  // same number is set again and the cycle ends.
  const measure = (event: LayoutChangeEvent) =>
    setHeight(event.nativeEvent.layout.width * DOCUMENT_SHAPES[type].ratio);
  // Only builds the test ids; the visible texts come from message ids.
  const name = type === STAMP ? 'stamp' : 'signature';
  return (
    <View>
      <View style={[boxStyles.box, { height }]} onLayout={measure} testID={`${name}-box`}>
        {document ? (
          <Image
            source={{ uri: documentImageUrl(document) }}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID={`${name}-image`}
          />
        ) : null}
      </View>
      {document ? (
        <Button
          messageId="app.stamp.and.signature.button.delete"
          type={TYPES.SECONDARY}
          onPress={() => onRemove(document)}
          rootStyle={boxStyles.button}
          testID={`${name}-delete`}
        />
      ) : (
        <Button
          messageId={UPLOAD_LABELS[type]}
          onPress={() => onUpload(type)}
          rootStyle={boxStyles.button}
          testID={`${name}-upload`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 80 } });

const createBoxStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    box: { width: '100%', borderWidth: 1, borderColor: colors.DARK_TEXT },
    button: { marginTop: 15 },
  });
