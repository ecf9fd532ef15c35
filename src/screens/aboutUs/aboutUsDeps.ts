/*
 * Gathers what the about-us screen needs from the app's services, so that a test can supply the
 * same shape with fakes.
 */
import { getServices } from '../../app/services';
import { backButton, type BackButton } from '../../platform/backButton';
import type { Links } from '../../platform/links';

export type AboutUsDeps = {
  links: Links;
  appVersion: string;
  back: () => void;
  backButton: BackButton;
};

/**
 * Reads the services when called, not on import, so they must be available by the time the screen
 * first draws.
 */
export function appAboutUsDeps(): AboutUsDeps {
  const { links, deviceInfo, navigator } = getServices();
  return { links, appVersion: deviceInfo.getAppVersion(), back: navigator.back, backButton };
}
