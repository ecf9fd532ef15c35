import { BackHandler } from 'react-native';

import { getServices } from '../../app/services';
import type { Links } from '../../platform/links';

export type AboutUsDeps = {
  links: Links;
  appVersion: string;
  back: () => void;
  subscribeBackButton: (onBack: () => boolean) => () => void;
};

export function appAboutUsDeps(): AboutUsDeps {
  const { links, deviceInfo, navigator } = getServices();
  return {
    links,
    appVersion: deviceInfo.getAppVersion(),
    back: navigator.back,
    subscribeBackButton: (onBack) => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    },
  };
}
