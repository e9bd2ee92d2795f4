import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import type { AudioPlayer } from 'expo-audio';

import confirmation from '@/assets/confirmation.wav';

import type { SoundApi } from './types';

// One player for the process, on phones and in the browser alike. The tone (src/assets) was made
// for this app: two short sine beeps, 880 Hz then 1320 Hz.

let player: AudioPlayer | null | undefined;

function loaded(): AudioPlayer | null {
  if (player !== undefined) return player;
  try {
    // Like an ambient sound: it mixes with whatever else plays and keeps quiet in silent mode.
    setAudioModeAsync({ interruptionMode: 'mixWithOthers', playsInSilentMode: false }).catch(() => undefined);
    player = createAudioPlayer(confirmation);
  } catch {
    player = null;
  }
  return player;
}

export const prepare = (() => {
  loaded();
}) satisfies SoundApi['prepare'];

export const play = (() => {
  const sound = loaded();
  if (!sound) return;
  // From the start each time, also after a playback that ended early.
  sound
    .seekTo(0)
    .then(() => sound.play())
    .catch(() => undefined);
}) satisfies SoundApi['play'];
