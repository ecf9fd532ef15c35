import { debugLog } from './debugLog';
import type { SoundPlayer } from './soundPlayer';

export type { SoundPlayer } from './soundPlayer';

// The browser plays through one audio element per sound. Downloaded copies are same-origin
// addresses that the service worker answers offline, so they play like remote ones.
export function createSoundPlayer(): SoundPlayer {
  let audio: HTMLAudioElement | null = null;
  function stop() {
    if (audio === null) return;
    audio.pause();
    // Dropping the address ends the download of a long sound as well.
    audio.removeAttribute('src');
    audio.load();
    audio = null;
  }
  return {
    play(url) {
      stop();
      const element = new Audio(url);
      audio = element;
      element.play().catch((error: unknown) => {
        if (audio === element) debugLog('sound play failed', String(error));
      });
    },
    stop,
  };
}
