import type { AudioService } from './audioService';

// The browser needs no audio session; the handler is still started once, as on phones.
export const audioService: AudioService = {
  registerPlaybackService(handler) {
    handler().catch(() => undefined);
  },
};
