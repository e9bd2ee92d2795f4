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

// The file chooser gives the image as it is: the browser has no cropper, and the boxes that show
// it fill their shape.
export const pickCroppedImage = ((source, _options) =>
  new Promise<CroppedImage | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = IMAGE_TYPES;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? { uri: URL.createObjectURL(file), type: file.type, part: file } : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  })) satisfies ImagePickerApi['pickCroppedImage'];
