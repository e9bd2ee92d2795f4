import type { ImagePickerApi, PickedPhoto } from './types';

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
