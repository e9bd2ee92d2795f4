import type { CroppedImage, ImagePickerApi, PickedPhoto } from './types';

/**
 * A camera and photo library for tests: each hands out its queued answers in order (an Error is
 * thrown as the picker's failure), then cancels.
 */
export function fakeImagePicker(
  answers: (PickedPhoto | null)[],
  images: (CroppedImage | Error | null)[] = [],
): ImagePickerApi & { calls: unknown[] } {
  const queue = [...answers];
  const imageQueue = [...images];
  const calls: unknown[] = [];
  return {
    calls,
    takeFrontPhoto: (options) => {
      calls.push(options);
      return Promise.resolve(queue.shift() ?? null);
    },
    pickCroppedImage: (source, options) => {
      calls.push({ source, ...options });
      const next = imageQueue.shift() ?? null;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
}
