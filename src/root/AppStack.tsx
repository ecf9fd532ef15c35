import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AboutUsScreen } from '../screens/aboutUs/AboutUsScreen';
import { ExamDetailScreen } from '../screens/examDetail/ExamDetailScreen';
import { ExamHistoryScreen } from '../screens/examHistory/ExamHistoryScreen';
import { ExamHistoryDetailScreen } from '../screens/examHistoryDetail/ExamHistoryDetailScreen';
import { ExamScheduleScreen } from '../screens/examSchedule/ExamScheduleScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { TutorialScreen } from '../screens/tutorial/TutorialScreen';
import type { StackParams, StackRoute } from '../navigation/routes';
import { pageReload } from '../platform/pageReload';
import { loadedOnMount } from './loadedOnMount';
import { recoveringLoad } from './recoveringLoad';
import { signedInDeps } from './screenDeps/signedIn';
import { screenWithDeps } from './screenWithDeps';

// The test runner and its question views (drags, HTML, zoom, video), with the gesture root and
// libraries they need, are the largest part of the code and no start needs them: the browser
// loads them when a test opens (kept offline by the worker); apps have them in their one bundle
// either way. A script gone with an older build is met by a reload into the new one (no test
// has begun before its screen's script is here).
const RunnerScreen = loadedOnMount(
  recoveringLoad(
    () => import('./RunnerScreenRoot').then((module) => module.RunnerScreenRoot),
    pageReload,
  ),
);

type StackEntry = {
  name: StackRoute;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
};

// In this order; each screen draws its own title bar, so the stack draws no header.
export const STACK_TABLE: readonly StackEntry[] = [
  { name: 'Home', component: screenWithDeps(HomeScreen, () => signedInDeps.home()) },
  {
    name: 'ExamDetail',
    component: screenWithDeps(ExamDetailScreen, () => signedInDeps.examDetail()),
  },
  {
    name: 'ExamSchedule',
    component: screenWithDeps(ExamScheduleScreen, () => signedInDeps.examSchedule()),
  },
  { name: 'AboutUs', component: screenWithDeps(AboutUsScreen, () => signedInDeps.aboutUs()) },
  // A swipe from the edge must never leave a running test.
  {
    name: 'Test',
    component: RunnerScreen,
    options: { gestureEnabled: false, fullScreenGestureEnabled: false },
  },
  {
    name: 'ExamHistory',
    component: screenWithDeps(ExamHistoryScreen, () => signedInDeps.examHistory()),
  },
  { name: 'Tutorial', component: screenWithDeps(TutorialScreen, () => signedInDeps.tutorial()) },
  {
    name: 'ExamHistoryDetail',
    component: screenWithDeps(ExamHistoryDetailScreen, () => signedInDeps.examHistoryDetail()),
  },
];

const Stack = createNativeStackNavigator<StackParams>();

export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {STACK_TABLE.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={entry.options}
        />
      ))}
    </Stack.Navigator>
  );
}
