import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { centralCrop, keptImageType } from './crop';
import type { CroppedImage, ImagePickerApi, PickedPhoto } from './types';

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

export const pickCroppedImage = (async (source, { width, height }) => {
  // The pickers' own crop keeps the aspect on Android only; the cut to the shape comes after.
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [width, height],
    quality: 1,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const type = keptImageType(asset.mimeType);
  const context = ImageManipulator.manipulate(asset.uri);
  context.crop(centralCrop(asset.width, asset.height, width / height));
  context.resize({ width, height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    format: type === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG,
    compress: 1,
  });
  const name = `image.${type.split('/')[1]}`;
  const cropped: CroppedImage = { uri: saved.uri, type, part: { uri: saved.uri, name, type } };
  return cropped;
}) satisfies ImagePickerApi['pickCroppedImage'];
