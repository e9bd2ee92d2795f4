/*
 * Tests the real sound module against a mocked expo-audio: one shared player is loaded once,
 * rewound before each playback, and any failure ends in silence.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { SoundApi } from './types';

// The module itself is under test, so no mock may take its place.
jest.unmock('@/platform/sound');
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn() }));

const player = { seekTo: jest.fn(), play: jest.fn() };

/** The module afresh, with no player loaded yet. */
function loadSound(): SoundApi {
  // A silent placeholder that gives the variable a value before the callback assigns the real
  // module.
  let sound: SoundApi = { prepare: () => undefined, play: () => undefined };
  jest.isolateModules(() => {
    sound = jest.requireActual<SoundApi>('./index');
  });
  return sound;
}

beforeEach(() => {
  jest
    .mocked(createAudioPlayer)
    .mockReset()
    .mockReturnValue(player as never);
  jest.mocked(setAudioModeAsync).mockReset().mockResolvedValue(undefined);
  player.seekTo.mockReset().mockResolvedValue(undefined);
  player.play.mockReset();
});

it('loads one player, mixing with other audio, and plays each time from the start', async () => {
  const { prepare, play } = loadSound();
  prepare();
  play();
  play();
  // Playback starts in a `then` after the rewind, so pending promise callbacks must run before the
  // calls are counted.
  await Promise.resolve();
  await Promise.resolve();
  expect(createAudioPlayer).toHaveBeenCalledTimes(1);
  expect(setAudioModeAsync).toHaveBeenCalledWith({
    interruptionMode: 'mixWithOthers',
    playsInSilentMode: false,
  });
  expect(player.seekTo.mock.calls).toEqual([[0], [0]]);
  expect(player.play).toHaveBeenCalledTimes(2);
});

it('stays silent, without failing, when the sound cannot be loaded', () => {
  jest.mocked(createAudioPlayer).mockImplementation(() => {
    throw new Error('no audio');
  });
  jest.mocked(setAudioModeAsync).mockRejectedValue(new Error('no session'));
  const { play } = loadSound();
  expect(() => {
    play();
    play();
  }).not.toThrow();
  // Two plays but one attempt: a failed load is remembered as null and not tried again.
  expect(createAudioPlayer).toHaveBeenCalledTimes(1);
});
