import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { debugLog } from './debugLog';

/** One sound at a time: playing a sound stops the one before; stop silences whatever plays. */
export interface SoundPlayer {
  play(url: string): void;
  stop(): void;
}

// Native: a new player per sound, released as soon as it is stopped, so that nothing of a
// question's sound outlives it.
export function createSoundPlayer(): SoundPlayer {
  let player: AudioPlayer | null = null;
  function stop() {
    if (player === null) return;
    const current = player;
    player = null;
    try {
      current.pause();
      current.remove();
    } catch (error) {
      debugLog('sound stop failed', String(error));
    }
  }
  return {
    play(url) {
      stop();
      try {
        player = createAudioPlayer({ uri: url });
        player.play();
      } catch (error) {
        debugLog('sound play failed', String(error));
      }
    },
    stop,
  };
}
