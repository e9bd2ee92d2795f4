import type { SoundApi } from './types';

/** A sound device for tests: counts what was played. */
export function fakeSound() {
  const device = { prepared: 0, played: 0 };
  const api: SoundApi = {
    prepare: () => {
      device.prepared += 1;
    },
    play: () => {
      device.played += 1;
    },
  };
  return { device, api };
}
