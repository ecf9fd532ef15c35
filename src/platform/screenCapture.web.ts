import type { ScreenCapture } from './screenCapture';

export type { ScreenCapture };

// A page cannot stop the system's screenshots.
export function createScreenCapture(): ScreenCapture {
  return { block: () => undefined, allow: () => undefined };
}
