/** Calls `draw` once, before the screen's next frame is drawn. */
export type NextFrame = (draw: () => void) => void;

// The same on every platform: React Native and the browser both have the frame callback.
// A hidden browser tab draws no frames, so whoever waits on one must not need it to finish.
export const nextFrame: NextFrame = (draw) => {
  requestAnimationFrame(() => draw());
};
