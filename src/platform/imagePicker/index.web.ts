import { centralCrop, keptImageType } from './crop';
import type { CroppedImage, ImagePickerApi, PickedPhoto } from './types';

export type * from './types';

// Browsers have no camera module here: the file chooser offers the camera where the device has
// one, and the chosen file is sent as it is, with its own size.
export const takeFrontPhoto = ((_options) =>
  new Promise<PickedPhoto | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'user');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(
        file
          ? {
              uri: URL.createObjectURL(file),
              fileName: file.name,
              type: file.type,
              fileSize: file.size,
              part: file,
            }
          : null,
      );
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  })) satisfies ImagePickerApi['takeFrontPhoto'];

const IMAGE_TYPES = 'image/png,image/jpeg,image/bmp';

/**
 * The chosen image cut centrally to the shape and drawn at the size, in the image's own format
 * (PNG stays PNG, others become JPEG). A canvas counts whole pixels, so the height is rounded.
 */
async function cropInBrowser(file: File, width: number, height: number): Promise<CroppedImage> {
  const bitmap = await createImageBitmap(file);
  const crop = centralCrop(bitmap.width, bitmap.height, width / height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width);
  canvas.height = Math.round(height);
  canvas
    .getContext('2d')
    ?.drawImage(
      bitmap,
      crop.originX,
      crop.originY,
      crop.width,
      crop.height,
      0,
      0,
      canvas.width,
      canvas.height,
    );
  bitmap.close();
  const type = keptImageType(file.type);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, 0.92));
  if (!blob) throw new Error('The image could not be drawn');
  return { uri: URL.createObjectURL(blob), type, part: blob };
}

export const pickCroppedImage = ((source, { width, height }) =>
  new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = IMAGE_TYPES;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  }).then((file) =>
    file ? cropInBrowser(file, width, height) : null,
  )) satisfies ImagePickerApi['pickCroppedImage'];
