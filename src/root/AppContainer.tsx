import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/login/LoginScreen';
import { PrivacyPolicyScreen } from '../screens/privacyPolicy/PrivacyPolicyScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { screenDeps } from './screenDeps';
import { screenWithDeps } from './screenWithDeps';
import { SignedInStack } from './signedInStack';
import type { SwitchParams, SwitchRoute } from '../navigation/routes';

export const SWITCH_TABLE: readonly { name: SwitchRoute; component: ComponentType }[] = [
  { name: 'Splash', component: SplashScreen },
  {
    name: 'PrivacyPolicy',
    component: screenWithDeps(PrivacyPolicyScreen, () => screenDeps.privacyPolicy()),
  },
  { name: 'Auth', component: screenWithDeps(LoginScreen, () => screenDeps.login()) },
  { name: 'App', component: SignedInStack },
];

const Switch = createNativeStackNavigator<SwitchParams>();

// A switch: the root state only ever holds one route (moves replace it whole, see
// appNavigator.ts), so leaving a route unmounts its screen and coming back builds it anew.
export function AppContainer() {
  return (
    <Switch.Navigator
      initialRouteName="Auth"
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
    >
      {SWITCH_TABLE.map((entry) => (
        <Switch.Screen key={entry.name} name={entry.name} component={entry.component} />
      ))}
    </Switch.Navigator>
  );
}
