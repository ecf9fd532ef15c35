import { getServices } from '../services';
import { backButton } from '../../platform/backButton';
import type { AboutUsDeps } from '../../screens/aboutUs/AboutUsScreen';

export function appAboutUsDeps(): AboutUsDeps {
  const { links, deviceInfo, navigator } = getServices();
  return { links, appVersion: deviceInfo.getAppVersion(), back: navigator.back, backButton };
}
