import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerApi, PickedPhoto } from './types';

export type * from './types';

function fittedSize(width: number, height: number, maxSize: number) {
  const scale = Math.min(1, maxSize / Math.max(width, height, 1));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export const takeFrontPhoto = (async ({ quality, maxSize }) => {
  const result = await ImagePicker.launchCameraAsync({
    cameraType: ImagePicker.CameraType.front,
    quality,
    base64: false,
    mediaTypes: ['images'],
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // The camera takes no size limit: the picture is scaled down to fit afterwards.
  const context = ImageManipulator.manipulate(asset.uri);
  context.resize(fittedSize(asset.width, asset.height, maxSize));
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  const fileName = (asset.fileName ?? `face-${Date.now()}`).replace(/\.[^.]*$/, '') + '.jpg';
  const photo: PickedPhoto = {
    uri: saved.uri,
    fileName,
    type: 'image/jpeg',
    fileSize: fileSizeOf(saved.uri) ?? asset.fileSize ?? Number.MAX_SAFE_INTEGER,
    part: { uri: saved.uri, name: fileName, type: 'image/jpeg' },
  };
  return photo;
}) satisfies ImagePickerApi['takeFrontPhoto'];

/** The saved file's size; unknown sizes count as too large, so nothing unchecked is sent. */
function fileSizeOf(uri: string): number | undefined {
  try {
    return new File(uri).info().size;
  } catch {
    return undefined;
  }
}
