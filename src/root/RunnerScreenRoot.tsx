import { useContext, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { CrashReporting } from '../components/crashReporting';
import { useRouteParam } from '../navigation/screenHooks';
import { RunnerCrashBoundary } from '../screens/runner/RunnerCrashBoundary';
import { RunnerScreen } from '../screens/runner/RunnerScreen';
import { SoundPlayerProvider } from '../screens/runner/questions/soundPlayerContext';
import { appRunnerDeps } from './screenDeps/runnerDeps';
import { getServices } from './services';
import { ForcedRenderError } from './testOnlyParts';

// Only the test runner's views use gestures (the matching question's drags, the picture zoom),
// so the gesture root wraps this screen alone, and the gesture and animation libraries load
// with the runner instead of at every start. Every gesture view is a descendant of this root,
// as the library requires on Android.
export function RunnerScreenRoot() {
  const [deps] = useState(appRunnerDeps);
  const examID = useRouteParam('examInfo')?.examID;
  const reportCaught = useContext(CrashReporting);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SoundPlayerProvider player={getServices().soundPlayer}>
        <RunnerCrashBoundary
          examID={examID === undefined ? null : Number(examID)}
          appValues={deps.appValues}
          backToFirst={deps.navigator.backToFirst}
          onError={reportCaught}
        >
          {ForcedRenderError ? <ForcedRenderError part="runner" /> : null}
          <RunnerScreen deps={deps} />
        </RunnerCrashBoundary>
      </SoundPlayerProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
