import type { LaunchSplash } from './splashScreen';

// The browser has no launch splash: the page itself is the first thing drawn.
export const launchSplash: LaunchSplash = {
  keepVisible() {},
  hide() {},
};
