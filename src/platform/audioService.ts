import { setAudioModeAsync } from 'expo-audio';

import { debugLog } from './debugLog';

/** The playback service's handler; the question views drive the player themselves. */
export type PlaybackServiceHandler = () => Promise<void>;

export interface AudioService {
  registerPlaybackService(handler: PlaybackServiceHandler): void;
}

// Native: put the session in a mode where exam sounds play even with the ring switch off,
// then start the (idle) service handler once.
export const audioService: AudioService = {
  registerPlaybackService(handler) {
    setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false })
      .then(handler)
      .catch((error: unknown) => debugLog('audio service registration failed', String(error)));
  },
};
