/*
 * Builds the about screen's dependencies from the shared services. The app version is read once
 * and used twice, on the screen and in the heading of shared crash reports, so both name the same
 * version.
 */
import { Platform } from 'react-native';

import { getServices } from '../services';
import { APP_NAME } from '../appName';
import { getCrashRecorder } from '../appCrashRecorder';
import { backButton } from '../../platform/backButton';
import { shareText } from '../../platform/shareText';
import type { AboutUsDeps } from '../../screens/aboutUs/AboutUsScreen';

export function appAboutUsDeps(): AboutUsDeps {
  const { links, deviceInfo, navigator } = getServices();
  const appVersion = deviceInfo.getAppVersion();
  return {
    links,
    appVersion,
    back: navigator.back,
    backButton,
    crashReports: {
      crashLog: getCrashRecorder().crashLog,
      shareText,
      heading: `${APP_NAME} ${appVersion} (${Platform.OS})`,
    },
  };
}
