import type { ImagePickerApi, PickedPhoto } from './types';

/** A camera for tests: hands out the queued answers in order, then cancels. */
export function fakeImagePicker(answers: (PickedPhoto | null)[]): ImagePickerApi & { calls: unknown[] } {
  const queue = [...answers];
  const calls: unknown[] = [];
  return {
    calls,
    takeFrontPhoto: (options) => {
      calls.push(options);
      return Promise.resolve(queue.shift() ?? null);
    },
  };
}
