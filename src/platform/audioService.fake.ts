/*
 * Records registered playback handlers in an array that tests can read, without ever calling them.
 */
import type { AudioService, PlaybackServiceHandler } from './audioService';

export function createFakeAudioService(): AudioService & { handlers: PlaybackServiceHandler[] } {
  const handlers: PlaybackServiceHandler[] = [];
  return {
    handlers,
    registerPlaybackService(handler) {
      handlers.push(handler);
    },
  };
}
