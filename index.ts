import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { getCrashRecorder, installCrashRecording } from './src/root/appCrashRecorder';
import { getServices } from './src/root/services';
import { installTestHooks } from './src/root/appNavigator';
import { defaultDismissKeyboard, startApp } from './src/root/startup';
import { audioService } from './src/platform/audioService';
import { useScreenKeepAwake } from './src/platform/keepAwake';
import { registerServiceWorker } from './src/platform/serviceWorker';
import { launchSplash } from './src/platform/splashScreen';

// First, so that a failure anywhere after it is written down.
installCrashRecording();

startApp({
  // The root view is registered as "Quorix"; Expo's native shells and its web runner mount
  // the component registered as "main", so that name is given the same root.
  registerRoot: (name, component) => {
    AppRegistry.registerComponent(name, component);
    registerRootComponent(component());
  },
  audioService,
  splash: launchSplash,
  useKeepAwake: useScreenKeepAwake,
  dismissKeyboard: defaultDismissKeyboard,
  isTablet: () => getServices().deviceInfo.isTablet(),
  recordCrash: getCrashRecorder().caught,
});

registerServiceWorker();
installTestHooks();
