/*
 * Wraps the navigation in the app's providers and an error boundary, or draws a blank page in
 * place of it all once the app is closed. `recordCrash` travels down two ways: straight to the
 * boundary here, and through the `CrashReporting` context to the test runner's own boundary. The
 * document head is updated from the container's ready and state-change events, and by the hook
 * itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceScreenSizes } from '../components/screenSizesContext';
import { documentHead } from '../platform/documentHead';
import type { KeepAwakeHook } from '../platform/keepAwake';
import { KeyboardToolbarHost } from '../platform/keyboardToolbar';
import { KEYBOARD_TOOLBAR_SETTINGS } from '../platform/keyboardToolbarSettings';
import type { LaunchSplash } from '../platform/splashScreen';
import { CrashReporting } from '../components/crashReporting';
import { AppContainer } from './AppContainer';
import { AppErrorBoundary } from './AppErrorBoundary';
import { ForcedRenderError } from './testOnlyParts';
import { useIsClosed } from './closedScreen';
import { useDocumentHead } from './documentHeadSync';
import { navigationRef } from './appNavigator';

type Props = {
  splash: LaunchSplash;
  useKeepAwake: KeepAwakeHook;
  /** Phone or tablet sizes are decided once, from this answer. */
  isTablet: () => Promise<boolean>;
  recordCrash: (error: unknown, componentStack: string | null) => void;
};

/**
 * Kept outside the component so that it is the same function on every draw: `useDocumentHead`
 * lists it as a dependency and would otherwise subscribe to the language anew each time.
 * Undefined, before the container is ready, gives the plain app name as the title.
 */
const currentRouteName = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

/**
 * Drawn beside the error boundary, not within it, so a failed screen does not unmount it.
 */
function KeepAwake({ useKeepAwake }: { useKeepAwake: KeepAwakeHook }) {
  useKeepAwake();
  return null;
}

export function RootView({ splash, useKeepAwake, isTablet, recordCrash }: Props) {
  // No dependency list on purpose: the splash is asked to hide after every draw.
  useEffect(() => {
    splash.hide();
  });
  const closed = useIsClosed();
  const updateDocumentHead = useDocumentHead(documentHead, currentRouteName);
  // Must stay below every hook call, because `closed` can turn true between two draws and React
  // needs the same hooks each time.
  if (closed) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="app-closed" />;
  return (
    <CrashReporting.Provider value={recordCrash}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <DeviceScreenSizes isTablet={isTablet}>
          <KeyboardToolbarHost settings={KEYBOARD_TOOLBAR_SETTINGS}>
            {/* Going home after a failure draws the navigation anew, from the start. */}
            <AppErrorBoundary onError={recordCrash}>
              <NavigationContainer
                ref={navigationRef}
                documentTitle={{ enabled: false }}
                onReady={updateDocumentHead}
                onStateChange={updateDocumentHead}
              >
                <AppContainer />
                {ForcedRenderError ? <ForcedRenderError part="screen" /> : null}
              </NavigationContainer>
            </AppErrorBoundary>
            <KeepAwake useKeepAwake={useKeepAwake} />
          </KeyboardToolbarHost>
        </DeviceScreenSizes>
      </SafeAreaProvider>
    </CrashReporting.Provider>
  );
}
