import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { debugLog } from './debugLog';

/** Screenshots and screen recording, refused while a test is open. */
export interface ScreenCapture {
  block(): void;
  allow(): void;
}

// Under its own key, so that another part of the app blocking capture is not undone here.
const KEY = 'quorix-test';

export function createScreenCapture(): ScreenCapture {
  // A refusal leaves capture as it was; the test goes on either way.
  const report = (step: string) => (error: unknown) =>
    debugLog(`screen capture could not be ${step}`, String(error));
  return {
    block: () => void preventScreenCaptureAsync(KEY).catch(report('blocked')),
    allow: () => void allowScreenCaptureAsync(KEY).catch(report('allowed again')),
  };
}
